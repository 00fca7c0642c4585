/*
 * Binds the shared category cubit to accommodation categories: the two use cases supply the data
 * and the base class does the state changes.
 */
import { Token } from '../../../../app/di/token';
import { BusinessCategoryCubit } from '../../../restaurant_category/family/business_category_cubit';
import type { AccommodationCategory } from '../../domain/entities/accommodation_category';
import type { GetAccommodationCategories } from '../../domain/usecases/get_accommodation_categories';
import type { RefreshAccommodationCategories } from '../../domain/usecases/refresh_accommodation_categories';
import { AccommodationCategoryState } from './accommodation_category_state';

export class AccommodationCategoryCubit extends BusinessCategoryCubit<
  AccommodationCategory,
  AccommodationCategoryState
> {
  constructor(getCategories: GetAccommodationCategories, refreshCategories: RefreshAccommodationCategories) {
    // The starting state is passed in because the base class is generic and cannot know which
    // state class to create.
    super(getCategories, refreshCategories, AccommodationCategoryState.initial());
  }
}

export const AccommodationCategoryCubitToken = new Token<AccommodationCategoryCubit>(
  'AccommodationCategoryCubit',
);
