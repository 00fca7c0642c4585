/*
 * Binds the shared category fetching code to the accommodation endpoint; the class adds no request
 * logic, only the kind and the row types.
 */
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import { accommodationCategoryKind } from '@/shared/accommodation_category/accommodation_category_kind';
import type { AccommodationCategory } from '@/shared/accommodation_category/domain/entities/accommodation_category';
import {
  type BusinessCategoryRemoteDataSource,
  BusinessCategoryRemoteDataSourceBase,
} from '@/shared/restaurant_category/family/business_category_remote_data_source';
import type { AccommodationCategoryModel } from '../models/accommodation_category_model';

export type AccommodationCategoryRemoteDataSource =
  BusinessCategoryRemoteDataSource<AccommodationCategoryModel>;

/**
 * Typed by the interface, so a test can supply another source under the same token.
 */
export const AccommodationCategoryRemoteDataSourceToken = new Token<AccommodationCategoryRemoteDataSource>(
  'AccommodationCategoryRemoteDataSource',
);

export class AccommodationCategoryRemoteDataSourceImpl extends BusinessCategoryRemoteDataSourceBase<
  AccommodationCategory,
  AccommodationCategoryModel
> {
  constructor(client: HttpClient) {
    // The same kind object goes to the local source and the repository, so path, parsing and cache
    // key stay in step.
    super(client, accommodationCategoryKind);
  }
}
