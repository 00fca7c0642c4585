/*
 * Narrows a plain status number to three known values and keeps it with the organiser's details in
 * a frozen value record.
 */
import { valueRecord } from './value_record';

export enum TourOrganizerStatus {
  /**
   * Zero is falsy, so compare a status with undefined, not by truthiness, or pending looks like no
   * status.
   */
  pending = 0,
  approved = 1,
  rejected = 2,
}

export namespace TourOrganizerStatus {
  /** The member with that value; none for none and for any other number. */
  export function fromValue(value: number | undefined | null): TourOrganizerStatus | undefined {
    // Matching each member keeps unknown numbers out of the enum type: 2 gives `rejected`, while 7
    // and null both give undefined.
    switch (value) {
      case TourOrganizerStatus.pending:
        return TourOrganizerStatus.pending;
      case TourOrganizerStatus.approved:
        return TourOrganizerStatus.approved;
      case TourOrganizerStatus.rejected:
        return TourOrganizerStatus.rejected;
      default:
        return undefined;
    }
  }
}

export interface TourOrganizerStatusFields {
  readonly status?: TourOrganizerStatus;
  readonly statusLabel?: string;
  readonly isOrganizer?: boolean;
  readonly displayName?: string;
  readonly ownerName?: string;
  readonly phoneNumbers: readonly string[];
  readonly logoUrl?: string;
  readonly creditsRemaining?: number;
  readonly adminNote?: string;
}

/** The signed-in user's standing as a tour organiser. */
export class TourOrganizerStatusEntity extends valueRecord<TourOrganizerStatusFields>() {
  /**
   * A note of spaces alone counts as none, and a note beside any other status is ignored.
   */
  get hasRejectionNote(): boolean {
    return this.status === TourOrganizerStatus.rejected && (this.adminNote ?? '').trim() !== '';
  }
}
