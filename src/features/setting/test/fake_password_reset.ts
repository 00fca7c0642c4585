/*
 * Stands in for the password reset calls in tests, keeping the arguments of each call in a list
 * before it answers. The three steps are not tied together: a reset succeeds with whatever token
 * it is given, so a test checks the token through `resets`.
 */
import type { PasswordReset } from '@/core/auth/password_reset';
import { type Failure, ValidationFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';

/** The reset calls over a fixed code; refusals are queued by the test. */
export class FakePasswordReset implements PasswordReset {
  code = '1234';
  readonly codeRequests: string[] = [];
  readonly checks: { mobile: string; code: string }[] = [];
  readonly resets: { token: string; password: string; confirmation: string }[] = [];
  /** The next code requests fail with these, in order. */
  readonly requestFailures: Failure[] = [];
  /**
   * Unlike the queued request failures, this one stays in force for each reset until the test sets
   * it back to null.
   */
  resetFailure: Failure | null = null;
  private issued = 0;

  async forgotPasswordRequestOtp(mobile: string): Promise<Result<void>> {
    this.codeRequests.push(mobile);
    // `shift` takes the oldest failure and gives undefined on an empty queue, so with one queued
    // failure the first request fails and the second succeeds.
    const failure = this.requestFailures.shift();
    return failure ? failed(failure) : success(undefined);
  }

  async forgotPasswordVerifyOtp(
    mobile: string,
    code: string,
  ): Promise<Result<{ readonly resetToken: string }>> {
    this.checks.push({ mobile, code });
    if (code !== this.code) return failed(new ValidationFailure('کد وارد شده اشتباه است'));
    // A wrong code returns before this line, so it uses up no number: wrong, right, right gives
    // `reset-1` and then `reset-2`.
    this.issued += 1;
    return success({ resetToken: `reset-${this.issued}` });
  }

  async forgotPasswordReset(token: string, password: string, confirmation: string): Promise<Result<unknown>> {
    this.resets.push({ token, password, confirmation });
    return this.resetFailure ? failed(this.resetFailure) : success(undefined);
  }
}
