/*
 * Narrows the family's repository contract to mechanic categories and pairs it with the token
 * under which an implementation is registered and resolved.
 */
import { Token } from '@/core/di/token';
import type { BusinessCategoryRepository } from '@/shared/restaurant_category/family/business_category_repository';
import type { MechanicCategory } from '../entities/mechanic_category';

export type MechanicCategoryRepository = BusinessCategoryRepository<MechanicCategory>;

export const MechanicCategoryRepositoryToken = new Token<MechanicCategoryRepository>(
  'MechanicCategoryRepository',
);
