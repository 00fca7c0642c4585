import { valueRecord } from './value_record';

export interface TourReviewFields {
  readonly id?: number;
  readonly tourId?: number;
  /** The reviewer's user id. */
  readonly userid?: string;
  readonly rating?: number;
  readonly comment?: string;
  readonly createdAt?: Date;
  readonly reviewerName?: string;
}

/** One review of a tour. */
export class TourReviewEntity extends valueRecord<TourReviewFields>() {}
