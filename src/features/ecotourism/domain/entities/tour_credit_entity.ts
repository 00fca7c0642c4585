import type { TourAdPackageEntity } from './tour_ad_package_entity';
import type { TourPaymentInfoEntity } from './tour_payment_info_entity';
import { valueRecord } from './value_record';

/** The stage words of a credit purchase (the server may send others of its own). */
export const TourCreditStage = {
  approved: 'approved',
  rejected: 'rejected',
  freePendingReview: 'free_pending_review',
  awaitingReceipt: 'awaiting_receipt',
  awaitingAdminReview: 'awaiting_admin_review',
} as const;

/** Values of `adminStatus`. */
export const TourCreditAdminStatus = { approved: 1, rejected: 2 } as const;

export interface TourCreditFields {
  /** The purchase id, also the payment id of its receipt upload. */
  readonly id?: number;
  readonly organizerUserid?: string;
  readonly packageId?: number;
  /** Number of tour adverts bought. */
  readonly tourCount?: number;
  /** Toman. */
  readonly amount?: number;
  readonly isFree?: boolean;
  readonly status?: number;
  readonly paymentDate?: Date;
  /** 1 approved, 2 rejected. */
  readonly adminStatus?: number;
  readonly adminNote?: string;
  readonly approvedAt?: Date;
  readonly rejectedAt?: Date;
  readonly refId?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly package?: TourAdPackageEntity;
  readonly receiptUrl?: string;
  readonly receiptUploadedAt?: Date;
  readonly needsReceipt?: boolean;
  readonly paymentStage?: string;
  readonly paymentStageLabel?: string;
  readonly paymentInfo?: TourPaymentInfoEntity;
}

/** One advertising credit purchase; `copyWith({ paymentInfo })` sets its destination card. */
export class TourCreditEntity extends valueRecord<TourCreditFields>() {
  /** The server's own stage word when it sends one, else one derived from the flags. */
  get stage(): string {
    if (this.paymentStage) return this.paymentStage;
    if (this.adminStatus === TourCreditAdminStatus.approved) return TourCreditStage.approved;
    if (this.adminStatus === TourCreditAdminStatus.rejected) return TourCreditStage.rejected;
    if (this.isFree === true) return TourCreditStage.freePendingReview;
    if (this.needsReceipt === true) return TourCreditStage.awaitingReceipt;
    return TourCreditStage.awaitingAdminReview;
  }

  get isApproved(): boolean {
    return this.stage === TourCreditStage.approved;
  }

  get isRejected(): boolean {
    return this.stage === TourCreditStage.rejected;
  }

  get isFreePendingReview(): boolean {
    return this.stage === TourCreditStage.freePendingReview;
  }

  get isAwaitingAdminReview(): boolean {
    return this.stage === TourCreditStage.awaitingAdminReview;
  }

  /** A free package never takes a receipt, whatever stage the server names. */
  get isAwaitingReceipt(): boolean {
    return this.isFree !== true && this.stage === TourCreditStage.awaitingReceipt;
  }

  get isInProgress(): boolean {
    return this.isAwaitingReceipt || this.isAwaitingAdminReview || this.isFreePendingReview;
  }

  /** A purchase under review blocks a new purchase. */
  get locksPurchase(): boolean {
    return this.isAwaitingAdminReview || this.isFreePendingReview;
  }
}
