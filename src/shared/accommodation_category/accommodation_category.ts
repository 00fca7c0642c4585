import { Token } from '@/core/di/token';
import type { AccommodationCategory } from '@/shared/accommodation_category/domain/entities/accommodation_category';
import type { GetAccommodationCategories } from '@/shared/accommodation_category/domain/usecases/get_accommodation_categories';
import type { RefreshAccommodationCategories } from '@/shared/accommodation_category/domain/usecases/refresh_accommodation_categories';
import { BusinessCategoryCubit } from '@/shared/restaurant_category/family/business_category_cubit';
import { AccommodationCategoryState } from './accommodation_category_state';

export class AccommodationCategoryCubit extends BusinessCategoryCubit<
  AccommodationCategory,
  AccommodationCategoryState
> {
  constructor(getCategories: GetAccommodationCategories, refreshCategories: RefreshAccommodationCategories) {
    super(getCategories, refreshCategories, AccommodationCategoryState.initial());
  }
}

export const AccommodationCategoryCubitToken = new Token<AccommodationCategoryCubit>(
  'AccommodationCategoryCubit',
);
