/*
 * Names the repository contract for restaurant categories and gives it a token, so the domain
 * depends on the interface and not on the data layer.
 */
import { Token } from '@/core/di/token';
import type { BusinessCategoryRepository } from '@/shared/restaurant_category/family/business_category_repository';
import type { RestaurantCategory } from '../entities/restaurant_category';

export type RestaurantCategoryRepository = BusinessCategoryRepository<RestaurantCategory>;

export const RestaurantCategoryRepositoryToken = new Token<RestaurantCategoryRepository>(
  'RestaurantCategoryRepository',
);
