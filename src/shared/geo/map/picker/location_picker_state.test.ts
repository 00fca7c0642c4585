/*
 * Drives `LocationPickerState` against a fake map and a hand-run frame clock, and checks where the
 * camera lands and which points reach `onChanged`. `open` builds the picker around the shared
 * `map`, `clock` and `params`, and the reports collect in `reported`. The picker reads `params`
 * through a closure, so a test plays the owner by replacing that variable and calling
 * `paramsChanged`. Moves asked for that way wait for `clock.frame()`, while locate-me runs on
 * promises that a test can hold open with `deferred`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionFix } from '@/core/platform/geolocation';
import { LatLng } from '@/shared/geo/lat_lng';
import { FakeMapController } from '@/shared/geo/map/test/fake_map_controller';
import { ManualFrameClock } from '@/shared/geo/map/test/manual_frame_clock';
import { type LocationPickerParams, LocationPickerState, type PickerLocator } from './location_picker_state';

const fallback = new LatLng(29.935291269780173, 52.88939459411347);

let map: FakeMapController;
let clock: ManualFrameClock;
let params: LocationPickerParams;
let reported: LatLng[];
let picker: LocationPickerState;

/**
 * Must run after `beforeEach` has made the map and clock. `given` is spread last, so a test can
 * override any default, `onChanged` included.
 */
function open(given: Partial<LocationPickerParams> = {}): void {
  reported = [];
  params = {
    showLoadingOverlay: false,
    defaultLocation: fallback,
    onChanged: (p) => reported.push(p),
    ...given,
  };
  picker = new LocationPickerState(
    map,
    () => params,
    () => {},
    clock,
  );
  // Plays the part of the view that opens the map where the picker says. The fields are set
  // directly rather than through `move`, so `map.calls` stays empty and a later entry there can
  // only come from the picker.
  const opening = picker.opening();
  map.center = opening.center;
  map.zoom = opening.zoom;
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const fix = (latitude: number, longitude: number): PositionFix => ({
  latitude,
  longitude,
  accuracy: 5,
  timestamp: new Date(0),
});

beforeEach(() => {
  map = new FakeMapController();
  clock = new ManualFrameClock();
});

describe('opening', () => {
  it('without a point: the default at zoom 12, reported once the map is shown', () => {
    open();
    expect([map.center, map.zoom]).toEqual([fallback, 12]);
    picker.mapReady();
    expect(reported).toEqual([fallback]);
  });

  it('with the waiting cover: nothing is reported until the user moves the map', () => {
    open({ showLoadingOverlay: true });
    // The cover suppresses only the report made on showing the map. `moveEnded` has no such
    // condition, so the first finished drag is reported as usual.
    picker.mapReady();
    expect(reported).toEqual([]);
    picker.moveStarted();
    map.center = new LatLng(30, 52);
    picker.moveEnded();
    expect(reported).toEqual([new LatLng(30, 52)]);
  });

  it('with a point: there at zoom 15, reported by nobody', () => {
    open({ initialLocation: new LatLng(35.7, 51.4) });
    picker.mapReady();
    expect([map.center, map.zoom]).toEqual([new LatLng(35.7, 51.4), 15]);
    expect(reported).toEqual([]);
  });
});

describe('moving', () => {
  it('reports the centre once per finished movement, not during it', () => {
    const changes: boolean[] = [];
    open();
    // A second picker replaces the one from `open` to observe the change callback. It shares
    // `params`, so its reports still land in `reported`, and the callback reads `picker` when
    // called, by which time it is the new one.
    picker = new LocationPickerState(
      map,
      () => params,
      () => changes.push(picker.isMoving),
      clock,
    );
    picker.moveStarted();
    // Repeated on purpose: the picker is already moving, so this returns early and `changes` holds
    // a single `true`.
    picker.moveStarted();
    map.center = new LatLng(30.1, 52.2);
    expect(reported).toEqual([]);
    picker.moveEnded();
    expect(reported).toEqual([new LatLng(30.1, 52.2)]);
    expect(changes).toEqual([true, false]);
  });
});

describe('a new point from the owner', () => {
  it.each([
    ['0.00005° away stays', 0.00005, false],
    ['0.001° away moves there at zoom 15', 0.001, true],
  ])('%s, without a report', (_, offset, moves) => {
    open({ initialLocation: new LatLng(30, 52) });
    picker.mapReady();
    // Neither the opening zoom nor the zoom of a move, so an untouched camera (13) can be told
    // from one sent to the same place again (15).
    map.zoom = 13;
    // The tolerance is 0.0001° on each axis: 0.00005 is within it and counts as the same point,
    // 0.001 is beyond it and moves the map.
    const next = new LatLng(30 + offset, 52);
    params = { ...params, initialLocation: next };
    picker.paramsChanged();
    clock.frame();
    expect(map.center).toEqual(moves ? next : new LatLng(30, 52));
    expect(map.zoom).toBe(moves ? 15 : 13);
    expect(reported).toEqual([]);
  });

  it('is ignored while the user drags the map', () => {
    open({ initialLocation: new LatLng(30, 52) });
    picker.mapReady();
    picker.moveStarted();
    params = { ...params, initialLocation: new LatLng(31, 52) };
    picker.paramsChanged();
    // Nothing is queued here, as `paramsChanged` returned before asking for a frame. Running one
    // shows that no move was merely postponed.
    clock.frame();
    expect(map.center).toEqual(new LatLng(30, 52));
  });

  it('given before the map was shown, is where the map opens', () => {
    map.isReady = false;
    open();
    params = { ...params, initialLocation: new LatLng(31, 53) };
    picker.paramsChanged();
    // The frame's move finds the map not ready and is kept as the pending move, which `opening`
    // prefers to the parameters.
    clock.frame();
    expect(picker.opening()).toEqual({ center: new LatLng(31, 53), zoom: 15 });
  });
});

describe('locate-me', () => {
  it('moves to the phone at zoom 15 and reports it; a second press meanwhile starts nothing', async () => {
    open();
    // Holds the first press inside the permission step, so the second one arrives while
    // `isLocating` is already true. `locate` sets that flag before its first `await`.
    const access = deferred<boolean>();
    const locator: PickerLocator = {
      ensureAccess: vi.fn(() => access.promise),
      getCurrentPosition: vi.fn(async () => fix(35.7, 51.4)),
    };
    const first = picker.locate(locator);
    const second = picker.locate(locator);
    expect(picker.isLocating).toBe(true);
    access.resolve(true);
    await Promise.all([first, second]);
    expect(locator.ensureAccess).toHaveBeenCalledTimes(1);
    expect([map.center, map.zoom]).toEqual([new LatLng(35.7, 51.4), 15]);
    expect(reported).toEqual([new LatLng(35.7, 51.4)]);
    expect(picker.isLocating).toBe(false);
  });

  it.each([
    ['access refused', async () => false, async () => fix(1, 1)],
    ['a failed fix', async () => true, () => Promise.reject(new Error('timeout'))],
    ['a failed permission flow', () => Promise.reject(new Error('no service')), async () => fix(1, 1)],
  ])(
    '%s lands on the default point at zoom 12 and reports it',
    async (_, ensureAccess, getCurrentPosition) => {
      // The map opens on a point other than the default, at zoom 15, so ending on `fallback` at 12
      // can only be the work of `locate`.
      open({ initialLocation: new LatLng(35, 51) });
      await picker.locate({ ensureAccess, getCurrentPosition });
      expect([map.center, map.zoom]).toEqual([fallback, 12]);
      expect(reported).toEqual([fallback]);
      expect(picker.isLocating).toBe(false);
    },
  );

  it('a picker gone while asking moves nothing and reports nothing', async () => {
    open();
    const access = deferred<boolean>();
    const run = picker.locate({
      ensureAccess: () => access.promise,
      getCurrentPosition: async () => fix(1, 1),
    });
    // Comes before the permission answer, so `locate` resumes unmounted and leaves before asking
    // for a position.
    picker.dispose();
    access.resolve(true);
    await run;
    expect(reported).toEqual([]);
    expect(map.calls).toEqual([]);
  });
});
