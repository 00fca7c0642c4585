/*
 * Serves a kind's categories from the cache first and from the server when the cache is empty. A
 * fetch writes its rows to the cache on the way, and rows become entities just before they are
 * returned. Remote failures come back as error results.
 */
import {
  type ReferenceResult,
  referenceError,
  referenceValue,
  thrownText,
} from '../../zone/domain/reference_result';
import type { BusinessCategory } from './business_category';
import type { BusinessCategoryKind } from './business_category_kind';
import type { BusinessCategoryLocalDataSource } from './business_category_local_data_source';
import type { BusinessCategoryRemoteDataSource } from './business_category_remote_data_source';
import type { BusinessCategoryRow } from './business_category_row';

/** Neither operation throws. */
export interface BusinessCategoryRepository<C> {
  /** The cached categories, or the server's when nothing is cached. */
  getCategories(): Promise<ReferenceResult<C[]>>;
  /** The server's categories, written to the cache. */
  refreshFromRemote(): Promise<ReferenceResult<C[]>>;
}

export class BusinessCategoryRepositoryBase<C extends BusinessCategory, M extends BusinessCategoryRow<C>>
  implements BusinessCategoryRepository<C>
{
  constructor(
    private readonly remote: BusinessCategoryRemoteDataSource<M>,
    private readonly local: BusinessCategoryLocalDataSource<M>,
    private readonly kind: BusinessCategoryKind<C, M>,
  ) {}

  async refreshFromRemote(): Promise<ReferenceResult<C[]>> {
    let rows: M[];
    try {
      // Only the remote call sits in this try, so a cache failure further down cannot be reported
      // as a failed refresh.
      rows = await this.remote.getCategories();
    } catch (thrown) {
      return referenceError(`Refresh failed: ${thrownText(thrown)}`);
    }
    try {
      await this.local.cacheCategories(rows);
    } catch {
      // The fetched list is still good without the cache.
    }
    return referenceValue(rows.map((row) => row.toEntity()));
  }

  async getCategories(): Promise<ReferenceResult<C[]>> {
    const cached = await this.local.getCachedCategories();
    // An empty cached list counts as no cache, so a server answer of no categories is asked for
    // again on the next call.
    if (cached.length > 0) return referenceValue(cached.map((row) => row.toEntity()));
    const fetched = await this.refreshFromRemote();
    if (fetched.ok) return fetched;
    // The failed refresh wrote nothing itself, but another call may have filled the cache while
    // this one waited.
    const again = await this.local.getCachedCategories();
    if (again.length > 0) return referenceValue(again.map((row) => row.toEntity()));
    return referenceError(`${this.kind.errorPrefix}${fetched.error.message}`);
  }
}
