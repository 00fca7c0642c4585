import { failureOf, ServerFailure } from '@/core/error/failure';
import { textForm } from '@/core/network/server_message_extractor';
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
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { AuthResultModel } from '../models/auth_result_model';

export const AuthMessages = {
  generic: 'خطا',
  loginFailed: 'خطا در ورود',
  wrongCode: 'کد وارد شده اشتباه است',
  registerFailed: 'خطا در تکمیل ثبت\u200cنام',
} as const;

/** Seconds before a new login code may be asked for, when the server names none. */
export const defaultResendSeconds = 120;

/** The first of the answer's texts that is there, else the fallback. */
function firstText(fallback: string, ...texts: (string | null | undefined)[]): string {
  for (const text of texts) if (text !== null && text !== undefined) return text;
  return fallback;
}

/**
 * The text of a refused answer. A success answer's message tells of the success ("ورود موفق"),
 * so only its error text may explain why it still cannot be taken.
 */
function refusalText(fallback: string, answer: AnswerTexts, ...before: (string | null)[]): string {
  return answer.success
    ? firstText(fallback, ...before, answer.error)
    : firstText(fallback, ...before, answer.error, answer.message);
}

interface AnswerTexts {
  readonly success: boolean;
  readonly error: string | null;
  readonly message: string | null;
}

/** A list of messages as "[a, b]", any other value as its text. */
function entryText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item)).join(', ')}]`;
  return textForm(value);
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
  ) {}

  checkMobile(mobile: string): Promise<Result<CheckMobileResultEntity>> {
    return guarded(async () => {
      const answer = await this.remote.checkMobile(mobile);
      if (answer.success) return success(new CheckMobileResultEntity(answer.exists ?? false));
      return refused(firstText(AuthMessages.generic, answer.error, answer.message));
    });
  }

  loginRequestOtp(mobile: string): Promise<Result<OtpRequestResultEntity>> {
    return guarded(async () => {
      const answer = await this.remote.loginRequestOtp(mobile);
      if (answer.success) {
        return success(new OtpRequestResultEntity(answer.resendAfter ?? defaultResendSeconds));
      }
      // A refused request that names the wait is the same as a code already on its way.
      if (answer.resendAfter !== null && answer.resendAfter > 0) {
        return success(new OtpRequestResultEntity(answer.resendAfter));
      }
      return refused(firstText(AuthMessages.generic, answer.error, answer.message));
    });
  }

  loginVerifyOtp(mobile: string, code: string): Promise<Result<AuthSuccessEntity>> {
    return guarded(async () => this.handleAuthResult(await this.remote.loginVerifyOtp(mobile, code)));
  }

  loginWithPassword(mobile: string, password: string): Promise<Result<AuthSuccessEntity>> {
    return guarded(async () => this.handleAuthResult(await this.remote.loginWithPassword(mobile, password)));
  }

  registerVerifyOtp(mobile: string, code: string): Promise<Result<RegisterOtpResultEntity>> {
    return guarded(async () => {
      const answer = await this.remote.registerVerifyOtp(mobile, code);
      const keys = answer.success ? signInKeys(answer.user?.apiToken, answer.user?.userid) : null;
      if (keys === null) return refused(refusalText(AuthMessages.wrongCode, answer));
      await this.local.cacheApiToken(keys.token);
      await this.local.cacheUserId(keys.userId);
      await this.local.restoreSetAsideData();
      return success(new RegisterOtpResultEntity(keys.token));
    });
  }

  registerComplete(
    firstname: string,
    lastname: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<Result<RegisterCompleteResult>> {
    return guarded(async () => {
      const answer = await this.remote.registerComplete(
        token,
        firstname,
        lastname,
        password,
        passwordConfirmation,
      );
      const user = answer.user;
      const keys =
        answer.success && user !== null
          ? signInKeys(usableToken(answer.apiToken) ?? token, user.userid)
          : null;
      if (user === null || keys === null) {
        return refused(refusalText(AuthMessages.registerFailed, answer, entryText(answer.errors?.password)));
      }
      // The account (and its user id) first, the token last.
      await this.local.cacheAccount(user);
      await this.local.cacheApiToken(keys.token);
      await this.local.restoreSetAsideData();
      return success({ account: user, apiToken: keys.token });
    });
  }

  forgotPasswordRequestOtp(mobile: string): Promise<Result<void>> {
    return guarded(async () => {
      await this.remote.forgotPasswordRequestOtp(mobile);
      return success(undefined);
    });
  }

  forgotPasswordVerifyOtp(mobile: string, code: string): Promise<Result<ForgotPasswordOtpResultEntity>> {
    return guarded(async () => {
      const answer = await this.remote.forgotPasswordVerifyOtp(mobile, code);
      const resetToken = answer.success ? usableToken(answer.resetToken) : null;
      if (resetToken !== null) return success(new ForgotPasswordOtpResultEntity(resetToken));
      return refused(refusalText(AuthMessages.wrongCode, answer));
    });
  }

  forgotPasswordReset(
    resetToken: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Result<AuthSuccessEntity>> {
    return guarded(async () =>
      this.handleAuthResult(
        await this.remote.forgotPasswordReset(resetToken, password, passwordConfirmation),
      ),
    );
  }

  /**
   * A sign-in answer: the token, the user id and the account are stored, in that order, only
   * when the answer succeeds and carries both keys (`signInKeys`).
   */
  private async handleAuthResult(answer: AuthResultModel): Promise<Result<AuthSuccessEntity>> {
    const keys = answer.success ? signInKeys(answer.user?.apiToken, answer.user?.userid) : null;
    if (keys === null) return refused(refusalText(AuthMessages.loginFailed, answer));
    await this.local.cacheApiToken(keys.token);
    await this.local.cacheUserId(keys.userId);
    if (answer.account !== null) await this.local.cacheAccount(answer.account);
    await this.local.restoreSetAsideData();
    return success(new AuthSuccessEntity(keys.token, answer.profileComplete ?? false));
  }
}

/** A token that can be sent as bearer; none for a missing or blank one. */
function usableToken(token: string | null | undefined): string | null {
  return token === null || token === undefined || token.trim() === '' ? null : token;
}

/**
 * The two keys every answer that signs someone in must carry, or none. A blank token, a missing
 * or empty user id and the id 0 ("nobody" to the signed-in check) are no sign-in at all: storing
 * them would leave the user signed out, or nameless, while the page reports success.
 */
function signInKeys(
  token: string | null | undefined,
  userId: number | string | null | undefined,
): { token: string; userId: string } | null {
  const bearer = usableToken(token);
  const id = userId === null || userId === undefined ? '' : String(userId).trim();
  if (bearer === null || id === '' || id === '0') return null;
  return { token: bearer, userId: id };
}

function refused<T>(message: string): Result<T> {
  return failed(new ServerFailure(message));
}

/** Nothing thrown leaves the repository: exception objects become their failure, anything else "خطای ناشناخته". */
async function guarded<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await run();
  } catch (thrown) {
    return failed(failureOf(thrown));
  }
}
