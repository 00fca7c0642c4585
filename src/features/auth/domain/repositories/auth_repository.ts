/*
 * Sets the contract through which the use cases reach sign-in, sign-up and password reset, with a
 * typed `Token` to stand for the interface, which does not exist at runtime. Sign-up and reset run
 * in steps: the token from the verified code must be handed to the call that finishes the flow.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type {
  AuthSuccessEntity,
  CheckMobileResultEntity,
  ForgotPasswordOtpResultEntity,
  OtpRequestResultEntity,
  RegisterCompleteResult,
  RegisterOtpResultEntity,
} from '../entities/auth_results';

/**
 * Sign-in, sign-up and password reset by mobile number. Never throws: every call gives a
 * failure or its value. Successful sign-ins store the session's keys before they return.
 */
export interface AuthRepository {
  checkMobile(mobile: string): Promise<Result<CheckMobileResultEntity>>;
  /**
   * A refusal that names a wait above zero also arrives as a success, so a success does not prove
   * that a new code went out.
   */
  loginRequestOtp(mobile: string): Promise<Result<OtpRequestResultEntity>>;
  loginVerifyOtp(mobile: string, code: string): Promise<Result<AuthSuccessEntity>>;
  loginWithPassword(mobile: string, password: string): Promise<Result<AuthSuccessEntity>>;
  registerVerifyOtp(mobile: string, code: string): Promise<Result<RegisterOtpResultEntity>>;
  /**
   * `token` comes last here, although the remote call behind it takes it first.
   */
  registerComplete(
    firstname: string,
    lastname: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<Result<RegisterCompleteResult>>;
  forgotPasswordRequestOtp(mobile: string): Promise<Result<void>>;
  forgotPasswordVerifyOtp(mobile: string, code: string): Promise<Result<ForgotPasswordOtpResultEntity>>;
  forgotPasswordReset(
    resetToken: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Result<AuthSuccessEntity>>;
}

export const AuthRepositoryToken = new Token<AuthRepository>('AuthRepository');
