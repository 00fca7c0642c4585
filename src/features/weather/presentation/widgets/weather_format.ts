/** Number and time texts of the weather screen; Latin digits throughout. */

const kelvinOffset = 273.15;

/** Halves away from zero (0.5 → 1, −0.5 → −1), after the kelvin subtraction's binary noise is cut off. */
export function roundHalfAwayFromZero(value: number): number {
  const clean = Number(value.toFixed(9));
  const rounded = Math.floor(Math.abs(clean) + 0.5);
  return clean < 0 && rounded !== 0 ? -rounded : rounded;
}

/** "27°C" from 300.15 K; "-1°C" from 272.65 K. */
export function formatCelsius(kelvin: number): string {
  return `${roundHalfAwayFromZero(kelvin - kelvinOffset)}°C`;
}

/** The shortest decimal that reads back to the number, with ".0" on whole numbers. */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export function formatOneDecimal(value: number): string {
  return value.toFixed(1);
}

/** Metres as kilometres with one decimal. */
export function formatVisibilityKm(metres: number): string {
  return (metres / 1000).toFixed(1);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hours and minutes of a local time, "06:05". */
export function formatTimeOfDay(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Seconds since 1970-01-01 UTC as the phone's local "HH:MM". */
export function formatUnixTime(seconds: number): string {
  return formatTimeOfDay(new Date(seconds * 1000));
}

/** The Persian week starts on Saturday. */
export const persianWeekdays = ['شنبه', 'یک‌شنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'] as const;

export function persianWeekday(date: Date): string {
  // getDay: 0 is Sunday; Saturday (6) comes first.
  return persianWeekdays[(date.getDay() + 1) % 7]!;
}

const iconCodes = new Set([
  '01d',
  '02d',
  '03d',
  '04d',
  '09d',
  '10d',
  '11d',
  '13d',
  '50d',
  '01n',
  '02n',
  '03n',
  '04n',
  '09n',
  '10n',
  '11n',
  '13n',
  '50n',
]);

export const sunPicture = 'assets/features/weather/images/ic_baseline_wb_sunny_24.svg';

/** The condition picture of an icon code; a sun for a code we have no picture of. */
export function conditionPicture(icon: string): string {
  return iconCodes.has(icon) ? `assets/features/weather/images/w${icon}.png` : sunPicture;
}
