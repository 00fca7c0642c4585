import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerPlacesOfInterest` registers, declared at start-up; its code arrives with the first page that needs it. */
export const placesOfInterestModule = deferredModule(
  'places_of_interest',
  () => import('./places_of_interest_injection').then((m) => m.registerPlacesOfInterest),
  [
    ['PlaceRemoteDataSource<PlaceOfInterestEntity>', 'lazySingleton'],
    ['PlaceRepository<PlaceOfInterestEntity>', 'lazySingleton'],
    ['PlacesOfInterestBloc', 'factory'],
  ],
  [geoModule, mapModule],
);
