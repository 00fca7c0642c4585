/*
 * Binds the shared category data source to the restaurant kind. The class only passes the kind
 * constant to its base along with the preferences, and inherits the rest of its behaviour.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { RestaurantCategory } from '@/shared/restaurant_category/domain/entities/restaurant_category';
import {
  type BusinessCategoryLocalDataSource,
  BusinessCategoryLocalDataSourceBase,
} from '@/shared/restaurant_category/family/business_category_local_data_source';
import { restaurantCategoryKind } from '@/shared/restaurant_category/restaurant_category_kind';
import type { RestaurantCategoryModel } from '../models/restaurant_category_model';

export type RestaurantCategoryLocalDataSource = BusinessCategoryLocalDataSource<RestaurantCategoryModel>;

/**
 * A type alias has no run-time value, so this token serves as the lookup key and carries the type
 * for callers.
 */
export const RestaurantCategoryLocalDataSourceToken = new Token<RestaurantCategoryLocalDataSource>(
  'RestaurantCategoryLocalDataSource',
);

export class RestaurantCategoryLocalDataSourceImpl extends BusinessCategoryLocalDataSourceBase<
  RestaurantCategory,
  RestaurantCategoryModel
> {
  constructor(prefs: IAppSharedPreferences) {
    super(prefs, restaurantCategoryKind);
  }
}
