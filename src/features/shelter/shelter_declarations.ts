import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerShelter` registers, declared at start-up; its code arrives with the first page that needs it. */
export const shelterModule = deferredModule(
  'shelter',
  () => import('./shelter_injection').then((m) => m.registerShelter),
  [
    ['PlaceRemoteDataSource<ShelterEntity>', 'lazySingleton'],
    ['PlaceRepository<ShelterEntity>', 'lazySingleton'],
    ['PlaceListBloc<ShelterEntity>', 'factory'],
  ],
  [geoModule, mapModule],
);
