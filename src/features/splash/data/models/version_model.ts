import { VersionEntity } from '@/features/splash/domain/entities/version_entity';
import { isJsonObject, type JsonObject, readText } from '@/shared/reference_data/lenient_json';

/**
 * A whole number: an integer as it is, a string of decimal digits parsed; anything else
 * (a fraction, a boolean, a string that does not parse) is 0.
 */
export function readVersionInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** The version answer's JSON form. */
export class VersionModel extends VersionEntity {
  /** Reads the fields of one version object; absent fields take their defaults. */
  static fromJson(map: JsonObject): VersionModel {
    return new VersionModel(
      readText(map.title),
      readText(map.description),
      readText(map.version_name),
      readVersionInt(map.version_code),
      readText(map.cafebazar),
      readText(map.myket),
      readText(map.googleplay),
      // Only 1 or "1" forces; a JSON true does not.
      readVersionInt(map.force_update) === 1,
    );
  }

  /**
   * The whole answer body: the object under "data" then "android", else under "android" at
   * the top, else all defaults.
   */
  static fromAnswer(body: unknown): VersionModel {
    const root = isJsonObject(body) ? body : {};
    const data = root.data;
    if (isJsonObject(data) && isJsonObject(data.android)) return VersionModel.fromJson(data.android);
    if (isJsonObject(root.android)) return VersionModel.fromJson(root.android);
    return VersionModel.fromJson({});
  }
}
