import {
  BusinessCategoryState,
  initialBusinessCategoryFields,
} from '../../../restaurant_category/family/business_category_state';
import { type MechanicCategory, mechanicCategoryAllEntry } from '../../domain/entities/mechanic_category';

export { Status } from '../../../restaurant_category/family/business_category_state';

export class MechanicCategoryState extends BusinessCategoryState<MechanicCategory> {
  static initial(): MechanicCategoryState {
    return new MechanicCategoryState(initialBusinessCategoryFields(mechanicCategoryAllEntry));
  }
}
