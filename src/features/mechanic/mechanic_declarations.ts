import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerMechanic` registers, declared at start-up; its code arrives with the first page that needs it. */
export const mechanicModule = deferredModule(
  'mechanic',
  () => import('./mechanic_injection').then((m) => m.registerMechanic),
  [['BusinessModule', 'factory', 'mechanic']],
  [geoModule, mapModule],
);
