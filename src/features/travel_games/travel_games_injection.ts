/*
 * Registers the object graph behind the games list, from the preferences-backed source through the
 * repository and use cases to the bloc. Each entry is a function that fetches its dependencies
 * from the registry when it is run, so nothing is built during registration.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  TravelGamesLocalDataSourceImpl,
  TravelGamesLocalDataSourceToken,
} from './data/datasources/travel_games_local_data_source';
import { TravelGamesRepositoryImpl } from './data/repositories/travel_games_repository_impl';
import { TravelGamesRepositoryToken } from './domain/repositories/travel_games_repository';
import { GetCurrentAccount, GetCurrentAccountToken } from './domain/usecases/get_current_account';
import { GetTravelGames, GetTravelGamesToken } from './domain/usecases/get_travel_games';
import { TravelGamesBloc, TravelGamesBlocToken } from './presentation/bloc/travel_games_bloc';

/** The web games: local source, repository and two use cases as lazy singletons, a holder per list page. */
export function registerTravelGames(registry: ServiceRegistry): void {
  // The preferences are not registered here; they must be in the registry by the time this source
  // is first requested.
  registry.registerLazySingleton(
    TravelGamesLocalDataSourceToken,
    (r) => new TravelGamesLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(
    TravelGamesRepositoryToken,
    (r) => new TravelGamesRepositoryImpl(r.get(TravelGamesLocalDataSourceToken)),
  );
  registry.registerLazySingleton(
    GetTravelGamesToken,
    (r) => new GetTravelGames(r.get(TravelGamesRepositoryToken)),
  );
  registry.registerLazySingleton(
    GetCurrentAccountToken,
    (r) => new GetCurrentAccount(r.get(TravelGamesRepositoryToken)),
  );
  // A factory, because each page visit needs a bloc in its initial state; a shared one would bring
  // the previous visit's state along. The use cases beneath it are still shared.
  registry.registerFactory(
    TravelGamesBlocToken,
    (r) => new TravelGamesBloc(r.get(GetTravelGamesToken), r.get(GetCurrentAccountToken)),
  );
}
