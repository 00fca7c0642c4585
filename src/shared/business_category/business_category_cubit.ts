import { CategoryListCubit } from '@/shared/category_list/category_list_cubit';
import type { CategoryListState } from '@/shared/category_list/category_list_state';
import type { BusinessCategory } from './business_category';

/**
 * One business kind's app-wide category list and chosen category. Loads nothing until the
 * kind's screens call `ensureLoaded`; reads the cache first, then refreshes quietly each run.
 */
export abstract class BusinessCategoryCubit<
  C extends BusinessCategory,
  S extends CategoryListState<C>,
> extends CategoryListCubit<C, S> {
  // The cache has no time stamp, so every run refreshes it.
  protected quietRefreshDue(): boolean {
    return true;
  }

  protected choiceAfterProcessing(): string {
    return '0';
  }
}
