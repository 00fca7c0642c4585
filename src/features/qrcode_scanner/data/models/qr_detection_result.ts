import type { QrItemModel } from './qr_item_model';

/** How a looked-up tag stands: unknown, without an owner, another user's or the current user's. */
export const QrTagStatus = {
  noAnswer: 0,
  noOwner: 1,
  anotherUser: 2,
  currentUser: 3,
} as const;

export type QrTagStatusValue = (typeof QrTagStatus)[keyof typeof QrTagStatus];

/** The outcome of a lookup. */
export class QrDetectionResult {
  private constructor(
    readonly item: QrItemModel | null,
    readonly status: QrTagStatusValue,
    readonly success: boolean,
    /** Why the lookup failed, when the answer's HTTP status was the cause. */
    readonly message: string | null,
  ) {}

  static success(item: QrItemModel, status: QrTagStatusValue): QrDetectionResult {
    return new QrDetectionResult(item, status, true, null);
  }

  static failure(message: string | null = null): QrDetectionResult {
    return new QrDetectionResult(null, QrTagStatus.noAnswer, false, message);
  }
}
