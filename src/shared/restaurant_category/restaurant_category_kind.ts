/*
 * Describes the restaurant kind for the shared category classes: where its rows come from, the key
 * they are cached under, how errors begin and how one row is read.
 */
import { RestaurantCategoryModel } from './data/models/restaurant_category_model';
import type { RestaurantCategory } from './domain/entities/restaurant_category';
import type { BusinessCategoryKind } from './family/business_category_kind';

export const restaurantCategoryKind: BusinessCategoryKind<RestaurantCategory, RestaurantCategoryModel> = {
  path: 'v2/restaurant-categories',
  cacheKey: 'CACHED_RESTAURANT_CATEGORIES',
  errorPrefix: 'Error fetching restaurant categories: ',
  readRow: (json) => RestaurantCategoryModel.fromJson(json),
};
