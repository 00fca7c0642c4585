import { ValueObject, valueEquals } from '@/core/bloc/value_equality';
import {
  AdPaymentStage,
  adPaymentStageLabel,
  parseAdPaymentStage,
} from '@/shared/ad_purchase/ad_payment_stage';
import type { PaymentInfo } from './payment_info';
import { parseServerDateTime } from './server_date_time';

export interface BusinessAdPaymentFields {
  readonly id?: number;
  readonly businessId?: number;
  readonly packageId?: number | null;
  readonly packageTitle?: string | null;
  readonly months?: number | null;
  /** Toman to transfer. */
  readonly amount?: number;
  readonly isFree?: boolean;
  readonly status?: number;
  /** 1 approved, 2 rejected. */
  readonly adminStatus?: number | null;
  readonly adminNote?: string | null;
  readonly approvedAt?: string | null;
  readonly rejectedAt?: string | null;
  /** Start of the advertising this payment bought. */
  readonly startedAt?: string | null;
  readonly expiredAt?: string | null;
  readonly createdAt?: string | null;
  readonly receiptUploadedAt?: string | null;
  readonly receiptUrl?: string | null;
  readonly needsReceipt?: boolean;
  /** The server's stage word. */
  readonly paymentStage?: string | null;
  /** The server's wording of the stage. */
  readonly paymentStageLabel?: string | null;
  readonly paymentInfo?: PaymentInfo | null;
}

/** One purchase of an advertising package by a listing's owner. */
export class BusinessAdPayment extends ValueObject {
  readonly id: number;
  readonly businessId: number;
  readonly packageId: number | null;
  readonly packageTitle: string | null;
  readonly months: number | null;
  readonly amount: number;
  readonly isFree: boolean;
  readonly status: number;
  readonly adminStatus: number | null;
  readonly adminNote: string | null;
  readonly approvedAt: string | null;
  readonly rejectedAt: string | null;
  readonly startedAt: string | null;
  readonly expiredAt: string | null;
  readonly createdAt: string | null;
  readonly receiptUploadedAt: string | null;
  readonly receiptUrl: string | null;
  readonly needsReceipt: boolean;
  readonly paymentStage: string | null;
  readonly paymentStageLabel: string | null;
  readonly paymentInfo: PaymentInfo | null;

  constructor(f: BusinessAdPaymentFields = {}) {
    super();
    this.id = f.id ?? 0;
    this.businessId = f.businessId ?? 0;
    this.packageId = f.packageId ?? null;
    this.packageTitle = f.packageTitle ?? null;
    this.months = f.months ?? null;
    this.amount = f.amount ?? 0;
    this.isFree = f.isFree ?? false;
    this.status = f.status ?? 0;
    this.adminStatus = f.adminStatus ?? null;
    this.adminNote = f.adminNote ?? null;
    this.approvedAt = f.approvedAt ?? null;
    this.rejectedAt = f.rejectedAt ?? null;
    this.startedAt = f.startedAt ?? null;
    this.expiredAt = f.expiredAt ?? null;
    this.createdAt = f.createdAt ?? null;
    this.receiptUploadedAt = f.receiptUploadedAt ?? null;
    this.receiptUrl = f.receiptUrl ?? null;
    this.needsReceipt = f.needsReceipt ?? false;
    this.paymentStage = f.paymentStage ?? null;
    this.paymentStageLabel = f.paymentStageLabel ?? null;
    this.paymentInfo = f.paymentInfo ?? null;
    Object.freeze(this);
  }

  /** The server's word when it names a stage; else derived from the review, price and receipt. */
  get stage(): AdPaymentStage {
    const named = parseAdPaymentStage(this.paymentStage);
    if (named !== AdPaymentStage.unknown) return named;
    if (this.adminStatus === 1) return AdPaymentStage.approved;
    if (this.adminStatus === 2) return AdPaymentStage.rejected;
    if (this.isFree) return AdPaymentStage.freePendingReview;
    if (this.needsReceipt) return AdPaymentStage.awaitingReceipt;
    if (this.receiptUrl === null) return AdPaymentStage.unknown;
    return AdPaymentStage.awaitingAdminReview;
  }

  get isAwaitingReceipt(): boolean {
    return this.stage === AdPaymentStage.awaitingReceipt;
  }

  get isApproved(): boolean {
    return this.stage === AdPaymentStage.approved;
  }

  get isRejected(): boolean {
    return this.stage === AdPaymentStage.rejected;
  }

  /** Its end lies in the past; false when the end is absent or no date. */
  get isExpired(): boolean {
    const end = parseServerDateTime(this.expiredAt);
    return end !== null && end.getTime() < Date.now();
  }

  /** "Expired" for an approved purchase whose time is over; else the server's wording, else the app's. */
  get statusLabel(): string {
    const stage = this.stage;
    if (stage === AdPaymentStage.approved && this.isExpired) return 'منقضی شده';
    const label = this.paymentStageLabel?.trim() ?? '';
    return label !== '' ? label : adPaymentStageLabel(stage);
  }

  /** A paid purchase takes a receipt, again too while the first one awaits review. */
  get canUploadReceipt(): boolean {
    if (this.isFree) return false;
    const stage = this.stage;
    return stage === AdPaymentStage.awaitingReceipt || stage === AdPaymentStage.awaitingAdminReview;
  }

  /** The package title, months and the approval, rejection and creation times take no part. */
  private equalityValues(): readonly unknown[] {
    return [
      this.id,
      this.businessId,
      this.packageId,
      this.amount,
      this.isFree,
      this.status,
      this.adminStatus,
      this.adminNote,
      this.startedAt,
      this.expiredAt,
      this.receiptUrl,
      this.receiptUploadedAt,
      this.needsReceipt,
      this.paymentStage,
      this.paymentStageLabel,
      this.paymentInfo,
    ];
  }

  override equals(other: unknown): boolean {
    if (Object.is(this, other)) return true;
    if (!(other instanceof BusinessAdPayment)) return false;
    return valueEquals(this.equalityValues(), other.equalityValues());
  }
}
