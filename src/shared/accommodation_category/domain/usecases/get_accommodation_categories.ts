import { Token } from '../../../../app/di/token';
import { GetBusinessCategories } from '../../../restaurant_category/family/business_category_usecases';
import type { AccommodationCategory } from '../entities/accommodation_category';

export class GetAccommodationCategories extends GetBusinessCategories<AccommodationCategory> {}

export const GetAccommodationCategoriesToken = new Token<GetAccommodationCategories>(
  'GetAccommodationCategories',
);
