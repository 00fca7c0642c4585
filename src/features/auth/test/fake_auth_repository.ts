/*
 * Lets tests drive the sign-in flow without any network: a fake repository gives scripted or
 * default results, and `flowCubitOver` puts the real use cases and the real cubit on top of a
 * repository. Each operation passes through one private method, which logs the call first and then
 * picks the scripted answer or the fallback. The log, the scripts and the default values are
 * mutable state of one instance, so a test that needs a fresh start makes a new fake.
 */
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import {
  AuthSuccessEntity,
  CheckMobileResultEntity,
  ForgotPasswordOtpResultEntity,
  OtpRequestResultEntity,
  type RegisterCompleteResult,
  RegisterOtpResultEntity,
} from '@/features/auth/domain/entities/auth_results';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import {
  ForgotPasswordRequestOtpUseCase,
  ForgotPasswordResetUseCase,
  ForgotPasswordVerifyOtpUseCase,
} from '@/features/auth/domain/usecases/forgot_password_usecases';
import {
  CheckMobileUseCase,
  LoginRequestOtpUseCase,
  LoginVerifyOtpUseCase,
  LoginWithPasswordUseCase,
} from '@/features/auth/domain/usecases/login_usecases';
import {
  RegisterCompleteUseCase,
  RegisterVerifyOtpUseCase,
} from '@/features/auth/domain/usecases/register_usecases';
import { AuthFlowCubit } from '@/features/auth/presentation/cubit/auth_flow_cubit';
import { AccountEntity } from '@/shared/account/account_entity';

/**
 * Either a ready result or a function that produces one later; the function form lets a test hold
 * an answer back or reject.
 */
type Answer<T> = Result<T> | (() => Promise<Result<T>>);

/**
 * A refusal is a returned failure, not a thrown error, so it can be scripted directly:
 * `answers.loginVerifyOtp = refusal('wrong code')`.
 */
export const refusal = <T>(message: string): Result<T> => failed(new ServerFailure(message));

/** Answers each operation with what the test scripts; records every call with its arguments. */
export class FakeAuthRepository implements AuthRepository {
  readonly calls: { readonly op: keyof AuthRepository; readonly args: readonly unknown[] }[] = [];
  /**
   * These three fields shape the default answers only; an entry in `answers` for the operation
   * takes their place. They are read when the call is made, so a test may change them between two
   * calls.
   */
  exists = true;
  resendAfter = 120;
  profileComplete = true;
  /**
   * Keyed by operation name. An entry stays until the test replaces or deletes it, so it answers
   * repeated calls as well.
   */
  answers: Partial<{ [K in keyof AuthRepository]: Answer<unknown> }> = {};

  private async answer<T>(
    op: keyof AuthRepository,
    args: unknown[],
    fallback: () => Result<T>,
  ): Promise<Result<T>> {
    // Logged before any answer is chosen, so a call whose scripted answer is still pending or
    // rejects is already visible to the test.
    this.calls.push({ op, args });
    // The map holds answers of unknown type, so this cast trusts the test to script a result of
    // the type that the operation returns.
    const scripted = this.answers[op] as Answer<T> | undefined;
    if (scripted === undefined) return fallback();
    // A function is run anew for each call, so it can give a different answer each time; a plain
    // result is handed out as the same object.
    return typeof scripted === 'function' ? scripted() : scripted;
  }

  callsOf(op: keyof AuthRepository): readonly (readonly unknown[])[] {
    // Gives one argument list per call, in call order: two code checks give `[[mobile, code1],
    // [mobile, code2]]`.
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  checkMobile(mobile: string) {
    return this.answer('checkMobile', [mobile], () => success(new CheckMobileResultEntity(this.exists)));
  }
  loginRequestOtp(mobile: string) {
    return this.answer('loginRequestOtp', [mobile], () =>
      success(new OtpRequestResultEntity(this.resendAfter)),
    );
  }
  loginVerifyOtp(mobile: string, code: string) {
    return this.answer('loginVerifyOtp', [mobile, code], () =>
      success(new AuthSuccessEntity('otp-token', this.profileComplete)),
    );
  }
  loginWithPassword(mobile: string, password: string) {
    return this.answer('loginWithPassword', [mobile, password], () =>
      success(new AuthSuccessEntity('password-token', this.profileComplete)),
    );
  }
  registerVerifyOtp(mobile: string, code: string) {
    return this.answer('registerVerifyOtp', [mobile, code], () =>
      success(new RegisterOtpResultEntity('register-token')),
    );
  }
  registerComplete(
    firstname: string,
    lastname: string,
    password: string,
    confirmation: string,
    token: string,
  ) {
    return this.answer<RegisterCompleteResult>(
      'registerComplete',
      [firstname, lastname, password, confirmation, token],
      () => success({ account: new AccountEntity({ firstname, lastname }), apiToken: 'final-token' }),
    );
  }
  forgotPasswordRequestOtp(mobile: string) {
    return this.answer<void>('forgotPasswordRequestOtp', [mobile], () => success(undefined));
  }
  forgotPasswordVerifyOtp(mobile: string, code: string) {
    return this.answer('forgotPasswordVerifyOtp', [mobile, code], () =>
      success(new ForgotPasswordOtpResultEntity('reset-token')),
    );
  }
  forgotPasswordReset(resetToken: string, password: string, confirmation: string) {
    // The second value is fixed at false here, unlike in the two login answers, so setting
    // `profileComplete` does not affect a reset.
    return this.answer('forgotPasswordReset', [resetToken, password, confirmation], () =>
      success(new AuthSuccessEntity('reset-login-token', false)),
    );
  }
}

export function flowCubitOver(repository: AuthRepository): AuthFlowCubit {
  // All the use cases share the one repository, so the fake's `calls` holds the whole flow in
  // order.
  return new AuthFlowCubit({
    checkMobile: new CheckMobileUseCase(repository),
    registerVerifyOtp: new RegisterVerifyOtpUseCase(repository),
    registerComplete: new RegisterCompleteUseCase(repository),
    loginWithPassword: new LoginWithPasswordUseCase(repository),
    loginRequestOtp: new LoginRequestOtpUseCase(repository),
    loginVerifyOtp: new LoginVerifyOtpUseCase(repository),
    forgotPasswordRequestOtp: new ForgotPasswordRequestOtpUseCase(repository),
    forgotPasswordVerifyOtp: new ForgotPasswordVerifyOtpUseCase(repository),
    forgotPasswordReset: new ForgotPasswordResetUseCase(repository),
  });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so. Scripting `() => d.promise` keeps an operation pending
  // until the test calls `d.resolve`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
