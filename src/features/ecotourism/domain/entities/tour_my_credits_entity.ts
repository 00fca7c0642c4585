/*
 * Carries an organiser's credit balance and a page of purchases in one frozen value; only `items`
 * is required, so an absent number stays undefined instead of becoming zero.
 */
import type { TourCreditEntity } from './tour_credit_entity';
import { valueRecord } from './value_record';

export interface TourMyCreditsFields {
  readonly creditsRemaining?: number;
  readonly items: readonly TourCreditEntity[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly from?: number;
  readonly to?: number;
}

/** The organiser's remaining credit and one page of their purchases. */
export class TourMyCreditsEntity extends valueRecord<TourMyCreditsFields>() {}
