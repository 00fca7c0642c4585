import {
  BusinessCategoryState,
  initialBusinessCategoryFields,
} from '../../../restaurant_category/family/business_category_state';
import {
  type AccommodationCategory,
  accommodationCategoryAllEntry,
} from '../../domain/entities/accommodation_category';

export { Status } from '../../../restaurant_category/family/business_category_state';

export class AccommodationCategoryState extends BusinessCategoryState<AccommodationCategory> {
  static initial(): AccommodationCategoryState {
    return new AccommodationCategoryState(initialBusinessCategoryFields(accommodationCategoryAllEntry));
  }
}
