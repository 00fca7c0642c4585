import { CategoryListState, initialCategoryListFields } from '../../../category_list/category_list_state';
import {
  type AccommodationCategory,
  accommodationCategoryAllEntry,
} from '../../domain/entities/accommodation_category';

export { Status } from '../../../category_list/category_list_state';

export class AccommodationCategoryState extends CategoryListState<AccommodationCategory> {
  static initial(): AccommodationCategoryState {
    return new AccommodationCategoryState(initialCategoryListFields(accommodationCategoryAllEntry));
  }
}
