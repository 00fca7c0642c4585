/*
 * Exercises camera flights, compass angle, map rotation, pausing and disposal against a fake map
 * and a clock moved by hand, so that elapsed time is exact and no real frames are needed. A
 * typical case starts an animation, advances the clock by part of its duration and compares the
 * camera or the dial with a hand-worked value. The map's call log and the clock's pending frame
 * show what a final position cannot: that nothing more was moved or scheduled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LatLng } from '@/shared/geo/lat_lng';
import { FakeMapController } from '@/shared/geo/map/test/fake_map_controller';
import { ManualFrameClock } from '@/shared/geo/map/test/manual_frame_clock';
import { MapAnimationController } from './map_animation_controller';

// Reference points of the curves, worked out apart from the code under test.
const easeInOutCubicAt = { 0.25: 0.08723, 0.5: 0.51687, 0.75: 0.93127 };
const fastOutSlowInAt = { 0.25: 0.23659, 0.5: 0.77556, 0.75: 0.95937 };

let map: FakeMapController;
let clock: ManualFrameClock;
let anim: MapAnimationController;

// A fresh map, clock and controller for each case, since the controller remembers angles and pause
// state between calls. The start at (30, 50), zoom 10, is the base of the expected sums below.
beforeEach(() => {
  map = new FakeMapController();
  map.center = new LatLng(30, 50);
  map.zoom = 10;
  clock = new ManualFrameClock(10);
  anim = new MapAnimationController(map, clock);
});

describe('camera flights', () => {
  it.each(Object.entries(easeInOutCubicAt))(
    'a flight to a point is %s of its 600 ms along the ease-in-out cubic curve',
    (part, covered) => {
      anim.animateCameraTo(new LatLng(31, 52), 14);
      clock.advance(600 * Number(part));
      // At half time covered is 0.51687, so the camera should be at latitude 30.51687, longitude
      // 51.03374 and zoom 12.06748.
      expect(map.center.latitude).toBeCloseTo(30 + covered, 4);
      expect(map.center.longitude).toBeCloseTo(50 + 2 * covered, 4);
      expect(map.zoom).toBeCloseTo(10 + 4 * covered, 4);
      expect(anim.isFlying).toBe(true);
    },
  );

  it('ends exactly on the target and is no longer flying', () => {
    anim.animateCameraTo(new LatLng(31, 52), 14);
    clock.advance(700);
    // Exact equality holds because the last step sets the progress to 1 itself, not to a fraction
    // just short of it, and the curve returns 1 there.
    expect(map.center).toEqual(new LatLng(31, 52));
    expect(map.zoom).toBe(14);
    expect(anim.isFlying).toBe(false);
    expect(clock.hasPendingFrame).toBe(false);
  });

  it.each(Object.entries(fastOutSlowInAt))(
    'the flight from the user to the destination is %s of its 4 s along the fast-out-slow-in curve, at one zoom',
    (part, covered) => {
      anim.animateSrcToDest(new LatLng(29, 52), new LatLng(33, 52), 8);
      clock.advance(4000 * Number(part));
      // At half time this is 29 + 4 × 0.77556 = 32.10224. The camera's own start at latitude 30
      // plays no part, as this flight begins at its first argument.
      expect(map.center.latitude).toBeCloseTo(29 + 4 * covered, 4);
      expect(map.zoom).toBe(8);
    },
  );

  it('a second flight stops the first and starts from where the camera is then', () => {
    anim.animateCameraTo(new LatLng(31, 50), 10);
    clock.advance(300);
    // About 30.51687. The second flight then has 0.51687 of a degree to go back and covers 0.51687
    // of that in 300 ms, which gives about 30.24972.
    const halfway = map.center.latitude;
    anim.animateCameraTo(new LatLng(30, 50), 10);
    clock.advance(300);
    // From the halfway point back towards 30, along the curve: not from the first flight's start.
    expect(map.center.latitude).toBeCloseTo(halfway - (halfway - 30) * easeInOutCubicAt[0.5], 4);
    clock.advance(300);
    expect(map.center.latitude).toBe(30);
    expect(anim.isFlying).toBe(false);
  });

  it('stopping a flight (a gesture) leaves the camera where it was', () => {
    anim.animateCameraTo(new LatLng(31, 50), 12);
    clock.advance(200);
    anim.stopFlight();
    const moves = map.calls.length;
    const where = map.center;
    clock.advance(600);
    // Counting the calls also catches a stray move to the same place, which comparing positions
    // alone would miss.
    expect(map.calls.length).toBe(moves);
    expect(map.center).toBe(where);
    expect(anim.isFlying).toBe(false);
  });

  it('a tick whose move fails ends the flight', () => {
    anim.animateCameraTo(new LatLng(31, 50), 12);
    clock.advance(100);
    // The next step's move now throws inside the flight's tick, which has to swallow the error and
    // leave no frame requested.
    map.failMoves = true;
    clock.advance(20);
    expect(anim.isFlying).toBe(false);
    expect(clock.hasPendingFrame).toBe(false);
  });

  it('a flight asked for before the map is shown fails to its caller', () => {
    map.isReady = false;
    // The camera is read before the flight is marked as flying, so the throw leaves no
    // half-started state behind.
    expect(() => anim.animateCameraTo(new LatLng(31, 50), 12)).toThrow();
    expect(anim.isFlying).toBe(false);
  });
});

describe('the compass angle', () => {
  it('takes the first heading at once, then turns the short way in 80 ms', () => {
    const seen: number[] = [];
    anim.compassRotation.listen((v) => seen.push(v));
    anim.updateHeading(350, true, false);
    expect(anim.compassRotation.value).toBe(350);
    // From 350 to 10 the short way is +20, so the turn runs from 350 to 370 and stands at 360,
    // shown as 0, after 40 of its 80 ms.
    anim.updateHeading(10, true, false);
    clock.advance(40);
    // Half of the 20 degree turn through north, not 340 degrees the long way.
    expect(anim.compassRotation.value).toBeCloseTo(0, 5);
    clock.advance(40);
    expect(anim.compassRotation.value).toBeCloseTo(10, 5);
    // Listeners must not see the raw 360 to 370 of the turn, only angles brought back into the
    // circle.
    expect(seen.every((v) => v >= 0 && v < 360)).toBe(true);
  });

  it('snaps turns under 0.2 degree and ignores headings while compass follow is off', () => {
    anim.setInitialHeading(100);
    anim.updateHeading(100.15, true, false);
    expect(anim.compassRotation.value).toBe(100.15);
    expect(clock.hasPendingFrame).toBe(false);
    // With follow off the heading is dropped, not kept as a target for later, so the dial stays
    // put however long the clock runs.
    anim.updateHeading(200, false, false);
    clock.advance(100);
    expect(anim.compassRotation.value).toBe(100.15);
  });
});

describe('the map rotation', () => {
  it('turns the map the short way to the target in 100 ms when rotation is on', () => {
    map.rotation = 350;
    anim.updateHeading(30, false, true);
    clock.advance(50);
    // The turn is +40 degrees, from 350 to 390. Half of it is 370, which is 10 on the map.
    expect(map.rotation).toBeCloseTo(10, 4);
    clock.advance(50);
    expect(map.rotation).toBeCloseTo(30, 4);
    expect(anim.mapRotation).toEqual({ current: 30, target: 30 });
  });

  it('applies a turn under 0.3 degree at once, and none within 0.05 of the present angle', () => {
    map.rotation = 40;
    // 0.2 of a degree is under the 0.3 limit for animating but over the 0.05 tolerance, so exactly
    // one call is made. The next target is only 0.03 away and makes none.
    anim.setTargetMapRotation(40.2);
    expect(map.calls).toEqual(['rotate 40.20']);
    expect(clock.hasPendingFrame).toBe(false);
    anim.setTargetMapRotation(40.23);
    expect(map.calls).toEqual(['rotate 40.20']);
  });

  it('north lock brings the map back to 0 from wherever the camera stands', () => {
    map.rotation = 90;
    // The controller's own record of the angle is still 0 here. The turn starts from 90 because
    // the camera is read first.
    anim.resetMapRotation();
    clock.advance(100);
    expect(map.rotation).toBeCloseTo(0, 4);
  });
});

describe('a hidden page', () => {
  it('stops the flight and lands new ones at once', () => {
    anim.animateCameraTo(new LatLng(31, 50), 12);
    clock.advance(100);
    anim.setPaused(true);
    expect(anim.isFlying).toBe(false);
    anim.animateCameraTo(new LatLng(32, 51), 15);
    // The paused flight makes its single move inside the call itself, so no clock advance is
    // needed.
    expect(map.center).toEqual(new LatLng(32, 51));
    expect(clock.hasPendingFrame).toBe(false);
  });

  it('turns the map once shown again only towards a target set while hidden', () => {
    map.rotation = 0;
    anim.setPaused(true);
    anim.setTargetMapRotation(60);
    clock.advance(200);
    expect(map.rotation).toBe(0);
    anim.setPaused(false);
    clock.advance(100);
    expect(map.rotation).toBeCloseTo(60, 4);

    // A turn by hand while hidden is not undone on the way back.
    anim.setPaused(true);
    // Set directly on the map, with no target given to the controller, so showing the page again
    // has nothing to catch up with.
    map.rotation = 200;
    anim.setPaused(false);
    clock.advance(100);
    expect(map.rotation).toBe(200);
  });
});

it('does nothing once disposed', () => {
  anim.animateCameraTo(new LatLng(31, 50), 12);
  anim.dispose();
  anim.dispose();
  clock.advance(600);
  anim.animateCameraTo(new LatLng(32, 50), 12);
  anim.updateHeading(90, true, true);
  clock.advance(600);
  // No move was made even before disposal, because starting a flight only requests a frame and the
  // clock had not yet advanced.
  expect(map.calls).toEqual([]);
  expect(anim.compassRotation.value).toBe(0);
});
