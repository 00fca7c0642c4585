import type { Subscription } from '@/core/bloc/broadcast_stream';
import { Cubit } from '@/core/bloc/cubit';
import type { Result } from '@/core/usecases/result';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import {
  TourUpdateBus,
  type TourUpdateStream,
} from '@/features/ecotourism/presentation/common/tour_update_bus';
import { TourListState } from './tour_list_state';

/** Another page follows the one read; a page without its numbers has none after it. */
export function pageHasNext(page: Pick<TourListPageEntity, 'currentPage' | 'lastPage'>): boolean {
  return (page.currentPage ?? 0) < (page.lastPage ?? 0);
}

/**
 * A paged list of tours. Only the newest whole-list load applies its answer (a generation
 * counter), and a next page applies only when no whole-list load started after it. An edited
 * tour from the update bus takes the place of the listed tour with its id.
 */
export abstract class TourListCubit extends Cubit<TourListState> {
  private generation = 0;
  private readonly updates: Subscription;

  constructor(updates: TourUpdateStream = TourUpdateBus.instance.stream) {
    super(new TourListState());
    this.updates = updates.listen((tour) => this.onTourUpdated(tour));
  }

  abstract fetchPage(page: number): Promise<Result<TourListPageEntity>>;

  async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    // The tours shown stay while the list reloads.
    this.emit(this.state.copyWith({ status: CubitStatus.loading, isLoadingMore: false }));
    const result = await this.fetchPage(1);
    if (this.isClosed || generation !== this.generation) return;
    if (result.ok) {
      const page = result.value;
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          items: page.items,
          currentPage: page.currentPage,
          hasNextPage: pageHasNext(page),
          isLoadingMore: false,
        }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          status: CubitStatus.failure,
          isLoadingMore: false,
          errorMessage: result.failure.message,
        }),
      );
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasNextPage) return;
    this.emit(this.state.copyWith({ isLoadingMore: true }));
    const generation = this.generation;
    const result = await this.fetchPage((this.state.currentPage ?? 0) + 1);
    if (this.isClosed || generation !== this.generation) return;
    if (result.ok) {
      const page = result.value;
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          items: [...this.state.items, ...page.items],
          currentPage: page.currentPage,
          hasNextPage: pageHasNext(page),
          isLoadingMore: false,
        }),
      );
    } else {
      // The same page is asked for again at the next trigger.
      this.emit(this.state.copyWith({ isLoadingMore: false, errorMessage: result.failure.message }));
    }
  }

  /** The first entry with the tour's id is replaced in place; nothing is added or removed. */
  private onTourUpdated(tour: TourEntity): void {
    if (tour.id === undefined || this.isClosed) return;
    const at = this.state.items.findIndex((item) => item.id === tour.id);
    if (at < 0) return;
    const items = [...this.state.items];
    items[at] = tour;
    this.emit(this.state.copyWith({ items }));
  }

  override async close(): Promise<void> {
    this.updates.cancel();
    await super.close();
  }
}
