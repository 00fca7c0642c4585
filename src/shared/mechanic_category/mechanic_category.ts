/*
 * Describes the mechanic kind by its server path, cache key and error prefix, and gives mechanic
 * names to the shared category types and to the kind's cubit token.
 */
import type { BusinessCategory } from '@/shared/business_category/business_category';
import type {
  BusinessCategoryCubit,
  BusinessCategoryState,
} from '@/shared/business_category/business_category_cubit';
import { businessCategoryKind } from '@/shared/business_category/business_category_kind';

/** The mechanic kind's category list. */
export const mechanicCategories = businessCategoryKind({
  name: 'Mechanic',
  path: 'v2/mechanic-categories',
  cacheKey: 'CACHED_MECHANIC_CATEGORIES',
  errorPrefix: 'Error fetching mechanic categories: ',
});

/**
 * These are plain aliases, so the compiler does not tell them apart from the shared types.
 */
export type MechanicCategory = BusinessCategory;
export type MechanicCategoryState = BusinessCategoryState;
export type MechanicCategoryCubit = BusinessCategoryCubit;
export const MechanicCategoryCubitToken = mechanicCategories.tokens.cubit;
