import { Token } from '@/core/di/token';
import { CategoryListCubit } from '@/shared/category_list/category_list_cubit';
import type { CategoryPlace } from '@/shared/place_category/domain/entities/category_place';
import type { GetPlaceCategory } from '@/shared/place_category/domain/usecases/get_place_category';
import type { RefreshCategoriesUseCase } from '@/shared/place_category/domain/usecases/refresh_categories_usecase';
import { PlaceCategoryState } from './place_category_state';

/**
 * The app-wide place categories and the category chosen in the places filter. Loads nothing
 * until a screen calls `ensureLoaded`; reads the cache first and refreshes quietly once the
 * cache is a day old.
 */
export class PlaceCategoryCubit extends CategoryListCubit<CategoryPlace, PlaceCategoryState> {
  constructor(
    getCategories: GetPlaceCategory,
    private readonly refresh: RefreshCategoriesUseCase,
  ) {
    super(getCategories, refresh, PlaceCategoryState.initial());
  }

  protected quietRefreshDue(): boolean {
    return this.refresh.isCacheStale;
  }

  // The all-entry's own id, which is "0".
  protected choiceAfterProcessing(first: CategoryPlace | undefined): string {
    return first?.id ?? '0';
  }
}

export const PlaceCategoryCubitToken = new Token<PlaceCategoryCubit>('PlaceCategoryCubit');
