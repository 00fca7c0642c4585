import {
  type ReferenceResult,
  referenceError,
  referenceValue,
  thrownText,
} from '../../../zone/domain/reference_result';
import type { CategoryPlace } from '../../domain/entities/category_place';
import type { PlaceCategoryRepository } from '../../domain/repositories/place_category_repository';
import type { PlaceCategoryLocalDataSource } from '../datasources/place_category_local_data_source';
import type { PlaceCategoryRemoteDataSource } from '../datasources/place_category_remote_data_source';
import type { CategoryPlaceModel } from '../models/category_place_model';

/** The cache is refreshed once it is a day old. */
export const placeCategoryCacheMaxAgeMs = 86_400_000;

function toEntities(rows: readonly CategoryPlaceModel[]): CategoryPlace[] {
  return rows.map((row) => row.toEntity());
}

export class PlaceCategoryRepositoryImpl implements PlaceCategoryRepository {
  constructor(
    private readonly remote: PlaceCategoryRemoteDataSource,
    private readonly local: PlaceCategoryLocalDataSource,
  ) {}

  async refreshFromRemote(): Promise<ReferenceResult<CategoryPlace[]>> {
    let rows: CategoryPlaceModel[];
    try {
      rows = await this.remote.getPlaceCategory();
    } catch (thrown) {
      return referenceError(`Refresh failed: ${thrownText(thrown)}`);
    }
    try {
      await this.local.cacheCategories(rows);
    } catch {
      // The fetched list is still good; the old stamp stays, so the next start tries again.
    }
    return referenceValue(toEntities(rows));
  }

  async getPlaceCategory(): Promise<ReferenceResult<CategoryPlace[]>> {
    const cached = await this.local.getCachedCategories();
    if (cached.length > 0) return referenceValue(toEntities(cached));
    const fetched = await this.refreshFromRemote();
    if (fetched.ok) return fetched;
    const again = await this.local.getCachedCategories();
    if (again.length > 0) return referenceValue(toEntities(again));
    return referenceError(`Error fetching categories: ${fetched.error.message}`);
  }

  get isCacheStale(): boolean {
    const at = this.local.cachedAt;
    if (at === null) return true;
    return Date.now() - at.getTime() >= placeCategoryCacheMaxAgeMs;
  }
}
