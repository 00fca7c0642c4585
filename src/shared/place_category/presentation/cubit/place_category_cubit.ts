import { Token } from '../../../../app/di/token';
import { Cubit } from '../../../../core/bloc/cubit';
import { idsDiffer } from '../../../../core/utils/id_sets';
import type { CategoryPlace } from '../../domain/entities/category_place';
import type { GetPlaceCategory } from '../../domain/usecases/get_place_category';
import type { RefreshCategoriesUseCase } from '../../domain/usecases/refresh_categories_usecase';
import { PlaceCategoryState, Status } from './place_category_state';

/**
 * The app-wide place categories and the category chosen in the places filter. Loads nothing
 * until a screen calls `ensureLoaded`; reads the cache first and refreshes quietly once the
 * cache is a day old.
 */
export class PlaceCategoryCubit extends Cubit<PlaceCategoryState> {
  private initialized = false;
  private isLoading = false;

  constructor(
    private readonly getCategories: GetPlaceCategory,
    private readonly refreshCategories: RefreshCategoriesUseCase,
  ) {
    super(PlaceCategoryState.initial());
  }

  /**
   * The first call reads the cache (or, with none, makes the first fetch) and completes then;
   * the follow-up load or quiet refresh goes on after it. Later calls retry a failed or empty load.
   */
  async ensureLoaded(): Promise<void> {
    if (!this.initialized) {
      await this.initialize();
      return;
    }
    const state = this.state;
    if ((state.status !== Status.success || state.categories.length <= 1) && !this.isLoading) {
      this.emit(state.copyWith({ status: Status.loading }));
      await this.loadFromServer();
    }
  }

  setSelectedCategory(id: string): void {
    this.emit(this.state.copyWith({ selectedCategory: id }));
  }

  resetSelectedCategory(): void {
    const first = this.state.categories[0];
    if (first) this.emit(this.state.copyWith({ selectedCategory: first.id }));
  }

  private async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const result = await this.getCategories.call();
    if (this.isClosed) return;
    if (!result.ok || result.value.length === 0) {
      this.emit(this.state.copyWith({ status: Status.loading }));
      this.loadFromServer().catch((error: unknown) => this.onError(error));
      return;
    }
    this.processCategories(result.value);
    void this.silentRefresh();
  }

  /** Single-flight: a call while a load runs returns at once. */
  private async loadFromServer(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    let result: Awaited<ReturnType<RefreshCategoriesUseCase['call']>>;
    try {
      result = await this.refreshCategories.call();
    } finally {
      this.isLoading = false;
    }
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ status: Status.failure, error: result.error.message }));
      return;
    }
    this.processCategories(result.value);
  }

  private async silentRefresh(): Promise<void> {
    try {
      if (!this.refreshCategories.isCacheStale) return;
      const result = await this.refreshCategories.call();
      if (this.isClosed || !result.ok) return;
      if (this.hasCategoriesChanged(result.value)) this.processCategories(result.value);
    } catch {
      // A quiet refresh never disturbs the held list.
    }
  }

  // The held list starts with the all-categories entry, which the server does not send.
  private hasCategoriesChanged(fetched: readonly CategoryPlace[]): boolean {
    return idsDiffer(this.state.categories.slice(1), fetched);
  }

  /** A later category with a known id keeps the first one's place; processing resets the choice. */
  private processCategories(fetched: readonly CategoryPlace[]): void {
    const byId = new Map<string, CategoryPlace>();
    for (const category of fetched) byId.set(category.id, category);
    const first = this.state.categories[0];
    const categories = first ? [first, ...byId.values()] : [...byId.values()];
    this.emit(
      this.state.copyWith({
        status: Status.success,
        categories,
        categorySearch: categories,
        selectedCategory: first?.id ?? '0',
      }),
    );
  }
}

export const PlaceCategoryCubitToken = new Token<PlaceCategoryCubit>('PlaceCategoryCubit');
