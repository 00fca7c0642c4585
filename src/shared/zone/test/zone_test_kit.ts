import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/fake_app_shared_preferences';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { server } from '@/mocks/node';
import { ZoneLocalDataSourceImpl } from '../data/datasources/zone_local_data_source';
import { ZoneRemoteDataSourceImpl } from '../data/datasources/zone_remote_data_source';
import { ZoneRepositoryImpl } from '../data/repositories/zone_repository_impl';
import { GetZonesUseCase } from '../domain/usecases/get_zones_usecase';
import { RefreshZonesUseCase } from '../domain/usecases/refresh_zones_usecase';
import { ZoneCubit } from '../presentation/cubit/zone_cubit';

/**
 * A client with the error mapping but without the 2 s retry, so load-flow tests run at once;
 * the retry path has its own test over the real `authDio`.
 */
export function quickClient(): HttpClient {
  const client = new HttpClient();
  client.interceptors.push(new ErrorInterceptor());
  return client;
}

/** Counts the stand-in requests whose address contains `fragment`. */
export function countRequests(fragment: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes(fragment)) count += 1;
  };
  server.events.on('request:start', listener);
  return {
    get count() {
      return count;
    },
    stop: () => server.events.removeListener('request:start', listener),
  };
}

export async function zoneStack(initial: Record<string, PreferenceValue> = {}, client = quickClient()) {
  const { prefs } = await fakeAppSharedPreferences(initial);
  const remote = new ZoneRemoteDataSourceImpl(client);
  const local = new ZoneLocalDataSourceImpl(prefs);
  const repository = new ZoneRepositoryImpl(remote, local);
  const cubit = () => new ZoneCubit(new GetZonesUseCase(repository), new RefreshZonesUseCase(repository));
  return { prefs, remote, local, repository, cubit };
}
