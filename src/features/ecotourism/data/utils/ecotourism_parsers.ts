import { FormatException } from '@/core/error/exceptions';

/** A JSON object (not a list, not null). */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: texts as they are, numbers in decimal, objects and lists as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A text field: the value's text form, none for a missing key or null. */
export function parseText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Integers a JS number holds exactly; larger ones are unreadable rather than silently rounded. */
function exactInteger(value: number): number | undefined {
  // + 0 turns -0 into 0, so equal records stay equal.
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/** A number truncated toward zero, or the value's text read as a signed decimal integer. */
export function parseIntFlexible(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? exactInteger(Math.trunc(value)) : undefined;
  const text = textOf(value).trim();
  return integerText.test(text) ? exactInteger(Number(text)) : undefined;
}

/** A number, or the value's text read as a decimal number. */
export function parseDoubleFlexible(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textOf(value).trim();
  if (!decimalText.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A boolean as it is; "1"/"true" and "0"/"false" in any case; anything else none. */
export function parseBoolFlexible(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  const text = textOf(value).toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return undefined;
}

// Date, then an optional time after "T" or a space, then an optional zone; the separators of the
// basic form may be left out (20250301T083000Z).
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date or date-time; without a zone it is local time. Impossible dates are none. */
export function parseDateFlexible(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const match = isoDateTime.exec(textOf(value).trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(2000, 0, 1);
  if (zone === undefined) {
    // setFullYear: the constructor maps years 0–99 to the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
    date.setTime(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * A JSON list (elements as text; null and empty elements dropped) or a comma-separated text
 * (pieces trimmed, empty pieces dropped). An empty result is none, never an empty list.
 */
export function parseStringListFlexible(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  let items: string[];
  if (Array.isArray(value)) {
    // A null element is no word: taking it as the text "null" would show it as a badge.
    items = value.filter((item) => item !== null && item !== undefined).map(textOf);
    items = items.filter((item) => item !== '');
  } else if (typeof value === 'string') {
    items = value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  } else {
    return undefined;
  }
  return items.length === 0 ? undefined : items;
}

/** The JSON objects of a list, in order; other elements are skipped. Not a list gives none. */
export function objectsOf(value: unknown): JsonObject[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonObject) : undefined;
}

/**
 * Every answer's `success`, when present and not null, must be a JSON boolean; anything else
 * makes the whole answer unreadable.
 */
export function checkSuccessFlag(body: JsonObject): void {
  const success = body.success;
  if (success !== undefined && success !== null && typeof success !== 'boolean') {
    throw new FormatException('"success" is not a boolean');
  }
}
