import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { NoAnswerFailure } from '@/core/error/failure';
import { sendFailureText } from '@/core/error/send_outcome';
import type { TourReviewListPageEntity } from '@/features/ecotourism/domain/entities/tour_review_list_page_entity';
import type {
  GetTourReviewsUseCase,
  SubmitTourReviewUseCase,
} from '@/features/ecotourism/domain/usecases/review_usecases';
import {
  GetTourReviewsParams,
  SubmitTourReviewParams,
} from '@/features/ecotourism/domain/usecases/tour_params';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { pageHasNext } from './tour_list_cubit';
import { TourReviewState, type TourReviewStateFields } from './tour_review_state';

/** The reviews of one tour, page by page, whether the user has written one, and a new review. */
export class TourReviewCubit extends Cubit<TourReviewState> {
  private tourId: number | undefined;
  private currentUserId: string | undefined;
  private initialised = false;
  /** Raised by each first-page load, so a next page asked before it is dropped. */
  private generation = 0;
  private loadingMore = false;
  /** A review was sent and its answer did not come: the server may hold it. */
  private unanswered = false;

  constructor(
    private readonly getReviews: GetTourReviewsUseCase,
    private readonly submit: SubmitTourReviewUseCase,
  ) {
    super(new TourReviewState());
  }

  /** Binds the holder to a tour and loads its first page; again for the same tour does nothing. */
  async initFor(currentUserId: string | undefined, tourId: number): Promise<void> {
    if (this.initialised && this.tourId === tourId) return;
    this.tourId = tourId;
    this.currentUserId = currentUserId;
    this.initialised = true;
    await this.loadFirstPage();
  }

  async loadFirstPage(): Promise<void> {
    const tourId = this.tourId;
    if (tourId === undefined) return;
    const generation = ++this.generation;
    this.emit(this.state.copyWith({ listStatus: CubitStatus.loading }));
    const result = await this.getReviews.call(new GetTourReviewsParams({ tourId, page: 1 }));
    if (this.isClosed || generation !== this.generation) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ listStatus: CubitStatus.failure, listError: result.failure.message }));
      return;
    }
    this.emit(
      this.state.copyWith({ ...this.firstPageFields(result.value), listStatus: CubitStatus.success }),
    );
  }

  private firstPageFields(page: TourReviewListPageEntity): Partial<TourReviewStateFields> {
    const userId = this.currentUserId;
    return {
      items: page.items,
      currentPage: page.currentPage,
      hasNextPage: pageHasNext(page),
      averageRating: page.averageRating,
      totalReviews: page.total,
      userHasReviewed: userId !== undefined && page.items.some((review) => review.userid === userId),
    };
  }

  async loadNextPage(): Promise<void> {
    const tourId = this.tourId;
    if (tourId === undefined || !this.state.hasNextPage || this.state.listStatus === CubitStatus.loading)
      return;
    // A second tap while the page is on its way would append it twice.
    if (this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    const page = (this.state.currentPage ?? 0) + 1;
    const result = await this.getReviews.call(new GetTourReviewsParams({ tourId, page }));
    this.loadingMore = false;
    if (this.isClosed || generation !== this.generation) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ listError: result.failure.message }));
      return;
    }
    this.emit(
      this.state.copyWith({
        items: [...this.state.items, ...result.value.items],
        currentPage: result.value.currentPage,
        hasNextPage: pageHasNext(result.value),
      }),
    );
  }

  /**
   * Shows the new review at the top at once, then reads the first page again. A second
   * review while one is on its way is ignored. After a send whose answer did not come, the
   * first page is read before sending again: when it holds the user's review, that send went
   * through.
   */
  async submitReview(comment: string | undefined, rating: number): Promise<void> {
    const tourId = this.tourId;
    if (tourId === undefined || this.state.submitStatus === CubitStatus.loading) return;
    this.emit(this.state.copyWith({ submitStatus: CubitStatus.loading }));
    if (this.unanswered && (await this.foundOnServer(tourId))) return;
    const result = await this.submit.call(new SubmitTourReviewParams({ tourId, rating, comment }));
    if (this.isClosed) return;
    if (!result.ok) {
      if (result.failure instanceof NoAnswerFailure) this.unanswered = true;
      this.failSubmit(sendFailureText(result.failure));
      return;
    }
    this.unanswered = false;
    this.emit(
      this.state.copyWith({
        submitStatus: CubitStatus.success,
        items: [result.value, ...this.state.items],
        userHasReviewed: true,
      }),
    );
    await this.loadFirstPage();
  }

  /**
   * Reads the first page for the user's review. Found: the page is shown and the submit ends
   * in success. A failed read ends the submit with its message: sending blind could store a copy.
   */
  private async foundOnServer(tourId: number): Promise<boolean> {
    const result = await this.getReviews.call(new GetTourReviewsParams({ tourId, page: 1 }));
    if (this.isClosed) return true;
    if (!result.ok) {
      this.failSubmit(result.failure.message);
      return true;
    }
    const fields = this.firstPageFields(result.value);
    if (!fields.userHasReviewed) return false;
    this.unanswered = false;
    // A first page asked for before this one is older: it must not replace it.
    ++this.generation;
    this.emit(
      this.state.copyWith({ ...fields, listStatus: CubitStatus.success, submitStatus: CubitStatus.success }),
    );
    return true;
  }

  private failSubmit(message: string): void {
    this.emit(this.state.copyWith({ submitStatus: CubitStatus.failure, submitError: message }));
  }
}

export const TourReviewCubitToken = new Token<TourReviewCubit>('TourReviewCubit');
