import { BusinessCategoryRepositoryBase } from '../../../restaurant_category/family/business_category_repository';
import type { MechanicCategory } from '../../domain/entities/mechanic_category';
import { mechanicCategoryKind } from '../../mechanic_category_kind';
import type { MechanicCategoryLocalDataSource } from '../datasources/mechanic_category_local_data_source';
import type { MechanicCategoryRemoteDataSource } from '../datasources/mechanic_category_remote_data_source';
import type { MechanicCategoryModel } from '../models/mechanic_category_model';

export class MechanicCategoryRepositoryImpl extends BusinessCategoryRepositoryBase<
  MechanicCategory,
  MechanicCategoryModel
> {
  constructor(remote: MechanicCategoryRemoteDataSource, local: MechanicCategoryLocalDataSource) {
    super(remote, local, mechanicCategoryKind);
  }
}
