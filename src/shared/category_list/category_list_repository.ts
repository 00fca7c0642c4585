import { CachedListRepository } from '../reference_data/cached_list_repository';

/** The cache side of a category list. */
export interface CategoryRowCache<M> {
  /** The cached rows; an unreadable cache gives an empty list. Never throws. */
  getCachedCategories(): Promise<M[]>;
  cacheCategories(rows: readonly M[]): Promise<void>;
}

/** Cache-first reading of one category list over its server rows; neither operation throws. */
export abstract class CategoryListRepositoryBase<C, M extends { toEntity(): C }> extends CachedListRepository<
  C,
  M
> {
  protected constructor(local: CategoryRowCache<M>, errorPrefix: string) {
    super(
      { read: () => local.getCachedCategories(), write: (rows) => local.cacheCategories(rows) },
      errorPrefix,
    );
  }
}
