/*
 * Joins the restaurant remote and local sources under the shared repository logic, which reads the
 * cache first and falls back to the server. Nothing is overridden; only the types and the kind are
 * fixed here.
 */
import type { RestaurantCategory } from '@/shared/restaurant_category/domain/entities/restaurant_category';
import { BusinessCategoryRepositoryBase } from '@/shared/restaurant_category/family/business_category_repository';
import { restaurantCategoryKind } from '@/shared/restaurant_category/restaurant_category_kind';
import type { RestaurantCategoryLocalDataSource } from '../datasources/restaurant_category_local_data_source';
import type { RestaurantCategoryRemoteDataSource } from '../datasources/restaurant_category_remote_data_source';
import type { RestaurantCategoryModel } from '../models/restaurant_category_model';

export class RestaurantCategoryRepositoryImpl extends BusinessCategoryRepositoryBase<
  RestaurantCategory,
  RestaurantCategoryModel
> {
  constructor(remote: RestaurantCategoryRemoteDataSource, local: RestaurantCategoryLocalDataSource) {
    // The kind supplies the prefix that getCategories puts before a failure's text.
    super(remote, local, restaurantCategoryKind);
  }
}
