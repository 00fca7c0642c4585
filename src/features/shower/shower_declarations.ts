import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerShower` registers, declared at start-up; its code arrives with the first page that needs it. */
export const showerModule = deferredModule(
  'shower',
  () => import('./shower_injection').then((m) => m.registerShower),
  [
    ['PlaceRemoteDataSource<ShowerEntity>', 'lazySingleton'],
    ['PlaceRepository<ShowerEntity>', 'lazySingleton'],
    ['PlaceListBloc<ShowerEntity>', 'factory'],
  ],
  [geoModule, mapModule],
);
