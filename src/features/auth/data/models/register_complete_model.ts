import { AccountModel } from '@/shared/account/account_model';
import { type JsonObject, readFlag, readObjectOrNull, readStringOrNull } from '@/shared/account/answer_json';

/** The answer of auth/register/complete. */
export class RegisterCompleteModel {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly user: AccountModel | null,
    /** Taken from inside "user" only. */
    readonly apiToken: string | null,
    readonly error: string | null,
    /** Its "password" entry is the message of a refused password. */
    readonly errors: JsonObject | null,
  ) {}

  static fromJson(map: JsonObject): RegisterCompleteModel {
    const user = readObjectOrNull(map, 'user');
    return new RegisterCompleteModel(
      readFlag(map, 'success'),
      readStringOrNull(map, 'message'),
      user === null ? null : AccountModel.fromJson(user),
      user === null ? null : readStringOrNull(user, 'api_token'),
      readStringOrNull(map, 'error'),
      readObjectOrNull(map, 'errors'),
    );
  }
}
