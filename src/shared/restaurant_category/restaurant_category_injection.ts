/*
 * Registers the restaurant category kind by handing its definition to the shared registration
 * function, which receives the caller's registry.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerBusinessCategoryKind } from '@/shared/business_category/business_category_injection';
import { restaurantCategories } from './restaurant_category';

export function registerRestaurantCategory(registry: ServiceRegistry): void {
  registerBusinessCategoryKind(registry, restaurantCategories);
}
