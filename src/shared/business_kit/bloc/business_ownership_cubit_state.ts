/*
 * Holds the ownership state as frozen objects: a change means calling next(), which builds a new
 * object and carries over what was not given. The getters read only the stored status, not the
 * phase, so they keep their answers while a reload or a claim is running.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import { type OwnershipStatus, OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';

export enum BusinessOwnershipPhase {
  initial = 'initial',
  loading = 'loading',
  loadError = 'loadError',
  ready = 'ready',
  submitting = 'submitting',
}

/** The user's claim on one kind of business, and what the claim holder is doing. */
export class BusinessOwnershipState extends ValueObject {
  constructor(
    readonly phase: BusinessOwnershipPhase = BusinessOwnershipPhase.initial,
    readonly ownership: OwnershipStatus | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
    readonly submitSeq: number = 0,
  ) {
    super();
    // Has to come last: the parameter properties are assigned right after super(), and a frozen
    // object would refuse them.
    Object.freeze(this);
  }

  /** The phase is always given; `clearError` empties the message. */
  next(
    phase: BusinessOwnershipPhase,
    changes: {
      ownership?: OwnershipStatus;
      errorMessage?: string;
      submitSeq?: number;
      clearError?: boolean;
    } = {},
  ): BusinessOwnershipState {
    // With `??` an undefined value means "keep", so the message needs its own flag to be emptied;
    // the flag also wins over a message given in the same call.
    return new BusinessOwnershipState(
      phase,
      changes.ownership ?? this.ownership,
      changes.clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
      changes.submitSeq ?? this.submitSeq,
    );
  }

  get canRegister(): boolean {
    return this.ownership?.type === OwnershipStatusType.approved;
  }

  get isPending(): boolean {
    return this.ownership?.type === OwnershipStatusType.pending;
  }

  get needsToApply(): boolean {
    const type = this.ownership?.type;
    return type === OwnershipStatusType.none || type === OwnershipStatusType.rejected;
  }
}
