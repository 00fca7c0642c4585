/*
 * Holds an organiser's counts and ratings as a frozen value record; `organizerUserid` is text
 * here, while the profile embedded in a tour declares it as a number.
 */
import { valueRecord } from './value_record';

export interface TourOrganizerStatsFields {
  readonly organizerUserid?: string;
  readonly displayName?: string;
  readonly ownerName?: string;
  readonly logoUrl?: string;
  readonly phoneNumbers: readonly string[];
  readonly publishedToursCount?: number;
  readonly toursHeldCount?: number;
  readonly totalReviews?: number;
  readonly averageRating?: number;
  readonly satisfactionPercent?: number;
}

/** An organiser's public figures. */
export class TourOrganizerStatsEntity extends valueRecord<TourOrganizerStatsFields>() {}
