/** Switches of a kind's owner screens. */
export interface BusinessOwnerOptions {
  /** The form shows the count field and sends `room`. */
  readonly showCountField: boolean;
  /** The count must be filled; only read where the field is shown. */
  readonly countRequired: boolean;
  /** The form shows the capacity field and sends `capacity`. */
  readonly showCapacity: boolean;
  /** The form shows the access text and sends `rahhaye_dastrasi`. */
  readonly showAccessField: boolean;
  /** The owner's list offers the guest visit action. */
  readonly showVisitAction: boolean;
  /** The owner's list marks a listing whose payment awaits a receipt or review. */
  readonly showPaymentReviewBadge: boolean;
  /** The owner's list falls back to the listing's own ad dates when the ad status has none. */
  readonly useEntityAdDates: boolean;
}
