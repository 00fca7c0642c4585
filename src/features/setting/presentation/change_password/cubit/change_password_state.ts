import { ValueObject } from '@/core/bloc/value_equality';

export enum ChangePasswordStage {
  /** A code is being requested, or the request failed. */
  requestingOtp = 'requestingOtp',
  /** Waiting for the code. */
  otp = 'otp',
  /** The code was accepted. */
  newPassword = 'newPassword',
  /** The password was changed. */
  success = 'success',
}

/** Compared by identity: every emitted state reaches the page, the same error twice too. */
export class ChangePasswordState extends ValueObject {
  static override readonly valueEquality = false;

  constructor(
    readonly stage: ChangePasswordStage = ChangePasswordStage.requestingOtp,
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
    readonly mobile: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  copy(changes: {
    stage?: ChangePasswordStage;
    isLoading?: boolean;
    errorMessage?: string;
    mobile?: string;
    clearError?: boolean;
  }): ChangePasswordState {
    return new ChangePasswordState(
      changes.stage ?? this.stage,
      changes.isLoading ?? this.isLoading,
      changes.clearError ? null : (changes.errorMessage ?? this.errorMessage),
      changes.mobile ?? this.mobile,
    );
  }
}
