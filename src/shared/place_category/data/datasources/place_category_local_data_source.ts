import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { decodeCachedRows } from '@/shared/reference_data/lenient_json';
import { CategoryPlaceModel } from '../models/category_place_model';

export interface PlaceCategoryLocalDataSource {
  /** The cached rows; an unreadable cache gives an empty list. Never throws. */
  getCachedCategories(): Promise<CategoryPlaceModel[]>;
  /** Writes the rows and stamps the time of the write. */
  cacheCategories(rows: readonly CategoryPlaceModel[]): Promise<void>;
  /** When the rows were last written; null when never (or unreadable). */
  readonly cachedAt: Date | null;
}

export const PlaceCategoryLocalDataSourceToken = new Token<PlaceCategoryLocalDataSource>(
  'PlaceCategoryLocalDataSource',
);

export class PlaceCategoryLocalDataSourceImpl implements PlaceCategoryLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  async getCachedCategories(): Promise<CategoryPlaceModel[]> {
    try {
      return decodeCachedRows(this.prefs.cachedCategories).map((row) => CategoryPlaceModel.fromJson(row));
    } catch {
      return [];
    }
  }

  cacheCategories(rows: readonly CategoryPlaceModel[]): Promise<void> {
    return this.prefs.setCachedCategories(JSON.stringify(rows.map((row) => row.toJson())));
  }

  get cachedAt(): Date | null {
    try {
      return this.prefs.cachedCategoriesAt;
    } catch {
      return null;
    }
  }
}
