import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerLocationRegistration` registers, declared at start-up; its code arrives with the first page that needs it. */
export const locationRegistrationModule = deferredModule(
  'location_registration',
  () => import('./location_registration_injection').then((m) => m.registerLocationRegistration),
  [
    ['ILocationRegistrationRemoteDataSource', 'lazySingleton'],
    ['LocationRegistrationRepository', 'lazySingleton'],
    ['GetUserLocations', 'lazySingleton'],
    ['SaveLocation', 'lazySingleton'],
    ['SyncWithServer', 'lazySingleton'],
    ['RefreshFromServer', 'lazySingleton'],
    ['LocationRegistrationBloc', 'factory'],
  ],
  [geoModule, mapModule],
);
