/*
 * Gives the shared use case for getting categories an accommodation type and its own token; the
 * behaviour is all inherited.
 */
import { Token } from '@/core/di/token';
import { GetBusinessCategories } from '@/shared/restaurant_category/family/business_category_usecases';
import type { AccommodationCategory } from '../entities/accommodation_category';

export class GetAccommodationCategories extends GetBusinessCategories<AccommodationCategory> {}

export const GetAccommodationCategoriesToken = new Token<GetAccommodationCategories>(
  'GetAccommodationCategories',
);
