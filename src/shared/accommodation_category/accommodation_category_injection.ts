/*
 * Passes the accommodation kind to the shared registration, which does the wiring on the given
 * registry.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerBusinessCategoryKind } from '@/shared/business_category/business_category_injection';
import { accommodationCategories } from './accommodation_category';

export function registerAccommodationCategory(registry: ServiceRegistry): void {
  registerBusinessCategoryKind(registry, accommodationCategories);
}
