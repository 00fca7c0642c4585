import { CategoryListState, initialCategoryListFields } from '../../../category_list/category_list_state';
import { type MechanicCategory, mechanicCategoryAllEntry } from '../../domain/entities/mechanic_category';

export { Status } from '../../../category_list/category_list_state';

export class MechanicCategoryState extends CategoryListState<MechanicCategory> {
  static initial(): MechanicCategoryState {
    return new MechanicCategoryState(initialCategoryListFields(mechanicCategoryAllEntry));
  }
}
