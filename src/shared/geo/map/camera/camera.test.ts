/*
 * Pins the numbers of the camera code: the zoom that fits a box, the wait before a view counts as
 * rested, the moves of the manager and the dash lengths of the route line. The zoom, viewport and
 * dash tests are plain input and output. The idle tests run on fake timers, while the manager
 * tests rebuild a fake map, a hand-driven frame clock and a manager before each case. A follow
 * shows on the fake map only after the clock has been advanced, whereas moves and fits show at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapAnimationController } from '@/shared/geo/map/animation/map_animation_controller';
import { stretchedDash } from '@/shared/geo/map/markers/route_dash';
import { FakeMapController } from '@/shared/geo/map/test/fake_map_controller';
import { ManualFrameClock } from '@/shared/geo/map/test/manual_frame_clock';
import { MapLocation } from '@/shared/geo/map_location';
import { CameraIdleRule, viewportOf } from './camera_idle_rule';
import { CameraManager } from './camera_manager';
import type { MapCamera } from './map_controller';
import { MapUtils } from './map_utils';

/**
 * With 80 px kept free on each side, this leaves 270 × 772 px for the box in the zoom cases.
 */
const phone = { width: 430, height: 932 };

describe('MapUtils.zoomForBounds', () => {
  const box = (south: number, north: number, west: number, east: number) => ({ south, north, west, east });

  // The date line row has a raw span of 358°, counted as 360 − 358 = 2°, so log2(270 × 360 / (2 ×
  // 256)) = 7.569, less 0.9. A single point has its span raised to 0.0001°, which would give about
  // 21.9, so the maximum decides. NaN passes through the min and max calls and ends in the
  // fallback (18 + 3) / 2 = 10.5, less 0.9.
  it.each([
    // 270 × 360 / 256 = 379.7 → log2 8.569; the latitude fits at 10.08; 8.569 − 0.9.
    ['a box of 1° by 0.5° on a phone', box(30, 30.5, 52, 53), phone, 18, 7.6687],
    ['a single point, capped at the maximum less 0.9', box(30, 30, 52, 52), phone, 18, 17.1],
    ['the same with a maximum of 19', box(30, 30, 52, 52), phone, 19, 18.1],
    ['a span across the date line counted the short way', box(-1, 1, 179, -179), phone, 18, 6.6687],
    ['a world-wide box, floored at 3', box(-80, 80, -180, 179), phone, 18, 3],
    ['a view without width', box(30, 31, 52, 53), { width: 0, height: 932 }, 18, 3],
    // Each side keeps 1 px: log2(180 / (0.001 × 256)) = 9.458.
    [
      'a view narrower than its margins',
      box(30, 30.001, 52, 52.001),
      { width: 100, height: 100 },
      18,
      8.5576,
    ],
    ['a box with no number in it', box(Number.NaN, 31, 52, 53), phone, 18, 9.6],
  ])('%s', (_, bounds, size, maxZoom, expected) => {
    expect(MapUtils.zoomForBounds(bounds, size, maxZoom)).toBeCloseTo(expected, 3);
  });

  it('getCenter is the middle of the box', () => {
    expect(MapUtils.getCenter(box(30, 32, 50, 54))).toEqual(new LatLng(31, 52));
  });
});

describe('the idle rule', () => {
  // The rule's default timers look up `setTimeout` when called, so installing the fakes before
  // each test is enough and none need to be passed in.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each call builds a new centre, so an unchanged camera is recognised by its coordinates and not
  // by object identity.
  const camera = (changes: Partial<MapCamera> = {}): MapCamera => ({
    center: new LatLng(30, 52),
    zoom: 12,
    rotation: 0,
    size: phone,
    visibleBounds: { south: 29.9, north: 30.1, west: 51.95, east: 52.05 },
    ...changes,
  });

  // The second camera arrives at 300 ms and restarts the wait, so the report is due at 750 ms:
  // nothing at 749, one call at 750, and no repeat afterwards.
  it('reports 450 ms after the camera came to rest, once', () => {
    const onIdle = vi.fn();
    const rule = new CameraIdleRule(450, onIdle);
    rule.onCamera(camera());
    vi.advanceTimersByTime(300);
    rule.onCamera(camera({ center: new LatLng(30.01, 52) }));
    vi.advanceTimersByTime(449);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onIdle).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it.each([
    [10, false],
    [-14.9, false],
    [15, true],
    [20, true],
    // 350 → 5 is a turn of 15 through north.
    [350, false],
  ])('a compass turn to %s° with the camera otherwise still reports: %s', (turn, reports) => {
    const onIdle = vi.fn();
    const rule = new CameraIdleRule(450, onIdle);
    // The first camera counts as a change whatever its rotation, because the rule has no centre
    // yet. Its report is let through and cleared, so that only the turn is counted below.
    rule.onCamera(camera({ rotation: 355 }));
    vi.advanceTimersByTime(450);
    onIdle.mockClear();
    // The sum is brought back into [0, 360): 355 + 10 becomes 5, and 355 + 350 becomes 345, which
    // is 10 back the short way and so under the threshold of 15.
    rule.onCamera(camera({ rotation: (((355 + turn) % 360) + 360) % 360 }));
    vi.advanceTimersByTime(450);
    expect(onIdle).toHaveBeenCalledTimes(reports ? 1 : 0);
  });

  // The turn of 5 at 400 ms returns before the timer is touched, so the report still comes at 450
  // ms. A restart would have put it off to 850 ms.
  it('small turns leave a running timer alone', () => {
    const onIdle = vi.fn();
    const rule = new CameraIdleRule(450, onIdle);
    rule.onCamera(camera());
    vi.advanceTimersByTime(400);
    rule.onCamera(camera({ rotation: 5 }));
    vi.advanceTimersByTime(50);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  // Both axes need a strictly positive extent: equal south and north already give null, as does a
  // west beyond the east.
  it.each([
    ['a view', { south: 29.9, north: 30.1, west: 51.95, east: 52.05 }, true],
    ['an empty view', { south: 30, north: 30, west: 51.95, east: 52.05 }, false],
    ['an inverted view', { south: 30, north: 31, west: 53, east: 52 }, false],
  ])('the viewport of %s', (_, visibleBounds, given) => {
    const v = viewportOf(camera({ visibleBounds }));
    expect(v === null ? null : [v.minLat, v.maxLat, v.minLon, v.maxLon, v.zoom]).toEqual(
      given ? [29.9, 30.1, 51.95, 52.05, 12] : null,
    );
  });
});

describe('CameraManager', () => {
  let map: FakeMapController;
  let clock: ManualFrameClock;
  let manager: CameraManager;

  beforeEach(() => {
    map = new FakeMapController();
    clock = new ManualFrameClock();
    manager = new CameraManager(map, new MapAnimationController(map, clock));
  });

  // The distance is measured from the last point accepted, not the last one offered. The step to
  // 30.0001 is refused and leaves the start as reference, so 30.0002 counts as about 22 m and
  // passes.
  it('follows the user again only after 15 m, and afresh once forgotten', () => {
    const start = new LatLng(30, 52);
    manager.followUser(start);
    clock.advance(600);
    expect(map.center).toEqual(start);
    expect(map.zoom).toBe(17);
    // About 11 m north: not yet.
    manager.followUser(new LatLng(30.0001, 52));
    clock.advance(600);
    expect(map.center).toEqual(start);
    manager.followUser(new LatLng(30.0002, 52));
    clock.advance(600);
    expect(map.center).toEqual(new LatLng(30.0002, 52));
    // The map is moved away behind the manager's back. The same point again is 0 m from the last
    // one followed, so only forgetting it lets the camera return.
    map.center = new LatLng(31, 52);
    manager.forgetFollowed();
    manager.followUser(new LatLng(30.0002, 52));
    clock.advance(600);
    expect(map.center).toEqual(new LatLng(30.0002, 52));
  });

  // The user and the destination span 0.5° by 1°, the same spans as the first zoom case, hence the
  // same 7.6687.
  it('fits a destination around the user, not the middle, at the zoom that holds both', () => {
    const user = new LatLng(30, 52);
    manager.fitDestination(new MapLocation('d', 'مقصد', new LatLng(30.5, 53)), phone, user);
    expect(map.center).toBe(user);
    expect(map.zoom).toBeCloseTo(7.6687, 3);
  });

  // An empty list has no bounds, so the manager returns before it reaches the map and no call is
  // recorded.
  it('fits markers with 50 px of padding and ignores an empty list', () => {
    manager.fitMarkers([]);
    expect(map.calls).toEqual([]);
    manager.fitMarkers([new LatLng(30, 52), new LatLng(31, 51)]);
    expect(map.lastFit).toEqual({ bounds: { south: 30, north: 31, west: 51, east: 52 }, padding: 50 });
  });

  it('drops moves, fits and follows asked for before the map is shown', () => {
    map.isReady = false;
    expect(() => {
      manager.moveTo(new LatLng(30, 52), 12);
      manager.fitMarkers([new LatLng(30, 52)]);
      manager.followUser(new LatLng(30, 52));
    }).not.toThrow();
  });
});

describe('the route line dashes', () => {
  // Dash and gap share each pair 3 to 2, starting from 15 + 10 = 25 px. A line of 274 px has room
  // for 10 whole pairs, each stretched to 27.4 px; at 275 an eleventh fits. A line shorter than
  // one pair shrinks it instead: 10 px gives 6 + 4.
  it.each([
    // length, pairs, dash, gap
    [250, 10, 15, 10],
    [260, 10, 15.6, 10.4],
    [274, 10, 16.44, 10.96],
    [275, 11, 15, 10],
    [10, 1, 6, 4],
  ])('a line of %s px holds %i whole pairs', (length, pairs, dash, gap) => {
    const d = stretchedDash(length);
    expect(d.pairs).toBe(pairs);
    expect(d.dash).toBeCloseTo(dash, 6);
    expect(d.gap).toBeCloseTo(gap, 6);
    expect(d.pairs * (d.dash + d.gap)).toBeCloseTo(length, 6);
  });

  it('a line of no length has no pairs', () => {
    expect(stretchedDash(0).pairs).toBe(0);
    expect(stretchedDash(Number.NaN).pairs).toBe(0);
  });
});
