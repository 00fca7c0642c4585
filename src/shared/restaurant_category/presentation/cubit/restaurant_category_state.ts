/*
 * Fixes the shared category list state to restaurants. The initial state is built around
 * restaurantCategoryAllEntry, so that entry is there before any category has been loaded.
 */
import { CategoryListState, initialCategoryListFields } from '@/shared/category_list/category_list_state';
import {
  type RestaurantCategory,
  restaurantCategoryAllEntry,
} from '@/shared/restaurant_category/domain/entities/restaurant_category';

export { Status } from '@/shared/category_list/category_list_state';

export class RestaurantCategoryState extends CategoryListState<RestaurantCategory> {
  static initial(): RestaurantCategoryState {
    return new RestaurantCategoryState(initialCategoryListFields(restaurantCategoryAllEntry));
  }
}
