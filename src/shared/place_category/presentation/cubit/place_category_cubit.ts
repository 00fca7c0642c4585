import { Token } from '../../../../app/di/token';
import { CategoryListCubit } from '../../../category_list/category_list_cubit';
import type { CategoryPlace } from '../../domain/entities/category_place';
import type { GetPlaceCategory } from '../../domain/usecases/get_place_category';
import type { RefreshCategoriesUseCase } from '../../domain/usecases/refresh_categories_usecase';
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
