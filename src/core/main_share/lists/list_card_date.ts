import { jalaliMonthNames, jalaliOfDateTime, jalaliWeekday } from '../utils/jalali_date';

/** The list card's weekday names, each written as one word. Saturday first. */
export const listCardWeekdayNames: readonly string[] = [
  'شنبه',
  'یک‌شنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
];

// "2024-03-20", "2024-03-20 10:00:00", "2024-03-20T10:00:00.000Z", "2024-03-20 10:00+03:30".
const serverDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInGregorianMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar day of a date-and-time as the server writes it; undefined when the text is
 * not one or names a day that does not exist. A time with a zone is read as a UTC time.
 */
export function parseServerDateTime(text: string): { year: number; month: number; day: number } | undefined {
  const m = serverDateTime.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInGregorianMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[7];
  if (!zone) return { year, month, day };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || '0');
    if (zoneHours > 23 || zoneMinutes > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * "چهارشنبه 1 فروردین 1403" for the server's "2024-03-20 10:00:00". A text that is not a
 * date-and-time is shown as it came, so one bad row never breaks the list.
 */
export function listCardDateLabel(text: string): string {
  const day = parseServerDateTime(text);
  const jalali = day ? jalaliOfDateTime(localDay(day.year, day.month, day.day)) : undefined;
  if (!jalali) return text.trim();
  const weekday = listCardWeekdayNames[jalaliWeekday(jalali)];
  return `${weekday} ${jalali.day} ${jalaliMonthNames[jalali.month - 1]} ${jalali.year}`;
}
