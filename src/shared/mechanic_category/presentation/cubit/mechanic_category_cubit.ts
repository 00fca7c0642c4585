/*
 * Specialises the family's category cubit for mechanic categories and declares its token. The get
 * and refresh use cases go to the base class together with a starting state, and the base drives
 * everything after that.
 */
import { Token } from '../../../../app/di/token';
import { BusinessCategoryCubit } from '../../../restaurant_category/family/business_category_cubit';
import type { MechanicCategory } from '../../domain/entities/mechanic_category';
import type { GetMechanicCategories } from '../../domain/usecases/get_mechanic_categories';
import type { RefreshMechanicCategories } from '../../domain/usecases/refresh_mechanic_categories';
import { MechanicCategoryState } from './mechanic_category_state';

export class MechanicCategoryCubit extends BusinessCategoryCubit<MechanicCategory, MechanicCategoryState> {
  constructor(getCategories: GetMechanicCategories, refreshCategories: RefreshMechanicCategories) {
    // Each cubit gets a newly built initial state.
    super(getCategories, refreshCategories, MechanicCategoryState.initial());
  }
}

export const MechanicCategoryCubitToken = new Token<MechanicCategoryCubit>('MechanicCategoryCubit');
