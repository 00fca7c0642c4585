/*
 * Walks the page through requesting a code, checking it and setting a new password, with the
 * current step, loading flag, message and mobile number held in one state object. start reads the
 * number from the stored account and puts it in the state, where resending and checking find it.
 * An accepted code yields a reset token, kept outside the state, without which no password is
 * submitted. A failure changes the message but not the stage, so the same step can be tried again.
 */
import type { PasswordReset } from '@/core/auth/password_reset';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { PasswordValidator } from '@/core/utils/validators/password_validator';
import type { SettingLocalDataSource } from '@/features/setting/data/datasources/setting_local_data_source';
import { ChangePasswordStage, ChangePasswordState } from './change_password_state';

export const changePasswordTexts = {
  noMobile: 'شماره موبایل یافت نشد',
  noResetToken: 'خطای داخلی: توکن بازیابی موجود نیست',
  mismatch: 'رمز عبور و تکرار آن یکسان نیستند',
} as const;

/**
 * The password change by SMS code to the stored account's mobile number: request a code, check
 * it, set the new password. Each step is ignored while another runs.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  /**
   * Set by an accepted code and cleared by a successful reset. A refused reset leaves it in place,
   * so the user can submit again without a new code.
   */
  private resetToken: string | null = null;

  constructor(
    private readonly auth: PasswordReset,
    private readonly local: SettingLocalDataSource,
  ) {
    super(new ChangePasswordState());
  }

  /** Asks for a code for the stored mobile number; the page calls it once, its retry again. */
  async start(): Promise<void> {
    if (this.state.isLoading) return;
    const mobile = this.cachedMobile();
    if (mobile === null) {
      this.emit(this.state.copy({ errorMessage: changePasswordTexts.noMobile }));
      return;
    }
    // Emitted before the await, so a second call finds isLoading set and returns. The number goes
    // into the state here, so later steps use the one the code was requested for, even if the
    // stored account changes.
    this.emit(this.state.copy({ isLoading: true, mobile, clearError: true }));
    const result = await this.auth.forgotPasswordRequestOtp(mobile);
    // The page may close while the request runs; its answer is then dropped.
    if (this.isClosed) return;
    this.emit(
      result.ok
        ? this.state.copy({ isLoading: false, stage: ChangePasswordStage.otp })
        : this.state.copy({ isLoading: false, errorMessage: result.failure.message }),
    );
  }

  async resendOtp(): Promise<void> {
    const mobile = this.state.mobile;
    // A null number means start has not found one yet, so there is nowhere to send a code and the
    // call ends without a message.
    if (this.state.isLoading || mobile === null) return;
    this.emit(this.state.copy({ isLoading: true, clearError: true }));
    const result = await this.auth.forgotPasswordRequestOtp(mobile);
    if (this.isClosed) return;
    // The stage is left out of both copies, so the page stays on the code step whether or not the
    // resend worked.
    this.emit(
      result.ok
        ? this.state.copy({ isLoading: false, clearError: true })
        : this.state.copy({ isLoading: false, errorMessage: result.failure.message }),
    );
  }

  async verifyOtp(code: string): Promise<void> {
    const mobile = this.state.mobile;
    if (this.state.isLoading || mobile === null) return;
    this.emit(this.state.copy({ isLoading: true, clearError: true }));
    const result = await this.auth.forgotPasswordVerifyOtp(mobile, code);
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copy({ isLoading: false, errorMessage: result.failure.message }));
      return;
    }
    // Stored before the stage changes, so a listener that reacts to the new stage by submitting
    // already finds the token.
    this.resetToken = result.value.resetToken;
    this.emit(this.state.copy({ isLoading: false, stage: ChangePasswordStage.newPassword }));
  }

  /** The texts as typed, not trimmed. */
  async submitNewPassword(password: string, confirmation: string): Promise<void> {
    if (this.state.isLoading) return;
    const token = this.resetToken;
    // Checked before the password itself, so without an accepted code even a weak password gets
    // the missing-token message.
    if (token === null) {
      this.emit(this.state.copy({ errorMessage: changePasswordTexts.noResetToken }));
      return;
    }
    // Runs before the comparison: a password of abc1 with a different repetition gets the length
    // message, not the mismatch.
    const problem = PasswordValidator.validate(password);
    if (problem !== null) {
      this.emit(this.state.copy({ errorMessage: problem }));
      return;
    }
    // An exact comparison: Kooh2024x and the same text with a trailing space do not match.
    if (password !== confirmation) {
      this.emit(this.state.copy({ errorMessage: changePasswordTexts.mismatch }));
      return;
    }
    this.emit(this.state.copy({ isLoading: true, clearError: true }));
    const result = await this.auth.forgotPasswordReset(token, password, confirmation);
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copy({ isLoading: false, errorMessage: result.failure.message }));
      return;
    }
    // After a success another submission stops at the token check and sends nothing; a further
    // change needs a newly accepted code.
    this.resetToken = null;
    this.emit(this.state.copy({ isLoading: false, stage: ChangePasswordStage.success }));
  }

  /** The stored account's mobile number; null when empty or the record cannot be read. */
  private cachedMobile(): string | null {
    try {
      const mobile = this.local.getCachedAccount().mobile;
      // An empty number becomes null here so that start has a single missing-number case to
      // handle.
      return mobile === '' ? null : mobile;
    } catch {
      return null;
    }
  }
}

export const ChangePasswordCubitToken = new Token<ChangePasswordCubit>('ChangePasswordCubit');
