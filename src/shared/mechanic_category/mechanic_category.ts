import { Token } from '@/core/di/token';
import type { MechanicCategory } from '@/shared/mechanic_category/domain/entities/mechanic_category';
import type { GetMechanicCategories } from '@/shared/mechanic_category/domain/usecases/get_mechanic_categories';
import type { RefreshMechanicCategories } from '@/shared/mechanic_category/domain/usecases/refresh_mechanic_categories';
import { BusinessCategoryCubit } from '@/shared/restaurant_category/family/business_category_cubit';
import { MechanicCategoryState } from './mechanic_category_state';

export class MechanicCategoryCubit extends BusinessCategoryCubit<MechanicCategory, MechanicCategoryState> {
  constructor(getCategories: GetMechanicCategories, refreshCategories: RefreshMechanicCategories) {
    super(getCategories, refreshCategories, MechanicCategoryState.initial());
  }
}

export const MechanicCategoryCubitToken = new Token<MechanicCategoryCubit>('MechanicCategoryCubit');
