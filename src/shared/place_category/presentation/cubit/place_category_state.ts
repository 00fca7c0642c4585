import { CategoryListState, initialCategoryListFields } from '../../../category_list/category_list_state';
import { type CategoryPlace, placeCategoryAllEntry } from '../../domain/entities/category_place';

export { Status } from '../../../category_list/category_list_state';

export class PlaceCategoryState extends CategoryListState<CategoryPlace> {
  static initial(): PlaceCategoryState {
    return new PlaceCategoryState(initialCategoryListFields(placeCategoryAllEntry));
  }
}
