import { valueRecord } from './value_record';

export interface TourOrganizerRequestFields {
  readonly id?: number;
  readonly userid?: string;
  readonly displayName?: string;
  readonly ownerName?: string;
  /** Stored path of the logo. */
  readonly logo?: string;
  readonly phoneNumbers: readonly string[];
  /** The plain number the server sends. */
  readonly status?: number;
  readonly creditsRemaining?: number;
  readonly adminNote?: string;
  readonly approvedAt?: Date;
  readonly rejectedAt?: Date;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
}

/** An organiser request as the server stored it. */
export class TourOrganizerRequestEntity extends valueRecord<TourOrganizerRequestFields>() {}
