/*
 * Reads single fields from parsed JSON and throws a FormatException with the field's path when the
 * type is wrong. The required readers also reject a missing or null value, while the optional ones
 * return null for it. Date fields go through the text reader and then a lenient parser, so a bad
 * date text gives null instead of an exception.
 */
import { FormatException } from '@/core/error/exceptions';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

/** Readers that reject an answer whose value has the wrong type, naming where it stood. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Passed on so that the models can take it from here along with the readers.
 */
export { isJsonObject };

/**
 * Builds the exception without throwing it; the throw at the call site lets the compiler narrow
 * the value's type after the check.
 */
function wrongType(path: string, expected: string): FormatException {
  return new FormatException(`${path} is not ${expected}`);
}

export function requireInt(json: JsonObject, key: string, path: string): number {
  const value = json[key];
  // Number.isInteger rejects 1.5 and NaN. JSON 1.0 passes, since it parses to the same number as
  // 1.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(`${path}.${key}`, 'an integer');
  return value;
}

export function requireText(json: JsonObject, key: string, path: string): string {
  const value = json[key];
  // Only the type is checked, so an empty text passes.
  if (typeof value !== 'string') throw wrongType(`${path}.${key}`, 'a text');
  return value;
}

/** Absent or null gives null; any other type than text rejects. */
export function optionalText(json: JsonObject, key: string, path: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(`${path}.${key}`, 'a text');
  return value;
}

export function optionalInt(json: JsonObject, key: string, path: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // A fraction or numeric text rejects even though the field is optional; only absence is
  // forgiven.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(`${path}.${key}`, 'an integer');
  return value;
}

export function optionalObject(json: JsonObject, key: string, path: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(`${path}.${key}`, 'an object');
  return value;
}

export function optionalList(json: JsonObject, key: string, path: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The elements stay unknown, so the caller has to check each one.
  if (!Array.isArray(value)) throw wrongType(`${path}.${key}`, 'a list');
  return value;
}

// "2024-05-01", "2024-05-01 10:20:30", "2024-05-01T10:20:30.000000Z", "…+03:30".
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date and time from text, or null when the text is not one; a zone-less text is local time. */
export function parseDateTime(text: string): Date | null {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return null;
  // Groups that did not match are undefined and take the defaults, so a bare date means midnight.
  // zone has no default, because its absence selects local time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // Reads the digits as a decimal fraction: "5" gives 500 ms, and "123456" gives 123.456, floored
  // to 123 below.
  const ms = Number(`0.${frac || '0'}`) * 1000;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Math.floor(ms),
  ] as const;
  // Date rolls oversized parts over instead of failing, so hour 24 would become the next day; here
  // it gives null. Months are already counted from 0, hence the limit of 11.
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59)
    return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const utc = Date.UTC(...parts);
    const offsetMinutes = zoneOffsetMinutes(zone);
    // Local time minus its offset is UTC: 10:20:30+03:30 has an offset of 210 minutes and becomes
    // 06:50:30 UTC.
    date = new Date(utc - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  // Without the colon, "+03:30" and "+0330" both become "0330", which is 3 * 60 + 30 = 210. For
  // "-05" the minutes part is empty and counts as 0, giving -300.
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** A date field: text that may not parse (no date), absent or null (no date); another type rejects. */
export function optionalDateTime(json: JsonObject, key: string, path: string): Date | null {
  // A wrong type throws inside optionalText, before any parsing is tried.
  const text = optionalText(json, key, path);
  return text === null ? null : parseDateTime(text);
}
