/*
 * Pins the exact texts the weather formatters produce, with tables of inputs chosen around
 * rounding ties, binary fractions, week order and unknown icon codes. The formatters are pure, so
 * the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  conditionPicture,
  formatCelsius,
  formatOneDecimal,
  formatReal,
  formatTimeOfDay,
  formatVisibilityKm,
  persianWeekday,
  sunPicture,
} from './weather_format';

describe('weather texts', () => {
  // The pairs straddle the ties: 272.65 is −0.5 °C and goes to -1, while 272.66 is −0.49 and gives
  // "0°C", without a minus sign.
  it.each([
    [300.15, '27°C'],
    [272.65, '-1°C'],
    [273.15, '0°C'],
    [273.65, '1°C'],
    [272.66, '0°C'],
    [274.64, '1°C'],
    [274.65, '2°C'],
    [0, '-273°C'],
    [253.15, '-20°C'],
  ])('%s K is %s, halves away from zero', (kelvin, text) => {
    expect(formatCelsius(kelvin)).toBe(text);
  });

  // 6.25 is exact in binary, so toFixed takes the upper neighbour, 6.3. 0.95 is stored slightly
  // below its decimal value, so 950 metres gives 0.9.
  it.each([
    [formatReal, 3, '3.0'],
    [formatReal, 3.6, '3.6'],
    [formatReal, 0.1 + 0.2, '0.30000000000000004'],
    [formatReal, 0, '0.0'],
    [formatOneDecimal, 6.25, '6.3'],
    [formatOneDecimal, 6, '6.0'],
    [formatVisibilityKm, 8000, '8.0'],
    [formatVisibilityKm, 10_000, '10.0'],
    [formatVisibilityKm, 950, '0.9'],
  ] as const)('%o(%s) is "%s"', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // Months count from 0, so these are days in June 2024, and the 1st is a Saturday.
  it.each([
    [new Date(2024, 5, 1), 'شنبه'],
    [new Date(2024, 5, 2), 'یک‌شنبه'],
    [new Date(2024, 5, 4), 'سه‌شنبه'],
    [new Date(2024, 5, 6), 'پنج‌شنبه'],
    [new Date(2024, 5, 7), 'جمعه'],
  ])('%s is %s in the Persian week', (date, name) => {
    expect(persianWeekday(date)).toBe(name);
  });

  it('writes times with two digits each', () => {
    expect(formatTimeOfDay(new Date(2024, 0, 1, 6, 5))).toBe('06:05');
    expect(formatTimeOfDay(new Date(2024, 0, 1, 23, 59))).toBe('23:59');
  });

  it.each([
    ['01d', 'assets/features/weather/images/w01d.png'],
    ['50n', 'assets/features/weather/images/w50n.png'],
    ['13n', 'assets/features/weather/images/w13n.png'],
    ['05d', sunPicture],
    ['', sunPicture],
    ['../x', sunPicture],
  ])('the icon code "%s" shows %s', (code, picture) => {
    expect(conditionPicture(code)).toBe(picture);
  });
});
