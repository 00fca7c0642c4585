/**
 * Lenient readers for the loosely typed JSON of the place lists, the business records and the
 * map: numbers may come as text, flags as "yes", lists as JSON text.
 */

/** A JSON value's text: texts as they are, lists and objects as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const decimalInteger = /^[+-]?\d+$/;
const hexInteger = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const specialNumber = /^[+-]?(Infinity|NaN)$/;

/** An integer written in decimal or 0x hexadecimal, the whole text; null otherwise. */
function parseInteger(text: string): number | null {
  if (decimalInteger.test(text)) return Number(text);
  const hex = hexInteger.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2] as string, 16);
  return null;
}

/** A decimal number (also "Infinity" and "NaN"), the whole text; null otherwise. */
function parseNumber(text: string): number | null {
  if (decimalNumber.test(text)) return Number(text);
  if (specialNumber.test(text)) return Number(text.replace('+', ''));
  return null;
}

function truncate(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot read ${value} as an integer`);
  return Math.trunc(value) + 0;
}

export const PlaceJson = {
  /** Text, trimmed; null for null and for a value whose text is empty. */
  string(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = textOf(value).trim();
    return text === '' ? null : text;
  },

  /**
   * An integer: numbers truncated toward zero, texts parsed as an integer, else as a number and
   * truncated. Throws for a number that is not finite (a row holding one is not read).
   */
  integer(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return truncate(value);
    const text = textOf(value).trim();
    if (text === '') return null;
    const whole = parseInteger(text);
    if (whole !== null) return whole;
    const number = parseNumber(text);
    return number === null ? null : truncate(number);
  },

  /** true, false or null: "1", "true", "yes", "y" (any case, with blanks) and non-zero numbers are true. */
  boolean(value: unknown): boolean | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    const text = textOf(value).trim().toLowerCase();
    if (text === '') return null;
    if (text === '0' || text === 'false' || text === 'no' || text === 'n') return false;
    if (text === '1' || text === 'true' || text === 'yes' || text === 'y') return true;
    const whole = parseInteger(text);
    return whole === null ? null : whole !== 0;
  },

  /** A list of texts without empty ones; a text is read as a JSON list first. */
  stringList(value: unknown): string[] | null {
    if (value === null || value === undefined) return null;
    let list: unknown = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value);
      } catch {
        return null;
      }
    }
    if (!Array.isArray(list)) return null;
    return list
      .map((item) => (item === null || item === undefined ? '' : textOf(item)))
      .filter((t) => t !== '');
  },

  /** Degrees; 0 for anything that is no finite number (0 stands for a missing coordinate). */
  coordinate(value: unknown): number {
    if (value === null || value === undefined) return 0;
    const number = typeof value === 'number' ? value : parseNumber(textOf(value).trim());
    return number !== null && Number.isFinite(number) ? number : 0;
  },
} as const;
