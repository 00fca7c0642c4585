/*
 * Checks the Jalali date helpers against fixed calendar days. A shared table of known days runs
 * through both directions, Gregorian to stored text and back, so each row proves the two
 * conversions are inverses there. Further tables cover stored text that must be refused, the two
 * display forms, month lengths and weekdays. Expected dates are built in local time, as the
 * helpers read and build them, so results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatJalaliDate,
  formatJalaliShort,
  gregorianToJalaliString,
  jalaliMonthLength,
  jalaliStringToGregorian,
  jalaliWeekday,
  jalaliWeekdayNames,
} from './jalali_date';

/**
 * Takes the month counted from 1, so rows read like calendar dates: day(2024, 3, 21) is 21 March,
 * although Date counts months from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// Gregorian day ↔ stored Jalali form, both ways.
const knownDays: ReadonlyArray<readonly [string, Date, string]> = [
  ['first Nowruz of the wheel range', day(1921, 3, 21), '1300-01-01'],
  ['last day of leap 1300', day(1922, 3, 21), '1300-12-30'],
  ['first day of 1301', day(1922, 3, 22), '1301-01-01'],
  ['a winter day', day(1979, 2, 11), '1357-11-22'],
  ['1 January 2000', day(2000, 1, 1), '1378-10-11'],
  ['last day of leap 1399', day(2021, 3, 20), '1399-12-30'],
  ['first day of 1400', day(2021, 3, 21), '1400-01-01'],
  ['last day of common 1402', day(2024, 3, 19), '1402-12-29'],
  ['Nowruz 1403', day(2024, 3, 20), '1403-01-01'],
  ['second day of 1403', day(2024, 3, 21), '1403-01-02'],
  ['last 31-day month end', day(2024, 9, 21), '1403-06-31'],
  ['first 30-day month', day(2024, 9, 22), '1403-07-01'],
  ['last day of leap 1403', day(2025, 3, 20), '1403-12-30'],
  ['first day of 1404', day(2025, 3, 21), '1404-01-01'],
  ['first day of 1499', day(2120, 3, 21), '1499-01-01'],
  ['last day of common 1499', day(2121, 3, 20), '1499-12-29'],
];

describe('Jalali conversions', () => {
  it.each(knownDays)('%s: %s is %s', (_, date, stored) => {
    expect(gregorianToJalaliString(date)).toBe(stored);
    expect(jalaliStringToGregorian(stored)).toEqual(date);
  });

  // The helper reads the local year, month and day. Reading UTC fields instead would move one of
  // these two times to a neighbouring day in zones away from UTC.
  it('reads the calendar day a date-time holds, whatever its time', () => {
    expect(gregorianToJalaliString(new Date(2024, 2, 21, 23, 59, 59))).toBe('1403-01-02');
    expect(gregorianToJalaliString(new Date(2024, 2, 21, 0, 0, 1))).toBe('1403-01-02');
  });

  it('gives local midnight', () => {
    const date = jalaliStringToGregorian('1403-01-02')!;
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    ['', 'empty'],
    ['1402-12-30', 'day 30 of a common year’s last month'],
    ['1499-12-30', 'day 30 of common 1499'],
    ['1403-13-01', 'month 13'],
    ['1403-00-10', 'month 0'],
    ['1403-07-31', 'day 31 of a 30-day month'],
    ['1403-01-00', 'day 0'],
    ['1403/01/02', 'the display form'],
    ['1403-01', 'two parts'],
    ['1403-01-02-05', 'four parts'],
    ['1403-aa-02', 'a part that is no integer'],
    ['1403-1.5-02', 'a fraction'],
    ['-1403-01-02', 'a leading minus sign (four parts)'],
    ['9999-01-01', 'a year outside the calendar'],
  ])('gives nothing for %j (%s)', (text) => {
    expect(jalaliStringToGregorian(text)).toBeUndefined();
  });

  // Each case stops at a different point: null and undefined at the first check, the NaN date at
  // the getTime check because an invalid Date object is still truthy, and year 5000 in the catch
  // around the library call.
  it('gives nothing, never throws, for no date, an invalid date or one outside the calendar', () => {
    expect(gregorianToJalaliString(undefined)).toBeUndefined();
    expect(gregorianToJalaliString(null)).toBeUndefined();
    expect(gregorianToJalaliString(new Date(Number.NaN))).toBeUndefined();
    expect(gregorianToJalaliString(day(5000, 1, 1))).toBeUndefined();
  });
});

describe('Jalali display forms', () => {
  it.each([
    [day(2024, 3, 21), '1403/01/02', '2 فروردین'],
    [day(2025, 3, 20), '1403/12/30', '30 اسفند'],
    [day(2024, 9, 22), '1403/07/01', '1 مهر'],
    [day(1921, 3, 21), '1300/01/01', '1 فروردین'],
  ])('%s shows as %s and %s', (date, long, short) => {
    // The long form pads month and day to two digits; the short form below pads nothing, so day 2
    // stays "2".
    expect(formatJalaliDate(date)).toBe(long);
    expect(formatJalaliShort(date)).toBe(short);
  });

  it.each([undefined, null, new Date(Number.NaN)])('shows "—" for %s', (date) => {
    expect(formatJalaliDate(date)).toBe('—');
    expect(formatJalaliShort(date)).toBe('—');
  });
});

// Only month 12 depends on the leap year, hence 30 days for 1403 and 1300 but 29 for 1402 and
// 1499.
describe('Jalali calendar facts', () => {
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
    [1300, 12, 30],
    [1499, 12, 29],
  ])('%i-%i has %i days', (year, month, length) => {
    expect(jalaliMonthLength(year, month)).toBe(length);
  });

  it.each([
    [{ year: 1403, month: 1, day: 1 }, 'چهارشنبه'],
    [{ year: 1403, month: 1, day: 4 }, 'شنبه'],
    [{ year: 1403, month: 1, day: 10 }, 'جمعه'],
  ])('%o falls on %s', (date, name) => {
    // Ties the weekday number to the order of the names. 1403-01-01 is Julian day 2460390, and
    // (2460390 + 2) % 7 is 4, the fifth name counting from Saturday at 0.
    expect(jalaliWeekdayNames[jalaliWeekday(date)]).toBe(name);
  });
});
