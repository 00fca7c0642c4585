/*
 * Reads the JSON of a user-info answer into typed records and writes those records back as JSON,
 * the form the phone caches. Decoding starts at the envelope, whose `fromJson` checks that `data`
 * and `error` are objects before handing them to the nested models; a wrong shape throws a
 * `FormatException`. The record is driven in both directions by `socialInfoKeys`, so that list
 * decides which keys are read and written, and in what order. `toEntity` turns a model into its
 * plain domain type.
 */
import { FormatException } from '@/core/error/exceptions';
import {
  ErrorEntity,
  NetworkSocialInfoEntity,
  SocialInfoEntity,
  type SocialInfoValues,
  socialInfoKeys,
} from '@/features/setting/domain/entities/social_info_entity';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';

function wrongShape(key: string, expected: string): FormatException {
  return new FormatException(`"${key}" should be ${expected}`);
}

/** Text, or a number or boolean as its text (the server sends flags either way); null when absent. */
function readTextValue(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw wrongShape(key, 'text');
}

function readId(map: JsonObject): number | null {
  const value = map.id;
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Digits only, after trimming: " 12 " gives 12, while "", "-3" and "1e3" reach the throw below.
  // The safe-integer check then refuses digit strings too large for a number to hold exactly.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw wrongShape('id', 'a whole number');
}

/** The record in its JSON form. */
export class SocialInfoModel extends SocialInfoEntity {
  /** A value of the wrong shape throws a `FormatException`. */
  static fromJson(map: JsonObject): SocialInfoModel {
    const values: Record<string, unknown> = {};
    // Keys outside `socialInfoKeys` are dropped without an error, and listed keys the server left
    // out become null.
    for (const key of socialInfoKeys) values[key] = key === 'id' ? readId(map) : readTextValue(map, key);
    return new SocialInfoModel(values as SocialInfoValues);
  }

  static fromEntity(entity: SocialInfoEntity): SocialInfoModel {
    // A model is returned as it is; sharing it does no harm because its values are frozen.
    return entity instanceof SocialInfoModel ? entity : new SocialInfoModel(entity.values);
  }

  /** All 36 keys in the record's order; absent values as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of socialInfoKeys) json[key] = this.values[key];
    return json;
  }

  toEntity(): SocialInfoEntity {
    return new SocialInfoEntity(this.values);
  }
}

export class ErrorModel extends ErrorEntity {
  static fromJson(map: JsonObject): ErrorModel {
    return new ErrorModel(readLooseText(map.message), readLooseText(map.errors));
  }

  toJson(): JsonObject {
    return { message: this.message, errors: this.errors };
  }

  toEntity(): ErrorEntity {
    return new ErrorEntity(this.message, this.errors);
  }
}

/** The server's field errors may come as an object: kept as its JSON text. */
function readLooseText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // An object such as {mobile: ["short"]} becomes the text {"mobile":["short"]}, and the number 5
  // becomes "5".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The envelope of a user-info answer. */
export class NetworkSocialInfoModel {
  constructor(
    readonly data: SocialInfoModel | null,
    readonly message: string | null,
    readonly error: ErrorModel | null,
  ) {}

  static fromJson(map: JsonObject): NetworkSocialInfoModel {
    const data = map.data;
    const error = map.error;
    // Absent and null both pass and end as a null `data`, while text such as "none" throws, so an
    // empty answer stays distinct from a malformed one.
    if (data !== undefined && data !== null && !isJsonObject(data)) throw wrongShape('data', 'an object');
    if (error !== undefined && error !== null && !isJsonObject(error)) throw wrongShape('error', 'an object');
    return new NetworkSocialInfoModel(
      isJsonObject(data) ? SocialInfoModel.fromJson(data) : null,
      readLooseText(map.message),
      isJsonObject(error) ? ErrorModel.fromJson(error) : null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // `data` and `error` are left out when null, whereas `message` is written even as null.
    if (this.data) json.data = this.data.toJson();
    json.message = this.message;
    if (this.error) json.error = this.error.toJson();
    return json;
  }

  toEntity(): NetworkSocialInfoEntity {
    return new NetworkSocialInfoEntity(
      this.data ? this.data.toEntity() : null,
      this.message,
      this.error ? this.error.toEntity() : null,
    );
  }
}
