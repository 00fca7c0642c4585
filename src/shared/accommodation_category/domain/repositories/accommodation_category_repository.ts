/*
 * Names the shared repository contract for accommodation categories and gives it a token, so
 * callers depend on neither the implementation nor its sources.
 */
import { Token } from '@/core/di/token';
import type { BusinessCategoryRepository } from '@/shared/restaurant_category/family/business_category_repository';
import type { AccommodationCategory } from '../entities/accommodation_category';

export type AccommodationCategoryRepository = BusinessCategoryRepository<AccommodationCategory>;

export const AccommodationCategoryRepositoryToken = new Token<AccommodationCategoryRepository>(
  'AccommodationCategoryRepository',
);
