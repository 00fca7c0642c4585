import { deferredModule } from '@/core/di/deferred_module';

/** What `registerTravelGames` registers, declared at start-up; its code arrives with the first page that needs it. */
export const travelGamesModule = deferredModule(
  'travel_games',
  () => import('./travel_games_injection').then((m) => m.registerTravelGames),
  [
    ['TravelGamesLocalDataSource', 'lazySingleton'],
    ['TravelGamesRepository', 'lazySingleton'],
    ['GetTravelGames', 'lazySingleton'],
    ['TravelGames.GetCurrentAccount', 'lazySingleton'],
    ['TravelGamesBloc', 'factory'],
  ],
);
