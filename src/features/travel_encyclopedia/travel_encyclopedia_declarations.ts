import { deferredModule } from '@/core/di/deferred_module';

/** What `registerTravelEncyclopedia` registers, declared at start-up; its code arrives with the first page that needs it. */
export const travelEncyclopediaModule = deferredModule(
  'travel_encyclopedia',
  () => import('./travel_encyclopedia_injection').then((m) => m.registerTravelEncyclopedia),
  [
    ['TravelEncyclopediaRemoteDataSource', 'lazySingleton'],
    ['ViewCountedListRepository<TravelEncyclopediaEntity>', 'lazySingleton'],
    ['SimpleListBloc<TravelEncyclopediaEntity>', 'factory'],
  ],
);
