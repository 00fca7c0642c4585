/*
 * Reads the answer to a sign-up code check into a read-only record, with the token carried inside
 * the nested user record.
 */
import { type JsonObject, readFlag, readObjectOrNull, readStringOrNull } from '@/shared/account/answer_json';
import { AuthUserModel } from './auth_user_model';

/** The answer of auth/register/verify-otp. */
export class RegisterVerifyOtpModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly nextStep: string | null,
    readonly user: AuthUserModel | null,
    readonly error: string | null,
  ) {}

  static fromJson(map: JsonObject): RegisterVerifyOtpModel {
    // A missing user stays null instead of becoming a record of nulls, and a "user" of another
    // type, such as a list, throws.
    const user = readObjectOrNull(map, 'user');
    return new RegisterVerifyOtpModel(
      readFlag(map, 'success'),
      readStringOrNull(map, 'message'),
      readStringOrNull(map, 'next_step'),
      user === null ? null : AuthUserModel.fromJson(user),
      readStringOrNull(map, 'error'),
    );
  }
}
