import { type ReferenceResult, referenceError, referenceValue, thrownText } from './reference_result';

/** Where a reference list's rows are cached; reading an unreadable cache gives an empty list. */
export interface RowCache<M> {
  read(): Promise<M[]>;
  write(rows: readonly M[]): Promise<void>;
}

/**
 * Cache-first reading of one reference list (zones, a category kind) over its server rows.
 * Neither operation throws: failures come back as a plain error text.
 */
export abstract class CachedListRepository<C, M extends { toEntity(): C }> {
  protected constructor(
    private readonly rowCache: RowCache<M>,
    private readonly errorPrefix: string,
  ) {}

  /** The server's rows in its order; throws an app exception on failure. */
  protected abstract fetchRows(): Promise<M[]>;

  /** The server's list, written to the cache. */
  async refreshFromRemote(): Promise<ReferenceResult<C[]>> {
    let rows: M[];
    try {
      rows = await this.fetchRows();
    } catch (thrown) {
      return referenceError(`Refresh failed: ${thrownText(thrown)}`);
    }
    try {
      await this.rowCache.write(rows);
    } catch {
      // The fetched list is still good without the cache.
    }
    return referenceValue(
      rows.map((row) => row.toEntity()),
      { fresh: true },
    );
  }

  /** The cached list, or the server's when nothing is cached (then the cache once more). */
  protected async cachedOrFetched(): Promise<ReferenceResult<C[]>> {
    const cached = await this.rowCache.read();
    if (cached.length > 0) return referenceValue(cached.map((row) => row.toEntity()));
    const fetched = await this.refreshFromRemote();
    if (fetched.ok) return fetched;
    const again = await this.rowCache.read();
    if (again.length > 0) return referenceValue(again.map((row) => row.toEntity()));
    return referenceError(`${this.errorPrefix}${fetched.error.message}`);
  }
}
