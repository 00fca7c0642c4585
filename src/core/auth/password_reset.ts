import { Token } from '../di/token';
import type { Result } from '../usecases/result';

/**
 * The sign-in repository's password reset by SMS code, as the settings' password change reaches
 * it: ask for a code, trade the code for a reset token, set the new password. A successful reset
 * stores the session's keys of its answer, as a sign-in does.
 */
export interface PasswordReset {
  forgotPasswordRequestOtp(mobile: string): Promise<Result<void>>;
  forgotPasswordVerifyOtp(mobile: string, code: string): Promise<Result<{ readonly resetToken: string }>>;
  forgotPasswordReset(
    resetToken: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Result<unknown>>;
}

export const PasswordResetToken = new Token<PasswordReset>('PasswordReset');
