import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { decodeCachedRows } from '@/shared/reference_data/lenient_json';
import { BusinessCategoryModel } from './business_category';
import type { BusinessCategoryKindConfig } from './business_category_kind_config';

export interface BusinessCategoryLocalDataSource {
  /** The cached rows; an unreadable cache gives an empty list. Never throws. */
  getCachedCategories(): Promise<BusinessCategoryModel[]>;
  /** Writes the rows; a failed write is swallowed by the store wrapper. */
  cacheCategories(rows: readonly BusinessCategoryModel[]): Promise<void>;
}

export class BusinessCategoryLocalDataSourceImpl implements BusinessCategoryLocalDataSource {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly kind: BusinessCategoryKindConfig,
  ) {}

  async getCachedCategories(): Promise<BusinessCategoryModel[]> {
    try {
      return decodeCachedRows(this.prefs.getString(this.kind.cacheKey)).map((row) =>
        BusinessCategoryModel.fromJson(row),
      );
    } catch {
      return [];
    }
  }

  async cacheCategories(rows: readonly BusinessCategoryModel[]): Promise<void> {
    await this.prefs.setString(this.kind.cacheKey, JSON.stringify(rows.map((row) => row.toJson())));
  }
}
