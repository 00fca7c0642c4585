import { normalizeDigits } from './number_format';

/** Fewer digits than the shortest service numbers (110, 115, 125) is no number. */
const minDigits = 3;

// Written between the parts of a number and dropped: spaces, dashes, dots, brackets, direction marks.
const separators = /[\s\-.()\u00A0\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const dialable = /[0-9*#]/;
// Invisible marks that change only the direction of the text around them.
const directionMarks = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

interface NumberSpan {
  /** The text with its digits in ASCII. */
  readonly chars: readonly string[];
  /** Where the number starts ("+" or its first digit) and one past its last dialable character. */
  readonly start: number;
  readonly end: number;
  /** What the dialler gets: "+", digits, "*" and "#". */
  readonly dialled: string;
}

/**
 * The first number of a text: what comes before it is skipped; the first character that belongs
 * to no number ends it, so nothing after it ("0912;x=1", "0912?body=…") is merged in.
 */
function firstNumber(text: string): NumberSpan | null {
  const chars = [...normalizeDigits(text)];
  const start = chars.findIndex((c) => c === '+' || dialable.test(c));
  if (start < 0) return null;
  let i = start;
  let dialled = '';
  if (chars[i] === '+') {
    dialled = '+';
    i += 1;
  }
  let end = i;
  for (; i < chars.length; i++) {
    const c = chars[i] as string;
    if (dialable.test(c)) {
      dialled += c;
      end = i + 1;
    } else if (!separators.test(c)) break;
  }
  if (dialled.replace(/[^0-9]/g, '').length < minDigits) return null;
  return { chars, start, end, dialled };
}

/**
 * The first phone number a text holds, for a tel:, sms: or chat link: Persian and Arabic-Indic
 * digits as ASCII, a leading "+", the digits, "*" and "#", separators dropped. Null when no
 * number is found.
 */
export function readPhoneNumber(text: string): string | null {
  return firstNumber(text)?.dialled ?? null;
}

/**
 * The number `readPhoneNumber` reads, as the text writes it, for the eye, a contact card or the
 * clipboard: digits in ASCII, the spaces, dashes and brackets between its parts kept, direction
 * marks and everything before and after it dropped. Null when no number is found.
 */
export function writtenPhoneNumber(text: string): string | null {
  const span = firstNumber(text);
  if (span === null) return null;
  let start = span.start;
  const written = span.chars.slice(start, span.end).join('');
  // "(021) 8820": the bracket that opens the area code belongs to it.
  if (span.chars[start - 1] === '(' && written.includes(')')) start -= 1;
  return span.chars.slice(start, span.end).join('').replace(directionMarks, '').replace(/\s+/g, ' ');
}

/** The tel: link of a text's first number, or null when it holds none. */
export function telUri(text: string): string | null {
  const number = readPhoneNumber(text);
  // "#" would start the link's fragment; written as %23 the dialler still gets it.
  return number === null ? null : `tel:${number.replace(/#/g, '%23')}`;
}
