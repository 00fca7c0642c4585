import {
  type RestaurantCategory,
  restaurantCategoryAllEntry,
} from '../../domain/entities/restaurant_category';
import { BusinessCategoryState, initialBusinessCategoryFields } from '../../family/business_category_state';

export { Status } from '../../family/business_category_state';

export class RestaurantCategoryState extends BusinessCategoryState<RestaurantCategory> {
  static initial(): RestaurantCategoryState {
    return new RestaurantCategoryState(initialBusinessCategoryFields(restaurantCategoryAllEntry));
  }
}
