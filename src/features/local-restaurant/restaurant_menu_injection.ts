/*
 * Registers the menu repository that the details page looks up for its menu tab.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import {
  RestaurantMenuRepository,
  RestaurantMenuRepositoryToken,
} from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';

/** The restaurant menu's repository, over the signed-in client. */
export function registerRestaurantMenu(registry: ServiceRegistry): void {
  // Lazy and single: the repository is built on first request and then shared, unlike the business
  // module, which is new per visit.
  registry.registerLazySingleton(
    RestaurantMenuRepositoryToken,
    (r) => new RestaurantMenuRepository(r.get(HttpClientToken, ClientNames.main)),
  );
}
