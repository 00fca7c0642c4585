/*
 * Reads the answer to a reset code check into a read-only record; resetToken may be null or blank
 * even when success is true, so callers must check both.
 */
import { type JsonObject, readFlag, readStringOrNull } from '@/shared/account/answer_json';

/** The answer of auth/forgot-password/verify-otp. */
export class ForgotPasswordVerifyOtpModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly resetToken: string | null,
    readonly error: string | null,
  ) {}

  static fromJson(map: JsonObject): ForgotPasswordVerifyOtpModel {
    return new ForgotPasswordVerifyOtpModel(
      readFlag(map, 'success'),
      readStringOrNull(map, 'message'),
      readStringOrNull(map, 'reset_token'),
      readStringOrNull(map, 'error'),
    );
  }
}
