/*
 * Wraps the three steps of a password reset in one-method classes that pass their arguments
 * unchanged to the repository and return its `Result` as it comes. They hold no state, so the
 * caller carries the reset token from the verify step to the reset step.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { AuthSuccessEntity, ForgotPasswordOtpResultEntity } from '../entities/auth_results';
import type { AuthRepository } from '../repositories/auth_repository';

export class ForgotPasswordRequestOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * Success has no value and no wait to show, unlike the login code request.
   */
  execute(mobile: string): Promise<Result<void>> {
    return this.repository.forgotPasswordRequestOtp(mobile);
  }
}

export class ForgotPasswordVerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  execute(mobile: string, code: string): Promise<Result<ForgotPasswordOtpResultEntity>> {
    return this.repository.forgotPasswordVerifyOtp(mobile, code);
  }
}

export class ForgotPasswordResetUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The two passwords are not compared here; the flow holder does that before it calls.
   */
  execute(
    resetToken: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Result<AuthSuccessEntity>> {
    return this.repository.forgotPasswordReset(resetToken, password, passwordConfirmation);
  }
}

export const ForgotPasswordRequestOtpUseCaseToken = new Token<ForgotPasswordRequestOtpUseCase>(
  'ForgotPasswordRequestOtpUseCase',
);
export const ForgotPasswordVerifyOtpUseCaseToken = new Token<ForgotPasswordVerifyOtpUseCase>(
  'ForgotPasswordVerifyOtpUseCase',
);
export const ForgotPasswordResetUseCaseToken = new Token<ForgotPasswordResetUseCase>(
  'ForgotPasswordResetUseCase',
);
