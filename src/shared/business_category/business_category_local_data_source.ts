import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { decodeCachedRows } from '@/shared/zone/data/models/lenient_json';
import type { BusinessCategory } from './business_category';
import type { BusinessCategoryKind } from './business_category_kind';
import type { BusinessCategoryRow } from './business_category_row';

export interface BusinessCategoryLocalDataSource<M> {
  /** The cached rows; an unreadable cache gives an empty list. Never throws. */
  getCachedCategories(): Promise<M[]>;
  /** Writes the rows; a failed write is swallowed by the store wrapper. */
  cacheCategories(rows: readonly M[]): Promise<void>;
}

export class BusinessCategoryLocalDataSourceBase<C extends BusinessCategory, M extends BusinessCategoryRow<C>>
  implements BusinessCategoryLocalDataSource<M>
{
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly kind: BusinessCategoryKind<C, M>,
  ) {}

  async getCachedCategories(): Promise<M[]> {
    try {
      return decodeCachedRows(this.prefs.getString(this.kind.cacheKey)).map((row) => this.kind.readRow(row));
    } catch {
      return [];
    }
  }

  async cacheCategories(rows: readonly M[]): Promise<void> {
    await this.prefs.setString(this.kind.cacheKey, JSON.stringify(rows.map((row) => row.toJson())));
  }
}
