/*
 * Wires the splash version check into the service registry: the use case is built over the
 * repository, the repository over the remote data source, and that over the main HTTP client. Each
 * factory asks the registry for its dependency only when it runs, so the client must be registered
 * before the use case is first requested.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import {
  VersionRemoteDataSourceImpl,
  VersionRemoteDataSourceToken,
} from './data/datasources/version_remote_data_source';
import { VersionRepositoryImpl } from './data/repositories/version_repository_impl';
import { VersionRepositoryToken } from './domain/repositories/version_repository';
import { CheckVersionUseCase, CheckVersionUseCaseToken } from './domain/usecases/check_version_usecase';

/** The version check chain: three lazy singletons over `mainDio`. */
export function registerSplash(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    VersionRemoteDataSourceToken,
    (r) => new VersionRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.main)),
  );
  registry.registerLazySingleton(
    VersionRepositoryToken,
    (r) => new VersionRepositoryImpl(r.get(VersionRemoteDataSourceToken)),
  );
  registry.registerLazySingleton(
    CheckVersionUseCaseToken,
    (r) => new CheckVersionUseCase(r.get(VersionRepositoryToken)),
  );
}
