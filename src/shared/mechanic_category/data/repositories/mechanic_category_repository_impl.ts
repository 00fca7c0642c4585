/*
 * Joins the mechanic remote and local data sources through the family's shared repository base,
 * which holds all the behaviour. Both sources must deal in `MechanicCategoryModel`, while the
 * first type argument names the plain entity.
 */
import type { MechanicCategory } from '@/shared/mechanic_category/domain/entities/mechanic_category';
import { mechanicCategoryKind } from '@/shared/mechanic_category/mechanic_category_kind';
import { BusinessCategoryRepositoryBase } from '@/shared/restaurant_category/family/business_category_repository';
import type { MechanicCategoryLocalDataSource } from '../datasources/mechanic_category_local_data_source';
import type { MechanicCategoryRemoteDataSource } from '../datasources/mechanic_category_remote_data_source';
import type { MechanicCategoryModel } from '../models/mechanic_category_model';

export class MechanicCategoryRepositoryImpl extends BusinessCategoryRepositoryBase<
  MechanicCategory,
  MechanicCategoryModel
> {
  /**
   * The base takes the remote source first, then the local one.
   */
  constructor(remote: MechanicCategoryRemoteDataSource, local: MechanicCategoryLocalDataSource) {
    super(remote, local, mechanicCategoryKind);
  }
}
