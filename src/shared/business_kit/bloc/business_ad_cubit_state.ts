/*
 * Holds the immutable snapshot that BusinessAdCubit emits for the advertising page. Packages, ad
 * status and payments load independently, so they have separate status and error fields, as do
 * activation and the receipt upload. The cubit never changes a state in place: it calls update on
 * the current one, which merges the given fields, applies the clear flags and builds a new frozen
 * object. A plain undefined means "keep" there, which is why emptying a field goes through a flag.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { AdPackage } from '@/shared/business_kit/domain/ad_package';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import type { PaymentInfo } from '@/shared/business_kit/domain/payment_info';

/**
 * An error can stand beside data: a failed refresh sets the status and message but leaves the
 * older packages, ad status or payments in place.
 */
export enum AdLoadStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * Submitting doubles as the lock: activate returns false at once while it is set.
 */
export enum AdActivateStatus {
  idle = 'idle',
  submitting = 'submitting',
  success = 'success',
  error = 'error',
}

export enum AdReceiptStatus {
  idle = 'idle',
  uploading = 'uploading',
  success = 'success',
  error = 'error',
}

export interface BusinessAdFields {
  readonly packagesStatus: AdLoadStatus;
  readonly packages: readonly AdPackage[];
  readonly packagesError: string | undefined;
  readonly statusLoadStatus: AdLoadStatus;
  readonly adStatus: AdStatus | undefined;
  readonly statusError: string | undefined;
  readonly selectedPackageId: number | undefined;
  readonly activateStatus: AdActivateStatus;
  readonly activateError: string | undefined;
  readonly paymentsStatus: AdLoadStatus;
  readonly payments: readonly BusinessAdPayment[];
  readonly paymentsHasMore: boolean;
  readonly paymentsError: string | undefined;
  readonly paymentInfo: PaymentInfo | undefined;
  readonly receiptStatus: AdReceiptStatus;
  readonly receiptError: string | undefined;
  readonly receiptMessage: string | undefined;
}

/** What clears a field instead of keeping it. */
export interface BusinessAdClears {
  readonly clearPackagesError?: boolean;
  readonly clearAdStatus?: boolean;
  readonly clearStatusError?: boolean;
  readonly clearActivateError?: boolean;
  /**
   * Empties the list but leaves paymentsHasMore alone, so the cubit sets that to false in the same
   * update when it switches listings.
   */
  readonly clearPayments?: boolean;
  readonly clearPaymentsError?: boolean;
  readonly clearReceiptError?: boolean;
  /** A chosen package that is gone from the list. */
  readonly clearSelected?: boolean;
}

const initialFields: BusinessAdFields = {
  packagesStatus: AdLoadStatus.initial,
  packages: [],
  packagesError: undefined,
  statusLoadStatus: AdLoadStatus.initial,
  adStatus: undefined,
  statusError: undefined,
  selectedPackageId: undefined,
  activateStatus: AdActivateStatus.idle,
  activateError: undefined,
  paymentsStatus: AdLoadStatus.initial,
  payments: [],
  paymentsHasMore: false,
  paymentsError: undefined,
  paymentInfo: undefined,
  receiptStatus: AdReceiptStatus.idle,
  receiptError: undefined,
  receiptMessage: undefined,
};

/** Everything the advertising page of one listing shows; compared over all 17 fields. */
export class BusinessAdState extends ValueObject implements BusinessAdFields {
  readonly packagesStatus!: AdLoadStatus;
  readonly packages!: readonly AdPackage[];
  readonly packagesError!: string | undefined;
  readonly statusLoadStatus!: AdLoadStatus;
  readonly adStatus!: AdStatus | undefined;
  readonly statusError!: string | undefined;
  readonly selectedPackageId!: number | undefined;
  readonly activateStatus!: AdActivateStatus;
  readonly activateError!: string | undefined;
  readonly paymentsStatus!: AdLoadStatus;
  readonly payments!: readonly BusinessAdPayment[];
  readonly paymentsHasMore!: boolean;
  readonly paymentsError!: string | undefined;
  readonly paymentInfo!: PaymentInfo | undefined;
  readonly receiptStatus!: AdReceiptStatus;
  readonly receiptError!: string | undefined;
  readonly receiptMessage!: string | undefined;

  constructor(fields: Partial<BusinessAdFields> = {}) {
    super();
    const all = { ...initialFields, ...fields };
    // The copies keep a caller's later changes to its own arrays out of this state, and a push on
    // the state's lists throws.
    Object.assign(this, all, {
      packages: Object.freeze([...all.packages]),
      payments: Object.freeze([...all.payments]),
    });
    // Has to come last, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** Keeps every field not given; the flags empty their field. */
  update(changes: Partial<BusinessAdFields>, clears: BusinessAdClears = {}): BusinessAdState {
    // Dropping undefined lets the cubit pass an answer's absent paymentInfo without losing the one
    // already held. False, 0 and empty strings are real values and go through.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    const next: BusinessAdFields = { ...this.fields(), ...given };
    // A flag wins over a value given in the same call: a selectedPackageId of 3 with clearSelected
    // ends as undefined.
    return new BusinessAdState({
      ...next,
      packagesError: clears.clearPackagesError ? undefined : next.packagesError,
      adStatus: clears.clearAdStatus ? undefined : next.adStatus,
      statusError: clears.clearStatusError ? undefined : next.statusError,
      activateError: clears.clearActivateError ? undefined : next.activateError,
      payments: clears.clearPayments ? [] : next.payments,
      paymentsError: clears.clearPaymentsError ? undefined : next.paymentsError,
      receiptError: clears.clearReceiptError ? undefined : next.receiptError,
      selectedPackageId: clears.clearSelected ? undefined : next.selectedPackageId,
    });
  }

  private fields(): BusinessAdFields {
    // Spreading copies own properties only, so the selectedPackage getter on the prototype stays
    // out of the next state.
    return { ...this };
  }

  /** The chosen package among the loaded ones, if it is still listed. */
  get selectedPackage(): AdPackage | undefined {
    // Gives undefined both when nothing is chosen and when the chosen id is not in the list, as
    // selectPackage stores an id without checking it.
    return this.packages.find((p) => p.id === this.selectedPackageId);
  }
}
