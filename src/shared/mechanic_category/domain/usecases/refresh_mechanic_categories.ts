/*
 * Narrows the family's refresh use case to mechanic categories, inheriting constructor and
 * behaviour unchanged, and declares the token it is resolved by.
 */
import { Token } from '@/core/di/token';
import { RefreshBusinessCategories } from '@/shared/restaurant_category/family/business_category_usecases';
import type { MechanicCategory } from '../entities/mechanic_category';

export class RefreshMechanicCategories extends RefreshBusinessCategories<MechanicCategory> {}

export const RefreshMechanicCategoriesToken = new Token<RefreshMechanicCategories>(
  'RefreshMechanicCategories',
);
