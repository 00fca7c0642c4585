/*
 * Turns saved locations into JSON and back, and reads the server's list answer into the same
 * records. Reading is lenient field by field: an unusable value becomes a default or undefined, so
 * one bad field does not cost the record. The outer shape is strict, and text that is not an
 * object or a list of the wrong form throws. Changes to a record go through methods that build a
 * new model from the old one's fields and leave the old one as it was.
 */
import {
  generateLocalId,
  LocationRegistrationEntity,
  type LocationRegistrationFields,
} from '@/features/location_registration/domain/entities/location_registration_entity';
import { isJsonObject, type JsonObject, readOptionalText } from '@/shared/reference_data/lenient_json';
import { decimalText, localDateTimeText, parseDecimal, parseIsoDateTime } from './location_json_text';

/** "lat,lon": exactly two parts, each a decimal number (0 when it does not parse); else 0,0. */
function readLocation(value: unknown): { lat: number; lon: number } {
  const text = typeof value === 'string' ? value : undefined;
  if (text === undefined || text === '') return { lat: 0, lon: 0 };
  const parts = text.split(',');
  if (parts.length !== 2) return { lat: 0, lon: 0 };
  // parseDecimal trims each part, so " 35.7 , 51.4 " reads as 35.7 and 51.4. A part that fails
  // becomes 0 without touching the other.
  return { lat: parseDecimal(parts[0]!) ?? 0, lon: parseDecimal(parts[1]!) ?? 0 };
}

/**
 * Takes a number as well as the text toJson writes. An unreadable value gives undefined and not 0,
 * which would pass for a real height.
 */
function readElevation(value: unknown): number | undefined {
  // JSON.parse turns an overflowing literal such as 1e999 into Infinity, which is dropped here.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimal(value) ?? undefined;
  return undefined;
}

function readDate(value: unknown): Date | undefined {
  // The parser's null has to become undefined: toJson tests createdAt against undefined only, and
  // a null would go on to localDateTimeText and throw there.
  return typeof value === 'string' ? (parseIsoDateTime(value) ?? undefined) : undefined;
}

/** A saved location with its JSON form: one form for the phone's store and the server's list. */
export class LocationRegistrationModel extends LocationRegistrationEntity {
  static fromEntity(entity: LocationRegistrationEntity): LocationRegistrationModel {
    // A model is handed back as the same object, not a copy.
    return entity instanceof LocationRegistrationModel
      ? entity
      : new LocationRegistrationModel(entity.fields());
  }

  /**
   * A record without a localId gets a newly generated one on each reading, so its identity lasts
   * only once the result has been stored.
   */
  static fromJson(json: JsonObject): LocationRegistrationModel {
    const { lat, lon } = readLocation(json.location);
    return new LocationRegistrationModel({
      localId: readOptionalText(json.localId) ?? generateLocalId(),
      id: readOptionalText(json.id),
      userId: readOptionalText(json.userid),
      lat,
      lon,
      elevation: readElevation(json.elevation),
      name: readOptionalText(json.name) ?? '',
      description: readOptionalText(json.description) ?? '',
      imageFileUrl: readOptionalText(json.image_file),
      imageLocalPath: readOptionalText(json.image),
      audioFileUrl: readOptionalText(json.audio_file),
      audioLocalPath: readOptionalText(json.audio),
      createdAt: readDate(json.added_time),
      jalaliAddedTime: readOptionalText(json.jalali_addedtime),
    });
  }

  /** Throws when the text is not a JSON object. */
  static fromJsonString(text: string): LocationRegistrationModel {
    // Malformed text throws a SyntaxError from JSON.parse; valid JSON of another kind throws the
    // TypeError below.
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('A saved location is not a JSON object');
    return LocationRegistrationModel.fromJson(json);
  }

  toJson(): JsonObject {
    const json: JsonObject = { localId: this.localId };
    if (this.id !== undefined) json.id = this.id;
    if (this.userId !== undefined) json.userid = this.userId;
    json.location = `${decimalText(this.lat)},${decimalText(this.lon)}`;
    if (this.elevation !== undefined) json.elevation = decimalText(this.elevation);
    json.name = this.name;
    json.description = this.description;
    // The pairs differ by key: "image_file" and "audio_file" hold the URLs, "image" and "audio"
    // the paths on the phone. fromJson must read them the same way round.
    if (this.imageFileUrl !== undefined) json.image_file = this.imageFileUrl;
    if (this.imageLocalPath !== undefined) json.image = this.imageLocalPath;
    if (this.audioFileUrl !== undefined) json.audio_file = this.audioFileUrl;
    if (this.audioLocalPath !== undefined) json.audio = this.audioLocalPath;
    if (this.createdAt !== undefined) json.added_time = localDateTimeText(this.createdAt);
    if (this.jalaliAddedTime !== undefined) json.jalali_addedtime = this.jalaliAddedTime;
    return json;
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** Replaces any of the local id, server id, media paths and creation time; keeps the rest. */
  with(
    changes: Partial<
      Pick<LocationRegistrationFields, 'localId' | 'id' | 'imageLocalPath' | 'audioLocalPath' | 'createdAt'>
    >,
  ): LocationRegistrationModel {
    const fields = { ...this.fields() };
    // An undefined value is skipped, so this method can set a field but not clear one: with({ id:
    // undefined }) keeps the old id.
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (fields as Record<string, unknown>)[key] = value;
    }
    return new LocationRegistrationModel(fields);
  }

  override withUserId(userId: string): LocationRegistrationModel {
    return new LocationRegistrationModel({ ...this.fields(), userId });
  }
}

/** The server's list answer: "item" a list of objects (absent: none), "error" a text or absent. */
export class LocationRegistrationListResponse {
  constructor(readonly items: readonly LocationRegistrationModel[]) {}

  static fromJson(json: JsonObject): LocationRegistrationListResponse {
    const error = json.error;
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new TypeError('"error" is not a text');
    }
    const list = json.item;
    if (list === undefined || list === null) return new LocationRegistrationListResponse([]);
    if (!Array.isArray(list)) throw new TypeError('"item" is not a list');
    return new LocationRegistrationListResponse(
      list.map((element) => {
        // One bad element throws and fails the whole list, so a caller gets no partly read answer.
        if (!isJsonObject(element)) throw new TypeError('an "item" element is not an object');
        return LocationRegistrationModel.fromJson(element);
      }),
    );
  }
}
