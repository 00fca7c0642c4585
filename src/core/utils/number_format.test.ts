/*
 * Covers grouping by thousands, turning Persian and Arabic-Indic digits into ASCII, and reading a
 * whole number out of loose text.
 */
import { describe, expect, it } from 'vitest';
import { formatThousands, normalizeDigits, parseLooseInt } from './number_format';

describe('formatThousands', () => {
  // The last row is a bigint because a plain number cannot hold that value exactly.
  it.each([
    [0, '0'],
    [12, '12'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [9223372036854775807n, '9,223,372,036,854,775,807'],
  ])('%s → %s', (n, text) => {
    expect(formatThousands(n)).toBe(text);
  });
});

describe('normalizeDigits', () => {
  it.each([
    ['۱۲۳abc', '123abc'],
    ['٣٤', '34'],
    ['۰۹٠٩09', '090909'],
    ['بدون رقم', 'بدون رقم'],
  ])('%s → %s', (text, out) => {
    expect(normalizeDigits(text)).toBe(out);
  });
});

describe('parseLooseInt', () => {
  // Signs and grouping commas are dropped, so "-5" reads as 5, but "12.5" gives null rather than
  // 125. The last two rows exceed the signed 64-bit maximum, the first of them by one.
  it.each<[string | null | undefined, bigint | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['٣٤', 34n],
    ['۱,۲۵۰ تومان', 1250n],
    ['−5', 5n],
    ['-5', 5n],
    [' 0012 ', 12n],
    ['۱۲٫۵', null],
    ['12.5', null],
    ['12/5', null],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['99999999999999999999999', null],
  ])('%j → %s', (text, value) => {
    expect(parseLooseInt(text)).toBe(value);
  });
});
