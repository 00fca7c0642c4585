/*
 * Binds the shared category list state to place categories and passes the all-entry to the shared
 * builder of the starting fields.
 */
import { CategoryListState, initialCategoryListFields } from '@/shared/category_list/category_list_state';
import {
  type CategoryPlace,
  placeCategoryAllEntry,
} from '@/shared/place_category/domain/entities/category_place';

export { Status } from '@/shared/category_list/category_list_state';

export class PlaceCategoryState extends CategoryListState<CategoryPlace> {
  static initial(): PlaceCategoryState {
    return new PlaceCategoryState(initialCategoryListFields(placeCategoryAllEntry));
  }
}
