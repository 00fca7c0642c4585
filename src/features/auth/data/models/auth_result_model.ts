import { AccountModel } from '@/shared/account/account_model';
import {
  type JsonObject,
  readFlag,
  readFlagOrNull,
  readObjectOrNull,
  readStringOrNull,
} from '@/shared/account/answer_json';
import { AuthUserModel } from './auth_user_model';

/** The answer of a password or code sign-in and of a password reset. */
export class AuthResultModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly profileComplete: boolean | null,
    readonly user: AuthUserModel | null,
    /** The same "user" object read as the account record. */
    readonly account: AccountModel | null,
    readonly error: string | null,
    readonly errors: JsonObject | null,
  ) {}

  static fromJson(map: JsonObject): AuthResultModel {
    const user = readObjectOrNull(map, 'user');
    return new AuthResultModel(
      readFlag(map, 'success'),
      readStringOrNull(map, 'message'),
      readFlagOrNull(map, 'profile_complete'),
      user === null ? null : AuthUserModel.fromJson(user),
      user === null ? null : AccountModel.fromJson(user),
      readStringOrNull(map, 'error'),
      readObjectOrNull(map, 'errors'),
    );
  }
}
