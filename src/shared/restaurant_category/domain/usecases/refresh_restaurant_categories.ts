/*
 * Fixes the shared category-refreshing use case to RestaurantCategory, with a token separate from
 * the reading use case's; no behaviour is added.
 */
import { Token } from '@/core/di/token';
import { RefreshBusinessCategories } from '@/shared/restaurant_category/family/business_category_usecases';
import type { RestaurantCategory } from '../entities/restaurant_category';

export class RefreshRestaurantCategories extends RefreshBusinessCategories<RestaurantCategory> {}

export const RefreshRestaurantCategoriesToken = new Token<RefreshRestaurantCategories>(
  'RefreshRestaurantCategories',
);
