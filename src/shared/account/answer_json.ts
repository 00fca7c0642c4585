import { isJsonObject, type JsonObject, readText } from '@/shared/reference_data/lenient_json';

// Readers of the sign-in answers: lenient about ids, strict about text fields. A present value
// of the wrong JSON type throws a TypeError, which the data layer turns into a failure.

export type { JsonObject };

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const found = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" should be ${expected}, found ${found}`);
}

/** A JSON boolean; missing or null reads as false. */
export function readFlag(map: JsonObject, key: string): boolean {
  return readFlagOrNull(map, key) ?? false;
}

export function readFlagOrNull(map: JsonObject, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readStringOrNull(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

/** A JSON string; missing or null reads as "". */
export function readStringOrEmpty(map: JsonObject, key: string): string {
  return readStringOrNull(map, key) ?? '';
}

/** Any value as its text; missing or null reads as "". */
export function readAnyText(map: JsonObject, key: string): string {
  return readText(map[key]);
}

/** Any value as its text; missing or null stays null. */
export function readAnyTextOrNull(map: JsonObject, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : readText(value);
}

/** A JSON object; missing or null reads as null. */
export function readObjectOrNull(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

/**
 * A whole number: an integer as it is, any other value's text parsed as a decimal integer.
 * Null when missing, null or not a whole number ("12a", 1.5). Ids beyond the exact range of
 * a number are refused rather than rounded to another user's id.
 */
export function readWholeNumber(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = readText(value);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
