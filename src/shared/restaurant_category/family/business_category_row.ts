import type { CategoryRowFields } from '@/shared/category_list/category_row';
import type { BusinessCategory } from './business_category';

/** A category row as the server sends it and the cache keeps it. */
export interface BusinessCategoryRow<C extends BusinessCategory> extends CategoryRowFields {
  toJson(): Record<string, string>;
  toEntity(): C;
}
