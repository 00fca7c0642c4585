/*
 * Exercises `AppMapViewState` with a real `MapCubit`, a fake map and a fake location feed. Two
 * kinds of time run separately: `clock` drives frames and animations, while vitest's fake timers
 * drive the idle report and the delayed flight to a destination. `open` attaches the view and runs
 * the two frames it needs to hook in and place the first camera. Tests then change the cubit, the
 * feed or the map's fields and read the resulting camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MirroredDegrees } from '@/shared/geo/compass/heading';
import { GeoStreamController } from '@/shared/geo/geo_stream';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapCubit, type MapLocationFeed } from '@/shared/geo/map/cubit/map_cubit';
import { FakeMapController } from '@/shared/geo/map/test/fake_map_controller';
import { ManualFrameClock } from '@/shared/geo/map/test/manual_frame_clock';
import { MapLocation } from '@/shared/geo/map_location';
import { defaultLatitude, defaultLongitude, MapLocationData } from '@/shared/geo/map_location_data';
import type { MapViewport } from '@/shared/geo/map_viewport';
import { type AppMapViewParams, AppMapViewState } from './app_map_view_state';

vi.mock('@/core/utils/debug_log', () => ({ debugLog: () => {} }));

/**
 * The stream controllers are public so that a test can push positions and headings.
 * `currentLocation` is separate from them: it is what the first camera reads, and adding to
 * `locations` does not change it.
 */
class FakeSource implements MapLocationFeed {
  readonly locations = new GeoStreamController<MapLocationData>();
  readonly headings = new GeoStreamController<MirroredDegrees>();
  constructor(public currentLocation: MapLocationData | null = null) {}
  get locationStream() {
    return this.locations.stream;
  }
  get headingStream() {
    return this.headings.stream;
  }
}

/**
 * Without a heading the first camera leaves the compass rotation alone, so only tests that pass
 * one see it set.
 */
const fix = (latitude: number, longitude: number, heading: number | null = null) =>
  new MapLocationData({
    latitude,
    longitude,
    heading: heading as MirroredDegrees | null,
    accuracy: 5,
    isReal: true,
    timestamp: new Date(0),
  });

const place = (id: string, latitude: number, longitude: number): IMapLocation => ({
  id,
  label: id,
  coordinates: new LatLng(latitude, longitude),
});

/**
 * Handed to the view in place of the window's size, so the fitted zooms don't depend on the test
 * environment.
 */
const screen = { width: 430, height: 932 };

let map: FakeMapController;
let clock: ManualFrameClock;
let cubit: MapCubit;
let params: AppMapViewParams;
let view: AppMapViewState;

/**
 * `params` is assigned before the view is made because the constructor already reads
 * `idleDebounce` from it. Later tests rely on that 450.
 */
function open(given: Partial<AppMapViewParams>): void {
  params = { idleDebounce: 450, centerOnUserWhenRotating: false, ...given };
  view = new AppMapViewState(map, () => params, { clock, screenSize: () => screen });
  view.attach(cubit);
  // The hooks and `initialize`, then the first camera, each after a frame.
  clock.frame();
  // A callback requested during a frame waits for the next one, and the first camera is requested
  // inside the first frame. With a single call the map would still be where it started.
  clock.frame();
}

beforeEach(() => {
  // The view is given no timers of its own, so it uses `setTimeout`, which the line above has
  // replaced.
  vi.useFakeTimers();
  map = new FakeMapController();
  map.center = new LatLng(defaultLatitude, defaultLongitude);
  // Frames of 10 ms: `advance(600)` runs 60 of them.
  clock = new ManualFrameClock(10);
  cubit = new MapCubit();
});

afterEach(() => {
  // Comes before the real timers return, so pending timeouts are cleared by the same fake timers
  // that made them. A test that already disposed the view is unharmed, as a second call returns at
  // once.
  view.dispose();
  vi.useRealTimers();
});

describe('the first camera', () => {
  it('with a destination and no position: the default point at the fitted zoom, then a 4 s flight to the destination after 2 s', () => {
    const destination = new MapLocation('d', 'مقصد', new LatLng(30.5, 53.5));
    open({ destination });
    expect(map.center).toEqual(new LatLng(defaultLatitude, defaultLongitude));
    // Kept for the end of the test: the flight works out its own zoom when it starts, and is
    // expected to arrive at this one.
    const fitted = map.zoom;
    expect(fitted).toBeGreaterThan(3);
    expect(fitted).toBeLessThan(10);
    // Moves only the timers. The flight itself then advances with `clock`, whose first 2000 ms end
    // halfway through the 4 s.
    vi.advanceTimersByTime(1999);
    expect(view.animation.isFlying).toBe(false);
    vi.advanceTimersByTime(1);
    expect(view.animation.isFlying).toBe(true);
    clock.advance(2000);
    expect(map.center.latitude).toBeGreaterThan(defaultLatitude);
    expect(map.center.latitude).toBeLessThan(30.5);
    clock.advance(2000);
    expect(map.center).toEqual(destination.coordinates);
    expect(map.zoom).toBeCloseTo(fitted, 6);
  });

  it('with markers: fits them and the user with 50 px of padding, whatever the initial zoom', () => {
    // The user at latitude 30 lies south of both markers, so a southern edge of 30 instead of 31
    // shows that the user was included.
    open({
      markers: [place('a', 31, 51), place('b', 32, 53)],
      initialZoom: 11,
      locationSource: new FakeSource(fix(30, 52)),
    });
    expect(map.lastFit).toEqual({ bounds: { south: 30, north: 32, west: 51, east: 53 }, padding: 50 });
  });

  it.each([
    [11, 11],
    [undefined, 17],
  ])('with neither: on the user at the initial zoom %s (%s)', (initialZoom, zoom) => {
    // The second row passes `undefined`, which falls back to the follow zoom of 17. The heading of
    // 90 must reach the compass without any frame beyond those in `open`.
    open({ initialZoom, locationSource: new FakeSource(fix(35.7, 51.4, 90)) });
    expect(map.center).toEqual(new LatLng(35.7, 51.4));
    expect(map.zoom).toBe(zoom);
    expect(view.animation.compassRotation.value).toBe(90);
  });

  it('waits for a map that is shown late', () => {
    map.isReady = false;
    open({ locationSource: new FakeSource(fix(35.7, 51.4)) });
    // Both frames have passed by now and the point is still waiting, so `mapReady` places it at
    // once, with no further frame.
    map.isReady = true;
    view.mapReady();
    expect(map.center).toEqual(new LatLng(35.7, 51.4));
  });
});

describe('taps', () => {
  it.each([
    ['a cluster near the top zoom flies to 19', 18.5, 19],
    ['a cluster wider than the view one level in still zooms in by one level', 10, 11],
  ])('%s', (_, current, expected) => {
    open({});
    // Set after `open`, which left the map at 17. From 18.5 one level in would be 19.5, cut to 19;
    // from 10 the wide cluster gets the minimum step, 11.
    map.zoom = current;
    view.handleClusterTap([place('a', 30, 52), place('b', 30.5, 52.5)]);
    clock.advance(600);
    expect(map.zoom).toBeCloseTo(expected, 6);
    expect(map.center.latitude).toBeCloseTo(30.25, 6);
  });

  it('a tight cluster zooms to where it fits', () => {
    open({});
    map.zoom = 10;
    view.handleClusterTap([place('a', 30, 52), place('b', 30.001, 52.001)]);
    clock.advance(600);
    // The minimum step would stop at 11, so more than 14 shows that the fitted zoom was used.
    expect(map.zoom).toBeGreaterThan(14);
    expect(map.zoom).toBeLessThan(19);
  });

  it('a marker tap ends following, tells the caller and flies there at the present zoom', () => {
    const onMarkerTap = vi.fn();
    open({ onMarkerTap, locationSource: new FakeSource(fix(30, 52)) });
    cubit.toggleFollowUser();
    // Set once following has begun, because the tap reads the zoom at the moment it happens and
    // flies at that one.
    map.zoom = 12;
    const target = place('a', 30.2, 52.2);
    view.handleMarkerTap(target);
    expect(cubit.state.followUser).toBe(false);
    expect(onMarkerTap).toHaveBeenCalledWith(target);
    clock.advance(600);
    expect(map.center).toEqual(target.coordinates);
    expect(map.zoom).toBe(12);
  });
});

describe('gestures', () => {
  it('a drag ends following and stops a flight', () => {
    open({ locationSource: new FakeSource(fix(30, 52)) });
    cubit.toggleFollowUser();
    view.animation.animateCameraTo(new LatLng(31, 52), 12);
    // The map's rotation is 0, so the gesture ends following and the flight but touches neither
    // rotation nor north lock.
    view.onCamera(true);
    expect(cubit.state.followUser).toBe(false);
    expect(view.animation.isFlying).toBe(false);
  });

  it('a pinch that turned a map turning with the heading ends the turning and keeps its angle', () => {
    open({});
    cubit.toggleRotateMap();
    // Written straight to the map, as a pinch would leave it, without the animation knowing.
    // `onCamera` has to hand the 40° over.
    map.rotation = 40;
    view.onCamera(true);
    expect(cubit.state.rotateMapEnabled).toBe(false);
    expect(view.animation.mapRotation.current).toBe(40);
    // Compass follow is left as it was.
    expect(cubit.state.compassFollowEnabled).toBe(true);
  });

  it('moves of our own change nothing', () => {
    open({});
    cubit.toggleFollowUser();
    view.onCamera(false);
    expect(cubit.state.followUser).toBe(true);
  });
});

describe('the viewport report', () => {
  it.each([
    [10, 0],
    [20, 1],
  ])('a compass turn of %i° with the camera still gives %i new report 450 ms later', (turn, reports) => {
    const seen: MapViewport[] = [];
    open({ onViewportChanged: (v) => seen.push(v) });
    // Placing the first camera has already scheduled a report. This change joins it, and still
    // only one report follows.
    view.onCamera(false);
    vi.advanceTimersByTime(450);
    expect(seen).toHaveLength(1);
    // The centre and zoom stay the same, so the turn alone decides: 10° is too small to count as a
    // new viewport, 20° is enough.
    map.rotation = turn;
    view.onCamera(false);
    vi.advanceTimersByTime(449);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(1 + reports);
  });

  it('reports the visible box and zoom', () => {
    const seen: MapViewport[] = [];
    open({ onViewportChanged: (v) => seen.push(v) });
    // No camera change is announced here: the report comes from the one scheduled when the first
    // camera was placed. The box is the fake's fixed span of 0.1° and 0.05° around the centre.
    vi.advanceTimersByTime(450);
    const { latitude, longitude } = map.center;
    expect(seen[0]?.toString()).toBe(
      `MapViewport(lat: ${latitude - 0.1}..${latitude + 0.1}, lon: ${longitude - 0.05}..${longitude + 0.05}, z: 17.0)`,
    );
  });
});

describe('the hooks', () => {
  it.each([
    [true, true],
    [false, false],
  ])('rotate-with-heading centres on the user at 17 when asked (%s)', (centerOnUserWhenRotating, moves) => {
    open({ centerOnUserWhenRotating, initialZoom: 11, locationSource: new FakeSource(fix(30, 52)) });
    // Away from the user, so that centring would show. The move is immediate and needs no frame.
    map.center = new LatLng(31, 53);
    cubit.toggleRotateMap();
    expect(map.center).toEqual(moves ? new LatLng(30, 52) : new LatLng(31, 53));
  });

  it('headings turn the map while rotation is on, and nothing once the view is gone', () => {
    const source = new FakeSource(fix(30, 52));
    open({ locationSource: source });
    cubit.toggleRotateMap();
    source.headings.add(90 as MirroredDegrees);
    clock.advance(100);
    expect(map.rotation).toBeCloseTo(90, 4);
    // The feed still emits afterwards. The map staying at 90 shows that the heading no longer
    // reaches the animation.
    view.dispose();
    source.headings.add(180 as MirroredDegrees);
    clock.advance(100);
    expect(map.rotation).toBeCloseTo(90, 4);
    expect(cubit.onHeading).toBeNull();
  });

  it('following chases the user once they moved 15 m', () => {
    const source = new FakeSource(fix(30, 52));
    open({ initialZoom: 11, locationSource: source });
    cubit.toggleFollowUser();
    // Switching following on is itself a reason to fly to the user, here from zoom 11 to 17,
    // without any new position.
    clock.advance(600);
    expect([map.center, map.zoom]).toEqual([new LatLng(30, 52), 17]);
    // About 11 m north, short of the 15 m. The next fix lies about 22 m beyond this one and is
    // followed.
    source.locations.add(fix(30.0001, 52));
    clock.advance(600);
    expect(map.center).toEqual(new LatLng(30, 52));
    source.locations.add(fix(30.0003, 52));
    clock.advance(600);
    expect(map.center).toEqual(new LatLng(30.0003, 52));
  });
});
