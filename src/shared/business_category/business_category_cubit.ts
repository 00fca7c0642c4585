import { CategoryListCubit } from '@/shared/category_list/category_list_cubit';
import { CategoryListState, initialCategoryListFields } from '@/shared/category_list/category_list_state';
import { type BusinessCategory, businessCategoryAllEntry } from './business_category';
import type { GetBusinessCategories, RefreshBusinessCategories } from './business_category_usecases';

export { Status } from '@/shared/category_list/category_list_state';

export class BusinessCategoryState extends CategoryListState<BusinessCategory> {
  static initial(): BusinessCategoryState {
    return new BusinessCategoryState(initialCategoryListFields(businessCategoryAllEntry));
  }
}

/**
 * One business kind's app-wide category list and chosen category. Loads nothing until the
 * kind's screens call `ensureLoaded`; reads the cache first, then refreshes quietly each run.
 */
export class BusinessCategoryCubit extends CategoryListCubit<BusinessCategory, BusinessCategoryState> {
  constructor(getCategories: GetBusinessCategories, refreshCategories: RefreshBusinessCategories) {
    super(getCategories, refreshCategories, BusinessCategoryState.initial());
  }

  // The cache has no time stamp, so every run refreshes it.
  protected quietRefreshDue(): boolean {
    return true;
  }

  protected choiceAfterProcessing(): string {
    return '0';
  }
}
