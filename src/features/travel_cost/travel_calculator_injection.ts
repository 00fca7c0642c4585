/*
 * Describes to the service registry how the notebook's objects are built from one another. Nothing
 * is constructed during registration: each recipe fetches its parts with `r.get` when it runs, so
 * the order of the calls below doesn't matter. The HTTP client, the session epoch and the local
 * store come from registrations made elsewhere and must be there by the first request. The names
 * and lifetimes are repeated in the list of `travelCalculatorModule`, so a change here belongs
 * there too.
 */
import { SessionEpochToken } from '@/core/auth/session_epoch';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { TravelCostLocalDataSourceToken } from './data/datasources/travel_cost_local_data_source';
import {
  TravelCostRemoteDataSourceImpl,
  TravelCostRemoteDataSourceToken,
} from './data/datasources/travel_cost_remote_data_source';
import { TravelCostRepositoryImpl } from './data/repositories/travel_cost_repository_impl';
import { TravelCostRepositoryToken } from './domain/repositories/travel_cost_repository';
import { AddCostItem, AddCostItemToken } from './domain/usecases/add_cost_item';
import { DeleteTravel, DeleteTravelToken } from './domain/usecases/delete_travel';
import { GetTravelList, GetTravelListToken } from './domain/usecases/get_travel_list';
import { UploadAllTravels, UploadAllTravelsToken } from './domain/usecases/upload_all_travels';
import { TravelCostBloc, TravelCostBlocToken } from './presentation/bloc/travel_cost_bloc';

/**
 * The travel-cost notebook: the server client over `authDio`, the repository and use cases as
 * lazy singletons, and a new holder at each request. The local store is registered apart.
 */
export function registerTravelCost(registry: ServiceRegistry): void {
  registry.registerLazySingleton(AddCostItemToken, () => new AddCostItem());
  registry.registerLazySingleton(
    TravelCostRemoteDataSourceToken,
    (r) => new TravelCostRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.auth)),
  );
  // The repository and the holder both ask for the local store and the session epoch by token. The
  // store is a lazy singleton, so what the repository writes is what the holder reads.
  registry.registerLazySingleton(
    TravelCostRepositoryToken,
    (r) =>
      new TravelCostRepositoryImpl(
        r.get(TravelCostRemoteDataSourceToken),
        r.get(TravelCostLocalDataSourceToken),
        r.get(SessionEpochToken),
      ),
  );
  registry.registerLazySingleton(
    GetTravelListToken,
    (r) => new GetTravelList(r.get(TravelCostRepositoryToken)),
  );
  registry.registerLazySingleton(
    DeleteTravelToken,
    (r) => new DeleteTravel(r.get(TravelCostRepositoryToken)),
  );
  registry.registerLazySingleton(
    UploadAllTravelsToken,
    (r) => new UploadAllTravels(r.get(TravelCostRepositoryToken)),
  );
  // A factory, because a holder has state and gets closed; a shared one would reach the next page
  // already closed. Its use cases are still the shared singletons.
  registry.registerFactory(
    TravelCostBlocToken,
    (r) =>
      new TravelCostBloc(
        r.get(GetTravelListToken),
        r.get(DeleteTravelToken),
        r.get(UploadAllTravelsToken),
        r.get(AddCostItemToken),
        r.get(TravelCostLocalDataSourceToken),
        r.get(SessionEpochToken),
      ),
  );
}
