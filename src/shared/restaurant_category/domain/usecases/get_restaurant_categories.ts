/*
 * Fixes the shared category-reading use case to RestaurantCategory and gives it a token of its
 * own; no behaviour is added.
 */
import { Token } from '@/core/di/token';
import { GetBusinessCategories } from '@/shared/restaurant_category/family/business_category_usecases';
import type { RestaurantCategory } from '../entities/restaurant_category';

export class GetRestaurantCategories extends GetBusinessCategories<RestaurantCategory> {}

export const GetRestaurantCategoriesToken = new Token<GetRestaurantCategories>('GetRestaurantCategories');
