import { FormatException } from '@/core/error/exceptions';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';

/** The `error` member of a tag answer. */
export class ApiErrorModel {
  constructor(
    readonly message: string | null,
    readonly errors: JsonObject | null,
  ) {}

  /** Throws `FormatException` when the value, or its `errors`, is of the wrong kind. */
  static fromJson(json: unknown): ApiErrorModel {
    if (!isJsonObject(json)) throw new FormatException('The error member is not an object');
    const errors = json.errors;
    if (errors !== null && errors !== undefined && !isJsonObject(errors)) {
      throw new FormatException('The errors member is not an object');
    }
    const message = json.message === null || json.message === undefined ? null : String(json.message);
    return new ApiErrorModel(message, (errors as JsonObject | undefined) ?? null);
  }

  toJson(): { message: string | null; errors: JsonObject | null } {
    return { message: this.message, errors: this.errors };
  }
}
