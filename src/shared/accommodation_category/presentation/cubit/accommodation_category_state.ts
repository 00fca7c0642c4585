/*
 * Types the shared category list state for accommodation and supplies its starting value.
 */
import {
  type AccommodationCategory,
  accommodationCategoryAllEntry,
} from '@/shared/accommodation_category/domain/entities/accommodation_category';
import { CategoryListState, initialCategoryListFields } from '@/shared/category_list/category_list_state';

export { Status } from '@/shared/category_list/category_list_state';

export class AccommodationCategoryState extends CategoryListState<AccommodationCategory> {
  static initial(): AccommodationCategoryState {
    // Built from the "all" entry, so that choice is known before any row has loaded.
    return new AccommodationCategoryState(initialCategoryListFields(accommodationCategoryAllEntry));
  }
}
