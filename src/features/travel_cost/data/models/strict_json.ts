import { FormatException } from '@/core/error/exceptions';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

export type JsonMap = Record<string, unknown>;

export { isJsonObject as isJsonMap };

/** A text or nothing; any other type rejects the record. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

/** A JSON integer or nothing; any other type rejects the record. */
export function optionalInteger(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatException(`"${key}" is not an integer`);
  }
  return value;
}

/** An object or nothing; any other type rejects the record. */
export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new FormatException(`"${key}" is not an object`);
  return value;
}

/** An array or nothing; any other type rejects the record. */
export function optionalArray(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not an array`);
  return value;
}
