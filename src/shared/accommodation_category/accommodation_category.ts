/*
 * Describes the accommodation categories to the shared category code through one kind object, and
 * gives the shared types accommodation names.
 */
import type { BusinessCategory } from '@/shared/business_category/business_category';
import type {
  BusinessCategoryCubit,
  BusinessCategoryState,
} from '@/shared/business_category/business_category_cubit';
import { businessCategoryKind } from '@/shared/business_category/business_category_kind';

/** The accommodation kind's category list. */
export const accommodationCategories = businessCategoryKind({
  name: 'Accommodation',
  path: 'v2/eghamatgah-categories',
  cacheKey: 'CACHED_ACCOMMODATION_CATEGORIES',
  errorPrefix: 'Error fetching accommodation categories: ',
});

/**
 * Aliases, not new types: the compiler accepts any other kind's category here.
 */
export type AccommodationCategory = BusinessCategory;
export type AccommodationCategoryState = BusinessCategoryState;
export type AccommodationCategoryCubit = BusinessCategoryCubit;
/**
 * The kind's own token, not a second one beside it.
 */
export const AccommodationCategoryCubitToken = accommodationCategories.tokens.cubit;
