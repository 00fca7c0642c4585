import { isLeapJalaaliYear, isValidJalaaliDate, j2d, toGregorian, toJalaali } from 'jalaali-js';

/** A day of the Jalali calendar. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Saturday first, as the Jalali week starts. */
export const jalaliWeekdayNames: readonly string[] = [
  'شنبه',
  'یک‌شنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
];

export const missingDateText = '—';

/** Months 1–6 have 31 days, 7–11 have 30, the last 30 in a leap year and 29 otherwise. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

export function isJalaliLeapYear(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/** The Jalali date, or undefined when the month or day does not exist (or the year is out of range). */
export function makeJalaliDate(year: number, month: number, day: number): JalaliDate | undefined {
  if (![year, month, day].every(Number.isSafeInteger)) return undefined;
  if (!isValidJalaaliDate(year, month, day)) return undefined;
  return { year, month, day };
}

/** The Jalali date of the calendar day a date-time holds (its own local year, month and day). */
export function jalaliOfDateTime(date: Date): JalaliDate | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  try {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return { year: jy, month: jm, day: jd };
  } catch {
    // Outside the calendar's supported range.
    return undefined;
  }
}

/** Local midnight of a Jalali date. */
export function dateTimeOfJalali(date: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const result = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, because the constructor maps years 0–99 to the 1900s.
  result.setFullYear(gy, gm - 1, gd);
  return result;
}

export function julianDayOfJalali(date: JalaliDate): number {
  return j2d(date.year, date.month, date.day);
}

/** Saturday is 0. */
export function jalaliWeekday(date: JalaliDate): number {
  return (julianDayOfJalali(date) + 2) % 7;
}

function pad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

/** YYYY-MM-DD: the stored form. */
export function jalaliStoredText(date: JalaliDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

const integerText = /^[+-]?\d+$/;

/** Reads the stored form; anything else (or a day that does not exist) gives undefined. */
export function parseJalaliStoredText(text: string): JalaliDate | undefined {
  if (text === '') return undefined;
  const parts = text.split('-');
  if (parts.length !== 3) return undefined;
  const numbers: number[] = [];
  for (const part of parts) {
    const trimmed = part.trim();
    if (!integerText.test(trimmed)) return undefined;
    numbers.push(Number(trimmed));
  }
  const [year, month, day] = numbers as [number, number, number];
  return makeJalaliDate(year, month, day);
}

/** The stored form (1403-01-02) of a date-time's day; undefined for no date. */
export function gregorianToJalaliString(date: Date | null | undefined): string | undefined {
  if (!date) return undefined;
  const jalali = jalaliOfDateTime(date);
  return jalali ? jalaliStoredText(jalali) : undefined;
}

/** The local midnight of a stored-form text; undefined for empty, unreadable or impossible dates. */
export function jalaliStringToGregorian(text: string): Date | undefined {
  const jalali = parseJalaliStoredText(text);
  return jalali ? dateTimeOfJalali(jalali) : undefined;
}

/** Y/MM/DD (1403/01/02); "—" for no date. */
export function formatJalaliDate(date: Date | null | undefined): string {
  const jalali = date ? jalaliOfDateTime(date) : undefined;
  if (!jalali) return missingDateText;
  return `${jalali.year}/${pad(jalali.month, 2)}/${pad(jalali.day, 2)}`;
}

/** The day and the month's name (2 فروردین); "—" for no date. */
export function formatJalaliShort(date: Date | null | undefined): string {
  const jalali = date ? jalaliOfDateTime(date) : undefined;
  if (!jalali) return missingDateText;
  return `${jalali.day} ${jalaliMonthNames[jalali.month - 1]}`;
}
