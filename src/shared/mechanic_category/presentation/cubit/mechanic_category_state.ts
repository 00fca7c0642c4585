/*
 * Specialises the shared category list state for mechanic categories and passes on `Status` for
 * its users.
 */
import { CategoryListState, initialCategoryListFields } from '@/shared/category_list/category_list_state';
import {
  type MechanicCategory,
  mechanicCategoryAllEntry,
} from '@/shared/mechanic_category/domain/entities/mechanic_category';

export { Status } from '@/shared/category_list/category_list_state';

export class MechanicCategoryState extends CategoryListState<MechanicCategory> {
  /**
   * Starts from the shared initial fields, built around the entry standing for every category.
   */
  static initial(): MechanicCategoryState {
    return new MechanicCategoryState(initialCategoryListFields(mechanicCategoryAllEntry));
  }
}
