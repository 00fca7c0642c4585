/*
 * Checks the qibla bearing and distance against references for five cities, then against points
 * whose direction follows from geometry alone.
 */
import { describe, expect, it } from 'vitest';
import { QiblaCalculatorService } from './qibla_calculator_service';

describe('QiblaCalculatorService', () => {
  // References from the great circle through both points, computed with vectors on the sphere.
  it.each([
    ['Tehran', 35.6892, 51.389, 218.401, 1_943_835],
    ['Mashhad', 36.2605, 59.6168, 234.652, 2_527_741],
    ['Tabriz', 38.08, 46.2919, 200.326, 1_953_152],
    ['Zahedan', 29.4963, 60.8629, 251.795, 2_290_153],
    ['Bandar Abbas', 27.1832, 56.2666, 252.517, 1_783_016],
  ])('%s: bearing %s°, %s m', (_city, lat, lon, bearing, meters) => {
    // A plain difference is enough because no reference lies near north, where 359.9 and 0.1 would
    // seem far apart.
    expect(Math.abs(QiblaCalculatorService.calculateBearing(lat, lon) - bearing)).toBeLessThan(0.1);
    expect(Math.abs(QiblaCalculatorService.calculateDistanceToKaaba(lat, lon) - meters)).toBeLessThan(1);
  });

  it.each([
    ['due north of it', 40, 39.8262, 180],
    ['due south of it', 0, 39.8262, 0],
    ['due west, on the same parallel: a little north of east', 21.4225, 20, 86.35],
  ])('a point %s', (_where, lat, lon, bearing) => {
    const b = QiblaCalculatorService.calculateBearing(lat, lon);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
    // For the row due south both longitudes are equal, so the sine term is exactly 0 and the
    // bearing exactly 0, not a value just under 360.
    expect(Math.abs(b - bearing)).toBeLessThan(1);
  });

  it('is 0 m at the Kaaba itself', () => {
    expect(QiblaCalculatorService.calculateDistanceToKaaba(21.4225, 39.8262)).toBe(0);
  });
});
