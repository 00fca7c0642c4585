/*
 * Registers the mechanic category list by handing its kind object to the shared registration,
 * which does all the work.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { registerBusinessCategoryKind } from '@/shared/business_category/business_category_injection';
import { mechanicCategories } from './mechanic_category';

export function registerMechanicCategory(registry: ServiceRegistry): void {
  registerBusinessCategoryKind(registry, mechanicCategories);
}
