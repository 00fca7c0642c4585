import { Token } from '../../../../app/di/token';
import { RefreshBusinessCategories } from '../../family/business_category_usecases';
import type { RestaurantCategory } from '../entities/restaurant_category';

export class RefreshRestaurantCategories extends RefreshBusinessCategories<RestaurantCategory> {}

export const RefreshRestaurantCategoriesToken = new Token<RefreshRestaurantCategories>(
  'RefreshRestaurantCategories',
);
