/*
 * Builds a client whose requests get the fixed authorisation value, may be resent once and have
 * their failures mapped.
 */
import { AppSettings } from '../constants/app_settings';
import { ErrorInterceptor } from './error_interceptor';
import { type FetchFunction, HttpClient } from './http_client';
import { legacyAuthInterceptor } from './legacy_auth_interceptor';
import { RetryInterceptor } from './retry_interceptor';

/** The client of the legacy action endpoints; `fetch` is for tests. */
export function buildLegacyDio(fetch?: FetchFunction): HttpClient {
  const client = new HttpClient({
    baseUrl: `https://${AppSettings.apiHost}`,
    receiveTimeoutMs: 15_000,
    fetch,
  });
  // Retry stands before the mapping, so the cancel error it makes itself is mapped too.
  client.interceptors.push(legacyAuthInterceptor, new RetryInterceptor(client), new ErrorInterceptor());
  return client;
}
