/*
 * Holds a tour's reviews and the progress of sending a new one as one frozen snapshot. Reading and
 * sending can overlap, so each has its own status and error message. A change goes through
 * `copyWith`, which builds a new state from the old fields and the given ones.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { TourReviewEntity } from '@/features/ecotourism/domain/entities/tour_review_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

export interface TourReviewStateFields {
  readonly listStatus: CubitStatus;
  readonly items: readonly TourReviewEntity[];
  readonly currentPage?: number;
  readonly hasNextPage: boolean;
  readonly averageRating?: number;
  readonly totalReviews?: number;
  readonly listError?: string;
  readonly submitStatus: CubitStatus;
  readonly submitError?: string;
  /** The first page holds a review by the signed-in user. */
  readonly userHasReviewed: boolean;
}

export class TourReviewState extends ValueObject implements TourReviewStateFields {
  readonly listStatus: CubitStatus;
  readonly items: readonly TourReviewEntity[];
  readonly currentPage?: number;
  readonly hasNextPage: boolean;
  readonly averageRating?: number;
  readonly totalReviews?: number;
  readonly listError?: string;
  readonly submitStatus: CubitStatus;
  readonly submitError?: string;
  readonly userHasReviewed: boolean;

  constructor(fields: Partial<TourReviewStateFields> = {}) {
    super();
    this.listStatus = fields.listStatus ?? CubitStatus.initial;
    this.items = fields.items ?? [];
    this.currentPage = fields.currentPage;
    this.hasNextPage = fields.hasNextPage ?? false;
    this.averageRating = fields.averageRating;
    this.totalReviews = fields.totalReviews;
    this.listError = fields.listError;
    this.submitStatus = fields.submitStatus ?? CubitStatus.initial;
    this.submitError = fields.submitError;
    this.userHasReviewed = fields.userHasReviewed ?? false;
    // Runs last, since no field can be assigned afterwards. The freeze is shallow and does not
    // cover the `items` array itself.
    Object.freeze(this);
  }

  /** Keeps what is not given, but the two error messages, which only this copy names. */
  override copyWith(changes: Partial<TourReviewStateFields>): this {
    // `??` falls back on undefined, so an empty list, 0 or false replaces the old value, but
    // passing undefined cannot clear one: a page without an average rating keeps the rating shown
    // before. The messages have no fallback, so a submit that starts loading also drops an earlier
    // list error.
    return new TourReviewState({
      listStatus: changes.listStatus ?? this.listStatus,
      items: changes.items ?? this.items,
      currentPage: changes.currentPage ?? this.currentPage,
      hasNextPage: changes.hasNextPage ?? this.hasNextPage,
      averageRating: changes.averageRating ?? this.averageRating,
      totalReviews: changes.totalReviews ?? this.totalReviews,
      listError: changes.listError,
      submitStatus: changes.submitStatus ?? this.submitStatus,
      submitError: changes.submitError,
      userHasReviewed: changes.userHasReviewed ?? this.userHasReviewed,
    }) as this;
  }
}
