/*
 * Wires provinces and cities into the registry as a chain: a remote source on the HTTP client and
 * a local source on the shared preferences meet in one repository, which two use cases read for
 * the cubit. Each factory looks up its parts by token only when it runs, so the lazy entries could
 * stand in any order. The cubit comes last because building it pulls in the whole chain.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { ZoneLocalDataSourceImpl, ZoneLocalDataSourceToken } from './data/datasources/zone_local_data_source';
import {
  ZoneRemoteDataSourceImpl,
  ZoneRemoteDataSourceToken,
} from './data/datasources/zone_remote_data_source';
import { ZoneRepositoryImpl } from './data/repositories/zone_repository_impl';
import { ZoneRepositoryToken } from './domain/repositories/zone_repository';
import { GetZonesUseCase, GetZonesUseCaseToken } from './domain/usecases/get_zones_usecase';
import { RefreshZonesUseCase, RefreshZonesUseCaseToken } from './domain/usecases/refresh_zones_usecase';
import { ZoneCubit, ZoneCubitToken } from './presentation/cubit/zone_cubit';

/** Provinces and cities: five lazy singletons over `authDio`, then the holder, built at once. */
export function registerZone(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ZoneRemoteDataSourceToken,
    (r) => new ZoneRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(
    ZoneLocalDataSourceToken,
    (r) => new ZoneLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(
    ZoneRepositoryToken,
    (r) => new ZoneRepositoryImpl(r.get(ZoneRemoteDataSourceToken), r.get(ZoneLocalDataSourceToken)),
  );
  // Both use cases resolve the same repository token, so loading and refreshing work on one
  // instance and share whatever it holds.
  registry.registerLazySingleton(
    GetZonesUseCaseToken,
    (r) => new GetZonesUseCase(r.get(ZoneRepositoryToken)),
  );
  registry.registerLazySingleton(
    RefreshZonesUseCaseToken,
    (r) => new RefreshZonesUseCase(r.get(ZoneRepositoryToken)),
  );
  // Its first load is queued at construction and runs once registration is done.
  registry.registerSingleton(
    ZoneCubitToken,
    (r) => new ZoneCubit(r.get(GetZonesUseCaseToken), r.get(RefreshZonesUseCaseToken)),
  );
}
