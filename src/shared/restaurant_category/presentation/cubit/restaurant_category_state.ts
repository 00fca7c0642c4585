import { CategoryListState, initialCategoryListFields } from '../../../category_list/category_list_state';
import {
  type RestaurantCategory,
  restaurantCategoryAllEntry,
} from '../../domain/entities/restaurant_category';

export { Status } from '../../../category_list/category_list_state';

export class RestaurantCategoryState extends CategoryListState<RestaurantCategory> {
  static initial(): RestaurantCategoryState {
    return new RestaurantCategoryState(initialCategoryListFields(restaurantCategoryAllEntry));
  }
}
