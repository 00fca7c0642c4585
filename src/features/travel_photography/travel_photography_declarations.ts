import { deferredModule } from '@/core/di/deferred_module';

/** What `registerTravelPhotography` registers, declared at start-up; its code arrives with the first page that needs it. */
export const travelPhotographyModule = deferredModule(
  'travel_photography',
  () => import('./travel_photography_injection').then((m) => m.registerTravelPhotography),
  [
    ['TravelPhotographyRemoteDataSource', 'lazySingleton'],
    ['ViewCountedListRepository<TravelPhotographyEntity>', 'lazySingleton'],
    ['SimpleListBloc<TravelPhotographyEntity>', 'factory'],
  ],
);
