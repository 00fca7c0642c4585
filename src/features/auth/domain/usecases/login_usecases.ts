/*
 * Gives the sign-in page one class for each request: the number check, password sign-in, and
 * asking for and verifying a login code. Each class forwards to the repository and adds no checks
 * of its own, so guarding against overlapping calls or a missing number is left to the caller.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type {
  AuthSuccessEntity,
  CheckMobileResultEntity,
  OtpRequestResultEntity,
} from '../entities/auth_results';
import type { AuthRepository } from '../repositories/auth_repository';

export class CheckMobileUseCase {
  constructor(private readonly repository: AuthRepository) {}
  execute(mobile: string): Promise<Result<CheckMobileResultEntity>> {
    return this.repository.checkMobile(mobile);
  }
}

export class LoginWithPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}
  execute(mobile: string, password: string): Promise<Result<AuthSuccessEntity>> {
    return this.repository.loginWithPassword(mobile, password);
  }
}

export class LoginRequestOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The value is the wait in seconds: 120 when an accepted request names none, and 45 when a
   * refused one names 45.
   */
  execute(mobile: string): Promise<Result<OtpRequestResultEntity>> {
    return this.repository.loginRequestOtp(mobile);
  }
}

export class LoginVerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  execute(mobile: string, code: string): Promise<Result<AuthSuccessEntity>> {
    return this.repository.loginVerifyOtp(mobile, code);
  }
}

export const CheckMobileUseCaseToken = new Token<CheckMobileUseCase>('CheckMobileUseCase');
export const LoginWithPasswordUseCaseToken = new Token<LoginWithPasswordUseCase>('LoginWithPasswordUseCase');
export const LoginRequestOtpUseCaseToken = new Token<LoginRequestOtpUseCase>('LoginRequestOtpUseCase');
export const LoginVerifyOtpUseCaseToken = new Token<LoginVerifyOtpUseCase>('LoginVerifyOtpUseCase');
