/*
 * Exercises the compass code from the fake sensor up to the service, then the filter, the heading
 * value and the angle helpers on their own. The chain tests drive time by hand, so throttle limits
 * are hit to the microsecond without waiting. Expected values are mirrored, so a platform reading
 * of 350 shows up as 10. Assertions follow directly after each emit and therefore rely on
 * synchronous delivery.
 */
import { describe, expect, it } from 'vitest';
import { FakeCompassSensor } from '@/core/platform/compass_sensor.fake';
import { AndroidCompassBridge } from './android_compass_bridge';
import { AngleUtils } from './angle_utils';
import { CompassEventManager } from './compass_event_manager';
import { CompassFilter } from './compass_filter';
import { CompassService } from './compass_service';
import { compassSettings } from './compass_settings';
import { Heading, type MirroredDegrees } from './heading';

/**
 * Wires sensor, bridge, manager and service together around a clock that moves only through
 * `tick`. The threshold goes to the filter, which does the comparing; the manager itself reads
 * just the throttle interval from its settings.
 */
function chain(minHeadingChange = compassSettings.minHeadingChange) {
  const sensor = new FakeCompassSensor();
  let micros = 1_000_000;
  const bridge = new AndroidCompassBridge(() => sensor);
  const manager = new CompassEventManager(
    bridge,
    { ...compassSettings, minHeadingChange },
    new CompassFilter(minHeadingChange),
    () => micros,
  );
  const service = new CompassService(manager);
  const tick = (ms: number) => {
    // Rounding keeps the clock in whole microseconds, so fractional steps such as 19.999 ms add
    // exactly 19 999.
    micros += Math.round(ms * 1000);
  };
  return { sensor, bridge, service, tick };
}

describe('AndroidCompassBridge', () => {
  // The 0 and 360 rows cover the wrap: 360 − 0 is 360, which normalises to 0, and 360 − 360 is
  // already 0.
  it.each([
    [90, 270],
    [270, 90],
    [0, 0],
    [360, 0],
    [45.5, 314.5],
  ])('stores a platform heading of %s mirrored as %s', (platform, stored) => {
    const sensor = new FakeCompassSensor();
    const out: Heading[] = [];
    const sub = new AndroidCompassBridge(() => sensor).watch().listen((h) => out.push(h));
    sensor.emit(platform, 3);
    sub.cancel();
    expect(out.map((h) => [h.value, h.accuracy])).toEqual([[stored, 3]]);
  });

  it('drops events without a heading, reads a missing accuracy as 0 and forwards errors', () => {
    const sensor = new FakeCompassSensor();
    const out: Heading[] = [];
    const errors: unknown[] = [];
    new AndroidCompassBridge(() => sensor).watch().listen(
      (h) => out.push(h),
      (e) => errors.push(e),
    );
    sensor.emit(null);
    sensor.emit(10);
    sensor.emitError(new Error('sensor gone'));
    // A reading after the error shows that an error does not end the subscription.
    sensor.emit(20);
    expect(out.map((h) => [h.value, h.accuracy])).toEqual([
      [350, 0],
      [340, 0],
    ]);
    expect(errors).toEqual([new Error('sensor gone')]);
  });

  it('subscribes to nothing when the platform offers no compass', () => {
    const sensor = new FakeCompassSensor();
    sensor.isAvailable = false;
    new AndroidCompassBridge(() => sensor).watch().listen(() => {});
    expect(sensor.watchCount).toBe(0);
  });
});

describe('CompassService chain', () => {
  // The interval counts from the last accepted heading, not the last one emitted: 10 + 19.999 +
  // 0.001 ms add up to the 30 ms that let 347 through as 13.
  it('passes at most one heading per 30 ms, dropping rather than delaying', () => {
    const { sensor, service, tick } = chain();
    const out: number[] = [];
    service.watchHeading().listen((h) => out.push(h.value));
    sensor.emit(350); // 10
    tick(10);
    sensor.emit(349); // dropped: 10 ms after the last accepted one
    tick(19.999);
    sensor.emit(348); // dropped: 29 999 µs
    tick(0.001);
    sensor.emit(347); // passes: exactly 30 000 µs
    tick(30);
    sensor.emit(346);
    expect(out).toEqual([10, 13, 14]);
  });

  // `watchCount` grows with each new sensor subscription while `listening` tracks the active ones,
  // so the second listener must change neither.
  it('attaches to the sensor on the first listener and detaches on the last', () => {
    const { sensor, service } = chain();
    const a = service.watchHeading().listen(() => {});
    const b = service.watchHeading().listen(() => {});
    expect(sensor.watchCount).toBe(1);
    expect(sensor.listening).toBe(1);
    a.cancel();
    expect(sensor.listening).toBe(1);
    b.cancel();
    expect(sensor.listening).toBe(0);
    service.watchHeading().listen(() => {});
    expect(sensor.watchCount).toBe(2);
    expect(sensor.listening).toBe(1);
  });

  it('forgets the throttle and the filter when detached, so a new listener gets its first heading at once', () => {
    const { sensor, service, tick } = chain(5);
    const first: number[] = [];
    const sub = service.watchHeading().listen((h) => first.push(h.value));
    sensor.emit(0);
    // 40 ms is longer than the throttle interval, which leaves the filter as the only reason for
    // the next heading to be dropped.
    tick(40);
    sensor.emit(358); // 2° turn: below the threshold
    tick(40);
    sensor.emit(350); // 10° from the last passed
    expect(first).toEqual([0, 10]);
    sub.cancel();

    const second: number[] = [];
    service.watchHeading().listen((h) => second.push(h.value));
    // No tick has passed since 350 was accepted, so either leftover state would drop this heading:
    // the throttle at 0 ms, the filter at 1° against a threshold of 5.
    sensor.emit(349); // at once after re-attaching, and only 1° from the old last value
    expect(second).toEqual([11]);
  });

  it('shares one heading among listeners and forwards sensor errors to all of them', () => {
    const { sensor, service } = chain();
    const seen: string[] = [];
    service.watchHeading().listen(
      (h) => seen.push(`a:${h.value}`),
      (e) => seen.push(`a!${(e as Error).message}`),
    );
    service.watchHeading().listen(
      (h) => seen.push(`b:${h.value}`),
      (e) => seen.push(`b!${(e as Error).message}`),
    );
    sensor.emit(90);
    sensor.emitError(new Error('x'));
    expect(seen).toEqual(['a:270', 'b:270', 'a!x', 'b!x']);
  });
});

describe('CompassFilter', () => {
  // A turn is an absolute value and never below 0, so even an exact repeat passes.
  it('with a zero threshold passes everything', () => {
    const filter = new CompassFilter(0);
    const values = [10, 10, 10.0001, 200].map((v) => filter.filter(Heading.of(v as MirroredDegrees))?.value);
    expect(values).toEqual([10, 10, 10.0001, 200]);
  });

  it('measures the turn the short way round', () => {
    // Dropped values do not become the reference: 6 is measured from 359, not from 2, where a 4°
    // turn would have been dropped too.
    const filter = new CompassFilter(5);
    const values = [359, 2, 6, 0].map((v) => filter.filter(Heading.of(v as MirroredDegrees))?.value ?? null);
    // 359 → 2 is a 3° turn (dropped); 359 → 6 is 7° (passes); 6 → 0 is 6° (passes).
    expect(values).toEqual([359, null, 6, 0]);
  });
});

describe('Heading', () => {
  it('has a one-decimal text form and a normalised value', () => {
    // The value is stored as given, so the text keeps its minus sign; only `normalized` wraps it,
    // −90.04 + 360 = 269.96.
    const h = Heading.of(-90.04 as MirroredDegrees);
    expect(h.toString()).toBe('Heading(-90.0°)');
    expect(h.normalized).toBeCloseTo(269.96, 10);
  });

  it('is equal by its three fields', () => {
    const t = new Date(5);
    // The two timestamps are separate Date objects with the same time, so equality has to compare
    // dates by value rather than by reference.
    expect(
      Heading.of(1 as MirroredDegrees, 2, t).equals(Heading.of(1 as MirroredDegrees, 2, new Date(5))),
    ).toBe(true);
    expect(Heading.of(1 as MirroredDegrees, 2, t).equals(Heading.of(1 as MirroredDegrees, 3, t))).toBe(false);
  });
});

describe('AngleUtils', () => {
  // `toBe` tells 0 from −0. In the −720 row the first remainder is −0, and adding 360 before the
  // second remainder turns it into plain 0.
  it.each([
    [0, 0],
    [360, 0],
    [-90, 270],
    [725, 5],
    [-720, 0],
  ])('normalize(%s) = %s', (x, expected) => {
    expect(AngleUtils.normalize(x)).toBe(expected);
  });

  // A half turn comes out as −180 in both directions, since the range excludes +180. For 350 to
  // 10, the sum 10 − 350 + 540 is 200, and 200 − 180 gives 20.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, -180],
    [180, 0, -180],
    [90, 90, 0],
    [-30, 30, 60],
  ])('shortestDifference(%s, %s) = %s', (a, b, expected) => {
    expect(AngleUtils.shortestDifference(a, b)).toBe(expected);
  });

  // The limit is strict, so a turn of exactly 0.5° does not count. The last two rows cross north
  // with turns of 0.6° and 0.4°.
  it.each([
    [10, 10.5, false],
    [10, 10.51, true],
    [359.8, 0.4, true],
    [359.8, 0.2, false],
  ])('isSignificantHeadingChange(%s, %s) = %s', (a, b, expected) => {
    expect(AngleUtils.isSignificantHeadingChange(a, b)).toBe(expected);
  });

  // Either coordinate alone is enough to count as a move: a step of 0.0000011° does, one of
  // 0.000001° does not.
  it.each([
    [35, 51, 35.000001, 51, false],
    [35, 51, 35.0000011, 51, true],
    [35, 51, 35, 51.0000011, true],
  ])('isSignificantPositionChange(%s, %s, %s, %s) = %s', (a, b, c, d, expected) => {
    expect(AngleUtils.isSignificantPositionChange(a, b, c, d)).toBe(expected);
  });
});
