/*
 * Binds the shared category cache code to accommodation rows; the class adds no storage logic of
 * its own, only the kind and the row types.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { accommodationCategoryKind } from '@/shared/accommodation_category/accommodation_category_kind';
import type { AccommodationCategory } from '@/shared/accommodation_category/domain/entities/accommodation_category';
import {
  type BusinessCategoryLocalDataSource,
  BusinessCategoryLocalDataSourceBase,
} from '@/shared/restaurant_category/family/business_category_local_data_source';
import type { AccommodationCategoryModel } from '../models/accommodation_category_model';

export type AccommodationCategoryLocalDataSource =
  BusinessCategoryLocalDataSource<AccommodationCategoryModel>;

/**
 * Typed by the interface, so users of the token do not depend on the implementation class.
 */
export const AccommodationCategoryLocalDataSourceToken = new Token<AccommodationCategoryLocalDataSource>(
  'AccommodationCategoryLocalDataSource',
);

export class AccommodationCategoryLocalDataSourceImpl extends BusinessCategoryLocalDataSourceBase<
  AccommodationCategory,
  AccommodationCategoryModel
> {
  constructor(prefs: IAppSharedPreferences) {
    // The kind brings the cache key and row reader; changing that key leaves lists cached under
    // the old one unread.
    super(prefs, accommodationCategoryKind);
  }
}
