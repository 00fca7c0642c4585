/*
 * Builds the restaurant kind from its name, path, cache key and error prefix, and re-exports the
 * shared types under restaurant names. Those names are plain aliases, so the compiler does not
 * tell them from the shared types.
 */
import type { BusinessCategory } from '@/shared/business_category/business_category';
import type {
  BusinessCategoryCubit,
  BusinessCategoryState,
} from '@/shared/business_category/business_category_cubit';
import { businessCategoryKind } from '@/shared/business_category/business_category_kind';

/** The restaurant kind's category list. */
export const restaurantCategories = businessCategoryKind({
  name: 'Restaurant',
  path: 'v2/restaurant-categories',
  cacheKey: 'CACHED_RESTAURANT_CATEGORIES',
  errorPrefix: 'Error fetching restaurant categories: ',
});

export type RestaurantCategory = BusinessCategory;
export type RestaurantCategoryState = BusinessCategoryState;
export type RestaurantCategoryCubit = BusinessCategoryCubit;
/**
 * Taken from the kind instead of being created here, so both names lead to the same token object.
 */
export const RestaurantCategoryCubitToken = restaurantCategories.tokens.cubit;
