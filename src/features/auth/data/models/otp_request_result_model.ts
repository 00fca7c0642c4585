import { type JsonObject, readFlag, readStringOrNull, readWholeNumber } from '@/shared/account/answer_json';

/** The answer of auth/login/request-otp. */
export class OtpRequestResultModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly error: string | null,
    /** Seconds until a new code may be asked for; null when the answer names none. */
    readonly resendAfter: number | null,
  ) {}

  static fromJson(map: JsonObject): OtpRequestResultModel {
    return new OtpRequestResultModel(
      readFlag(map, 'success'),
      readStringOrNull(map, 'message'),
      readStringOrNull(map, 'error'),
      readWholeNumber(map, 'resend_after'),
    );
  }
}
