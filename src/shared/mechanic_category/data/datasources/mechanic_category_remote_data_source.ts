/*
 * Ties the category family's shared remote data source to mechanic rows and gives it a registry
 * token. Requests are left to the base class, which receives the HTTP client and
 * `mechanicCategoryKind`, the holder of the server path, error prefix and row reader.
 */
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import type { MechanicCategory } from '@/shared/mechanic_category/domain/entities/mechanic_category';
import { mechanicCategoryKind } from '@/shared/mechanic_category/mechanic_category_kind';
import {
  type BusinessCategoryRemoteDataSource,
  BusinessCategoryRemoteDataSourceBase,
} from '@/shared/restaurant_category/family/business_category_remote_data_source';
import type { MechanicCategoryModel } from '../models/mechanic_category_model';

export type MechanicCategoryRemoteDataSource = BusinessCategoryRemoteDataSource<MechanicCategoryModel>;

export const MechanicCategoryRemoteDataSourceToken = new Token<MechanicCategoryRemoteDataSource>(
  'MechanicCategoryRemoteDataSource',
);

export class MechanicCategoryRemoteDataSourceImpl extends BusinessCategoryRemoteDataSourceBase<
  MechanicCategory,
  MechanicCategoryModel
> {
  /**
   * Callers supply only the client; the kind is fixed here.
   */
  constructor(client: HttpClient) {
    super(client, mechanicCategoryKind);
  }
}
