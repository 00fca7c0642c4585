/*
 * Pins the rules of the small geo values and helpers: how a platform permission maps to a state,
 * what counts as equal, how records print, and how distances and viewports are calculated. The
 * cases are independent and build their own inputs, apart from one position record shared by the
 * `MapLocationData` group. Sharing it works because `copyWith` returns a new record and leaves the
 * original as it was. Most numeric cases are tables, so a new edge case is one more row.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '@/core/bloc/value_equality';
import { LocationPermission } from '@/core/platform/geolocation';
import type { MirroredDegrees } from './compass/heading';
import { DistanceCalculator } from './distance_calculator';
import { GeoFormatters } from './geo_formatters';
import { LatLng } from './lat_lng';
import { MapLocation } from './map_location';
import { defaultLatitude, defaultLongitude, MapLocationData } from './map_location_data';
import { MapViewport } from './map_viewport';
import { fromLocationPermission, PermissionState } from './permission_state';

describe('fromLocationPermission', () => {
  // The service switch outranks the permission: with the service off, even `always` and
  // `deniedForever` give `prompt`. With it on, `deniedForever` is the one permission that gives
  // `denied`.
  it.each([
    [LocationPermission.always, true, PermissionState.granted],
    [LocationPermission.whileInUse, true, PermissionState.granted],
    [LocationPermission.deniedForever, true, PermissionState.denied],
    [LocationPermission.denied, true, PermissionState.prompt],
    [LocationPermission.unableToDetermine, true, PermissionState.prompt],
    [LocationPermission.always, false, PermissionState.prompt],
    [LocationPermission.deniedForever, false, PermissionState.prompt],
  ])('%s with the service on: %s → %s', (permission, serviceEnabled, expected) => {
    expect(fromLocationPermission(permission, { serviceEnabled })).toBe(expected);
  });

  it('takes the service as on when not told', () => {
    expect(fromLocationPermission(LocationPermission.always)).toBe(PermissionState.granted);
  });
});

describe('MapLocationData', () => {
  const fix = new MapLocationData({
    latitude: 35.68919,
    longitude: 51.38897,
    accuracy: 4,
    isReal: true,
    timestamp: new Date(7),
  });

  it('is equal only to itself, also inside states', () => {
    // An empty `copyWith` still builds a new object, and equality goes by identity. Two state
    // objects are therefore equal when they hold the same record, but not when one holds a copy
    // with identical fields.
    const twin = fix.copyWith({});
    expect(twin).not.toBe(fix);
    expect(valueEquals(fix, twin)).toBe(false);
    expect(valueEquals({ at: fix }, { at: fix })).toBe(true);
  });

  it('copyWith replaces the given fields and cannot clear the heading', () => {
    const turned = fix.copyWith({ heading: 12.34 as MirroredDegrees });
    // A null heading is treated like a missing one, so the 12.34 set on the line before survives
    // while the latitude changes to 1.
    const moved = turned.copyWith({ latitude: 1, heading: null });
    expect(moved).toMatchObject({
      latitude: 1,
      longitude: 51.38897,
      heading: 12.34,
      accuracy: 4,
      isReal: true,
    });
  });

  it('has a text form with four decimals and the heading when known', () => {
    // 35.68919 rounds to 35.6892, and 51.38897 rounds to 51.3890 with its last zero kept. The
    // heading part is left out entirely while it is null.
    expect(fix.toString()).toBe('MapLocationData(REAL 35.6892, 51.3890)');
    expect(fix.copyWith({ heading: 12.34 as MirroredDegrees, isReal: false }).toString()).toBe(
      'MapLocationData(DEFAULT 35.6892, 51.3890, 12.3°)',
    );
  });

  it('leaves the coordinates out of its text in a production build', () => {
    vi.stubEnv('PROD', true);
    try {
      const text = fix.copyWith({ heading: 12.34 as MirroredDegrees }).toString();
      expect(text).toBe('MapLocationData(REAL, 12.3°)');
      // Looks for the leading digits of both coordinates, so a shortened or differently rounded
      // form would also be caught. The heading 12.3 contains neither pair.
      expect(text).not.toMatch(/35|51/);
    } finally {
      // Runs even when an expectation throws; otherwise the stubbed `PROD` would carry over into
      // later tests and change their text form.
      vi.unstubAllEnvs();
    }
  });

  it('makes a fresh default point every time', () => {
    const a = MapLocationData.defaultLocation;
    const b = MapLocationData.defaultLocation;
    // Since records are equal by identity, one shared default object would make a second default
    // point look like no change at all.
    expect(a).not.toBe(b);
    expect(a).toMatchObject({
      latitude: defaultLatitude,
      longitude: defaultLongitude,
      heading: null,
      accuracy: 0,
      isReal: false,
    });
    // Written out as literals, so that a change to the constants fails here; the comparison above
    // would follow the constants silently.
    expect([defaultLatitude, defaultLongitude]).toEqual([29.935291269780173, 52.88939459411347]);
  });
});

describe('MapLocation', () => {
  it('is equal by id alone', () => {
    const a = new MapLocation('7', 'پناهگاه', new LatLng(1, 2));
    // Label and coordinates both differ here and the two are still equal; the next line keeps both
    // and changes the id, which is enough to make them unequal.
    expect(valueEquals(a, new MapLocation('7', 'دیگر', new LatLng(3, 4)))).toBe(true);
    expect(valueEquals(a, new MapLocation('8', 'پناهگاه', new LatLng(1, 2)))).toBe(false);
    expect(a.label).toBe('پناهگاه');
    expect(a.coordinates).toEqual(new LatLng(1, 2));
  });
});

describe('MapViewport.expandedBy', () => {
  // The factor applies to the span and is added on both sides: latitudes 10 to 20 span 10, so 2.5
  // goes on each end, giving 7.5 to 22.5. In the second row 160 × 0.25 = 40 would reach ±120 and
  // is cut to ±85, and longitudes are cut to ±180. A viewport with no span stays a point.
  it.each([
    [
      [10, 20, 40, 60],
      [7.5, 22.5, 35, 65],
    ],
    [
      [-80, 80, -170, 170],
      [-85, 85, -180, 180],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
  ])('%j → %j, zoom kept', ([minLat, maxLat, minLon, maxLon], expected) => {
    const out = new MapViewport(minLat!, maxLat!, minLon!, maxLon!, 11.26).expandedBy(0.25);
    expect([out.minLat, out.maxLat, out.minLon, out.maxLon]).toEqual(expected);
    expect(out.zoom).toBe(11.26);
    // Only the text rounds the zoom to one decimal; the field keeps 11.26.
    expect(out.toString()).toMatch(/z: 11\.3\)$/);
  });
});

describe('DistanceCalculator.metersBetween', () => {
  // One degree along a great circle is 12,742,000 × π / 360 ≈ 111,194.9 m, and opposite points are
  // half the circumference apart, 12,742,000 × π / 2 ≈ 20,015,086.8 m. Identical points have
  // tolerance 0 because every sine term is exactly zero.
  it.each([
    // from, to, metres (sphere of diameter 12 742 km), tolerance
    [[35.6892, 51.389], [35.6892, 51.389], 0, 0],
    [[0, 0], [0, 1], 111_194.9, 0.1],
    [[0, 0], [1, 0], 111_194.9, 0.1],
    [[35.6892, 51.389], [36.2605, 59.6168], 742_890.57, 0.01], // Tehran to Mashhad, by the law of cosines
    [[90, 0], [-90, 0], 20_015_086.8, 1],
    [[0, 0], [0, 180], 20_015_086.8, 1],
  ])('%j → %j ≈ %s m', ([lat1, lon1], [lat2, lon2], expected, tolerance) => {
    const d = DistanceCalculator.metersBetween(lat1!, lon1!, lat2!, lon2!);
    expect(Math.abs(d - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric', () => {
    // Swapping the points only flips the signs of the differences, which are squared. Six digits
    // here means a gap under half a micrometre.
    expect(DistanceCalculator.metersBetween(29.6, 52.5, 27.2, 56.3)).toBeCloseTo(
      DistanceCalculator.metersBetween(27.2, 56.3, 29.6, 52.5),
      6,
    );
  });
});

describe('GeoFormatters.distance', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it prints as 1000 m, while exactly
  // 1000 switches to 1.00 km.
  it.each([
    [0, '\u200E0 m'],
    [999.4, '\u200E999 m'],
    [999.6, '\u200E1000 m'],
    [1000, '\u200E1.00 km'],
    [2500, '\u200E2.50 km'],
    [12_345.6, '\u200E12.35 km'],
  ])('%s m → %j', (meters, text) => {
    expect(GeoFormatters.distance(meters)).toBe(text);
  });
});
