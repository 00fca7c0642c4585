/*
 * Wires the first-aid feature into the service registry: two data sources, the repository over
 * them, three use cases over the repository and the bloc over the use cases. Builders find what
 * they need by token when they run. The module's declarations list the same seven services with
 * their lifetimes, so a change of either side concerns the other.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  FirstAidLocalDataSource,
  IFirstAidLocalDataSourceToken,
} from './data/datasources/first_aid_local_data_source';
import {
  FirstAidRemoteDataSource,
  IFirstAidRemoteDataSourceToken,
} from './data/datasources/first_aid_remote_data_source';
import { FirstAidRepositoryImpl } from './data/repositories/first_aid_repository_impl';
import { IFirstAidRepositoryToken } from './domain/repositories/i_first_aid_repository';
import { GetEmergencyArticles, GetEmergencyArticlesToken } from './domain/usecases/get_emergency_articles';
import { GetEmergencyMedicines, GetEmergencyMedicinesToken } from './domain/usecases/get_emergency_medicines';
import { GetFirstAidItems, GetFirstAidItemsToken } from './domain/usecases/get_first_aid_items';
import { FirstAidBloc, FirstAidBlocToken } from './presentation/bloc/first_aid_bloc';

/** Needs the network (`authDio`) and the preference wrapper. A new holder per page. */
export function registerFirstAid(registry: ServiceRegistry): void {
  // The client is picked by name among those the network registration provides, so that
  // registration must be in place before this builder runs.
  registry.registerLazySingleton(
    IFirstAidRemoteDataSourceToken,
    (r) => new FirstAidRemoteDataSource(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(
    IFirstAidLocalDataSourceToken,
    (r) => new FirstAidLocalDataSource(r.get(IAppSharedPreferencesToken)),
  );
  // One repository serves all three use cases. It holds nothing but its two sources, so sharing it
  // carries no list from one page to the next.
  registry.registerLazySingleton(
    IFirstAidRepositoryToken,
    (r) =>
      new FirstAidRepositoryImpl(r.get(IFirstAidRemoteDataSourceToken), r.get(IFirstAidLocalDataSourceToken)),
  );
  registry.registerLazySingleton(
    GetFirstAidItemsToken,
    (r) => new GetFirstAidItems(r.get(IFirstAidRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetEmergencyArticlesToken,
    (r) => new GetEmergencyArticles(r.get(IFirstAidRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetEmergencyMedicinesToken,
    (r) => new GetEmergencyMedicines(r.get(IFirstAidRepositoryToken)),
  );
  // A factory, unlike the others: the page closes its bloc when it goes, so a shared instance
  // would be a closed one on the next visit.
  registry.registerFactory(
    FirstAidBlocToken,
    (r) =>
      new FirstAidBloc(
        r.get(GetFirstAidItemsToken),
        r.get(GetEmergencyArticlesToken),
        r.get(GetEmergencyMedicinesToken),
      ),
  );
}
