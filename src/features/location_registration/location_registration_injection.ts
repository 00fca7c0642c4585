/*
 * Tells the registry how to build the saved-locations objects, each from others that it looks up
 * by token. The builders run on demand, so the order of the calls here does not matter. What does
 * matter is that the HTTP client, the local store and the session epoch are registered before the
 * repository is first asked for. The kinds and their order mirror the list in
 * `locationRegistrationModule`, so a change here belongs there too.
 */
import { SessionEpochToken } from '@/core/auth/session_epoch';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { LocationRegistrationLocalDataSourceToken } from './data/datasources/location_registration_local_data_source';
import {
  ILocationRegistrationRemoteDataSourceToken,
  LocationRegistrationRemoteDataSource,
} from './data/datasources/location_registration_remote_data_source';
import { LocationRegistrationRepositoryImpl } from './data/repositories/location_registration_repository_impl';
import { LocationRegistrationRepositoryToken } from './domain/repositories/location_registration_repository';
import { GetUserLocations, GetUserLocationsToken } from './domain/usecases/get_user_locations';
import { RefreshFromServer, RefreshFromServerToken } from './domain/usecases/refresh_from_server';
import { SaveLocation, SaveLocationToken } from './domain/usecases/save_location';
import { SyncWithServer, SyncWithServerToken } from './domain/usecases/sync_with_server';
import {
  LocationRegistrationBloc,
  LocationRegistrationBlocToken,
} from './presentation/bloc/location_registration_bloc';

/**
 * Saved locations: the server client over `authDio`, the repository and the four use cases as
 * lazy singletons, a new holder per page. The local store is registered apart.
 */
export function registerLocationRegistration(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ILocationRegistrationRemoteDataSourceToken,
    (r) => new LocationRegistrationRemoteDataSource(r.get(HttpClientToken, ClientNames.auth)),
  );
  // One repository serves all four use cases. `undefined` holds the place of the third argument so
  // that the session epoch can go in as the fourth.
  registry.registerLazySingleton(
    LocationRegistrationRepositoryToken,
    (r) =>
      new LocationRegistrationRepositoryImpl(
        r.get(LocationRegistrationLocalDataSourceToken),
        r.get(ILocationRegistrationRemoteDataSourceToken),
        undefined,
        r.get(SessionEpochToken),
      ),
  );
  registry.registerLazySingleton(
    GetUserLocationsToken,
    (r) => new GetUserLocations(r.get(LocationRegistrationRepositoryToken)),
  );
  registry.registerLazySingleton(
    SaveLocationToken,
    (r) => new SaveLocation(r.get(LocationRegistrationRepositoryToken)),
  );
  registry.registerLazySingleton(
    SyncWithServerToken,
    (r) => new SyncWithServer(r.get(LocationRegistrationRepositoryToken)),
  );
  registry.registerLazySingleton(
    RefreshFromServerToken,
    (r) => new RefreshFromServer(r.get(LocationRegistrationRepositoryToken)),
  );
  // A factory, because the holder keeps state of its own: the last list and the running-sync flag
  // belong to one page. Its `wait` argument is left out here, so pauses use the real timer.
  registry.registerFactory(
    LocationRegistrationBlocToken,
    (r) =>
      new LocationRegistrationBloc(
        r.get(GetUserLocationsToken),
        r.get(SaveLocationToken),
        r.get(SyncWithServerToken),
        r.get(RefreshFromServerToken),
      ),
  );
}
