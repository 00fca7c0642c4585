/*
 * Narrows the family's get use case to mechanic categories, inheriting constructor and behaviour
 * unchanged, and declares its token.
 */
import { Token } from '@/core/di/token';
import { GetBusinessCategories } from '@/shared/restaurant_category/family/business_category_usecases';
import type { MechanicCategory } from '../entities/mechanic_category';

export class GetMechanicCategories extends GetBusinessCategories<MechanicCategory> {}

export const GetMechanicCategoriesToken = new Token<GetMechanicCategories>('GetMechanicCategories');
