/*
 * Holds what sets accommodation categories apart for the shared data sources and repository:
 * endpoint path, cache key, error prefix and row reader.
 */
import type { BusinessCategoryKind } from '../restaurant_category/family/business_category_kind';
import { AccommodationCategoryModel } from './data/models/accommodation_category_model';
import type { AccommodationCategory } from './domain/entities/accommodation_category';

export const accommodationCategoryKind: BusinessCategoryKind<
  AccommodationCategory,
  AccommodationCategoryModel
> = {
  path: 'v2/eghamatgah-categories',
  cacheKey: 'CACHED_ACCOMMODATION_CATEGORIES',
  errorPrefix: 'Error fetching accommodation categories: ',
  // Rows become models, which can also write themselves back to JSON.
  readRow: (json) => AccommodationCategoryModel.fromJson(json),
};
