import { Token } from '@/core/di/token';
import type { RestaurantCategory } from '@/shared/restaurant_category/domain/entities/restaurant_category';
import type { GetRestaurantCategories } from '@/shared/restaurant_category/domain/usecases/get_restaurant_categories';
import type { RefreshRestaurantCategories } from '@/shared/restaurant_category/domain/usecases/refresh_restaurant_categories';
import { BusinessCategoryCubit } from '@/shared/restaurant_category/family/business_category_cubit';
import { RestaurantCategoryState } from './restaurant_category_state';

export class RestaurantCategoryCubit extends BusinessCategoryCubit<
  RestaurantCategory,
  RestaurantCategoryState
> {
  constructor(getCategories: GetRestaurantCategories, refreshCategories: RefreshRestaurantCategories) {
    super(getCategories, refreshCategories, RestaurantCategoryState.initial());
  }
}

export const RestaurantCategoryCubitToken = new Token<RestaurantCategoryCubit>('RestaurantCategoryCubit');
