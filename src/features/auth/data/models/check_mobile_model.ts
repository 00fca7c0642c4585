/*
 * Turns the parsed answer of a number check into a typed record and back, keeping an absent
 * "exists" as null so that callers can tell it from false.
 */
import { type JsonObject, readFlag, readFlagOrNull, readStringOrNull } from '@/shared/account/answer_json';

/** The answer of auth/check-mobile. */
export class CheckMobileModel {
  constructor(
    readonly success: boolean,
    /** The number already has an account. */
    readonly exists: boolean | null,
    readonly message: string | null,
    readonly error: string | null,
  ) {}

  static fromJson(map: JsonObject): CheckMobileModel {
    // A field of the wrong type throws a TypeError, for example "exists" given as 1.
    return new CheckMobileModel(
      readFlag(map, 'success'),
      readFlagOrNull(map, 'exists'),
      readStringOrNull(map, 'message'),
      readStringOrNull(map, 'error'),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, exists: this.exists, message: this.message, error: this.error };
  }
}
