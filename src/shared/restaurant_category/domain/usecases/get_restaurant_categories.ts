import { Token } from '../../../../app/di/token';
import { GetBusinessCategories } from '../../family/business_category_usecases';
import type { RestaurantCategory } from '../entities/restaurant_category';

export class GetRestaurantCategories extends GetBusinessCategories<RestaurantCategory> {}

export const GetRestaurantCategoriesToken = new Token<GetRestaurantCategories>('GetRestaurantCategories');
