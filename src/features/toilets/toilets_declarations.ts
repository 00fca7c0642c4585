import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerToilets` registers, declared at start-up; its code arrives with the first page that needs it. */
export const toiletsModule = deferredModule(
  'toilets',
  () => import('./toilets_injection').then((m) => m.registerToilets),
  [
    ['PlaceRemoteDataSource<ToiletEntity>', 'lazySingleton'],
    ['PlaceRepository<ToiletEntity>', 'lazySingleton'],
    ['PlaceListBloc<ToiletEntity>', 'factory'],
  ],
  [geoModule, mapModule],
);
