import {
  type ReferenceResult,
  referenceError,
  referenceValue,
  thrownText,
} from '../zone/domain/reference_result';

/** The cache side of a category list. */
export interface CategoryRowCache<M> {
  /** The cached rows; an unreadable cache gives an empty list. Never throws. */
  getCachedCategories(): Promise<M[]>;
  cacheCategories(rows: readonly M[]): Promise<void>;
}

/** Cache-first reading of one category list over its server rows; neither operation throws. */
export abstract class CategoryListRepositoryBase<C, M extends { toEntity(): C }> {
  protected constructor(
    private readonly local: CategoryRowCache<M>,
    private readonly errorPrefix: string,
  ) {}

  /** The server's rows in its order; throws an app exception on failure. */
  protected abstract fetchRows(): Promise<M[]>;

  /** The server's categories, written to the cache. */
  async refreshFromRemote(): Promise<ReferenceResult<C[]>> {
    let rows: M[];
    try {
      rows = await this.fetchRows();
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

  /** The cached categories, or the server's when nothing is cached. */
  protected async cachedOrFetched(): Promise<ReferenceResult<C[]>> {
    const cached = await this.local.getCachedCategories();
    if (cached.length > 0) return referenceValue(cached.map((row) => row.toEntity()));
    const fetched = await this.refreshFromRemote();
    if (fetched.ok) return fetched;
    const again = await this.local.getCachedCategories();
    if (again.length > 0) return referenceValue(again.map((row) => row.toEntity()));
    return referenceError(`${this.errorPrefix}${fetched.error.message}`);
  }
}
