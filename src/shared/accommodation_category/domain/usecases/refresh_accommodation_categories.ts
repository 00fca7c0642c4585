/*
 * Gives the shared refresh use case an accommodation type and a token separate from the plain get;
 * the behaviour is all inherited.
 */
import { Token } from '@/core/di/token';
import { RefreshBusinessCategories } from '@/shared/restaurant_category/family/business_category_usecases';
import type { AccommodationCategory } from '../entities/accommodation_category';

export class RefreshAccommodationCategories extends RefreshBusinessCategories<AccommodationCategory> {}

export const RefreshAccommodationCategoriesToken = new Token<RefreshAccommodationCategories>(
  'RefreshAccommodationCategories',
);
