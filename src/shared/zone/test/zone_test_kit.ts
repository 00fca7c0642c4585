/*
 * Wires the real zone data sources, repository and use cases over fake preferences and a test
 * client, so tests replace just the storage and the network.
 */
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { ZoneLocalDataSourceImpl } from '../data/datasources/zone_local_data_source';
import { ZoneRemoteDataSourceImpl } from '../data/datasources/zone_remote_data_source';
import { ZoneRepositoryImpl } from '../data/repositories/zone_repository_impl';
import { GetZonesUseCase } from '../domain/usecases/get_zones_usecase';
import { RefreshZonesUseCase } from '../domain/usecases/refresh_zones_usecase';
import { ZoneCubit } from '../presentation/cubit/zone_cubit';

export { countRequests } from '@/shared/reference_data/test/reference_test_kit';

/**
 * Hands out a cubit factory rather than a cubit, because creating one starts its load. Two cubits
 * from one call share the preferences, so the second behaves like the next app start and reads
 * what the first one cached.
 */
export async function zoneStack(initial: Record<string, PreferenceValue> = {}, client = quickClient()) {
  const { prefs } = await fakeAppSharedPreferences(initial);
  const remote = new ZoneRemoteDataSourceImpl(client);
  const local = new ZoneLocalDataSourceImpl(prefs);
  const repository = new ZoneRepositoryImpl(remote, local);
  const cubit = () => new ZoneCubit(new GetZonesUseCase(repository), new RefreshZonesUseCase(repository));
  return { prefs, remote, local, repository, cubit };
}
