/*
 * Defines the frozen state that the package preload works on. The constructor fills in defaults
 * for absent fields, and update() passes it a full set of values, old ones where no new one was
 * given, so every change yields a new object.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { AdPackage } from '@/shared/business_kit/domain/ad_package';
import type { PaymentInfo } from '@/shared/business_kit/domain/payment_info';

/**
 * initial and error both let a load start; loading blocks it, and loaded blocks it only while
 * packages are held.
 */
export enum AdPackagesLoadStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** The step of the register-ad flow; only the package selection is used. */
export enum RegisterAdStep {
  selection = 'selection',
}

export interface BusinessRegisterAdFields {
  readonly packagesStatus: AdPackagesLoadStatus;
  readonly packages: readonly AdPackage[];
  readonly selectedPackageId: number | undefined;
  readonly step: RegisterAdStep;
  readonly errorMessage: string | undefined;
  readonly paymentInfo: PaymentInfo | undefined;
}

/** The packages the register page preloads for the kind. */
export class BusinessRegisterAdState extends ValueObject implements BusinessRegisterAdFields {
  readonly packagesStatus: AdPackagesLoadStatus;
  readonly packages: readonly AdPackage[];
  readonly selectedPackageId: number | undefined;
  readonly step: RegisterAdStep;
  readonly errorMessage: string | undefined;
  readonly paymentInfo: PaymentInfo | undefined;

  constructor(f: Partial<BusinessRegisterAdFields> = {}) {
    super();
    this.packagesStatus = f.packagesStatus ?? AdPackagesLoadStatus.initial;
    // Copies before freezing: the caller's array stays usable, and later changes to it do not
    // reach the state.
    this.packages = Object.freeze([...(f.packages ?? [])]);
    this.selectedPackageId = f.selectedPackageId;
    this.step = f.step ?? RegisterAdStep.selection;
    this.errorMessage = f.errorMessage;
    this.paymentInfo = f.paymentInfo;
    // Freezing comes after the last assignment, since writing to a frozen object throws in a
    // module.
    Object.freeze(this);
  }

  /** Keeps what is not given; `clearError` empties the message, `clearSelected` the choice. */
  update(
    changes: Partial<BusinessRegisterAdFields>,
    { clearError = false, clearSelected = false }: { clearError?: boolean; clearSelected?: boolean } = {},
  ): BusinessRegisterAdState {
    // `??` falls back on null and undefined only, so an id of 0 would be kept as a real choice.
    // Undefined cannot empty a field, which is why the message and the choice have flags; a flag
    // wins over a value given with it.
    return new BusinessRegisterAdState({
      packagesStatus: changes.packagesStatus ?? this.packagesStatus,
      packages: changes.packages ?? this.packages,
      selectedPackageId: clearSelected ? undefined : (changes.selectedPackageId ?? this.selectedPackageId),
      step: changes.step ?? this.step,
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
      paymentInfo: changes.paymentInfo ?? this.paymentInfo,
    });
  }
}
