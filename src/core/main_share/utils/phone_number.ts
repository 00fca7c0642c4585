import { normalizeDigits } from './number_format';

/** Fewer digits than the shortest service numbers (110, 115, 125) is no number. */
const minDigits = 3;

// Written between the parts of a number and dropped: spaces, dashes, dots, brackets, direction marks.
const separators = /[\s\-.()\u00A0\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const dialable = /[0-9*#]/;

/**
 * The first phone number a text holds, for a tel:, sms: or chat link: Persian and Arabic-Indic
 * digits as ASCII, a leading "+", the digits, "*" and "#", separators dropped. What comes before
 * the number is skipped; the first character that belongs to no number ends it, so nothing after
 * it ("0912;x=1", "0912?body=…") is merged in. Null when no number is found.
 */
export function readPhoneNumber(text: string): string | null {
  const chars = [...normalizeDigits(text)];
  let i = chars.findIndex((c) => c === '+' || dialable.test(c));
  if (i < 0) return null;
  let out = '';
  if (chars[i] === '+') {
    out = '+';
    i += 1;
  }
  for (; i < chars.length; i++) {
    const c = chars[i] as string;
    if (dialable.test(c)) out += c;
    else if (!separators.test(c)) break;
  }
  return out.replace(/[^0-9]/g, '').length >= minDigits ? out : null;
}

/** The tel: link of a text's first number, or null when it holds none. */
export function telUri(text: string): string | null {
  const number = readPhoneNumber(text);
  // "#" would start the link's fragment; written as %23 the dialler still gets it.
  return number === null ? null : `tel:${number.replace(/#/g, '%23')}`;
}
