/*
 * Joins the remote and the cached category rows behind one repository. The shared base class
 * brings the cache-first read and the refresh; this class supplies the server request, the error
 * prefix and the rule for when the cache is too old.
 */
import { CategoryListRepositoryBase } from '@/shared/category_list/category_list_repository';
import type { CategoryPlace } from '@/shared/place_category/domain/entities/category_place';
import type { PlaceCategoryRepository } from '@/shared/place_category/domain/repositories/place_category_repository';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { PlaceCategoryLocalDataSource } from '../datasources/place_category_local_data_source';
import type { PlaceCategoryRemoteDataSource } from '../datasources/place_category_remote_data_source';
import type { CategoryPlaceModel } from '../models/category_place_model';

/** The cache is refreshed once it is a day old. */
export const placeCategoryCacheMaxAgeMs = 86_400_000;

/** A failed cache write keeps the old stamp, so the next start refreshes again. */
export class PlaceCategoryRepositoryImpl
  extends CategoryListRepositoryBase<CategoryPlace, CategoryPlaceModel>
  implements PlaceCategoryRepository
{
  constructor(
    private readonly remote: PlaceCategoryRemoteDataSource,
    private readonly cache: PlaceCategoryLocalDataSource,
  ) {
    super(cache, 'Error fetching categories: ');
  }

  protected fetchRows(): Promise<CategoryPlaceModel[]> {
    return this.remote.getPlaceCategory();
  }

  getPlaceCategory(): Promise<ReferenceResult<CategoryPlace[]>> {
    return this.cachedOrFetched();
  }

  get isCacheStale(): boolean {
    const at = this.cache.cachedAt;
    // Without a stamp the age is unknown, so the cache counts as stale and a refresh is due.
    if (at === null) return true;
    // The limit itself is already stale: an age of 86,399,999 ms gives false, 86,400,000 ms gives
    // true.
    return Date.now() - at.getTime() >= placeCategoryCacheMaxAgeMs;
  }
}
