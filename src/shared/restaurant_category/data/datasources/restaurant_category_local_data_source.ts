import { Token } from '../../../../app/di/token';
import type { IAppSharedPreferences } from '../../../../core/storage/i_app_shared_preferences';
import type { RestaurantCategory } from '../../domain/entities/restaurant_category';
import {
  type BusinessCategoryLocalDataSource,
  BusinessCategoryLocalDataSourceBase,
} from '../../family/business_category_local_data_source';
import { restaurantCategoryKind } from '../../restaurant_category_kind';
import type { RestaurantCategoryModel } from '../models/restaurant_category_model';

export type RestaurantCategoryLocalDataSource = BusinessCategoryLocalDataSource<RestaurantCategoryModel>;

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
