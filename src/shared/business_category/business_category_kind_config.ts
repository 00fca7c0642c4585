/** What sets one business kind's category list apart from the others. */
export interface BusinessCategoryKindConfig {
  /** The kind in the registered names: "Restaurant" gives `RestaurantCategoryCubit`, `GetRestaurantCategories`… */
  readonly name: string;
  /** Resource path under the API base. */
  readonly path: string;
  /** Preference key of the cache. */
  readonly cacheKey: string;
  /** Start of the error text when nothing could be loaded. */
  readonly errorPrefix: string;
}
