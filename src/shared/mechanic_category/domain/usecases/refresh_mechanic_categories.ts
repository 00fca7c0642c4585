import { Token } from '../../../../app/di/token';
import { RefreshBusinessCategories } from '../../../restaurant_category/family/business_category_usecases';
import type { MechanicCategory } from '../entities/mechanic_category';

export class RefreshMechanicCategories extends RefreshBusinessCategories<MechanicCategory> {}

export const RefreshMechanicCategoriesToken = new Token<RefreshMechanicCategories>(
  'RefreshMechanicCategories',
);
