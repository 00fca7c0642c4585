/*
 * Immutable snapshot of the credits screen. It tracks four independent requests side by side:
 * loading packages, buying one, loading the organiser's own credits and uploading a receipt. Each
 * has its own status and optional error message, so one can be running while another has failed.
 * New snapshots come from copyWith, which feeds the merged fields back through the constructor,
 * where missing values get their defaults and the object is frozen.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import type { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';

export interface TourCreditsStateFields {
  readonly packagesStatus: CubitStatus;
  readonly packages: readonly TourAdPackageEntity[];
  readonly packagesError?: string;
  readonly purchaseStatus: CubitStatus;
  /** The credit of the last successful purchase, with the answer's destination card. */
  readonly lastPurchase?: TourCreditEntity;
  readonly purchaseError?: string;
  readonly myCreditsStatus: CubitStatus;
  readonly myCredits?: TourMyCreditsEntity;
  readonly myCreditsError?: string;
  readonly receiptStatus: CubitStatus;
  /** The credit whose receipt is being, or was last, uploaded. */
  readonly receiptPaymentId?: number;
  readonly receiptError?: string;
}

export class TourCreditsState extends ValueObject implements TourCreditsStateFields {
  readonly packagesStatus: CubitStatus;
  readonly packages: readonly TourAdPackageEntity[];
  readonly packagesError?: string;
  readonly purchaseStatus: CubitStatus;
  readonly lastPurchase?: TourCreditEntity;
  readonly purchaseError?: string;
  readonly myCreditsStatus: CubitStatus;
  readonly myCredits?: TourMyCreditsEntity;
  readonly myCreditsError?: string;
  readonly receiptStatus: CubitStatus;
  readonly receiptPaymentId?: number;
  readonly receiptError?: string;

  /**
   * Takes any subset of fields: with none given, the four statuses are initial and packages is an
   * empty list, so readers need no check for undefined there.
   */
  constructor(fields: Partial<TourCreditsStateFields> = {}) {
    super();
    this.packagesStatus = fields.packagesStatus ?? CubitStatus.initial;
    this.packages = fields.packages ?? [];
    this.packagesError = fields.packagesError;
    this.purchaseStatus = fields.purchaseStatus ?? CubitStatus.initial;
    this.lastPurchase = fields.lastPurchase;
    this.purchaseError = fields.purchaseError;
    this.myCreditsStatus = fields.myCreditsStatus ?? CubitStatus.initial;
    this.myCredits = fields.myCredits;
    this.myCreditsError = fields.myCreditsError;
    this.receiptStatus = fields.receiptStatus ?? CubitStatus.initial;
    this.receiptPaymentId = fields.receiptPaymentId;
    this.receiptError = fields.receiptError;
    // The freeze is shallow: it stops reassigning fields, not changes inside the packages array or
    // the entities.
    Object.freeze(this);
  }

  /** Keeps what is not given, but the four messages, which live only in the copy that names them. */
  override copyWith(changes: Partial<TourCreditsStateFields>): this {
    // Because of the ?? fallback, passing undefined for a status or a piece of data reads the same
    // as leaving it out. A message has no fallback: copying a state that has a packagesError with
    // just a new purchaseStatus gives a state where packagesError is undefined. Code that must
    // keep a message has to pass it again.
    return new TourCreditsState({
      packagesStatus: changes.packagesStatus ?? this.packagesStatus,
      packages: changes.packages ?? this.packages,
      packagesError: changes.packagesError,
      purchaseStatus: changes.purchaseStatus ?? this.purchaseStatus,
      lastPurchase: changes.lastPurchase ?? this.lastPurchase,
      purchaseError: changes.purchaseError,
      myCreditsStatus: changes.myCreditsStatus ?? this.myCreditsStatus,
      myCredits: changes.myCredits ?? this.myCredits,
      myCreditsError: changes.myCreditsError,
      receiptStatus: changes.receiptStatus ?? this.receiptStatus,
      receiptPaymentId: changes.receiptPaymentId ?? this.receiptPaymentId,
      receiptError: changes.receiptError,
    }) as this;
  }
}
