/*
 * Binds the shared business-category remote source to restaurants: rows are typed as
 * RestaurantCategoryModel, and restaurantCategoryKind is what sets this source apart from any
 * other kind's. The token lets the source be looked up by its interface type, so users need not
 * name the implementing class.
 */
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import type { RestaurantCategory } from '@/shared/restaurant_category/domain/entities/restaurant_category';
import {
  type BusinessCategoryRemoteDataSource,
  BusinessCategoryRemoteDataSourceBase,
} from '@/shared/restaurant_category/family/business_category_remote_data_source';
import { restaurantCategoryKind } from '@/shared/restaurant_category/restaurant_category_kind';
import type { RestaurantCategoryModel } from '../models/restaurant_category_model';

export type RestaurantCategoryRemoteDataSource = BusinessCategoryRemoteDataSource<RestaurantCategoryModel>;

export const RestaurantCategoryRemoteDataSourceToken = new Token<RestaurantCategoryRemoteDataSource>(
  'RestaurantCategoryRemoteDataSource',
);

export class RestaurantCategoryRemoteDataSourceImpl extends BusinessCategoryRemoteDataSourceBase<
  RestaurantCategory,
  RestaurantCategoryModel
> {
  constructor(client: HttpClient) {
    // The kind is fixed here, so a caller supplies only the client and cannot pair this source
    // with another kind's settings.
    super(client, restaurantCategoryKind);
  }
}
