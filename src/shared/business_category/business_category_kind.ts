import type { BusinessCategory } from './business_category';
import type { BusinessCategoryRow } from './business_category_row';

/** What sets one business kind's category list apart from the others. */
export interface BusinessCategoryKind<C extends BusinessCategory, M extends BusinessCategoryRow<C>> {
  /** Resource path under the API base. */
  readonly path: string;
  /** Preference key of the cache. */
  readonly cacheKey: string;
  /** Start of the error text when nothing could be loaded. */
  readonly errorPrefix: string;
  /** Reads one row; throws for anything that is not a JSON object. */
  readonly readRow: (json: unknown) => M;
}
