import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerLocalAccommodation` registers, declared at start-up; its code arrives with the first page that needs it. */
export const localAccommodationModule = deferredModule(
  'local_accommodation',
  () => import('./local_accommodation_injection').then((m) => m.registerLocalAccommodation),
  [['BusinessModule', 'factory', 'accommodation']],
  [geoModule, mapModule],
);
