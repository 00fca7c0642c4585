/*
 * Pins down how the tour pages read typed numbers and show prices and date ranges, and how two
 * input formatters rewrite a field while the user types. The cases are mostly tables of input and
 * expected text, mixing Latin, Persian and Arabic-Indic digits. Formatter tests compare whole
 * editing values, so the caret is checked along with the text.
 */
import { describe, expect, it } from 'vitest';
import { ThousandsInputFormatter as TourThousandsFormatter } from '@/core/main_share/forms/persian_input_formatter';
import { dateTimeOfJalali } from '@/core/main_share/utils/jalali_date';
import type { TextEditingValue } from '@/core/widgets/text_editing_value';
import {
  formatDateRange,
  formatDateRangeShort,
  formatTomanPrice,
  parseTourInt,
  TourTimeFormatter,
} from './tour_formatters';

// Covers three outcomes: digits found among other characters, no whole number to read, and a
// number too large to hold exactly. For example, 9007199254740991 is the largest safe integer and
// is kept, while 9007199254740993 gives undefined.
describe('parseTourInt', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['1,000,000', 1000000],
    ['۰۰۷', 7],
    ['۱۲٬۵۰۰', 12500],
    ['١٢٣', 123],
    // A decimal is no whole number: its digits are never joined.
    ['12.5', undefined],
    ['12/5', undefined],
    ['-3', 3],
    ['  ۴۵۰ هزار تومان ', 450],
    ['1٫5', undefined],
    ['9007199254740991', 9007199254740991],
    // Past what a JS number holds exactly: refused rather than sent rounded.
    ['9007199254740993', undefined],
    ['9'.repeat(19), undefined],
    ['9'.repeat(20), undefined],
    ['😀12', 12],
  ])('reads %j as %j', (text, expected) => {
    expect(parseTourInt(text)).toBe(expected);
  });
});

// Zero has its own word, so it must not be treated like a missing price. For -1500 the sign is set
// aside, 1500 is grouped as 1,500, and the minus is put back in front.
describe('formatTomanPrice', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    [0, 'رایگان'],
    [999, '999 تومان'],
    [1000, '1,000 تومان'],
    [1500000, '1,500,000 تومان'],
    [-1500, '-1,500 تومان'],
  ])('shows %j as %j', (price, expected) => {
    expect(formatTomanPrice(price)).toBe(expected);
  });
});

// Built from Jalali dates, so the expected text does not depend on a Gregorian conversion written
// by hand. The long form pads month and day with zeros; the short one does not.
describe('the date ranges', () => {
  const start = dateTimeOfJalali({ year: 1404, month: 1, day: 2 });
  const end = dateTimeOfJalali({ year: 1404, month: 1, day: 5 });

  it.each([
    ['both dates', start, end, '1404/01/02 تا 1404/01/05', '2 فروردین تا 5 فروردین'],
    ['only the end', undefined, end, '— تا 1404/01/05', '— تا 5 فروردین'],
    ['only the start', start, null, '1404/01/02 تا —', '2 فروردین تا —'],
    ['neither', undefined, undefined, '—', '—'],
  ])('with %s', (_case, from, to, long, short) => {
    expect(formatDateRange(from, to)).toBe(long);
    expect(formatDateRangeShort(from, to)).toBe(short);
  });
});

/**
 * A collapsed selection, with the caret at the end of the text unless a position is given.
 */
const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('TourThousandsFormatter', () => {
  const format = (before: string, after: string, caret?: number) =>
    new TourThousandsFormatter().formatEditUpdate(value(before), value(after, caret));

  it.each([
    ['typing Persian digits', '۱۲۳', '۱۲۳۴', '1,234'],
    ['pasting with a letter', '', '12a34', '1,234'],
    ['removing the last digit', '1,000', '1,00', '100'],
    ['leading zeros', '', '0012', '12'],
    ['Arabic-Indic digits', '', '٥٠٠٠', '5,000'],
  ])('%s', (_case, before, after, expected) => {
    expect(format(before, after)).toEqual(value(expected));
  });

  // "ab" holds no digit, so it clears the field and does not restore the old "1".
  it('empties the field when no digit is left', () => {
    expect(format('1', '')).toEqual(value(''));
    expect(format('1', 'ab')).toEqual(value(''));
  });

  it('refuses an edit past the 64-bit range and keeps the old value', () => {
    const old = value('1,234', 2);
    // toBe checks that the very same object comes back, so the old caret at 2 survives too. Twenty
    // nines are past the limit, while 9223372036854775807 is the last number accepted.
    expect(new TourThousandsFormatter().formatEditUpdate(old, value('9'.repeat(20)))).toBe(old);
    expect(format('', '9223372036854775807')).toEqual(value('9,223,372,036,854,775,807'));
  });

  it('puts the caret at the end after an edit in the middle', () => {
    // The caret goes in at 2 and comes out at 6, the length of "15,234".
    expect(format('1,234', '15,234', 2)).toEqual(value('15,234'));
  });
});

describe('TourTimeFormatter', () => {
  const format = (after: string, caret?: number) =>
    new TourTimeFormatter().formatEditUpdate(value(''), value(after, caret));

  // Letters and spaces go, digits become ASCII, and the text is cut at eight characters, so
  // "08:30:001" loses its last digit. "99:99" stays because the time itself is not checked.
  it.each([
    ['۰۸:۳۰', '08:30'],
    ['08:30:00', '08:30:00'],
    ['08:30:001', '08:30:00'],
    ['ساعت ۸ و ۳۰', '830'],
    ['8 :3 0 am', '8:30'],
    ['99:99', '99:99'],
    ['٠٩:١٥', '09:15'],
  ])('cleans %j to %j', (typed, expected) => {
    expect(format(typed)).toEqual(value(expected));
  });

  it('puts the caret at the end after an edit in the middle', () => {
    // Dropping the letter leaves five characters, so the caret moves from 1 to 5.
    expect(format('0a8:30', 1)).toEqual(value('08:30'));
  });
});
