import { deferredModule } from '@/core/di/deferred_module';

/** What `registerRestaurantMenu` registers, declared at start-up; its code arrives with the first page that needs it. */
export const restaurantMenuModule = deferredModule(
  'restaurant_menu',
  () => import('./restaurant_menu_injection').then((m) => m.registerRestaurantMenu),
  [['RestaurantMenuRepository', 'lazySingleton']],
);
