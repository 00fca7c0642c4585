/*
 * Tests how map state is compared and how the cubit that holds it answers toggles, location fixes,
 * headings and stream errors. Fixes and headings are pushed through a fake source with two
 * controllers, and the cubit's outgoing calls are recorded as strings, so a test can compare both
 * the resulting state and the exact order of hook calls. Expectations run right after an event is
 * added, without waiting, so they rely on the streams delivering synchronously. Where setup steps
 * would call hooks themselves, the recorder is installed after them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MirroredDegrees } from '@/shared/geo/compass/heading';
import { GeoStreamController } from '@/shared/geo/geo_stream';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapLocation } from '@/shared/geo/map_location';
import { MapLocationData, type MapLocationDataFields } from '@/shared/geo/map_location_data';
import { MapCubit, type MapLocationFeed } from './map_cubit';
import { MapState, type MapStateFields } from './map_state';

/**
 * Changes the type only: the number goes in as it is, with no wrapping or mirroring, so expected
 * strings such as 'rotateTo 42' show the same figure.
 */
const deg = (x: number) => x as MirroredDegrees;
const t0 = new Date('2025-01-01T10:00:00Z');

/**
 * A complete fix with no heading unless one is given. The overrides are spread last so they win,
 * and the fixed timestamp lets a test see whether the stored time was replaced.
 */
function fix(fields: Partial<MapLocationDataFields> = {}): MapLocationData {
  return new MapLocationData({
    latitude: 35.7,
    longitude: 51.4,
    heading: null,
    accuracy: 5,
    isReal: true,
    timestamp: t0,
    ...fields,
  });
}

/**
 * All of these share one coordinate, so two of them differ only by id and name, which is what the
 * equality cases vary.
 */
const dest = (id: string, name = 'مقصد') => new MapLocation(id, name, new LatLng(35, 51));

/**
 * The test drives both streams by hand. The cubit reads `currentLocation` once, during
 * `initialize`, so a test that needs a starting position must set it before that call.
 */
class FakeSource implements MapLocationFeed {
  readonly locations = new GeoStreamController<MapLocationData>();
  readonly headings = new GeoStreamController<MirroredDegrees>();
  currentLocation: MapLocationData | null = null;
  get locationStream() {
    return this.locations.stream;
  }
  get headingStream() {
    return this.headings.stream;
  }
}

/**
 * Returns the live array, which keeps filling after this function returns. Calls made before the
 * hooks are installed are lost, which lets a test leave its setup out of the record.
 */
function withHooks(cubit: MapCubit) {
  const calls: string[] = [];
  cubit.onRotateEnabled = () => calls.push('rotateEnabled');
  cubit.onNorthLock = () => calls.push('northLock');
  cubit.onRotateTo = (h) => calls.push(`rotateTo ${h}`);
  cubit.onHeading = (h, rotate, compass) => calls.push(`heading ${h} ${rotate} ${compass}`);
  return calls;
}

describe('MapState equality', () => {
  // Each case below is spread over these fields, so a case names only what differs, and a field
  // given as undefined removes the base value.
  const base: Partial<MapStateFields> = {
    userLocation: fix({ heading: deg(10.2) }),
    destination: dest('d1'),
    markers: [dest('m1')],
  };
  // The boolean says whether the changed state must equal the base. For the grid, latitude 35.7
  // scales to 3570000; 35.700004 gives 3570000.4 and rounds back to it, while 35.70002 gives
  // 3570002. Headings 10.2 and 10.4 both round to 10, but 10.6 rounds to 11.
  const cases: [string, Partial<MapStateFields>, boolean][] = [
    [
      'a move under the 1e-5 degree grid',
      { userLocation: fix({ latitude: 35.700004, heading: deg(10.2) }) },
      true,
    ],
    ['a move of 2e-5 degree', { userLocation: fix({ latitude: 35.70002, heading: deg(10.2) }) }, false],
    ['a heading that rounds to the same degree', { userLocation: fix({ heading: deg(10.4) }) }, true],
    ['a heading that rounds to the next degree', { userLocation: fix({ heading: deg(10.6) }) }, false],
    ['a fix that lost its heading', { userLocation: fix() }, false],
    [
      'another accuracy and time',
      { userLocation: fix({ heading: deg(10.2), accuracy: 80, timestamp: new Date() }) },
      true,
    ],
    [
      'a default point at the same place',
      { userLocation: fix({ heading: deg(10.2), isReal: false }) },
      false,
    ],
    ['no position at all', { userLocation: undefined }, false],
    ['the destination renamed', { destination: dest('d1', 'نام دیگر') }, true],
    ['another destination', { destination: dest('d2') }, false],
    ['other markers of the same number', { markers: [dest('m9')] }, true],
    ['one marker more', { markers: [dest('m1'), dest('m2')] }, false],
    ['satellite on', { isSatelliteMode: true }, false],
    ['follow on', { followUser: true }, false],
    ['north locked', { isNorthLocked: true }, false],
    ['rotation on', { rotateMapEnabled: true }, false],
    ['compass follow off', { compassFollowEnabled: false }, false],
  ];

  it.each(cases)('%s', (_title, change, equal) => {
    const a = new MapState(base);
    const b = new MapState({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions.
    expect(b.equals(a)).toBe(equal);
    // Equal states must share a hash. Unequal ones are not compared, because two different states
    // may collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('keeps fields not given and cannot clear the location or destination', () => {
    const a = new MapState({ userLocation: fix(), destination: dest('d1') });
    // An explicit undefined counts as not given, so the old objects survive, checked by identity
    // below. `initialize` depends on this when it turns null into undefined.
    const b = a.copyWith({ followUser: true, userLocation: undefined, destination: undefined });
    expect(b.userLocation).toBe(a.userLocation);
    expect(b.destination).toBe(a.destination);
    expect(b.followUser).toBe(true);
    expect(new MapState().compassFollowEnabled).toBe(true);
  });

  it('does not notify listeners of GPS noise', () => {
    const source = new FakeSource();
    const cubit = new MapCubit();
    cubit.initialize(null, source, null);
    // This first fix is stored before the listener is attached, so only the later changes can
    // reach `heard`.
    source.locations.add(fix());
    const heard = vi.fn();
    cubit.listen(heard);
    // A move of 3e-6 degree is large enough for the cubit to store, yet it rounds to the same 1e-5
    // grid step. The new state therefore equals the old one and no listener hears of it.
    source.locations.add(fix({ latitude: 35.700003 }));
    expect(heard).not.toHaveBeenCalled();
    // Here the scaled latitude goes from 3570000 to 3570003, so the states differ and the listener
    // is called once.
    source.locations.add(fix({ latitude: 35.70003 }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('MapCubit toggles', () => {
  it('flips satellite, follow and compass follow one at a time', () => {
    const cubit = new MapCubit();
    cubit.toggleSatelliteMode();
    cubit.toggleFollowUser();
    cubit.toggleCompassFollow();
    expect(cubit.state).toMatchObject({
      isSatelliteMode: true,
      followUser: true,
      compassFollowEnabled: false,
    });
    cubit.toggleSatelliteMode();
    expect(cubit.state).toMatchObject({ isSatelliteMode: false, followUser: true, isNorthLocked: false });
  });

  // Walks through both ways of switching over as well as plain switching off. The cubit has no
  // location here, so no 'rotateTo' can appear among the calls.
  it('never has north lock and rotation on together; turning either off leaves the other', () => {
    const cubit = new MapCubit();
    const calls = withHooks(cubit);
    cubit.toggleRotateMap();
    expect(cubit.state).toMatchObject({ rotateMapEnabled: true, isNorthLocked: false });
    cubit.toggleNorthLock();
    expect(cubit.state).toMatchObject({ rotateMapEnabled: false, isNorthLocked: true });
    cubit.toggleNorthLock();
    expect(cubit.state).toMatchObject({ rotateMapEnabled: false, isNorthLocked: false });
    cubit.toggleNorthLock();
    cubit.toggleRotateMap();
    expect(cubit.state).toMatchObject({ rotateMapEnabled: true, isNorthLocked: false });
    cubit.toggleRotateMap();
    expect(cubit.state).toMatchObject({ rotateMapEnabled: false, isNorthLocked: false });
    // Four entries for six toggles: the two that only switch something off call no hook.
    expect(calls).toEqual(['rotateEnabled', 'northLock', 'northLock', 'rotateEnabled']);
  });

  it('turns the map to the stored heading when rotation goes on, and only then', () => {
    const source = new FakeSource();
    source.currentLocation = fix({ heading: deg(42) });
    const cubit = new MapCubit();
    cubit.initialize(null, source, null);
    const calls = withHooks(cubit);
    cubit.toggleRotateMap();
    // The order matters: the view first hears that rotation is on, then gets the heading to turn
    // to.
    expect(calls).toEqual(['rotateEnabled', 'rotateTo 42']);

    // Without a stored location there is no heading, so rotation goes on and the map is not
    // turned.
    const bare = new MapCubit();
    const bareCalls = withHooks(bare);
    bare.toggleRotateMap();
    expect(bareCalls).toEqual(['rotateEnabled']);
  });
});

describe('MapCubit with a location source', () => {
  it('without a source takes destination and markers and never a location', () => {
    const cubit = new MapCubit();
    const markers = [dest('m1'), dest('m2')];
    cubit.initialize(dest('d1'), null, markers);
    expect(cubit.state.destination?.id).toBe('d1');
    // The identity check shows the given list is kept rather than copied.
    expect(cubit.state.markers).toBe(markers);
    expect(cubit.state.userLocation).toBeUndefined();
  });

  it('starts from the source’s current location and stores the first fix whole', () => {
    const source = new FakeSource();
    const cubit = new MapCubit();
    cubit.initialize(dest('d1'), source, undefined);
    expect(cubit.state.userLocation).toBeUndefined();
    // Missing markers become an empty list, not undefined.
    expect(cubit.state.markers).toEqual([]);
    const first = fix({ heading: deg(90), accuracy: 12 });
    source.locations.add(first);
    // With nothing stored there is nothing to merge, so the very object from the stream ends up in
    // the state.
    expect(cubit.state.userLocation).toBe(first);

    const started = new FakeSource();
    started.currentLocation = fix({ latitude: 30 });
    const other = new MapCubit();
    other.initialize(null, started, null);
    expect(other.state.userLocation?.latitude).toBe(30);
  });

  type Step = { next: Partial<MapLocationDataFields>; rotate: boolean };
  // The position every case starts from. A step's `next` overrides these fields, so whatever a
  // case leaves out arrives unchanged.
  const stored = {
    latitude: 35.7,
    longitude: 51.4,
    heading: deg(100),
    accuracy: 5,
    isReal: true,
    timestamp: t0,
  };
  const later = new Date('2025-01-01T10:00:05Z');
  // Each case gives the incoming fix, the fields expected to differ from `stored` afterwards, and
  // the hook calls in order. The four outcomes are neither moved nor turned, moved only, turned
  // only, and both. The limits are exclusive: a turn from 100 to 100.5 leaves the stored heading,
  // while 101 replaces it. A fix that carries a heading reports it through 'heading' even when the
  // state stays untouched.
  const cases: [string, Step, Partial<MapLocationDataFields> | 'untouched', string[]][] = [
    [
      'a fix that moved under 1e-6 degree and turned 0.5 degree or less leaves the state',
      { next: { latitude: 35.7000005, heading: deg(100.5), accuracy: 40, timestamp: later }, rotate: false },
      'untouched',
      ['heading 100.5 false true'],
    ],
    [
      'the same fix with rotation on still turns the map',
      { next: { latitude: 35.7000005, heading: deg(100.5), timestamp: later }, rotate: true },
      'untouched',
      ['heading 100.5 true true', 'rotateTo 100.5'],
    ],
    [
      'a fix without heading that moved keeps the stored heading',
      {
        next: { latitude: 35.71, heading: null, accuracy: 9, isReal: false, timestamp: later },
        rotate: false,
      },
      { latitude: 35.71, heading: deg(100), accuracy: 9, isReal: false, timestamp: later },
      [],
    ],
    [
      'a turn of more than 0.5 degree in place replaces only the heading',
      { next: { heading: deg(101), accuracy: 80, isReal: false, timestamp: later }, rotate: true },
      { heading: deg(101), accuracy: 5, isReal: true, timestamp: t0 },
      ['heading 101 true true', 'rotateTo 101'],
    ],
    [
      'a fix that moved and turned is stored as it is',
      { next: { latitude: 35.8, heading: deg(200), accuracy: 3, timestamp: later }, rotate: false },
      { latitude: 35.8, heading: deg(200), accuracy: 3, timestamp: later },
      ['heading 200 false true'],
    ],
  ];

  it.each(cases)('%s', (_title, step, expected, expectedCalls) => {
    const source = new FakeSource();
    source.currentLocation = fix(stored);
    const cubit = new MapCubit();
    cubit.initialize(null, source, null);
    // Switched on before the hooks are installed, since this toggle would itself record
    // 'rotateEnabled' and 'rotateTo 100'.
    if (step.rotate) cubit.toggleRotateMap();
    const before = cubit.state.userLocation;
    const calls = withHooks(cubit);
    source.locations.add(fix({ ...stored, ...step.next }));
    // Identity is stricter than equality here: a rebuilt location with the same values would fail.
    if (expected === 'untouched') expect(cubit.state.userLocation).toBe(before);
    else expect(cubit.state.userLocation).toMatchObject({ ...stored, ...expected });
    expect(calls).toEqual(expectedCalls);
  });

  // Headings from their own stream bypass the stored location. The second one carries false as its
  // last flag, which shows the flags are read when the heading arrives and not when the
  // subscription is made.
  it('hands every heading to the view with the two flags and leaves the state alone', () => {
    const source = new FakeSource();
    const cubit = new MapCubit();
    cubit.initialize(null, source, null);
    const calls = withHooks(cubit);
    const before = cubit.state;
    source.headings.add(deg(12));
    cubit.toggleCompassFollow();
    source.headings.add(deg(13));
    expect(calls).toEqual(['heading 12 false true', 'heading 13 false false']);
    // Only the location is compared, because the toggle in between has rightly produced a new
    // state.
    expect(cubit.state.userLocation).toBe(before.userLocation);
  });

  it('logs stream errors and keeps listening', () => {
    // Captures the log lines and keeps them off the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const source = new FakeSource();
    const cubit = new MapCubit();
    cubit.initialize(null, source, null);
    source.locations.addError(new Error('gps off'));
    source.headings.addError(new Error('no sensor'));
    // A fix sent after the errors still arrives, so an error does not end the subscription.
    source.locations.add(fix());
    expect(cubit.state.userLocation).toBeDefined();
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('MAPCUBIT locationStream error: Error: gps off');
    expect(lines).toContain('MAPCUBIT headingStream error: Error: no sensor');
  });

  it('re-initialising leaves the old source; closing leaves both streams and clears the hooks', async () => {
    const first = new FakeSource();
    const second = new FakeSource();
    const cubit = new MapCubit();
    cubit.initialize(null, first, null);
    cubit.initialize(null, second, null);
    // A listener left on the first source would let two sources write into one state.
    expect(first.locations.hasListener).toBe(false);
    expect(second.locations.hasListener).toBe(true);
    // The hooks have to be set first, or the null checks below would pass without `close` doing
    // anything.
    withHooks(cubit);
    await cubit.close();
    // The combined check is false only when neither stream has a listener left.
    expect(second.locations.hasListener || second.headings.hasListener).toBe(false);
    expect(cubit.onHeading).toBeNull();
    expect(cubit.onRotateTo).toBeNull();
    expect(cubit.onNorthLock).toBeNull();
    expect(cubit.onRotateEnabled).toBeNull();
  });
});
