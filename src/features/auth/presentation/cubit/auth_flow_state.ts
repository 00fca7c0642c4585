import { type Fields, ValueObject } from '@/core/bloc/value_equality';
import type { AuthSuccessEntity } from '@/features/auth/domain/entities/auth_results';

/** The sign-in stages, in order. */
export enum AuthStage {
  phone = 'phone',
  password = 'password',
  otpLogin = 'otpLogin',
  otpRegister = 'otpRegister',
  registerDetails = 'registerDetails',
  forgotPasswordOtp = 'forgotPasswordOtp',
  forgotPasswordReset = 'forgotPasswordReset',
  success = 'success',
}

export type AuthFlowChanges = Partial<Omit<Fields<AuthFlowState>, 'isBusy'>> & {
  /** Removes the message, whatever `errorMessage` says. */
  readonly clearError?: boolean;
};

/** The sign-in page's state; compared by its fields. */
export class AuthFlowState extends ValueObject {
  readonly stage: AuthStage = AuthStage.phone;
  /** A request is in flight. */
  readonly isLoading: boolean = false;
  /**
   * A code was accepted and its next step waits out the pause after the success mark. The
   * number and the way back stay shut until that step has run.
   */
  readonly isCompleting: boolean = false;
  readonly errorMessage?: string;
  readonly mobile?: string;
  readonly result?: AuthSuccessEntity;
  /** The wait before a new login code may be asked for, as the server gave it. */
  readonly otpResendSeconds: number = 0;
  /** Counts the successful login code requests. */
  readonly otpResendToken: number = 0;

  static readonly initial = Object.freeze(new AuthFlowState());

  /** A request may start, or the user may leave the stage. */
  get isBusy(): boolean {
    return this.isLoading || this.isCompleting;
  }

  /** A field not given keeps its value; `mobile` and `result` can never be emptied. */
  update({ clearError = false, ...changes }: AuthFlowChanges): AuthFlowState {
    return this.copyWith(changes as Partial<Fields<this>>, clearError ? ['errorMessage'] : []);
  }
}
