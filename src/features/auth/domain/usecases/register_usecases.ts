/*
 * Carries the two steps of sign-up to the repository: verifying the code yields a bearer token,
 * and completing the sign-up spends it. Nothing is kept between the two calls.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { RegisterCompleteResult, RegisterOtpResultEntity } from '../entities/auth_results';
import type { AuthRepository } from '../repositories/auth_repository';

export class RegisterVerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}
  execute(mobile: string, code: string): Promise<Result<RegisterOtpResultEntity>> {
    return this.repository.registerVerifyOtp(mobile, code);
  }
}

export class RegisterCompleteUseCase {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * Five strings in a row: the compiler cannot notice two that are swapped, so keep the order
   * equal to the repository's.
   */
  execute(
    firstname: string,
    lastname: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<Result<RegisterCompleteResult>> {
    return this.repository.registerComplete(firstname, lastname, password, passwordConfirmation, token);
  }
}

export const RegisterVerifyOtpUseCaseToken = new Token<RegisterVerifyOtpUseCase>('RegisterVerifyOtpUseCase');
export const RegisterCompleteUseCaseToken = new Token<RegisterCompleteUseCase>('RegisterCompleteUseCase');
