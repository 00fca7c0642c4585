import type { TourReviewEntity } from './tour_review_entity';
import { valueRecord } from './value_record';

export interface TourReviewListPageFields {
  readonly items: readonly TourReviewEntity[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly total?: number;
  readonly averageRating?: number;
}

/** One page of a tour's reviews with the tour's average rating. */
export class TourReviewListPageEntity extends valueRecord<TourReviewListPageFields>() {}
