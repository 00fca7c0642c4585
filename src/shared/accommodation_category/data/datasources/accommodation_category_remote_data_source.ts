import { Token } from '../../../../app/di/token';
import type { HttpClient } from '../../../../core/network/http_client';
import {
  type BusinessCategoryRemoteDataSource,
  BusinessCategoryRemoteDataSourceBase,
} from '../../../restaurant_category/family/business_category_remote_data_source';
import { accommodationCategoryKind } from '../../accommodation_category_kind';
import type { AccommodationCategory } from '../../domain/entities/accommodation_category';
import type { AccommodationCategoryModel } from '../models/accommodation_category_model';

export type AccommodationCategoryRemoteDataSource =
  BusinessCategoryRemoteDataSource<AccommodationCategoryModel>;

export const AccommodationCategoryRemoteDataSourceToken = new Token<AccommodationCategoryRemoteDataSource>(
  'AccommodationCategoryRemoteDataSource',
);

export class AccommodationCategoryRemoteDataSourceImpl extends BusinessCategoryRemoteDataSourceBase<
  AccommodationCategory,
  AccommodationCategoryModel
> {
  constructor(client: HttpClient) {
    super(client, accommodationCategoryKind);
  }
}
