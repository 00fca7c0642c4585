/*
 * Keeps the identity, names and token of a user as read-only fields that are null when absent.
 * fromJson reads the id as a whole number, so '42' becomes 42 and '42a' becomes null, and toJson
 * writes the same keys back.
 */
import { type JsonObject, readStringOrNull, readWholeNumber } from '@/shared/account/answer_json';

/** The user object inside sign-in answers. */
export class AuthUserModel {
  constructor(
    readonly userid: number | null,
    readonly mobile: string | null,
    readonly firstname: string | null,
    readonly lastname: string | null,
    /** The signed-in user's bearer token. */
    readonly apiToken: string | null,
  ) {}

  static fromJson(map: JsonObject): AuthUserModel {
    return new AuthUserModel(
      readWholeNumber(map, 'userid'),
      readStringOrNull(map, 'mobile'),
      readStringOrNull(map, 'firstname'),
      readStringOrNull(map, 'lastname'),
      readStringOrNull(map, 'api_token'),
    );
  }

  toJson(): JsonObject {
    return {
      userid: this.userid,
      mobile: this.mobile,
      firstname: this.firstname,
      lastname: this.lastname,
      api_token: this.apiToken,
    };
  }

  equals(other: unknown): boolean {
    // Compares by identity, so two records read from the same JSON are not equal.
    return this === other;
  }
}
