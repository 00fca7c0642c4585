import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';

/** What `registerRestaurant` registers, declared at start-up; its code arrives with the first page that needs it. */
export const restaurantModule = deferredModule(
  'restaurant',
  () => import('./restaurant_injection').then((m) => m.registerRestaurant),
  [['BusinessModule', 'factory', 'restaurant']],
  [geoModule, mapModule],
);
