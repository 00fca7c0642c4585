/*
 * Checks what the list query sends to the server and how it orders the rows that come back. Each
 * case builds a fresh query over a small object standing for the location source, so the position
 * is set by hand and no device is involved. The request cases cover the point, limit and filters
 * for each mode; the order cases cover when distance counts and which point it is measured from.
 */
import { describe, expect, it } from 'vitest';
import { Url } from '@/core/constants/api_endpoints';
import { defaultLatitude, defaultLongitude, MapLocationData } from '@/shared/geo/map_location_data';
import { PermissionState } from '@/shared/geo/permission_state';
import {
  PlaceDisplayMode,
  PlaceFeatureConfig,
  PlaceNearbySort,
} from '@/shared/place_kit/domain/place_feature_config';
import { idsOf, TestPlace } from '@/shared/place_kit/test/test_place';
import { MapItemIcons } from '@/shared/unified_map/domain/map_item_icons';
import { MapQuery } from '@/shared/unified_map/domain/map_query';
import { PlaceListQuery } from './place_list_query';

/**
 * The client-side nearby order is set here because `sort` leaves the rows as they came under any
 * other setting.
 */
const config = new PlaceFeatureConfig(
  MapItemIcons.home,
  'جا',
  Url.legacyAction('spots'),
  new MapQuery(),
  'جاها',
  {
    nearbySort: PlaceNearbySort.client,
    type: 'spot',
  },
);
const filters = { userId: '42', keyword: 'کوه', zone: '8', subzone: '81' };

function at(latitude: number, longitude: number, isReal = true): MapLocationData {
  return new MapLocationData({ latitude, longitude, accuracy: 5, isReal, timestamp: new Date(0) });
}

/**
 * The source is returned beside the query, which reads `currentLocation` at each call, so a test
 * can move the phone without building a new query.
 */
function queryAt(location: MapLocationData | null) {
  const source = { currentLocation: location };
  return { source, query: new PlaceListQuery<TestPlace>(config, source) };
}

describe('the list query', () => {
  const fix = at(35.7, 51.4);
  const fallBack = [defaultLatitude, defaultLongitude];

  const { nearby, all } = PlaceDisplayMode;
  const { granted, denied } = PermissionState;

  it.each<[string, PlaceDisplayMode, PermissionState | null, MapLocationData | null, number[] | null[]]>([
    ['a real fix with access', nearby, granted, fix, [35.7, 51.4]],
    ['the default point with access', nearby, granted, at(30, 50, false), fallBack],
    ['no point with access', nearby, granted, null, fallBack],
    ['a real fix without access', nearby, denied, fix, fallBack],
    ['a real fix before any check', nearby, null, fix, fallBack],
    ['another mode', all, granted, fix, [null, null]],
  ])('asks around the right point from %s', (_from, mode, permission, location, [latitude, longitude]) => {
    const built = queryAt(location).query.build(mode, 0, filters, permission);
    expect([built.latitude, built.longitude]).toEqual([latitude, longitude]);
  });

  it.each([
    [PlaceDisplayMode.all, 10, { keyword: 'کوه', zone: '8', subzone: '81' }],
    // Lists filtered on the phone are asked for whole.
    [PlaceDisplayMode.bookmarked, 100, { keyword: null, zone: null, subzone: null }],
    [PlaceDisplayMode.nearby, 100, { keyword: null, zone: null, subzone: null }],
  ])('in the %s mode asks for %i rows with filters %j', (mode, limit, sent) => {
    // The filters are passed in for each mode, so the nulls expected for bulk modes show that
    // `build` dropped them. The offset of 20 goes through unchanged either way.
    const built = queryAt(fix).query.build(mode, 20, filters, PermissionState.granted);
    expect(built).toMatchObject({ userid: '42', from: 20, limit, type: 'spot', ...sent });
  });
});

describe('the nearby order', () => {
  // Near the fix first; a place without coordinates last; equal distances in the server's order.
  const rows = () => [
    new TestPlace('far', 36.5, 51.4),
    new TestPlace('none'),
    new TestPlace('near', 35.71, 51.4),
    new TestPlace('far too', 36.5, 51.4),
  ];

  it.each<[string, PlaceDisplayMode, MapLocationData | null, string]>([
    ['orders by distance from a real fix', PlaceDisplayMode.nearby, at(35.7, 51.4), 'near far far too none'],
    ['keeps the server order in another mode', PlaceDisplayMode.all, at(35.7, 51.4), 'far none near far too'],
    [
      'keeps the server order without a real fix',
      PlaceDisplayMode.nearby,
      at(35.7, 51.4, false),
      'far none near far too',
    ],
    ['keeps the server order without any point', PlaceDisplayMode.nearby, null, 'far none near far too'],
  ])('%s', (_name, mode, location, expected) => {
    expect(idsOf(queryAt(location).query.sort(rows(), mode))).toBe(expected);
  });

  it('orders by the fix, not by the point the distance texts were last worked out from', () => {
    const { source, query } = queryAt(at(35.7, 51.4));
    // The texts follow a point in the north; the phone has moved back since.
    const placed = query.withDistances(rows(), 36.5, 51.4);
    // The kept metres belong to latitude 36.5, not to the fix at 35.7, so `sort` must measure
    // afresh: near is 0.01 degrees away and far 0.8. Reusing the kept metres would put far first.
    expect(idsOf(query.sort(placed, PlaceDisplayMode.nearby))).toBe('near far far too none');
    source.currentLocation = at(36.5, 51.4);
    // Now the fix equals the point measured from, so the kept metres apply: far and far too are
    // both at 0 and keep their given order, near is 0.79 degrees off, and none counts as
    // infinitely far.
    expect(idsOf(query.sort(placed, PlaceDisplayMode.nearby))).toBe('far far too near none');
  });
});
