/*
 * Holds the state of the sign-in page and moves it from stage to stage. An operation checks that
 * it may run, marks the state as loading, calls one use case and turns the result into a new stage
 * or an error message. The three code checks share one path, which adds a pause before the next
 * step. Two tokens live beside the state, set by one step and spent by a later one. After each
 * wait the holder checks whether it was closed, so that a late answer changes nothing.
 */
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { Failure } from '@/core/error/failure';
import type { Result } from '@/core/usecases/result';
import { PasswordValidator } from '@/core/utils/validators/password_validator';
import { AuthSuccessEntity } from '@/features/auth/domain/entities/auth_results';
import type {
  ForgotPasswordRequestOtpUseCase,
  ForgotPasswordResetUseCase,
  ForgotPasswordVerifyOtpUseCase,
} from '@/features/auth/domain/usecases/forgot_password_usecases';
import type {
  CheckMobileUseCase,
  LoginRequestOtpUseCase,
  LoginVerifyOtpUseCase,
  LoginWithPasswordUseCase,
} from '@/features/auth/domain/usecases/login_usecases';
import type {
  RegisterCompleteUseCase,
  RegisterVerifyOtpUseCase,
} from '@/features/auth/domain/usecases/register_usecases';
import { type AuthFlowChanges, AuthFlowState, AuthStage } from './auth_flow_state';

/**
 * Texts for what the holder decides itself. Failed requests bring their own message, and the
 * password rule's text comes from `PasswordValidator`.
 */
export const AuthFlowMessages = {
  numberNowRegistered: 'این شماره قبلاً ثبت شده. لطفاً از ابتدا اقدام کنید.',
  noRegisterToken: 'خطای داخلی: توکن موقت موجود نیست',
  namesRequired: 'نام و نام خانوادگی الزامی است',
  noResetToken: 'خطای داخلی: توکن بازیابی موجود نیست',
  passwordsDiffer: 'رمز عبور و تکرار آن یکسان نیستند',
} as const;

/** How long the accepted code's check mark shows before the next stage. */
export const verifiedPauseMs = 550;

export interface AuthFlowUseCases {
  readonly checkMobile: CheckMobileUseCase;
  readonly registerVerifyOtp: RegisterVerifyOtpUseCase;
  readonly registerComplete: RegisterCompleteUseCase;
  readonly loginWithPassword: LoginWithPasswordUseCase;
  readonly loginRequestOtp: LoginRequestOtpUseCase;
  readonly loginVerifyOtp: LoginVerifyOtpUseCase;
  readonly forgotPasswordRequestOtp: ForgotPasswordRequestOtpUseCase;
  readonly forgotPasswordVerifyOtp: ForgotPasswordVerifyOtpUseCase;
  readonly forgotPasswordReset: ForgotPasswordResetUseCase;
}

/**
 * Takes a mobile number through password sign-in, sign-in by code, sign-up and password reset,
 * ending in `success`. `isLoading` keeps requests from overlapping; `isCompleting` keeps the user
 * on the stage while an accepted code's next step waits out its pause. Calls made while busy, or
 * without a number where one is needed, do nothing.
 */
export class AuthFlowCubit extends Cubit<AuthFlowState> {
  /** The temporary bearer token with which sign-up is completed. */
  private registerToken: string | null = null;
  /** The token that authorises the password reset. */
  private resetToken: string | null = null;

  constructor(private readonly useCases: AuthFlowUseCases) {
    super(AuthFlowState.initial);
  }

  /**
   * `isResend` marks a repeated check from the sign-up code stage, where an existing account is an
   * error and not a way to the password stage.
   */
  async checkMobile(mobile: string, { isResend = false }: { isResend?: boolean } = {}): Promise<void> {
    if (this.state.isBusy) return;
    // The number is stored before the request, since the later operations read it from the state.
    // It stays there if the check fails.
    this.set({ isLoading: true, mobile, clearError: true });
    const result = await this.useCases.checkMobile.execute(mobile);
    if (this.isClosed) return;
    if (!result.ok) return this.fail(result.failure);
    const exists = result.value.exists;
    // The number was free when this stage was reached, so an account now means it was registered
    // in between. The stage is kept and the message shown.
    if (isResend && this.state.stage === AuthStage.otpRegister && exists) {
      this.set({ isLoading: false, errorMessage: AuthFlowMessages.numberNowRegistered });
      return;
    }
    this.set({ isLoading: false, stage: exists ? AuthStage.password : AuthStage.otpRegister });
  }

  async requestLoginOtp(): Promise<void> {
    const mobile = this.state.mobile;
    if (mobile === undefined || this.state.isBusy) return;
    this.startLoading();
    const result = await this.useCases.loginRequestOtp.execute(mobile);
    if (this.isClosed) return;
    if (!result.ok) return this.fail(result.failure);
    // The counter makes each request distinct: two answers of 45 seconds still give different
    // states, with 1 and then 2.
    this.set({
      isLoading: false,
      stage: AuthStage.otpLogin,
      otpResendSeconds: result.value.resendAfter,
      otpResendToken: this.state.otpResendToken + 1,
      clearError: true,
    });
  }

  async requestForgotPasswordOtp(): Promise<void> {
    const mobile = this.state.mobile;
    if (mobile === undefined || this.state.isBusy) return;
    this.startLoading();
    const result = await this.useCases.forgotPasswordRequestOtp.execute(mobile);
    if (this.isClosed) return;
    if (!result.ok) return this.fail(result.failure);
    // The result carries no wait, so the resend fields keep what the last login code request put
    // there.
    this.set({ isLoading: false, stage: AuthStage.forgotPasswordOtp });
  }

  async loginWithPassword(password: string): Promise<void> {
    const mobile = this.state.mobile;
    if (mobile === undefined || this.state.isBusy) return;
    this.startLoading();
    const result = await this.useCases.loginWithPassword.execute(mobile, password);
    if (this.isClosed) return;
    this.handleAuthResult(result);
  }

  /**
   * `verifyCode` has dealt with failure and unwrapped the value, so it is wrapped as a success
   * again to fit the handler shared with password sign-in.
   */
  verifyLoginOtp(code: string): Promise<void> {
    return this.verifyCode(
      (mobile) => this.useCases.loginVerifyOtp.execute(mobile, code),
      (value) => this.handleAuthResult({ ok: true, value }),
    );
  }

  verifyRegisterOtp(code: string): Promise<void> {
    return this.verifyCode(
      (mobile) => this.useCases.registerVerifyOtp.execute(mobile, code),
      (value) => {
        // Stored before the state is emitted, so a listener that reacts to the new stage already
        // finds the token in place.
        this.registerToken = value.token;
        // `verifyCode` leaves `isCompleting` set. A step that did not clear it would keep the
        // holder busy, and later calls would be ignored.
        this.set({ stage: AuthStage.registerDetails, isCompleting: false });
      },
    );
  }

  verifyForgotPasswordOtp(code: string): Promise<void> {
    return this.verifyCode(
      (mobile) => this.useCases.forgotPasswordVerifyOtp.execute(mobile, code),
      (value) => {
        this.resetToken = value.resetToken;
        this.set({ stage: AuthStage.forgotPasswordReset, isCompleting: false });
      },
    );
  }

  /**
   * The confirmation is the first argument and the password the last, unlike the use case below.
   * The checks run in order: token, names, password rule, equality; the first to fail gives the
   * message and no request is sent.
   */
  async submitRegisterDetails(
    passwordConfirmation: string,
    firstname: string,
    lastname: string,
    password: string,
  ): Promise<void> {
    if (this.state.isBusy) return;
    const token = this.registerToken;
    if (token === null) return this.reject(AuthFlowMessages.noRegisterToken);
    const first = firstname.trim();
    const last = lastname.trim();
    if (first === '' || last === '') return this.reject(AuthFlowMessages.namesRequired);
    const rule = PasswordValidator.validate(password);
    if (rule !== null) return this.reject(rule);
    // Compared as typed: 'Abcdefg1 ' with a trailing space does not match 'Abcdefg1'.
    if (password !== passwordConfirmation) return this.reject(AuthFlowMessages.passwordsDiffer);
    this.startLoading();
    const result = await this.useCases.registerComplete.execute(
      first,
      last,
      password,
      passwordConfirmation,
      token,
    );
    if (this.isClosed) return;
    if (!result.ok) return this.fail(result.failure);
    // Dropped only after success, so a failed request can be submitted again with the same token.
    this.registerToken = null;
    // The sign-up result holds an account and a token but no profile flag; having just sent the
    // details, the holder sets it to true.
    this.set({
      isLoading: false,
      stage: AuthStage.success,
      result: new AuthSuccessEntity(result.value.apiToken, true),
    });
  }

  async resetForgotPassword(password: string, passwordConfirmation: string): Promise<void> {
    if (this.state.isBusy) return;
    const token = this.resetToken;
    if (token === null) return this.reject(AuthFlowMessages.noResetToken);
    const rule = PasswordValidator.validate(password);
    if (rule !== null) return this.reject(rule);
    if (password !== passwordConfirmation) return this.reject(AuthFlowMessages.passwordsDiffer);
    this.startLoading();
    const result = await this.useCases.forgotPasswordReset.execute(token, password, passwordConfirmation);
    if (this.isClosed) return;
    if (!result.ok) return this.fail(result.failure);
    // Kept until the reset succeeds, so that a failed attempt can be repeated without a new code.
    this.resetToken = null;
    this.set({ isLoading: false, stage: AuthStage.success, result: result.value });
  }

  backToPassword(): void {
    if (this.state.isBusy) return;
    this.set({ stage: AuthStage.password, clearError: true });
  }

  /**
   * Back to the number, forgetting both tokens. Refused while a request runs or an accepted
   * code's step is pending: that step has stored its keys already and would move the page on.
   */
  changeMobile(): void {
    if (this.state.isBusy) return;
    this.registerToken = null;
    this.resetToken = null;
    // Emits the whole initial state instead of a change to the current one, so the number and the
    // resend counter go too.
    this.emit(AuthFlowState.initial);
  }

  /** An accepted code shows its check mark for the pause, then `next` runs with the value. */
  private async verifyCode<T>(
    request: (mobile: string) => Promise<Result<T>>,
    next: (value: T) => void,
  ): Promise<void> {
    const mobile = this.state.mobile;
    if (mobile === undefined || this.state.isBusy) return;
    this.startLoading();
    const result = await request(mobile);
    if (this.isClosed) return;
    if (!result.ok) return this.fail(result.failure);
    // Both flags change in one state. Clearing `isLoading` first would leave a moment that is not
    // busy, in which a listener could start another operation.
    this.set({ isLoading: false, isCompleting: true, clearError: true });
    await new Promise((resolve) => setTimeout(resolve, verifiedPauseMs));
    // Checked a second time because the page can close during the pause, and the timer is not
    // cancelled.
    if (this.isClosed) return;
    next(result.value);
  }

  /**
   * Serves password sign-in and the login code. Only the latter arrives with `isCompleting` set,
   * yet clearing it is harmless for the other.
   */
  private handleAuthResult(result: Result<AuthSuccessEntity>): void {
    if (!result.ok) {
      this.fail(result.failure);
      return;
    }
    const value = result.value;
    if (value.profileComplete) {
      this.set({ isLoading: false, isCompleting: false, stage: AuthStage.success, result: value });
      return;
    }
    // The server holds an incomplete profile: the details form completes it with this token.
    this.registerToken = value.token;
    // `result` is filled before the flow has ended, so a result alone does not mean success; the
    // stage does. Completing the details replaces it.
    this.set({ isLoading: false, isCompleting: false, stage: AuthStage.registerDetails, result: value });
  }

  private startLoading(): void {
    this.set({ isLoading: true, clearError: true });
  }

  /**
   * The stage is left alone, so the user can try again where they are. `isCompleting` needs no
   * reset, because failures are handled before the pause begins.
   */
  private fail(failure: Failure): void {
    this.set({ isLoading: false, errorMessage: failure.message });
  }

  /**
   * For input refused before a request: loading was never started, so only the message changes.
   */
  private reject(message: string): void {
    this.set({ errorMessage: message });
  }

  private set(changes: AuthFlowChanges): void {
    this.emit(this.state.update(changes));
  }
}

export const AuthFlowCubitToken = new Token<AuthFlowCubit>('AuthFlowCubit');
