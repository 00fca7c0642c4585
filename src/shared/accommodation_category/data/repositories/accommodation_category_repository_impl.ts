/*
 * Joins the remote and local accommodation sources under the shared category repository, which
 * holds all the loading logic. This class fixes only the types and the kind.
 */
import { accommodationCategoryKind } from '@/shared/accommodation_category/accommodation_category_kind';
import type { AccommodationCategory } from '@/shared/accommodation_category/domain/entities/accommodation_category';
import { BusinessCategoryRepositoryBase } from '@/shared/restaurant_category/family/business_category_repository';
import type { AccommodationCategoryLocalDataSource } from '../datasources/accommodation_category_local_data_source';
import type { AccommodationCategoryRemoteDataSource } from '../datasources/accommodation_category_remote_data_source';
import type { AccommodationCategoryModel } from '../models/accommodation_category_model';

export class AccommodationCategoryRepositoryImpl extends BusinessCategoryRepositoryBase<
  AccommodationCategory,
  AccommodationCategoryModel
> {
  constructor(remote: AccommodationCategoryRemoteDataSource, local: AccommodationCategoryLocalDataSource) {
    // Both sources must be built for this same kind, or fetched rows and cached rows would
    // describe different categories.
    super(remote, local, accommodationCategoryKind);
  }
}
