const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** Latin digits become Persian ones; dots, letters and everything else stay. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => persianDigits[Number(d)] as string);
}
const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Largest value of a signed 64-bit integer. */
export const maxInt64 = 9223372036854775807n;

/** Decimal digits grouped by three from the right with ","; 1234567 → "1,234,567". */
export function formatThousands(n: number | bigint): string {
  const digits = typeof n === 'bigint' ? n.toString() : Math.trunc(n).toString();
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** Persian and Arabic-Indic digits become ASCII digits; every other character stays. */
export function normalizeDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const p = persianDigits.indexOf(ch);
    if (p >= 0) {
      out += String(p);
      continue;
    }
    const a = arabicIndicDigits.indexOf(ch);
    out += a >= 0 ? String(a) : ch;
  }
  return out;
}

/** Parses a run of ASCII digits as a 64-bit integer; too large gives null. */
export function parseDigitsInt64(digits: string): bigint | null {
  if (!/^[0-9]+$/.test(digits)) return null;
  const value = BigInt(digits);
  return value > maxInt64 ? null : value;
}

/** The Arabic decimal separator, and "." and "/", which Persian keyboards type for it. */
const decimalSeparator = /[\u066B./]/;

export function isDecimalSeparator(ch: string): boolean {
  return ch.length === 1 && decimalSeparator.test(ch);
}

/** True when the text holds a decimal separator, so it is no whole number however its digits read. */
export function hasDecimalSeparator(text: string): boolean {
  return decimalSeparator.test(text);
}

/**
 * Reads an integer from whatever digits the text holds ("۱,۲۵۰ تومان" → 1250n).
 * Signs are dropped like any other character; a decimal separator gives null, as joining the
 * digits around it would read "12٫5" as 125. A 64-bit value, hence bigint.
 */
export function parseLooseInt(text: string | null | undefined): bigint | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === '' || hasDecimalSeparator(trimmed)) return null;
  const digits = normalizeDigits(trimmed).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return parseDigitsInt64(digits);
}
