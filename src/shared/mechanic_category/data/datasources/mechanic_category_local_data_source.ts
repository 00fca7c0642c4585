/*
 * Ties the category family's shared local data source to mechanic rows and gives it a registry
 * token. The class adds no behaviour of its own: it passes the preferences store to the base
 * together with `mechanicCategoryKind`, which carries the cache key and the row reader.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { MechanicCategory } from '@/shared/mechanic_category/domain/entities/mechanic_category';
import { mechanicCategoryKind } from '@/shared/mechanic_category/mechanic_category_kind';
import {
  type BusinessCategoryLocalDataSource,
  BusinessCategoryLocalDataSourceBase,
} from '@/shared/restaurant_category/family/business_category_local_data_source';
import type { MechanicCategoryModel } from '../models/mechanic_category_model';

export type MechanicCategoryLocalDataSource = BusinessCategoryLocalDataSource<MechanicCategoryModel>;

export const MechanicCategoryLocalDataSourceToken = new Token<MechanicCategoryLocalDataSource>(
  'MechanicCategoryLocalDataSource',
);

export class MechanicCategoryLocalDataSourceImpl extends BusinessCategoryLocalDataSourceBase<
  MechanicCategory,
  MechanicCategoryModel
> {
  /**
   * Callers supply only the store; the kind is fixed here.
   */
  constructor(prefs: IAppSharedPreferences) {
    super(prefs, mechanicCategoryKind);
  }
}
