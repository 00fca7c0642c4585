import { AppSettings } from '../constants/app_settings';
import type { AuthInterceptor } from './auth_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { type FetchFunction, HttpClient } from './http_client';
import { RetryInterceptor } from './retry_interceptor';
import { safeLogInterceptor } from './safe_log_interceptor';

const receiveTimeoutMs = 15_000;

/** Builds the named HTTP clients `mainDio`, `authDio` and `weatherDio` (`legacyDio`: `buildLegacyDio`). */
export class NetworkModule {
  /** `fetch` replaces the transport in tests. */
  constructor(private readonly fetch?: FetchFunction) {}

  provideMainDio(authInterceptor: AuthInterceptor): HttpClient {
    const client = this.apiClient();
    this.addCommonInterceptors(client, true, authInterceptor);
    return client;
  }

  provideAuthDio(): HttpClient {
    const client = this.apiClient();
    this.addCommonInterceptors(client, false);
    return client;
  }

  /** No base address, no retry and no mapping: the weather feature sees the client's own errors. */
  provideWeatherDio(): HttpClient {
    const client = new HttpClient({ receiveTimeoutMs, fetch: this.fetch });
    client.interceptors.push(safeLogInterceptor);
    return client;
  }

  private apiClient(): HttpClient {
    return new HttpClient({ baseUrl: `https://${AppSettings.apiHost}`, receiveTimeoutMs, fetch: this.fetch });
  }

  private addCommonInterceptors(
    client: HttpClient,
    withAuth: boolean,
    authInterceptor?: AuthInterceptor,
  ): void {
    if (withAuth && authInterceptor) client.interceptors.push(authInterceptor);
    client.interceptors.push(new RetryInterceptor(client), new ErrorInterceptor());
  }
}
