import { Cubit } from '@/core/bloc/cubit';
import type { Fields } from '@/core/bloc/value_equality';
import { idsDiffer } from '@/core/utils/id_sets';
import { ReferenceListLoader, type ReferenceListSource } from '@/shared/reference_data/reference_list_loader';
import { type CategoryListState, type CategoryListStateFields, Status } from './category_list_state';

/** A use case that yields a category list; neither kind throws. */
export type CategoryListSource<C> = ReferenceListSource<C>;

/**
 * An app-wide category list, prefixed with an all-entry, and the chosen category. Loads nothing
 * until a screen calls `ensureLoaded`; reads the cache first, then may refresh quietly.
 * Subclasses say when the quiet refresh runs and what a replaced list leaves chosen.
 */
export abstract class CategoryListCubit<
  C extends { readonly id: string },
  S extends CategoryListState<C>,
> extends Cubit<S> {
  private readonly loader: ReferenceListLoader<C>;

  protected constructor(
    getCategories: CategoryListSource<C>,
    refreshCategories: CategoryListSource<C>,
    initialState: S,
  ) {
    super(initialState);
    this.loader = new ReferenceListLoader(getCategories, refreshCategories, {
      isClosed: () => this.isClosed,
      showLoading: () => this.emit(this.copy({ status: Status.loading })),
      showFailure: (message) => this.emit(this.copy({ status: Status.failure, error: message })),
      process: (list) => this.processCategories(list),
      hasChanged: (list) => this.hasCategoriesChanged(list),
      quietRefreshDue: () => this.quietRefreshDue(),
    });
  }

  /** Whether the quiet refresh after a cached read goes to the server; asked inside its guard. */
  protected abstract quietRefreshDue(): boolean;

  /** The choice a newly processed list starts with, given the held list's first entry. */
  protected abstract choiceAfterProcessing(first: C | undefined): string;

  /**
   * The first call reads the cache (or, with none, makes the first fetch) and completes then;
   * the follow-up load or quiet refresh goes on after it. Later calls retry a failed or empty load.
   */
  async ensureLoaded(): Promise<void> {
    if (!this.loader.isInitialized) {
      const { followUp } = await this.loader.initialize();
      followUp.catch((error: unknown) => this.onError(error));
      return;
    }
    const state = this.state;
    if ((state.status !== Status.success || state.categories.length <= 1) && !this.loader.isLoading) {
      this.emit(this.copy({ status: Status.loading }));
      await this.loader.loadFromServer();
    }
  }

  setSelectedCategory(id: string): void {
    this.emit(this.copy({ selectedCategory: id }));
  }

  resetSelectedCategory(): void {
    const first = this.state.categories[0];
    if (first) this.emit(this.copy({ selectedCategory: first.id }));
  }

  private copy(changes: Partial<CategoryListStateFields<C>>): S {
    return this.state.copyWith(changes as Partial<Fields<S>>);
  }

  // The held list starts with the all-categories entry, which the server does not send.
  private hasCategoriesChanged(fetched: readonly C[]): boolean {
    return idsDiffer(this.state.categories.slice(1), fetched);
  }

  /** A later category with a known id keeps the first one's place; processing resets the choice. */
  private processCategories(fetched: readonly C[]): void {
    const byId = new Map<string, C>();
    for (const category of fetched) byId.set(category.id, category);
    const first = this.state.categories[0];
    const categories = first ? [first, ...byId.values()] : [...byId.values()];
    this.emit(
      this.copy({
        status: Status.success,
        categories,
        categorySearch: categories,
        selectedCategory: this.choiceAfterProcessing(first),
      }),
    );
  }
}
