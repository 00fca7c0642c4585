/*
 * Runs the qibla cubit over the real position and compass services, with fakes only at the
 * platform edge. A test scripts the fake geolocation, starts the cubit, then pushes fixes,
 * headings or errors through the fakes and reads the resulting states. The cases cover the
 * permission path, the wording of failures, retrying, the independence of position and compass,
 * and the end of subscriptions on stop and close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCompassSensor } from '@/core/platform/compass_sensor.fake';
import { LocationPermission, PositionError } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { FakeSystemSettings } from '@/core/platform/system_settings.fake';
import { QiblaCalculatorService } from '@/features/qibla/domain/qibla_calculator_service';
import { AndroidCompassBridge } from '@/shared/geo/compass/android_compass_bridge';
import { CompassEventManager } from '@/shared/geo/compass/compass_event_manager';
import { CompassFilter } from '@/shared/geo/compass/compass_filter';
import { CompassService } from '@/shared/geo/compass/compass_service';
import { compassSettings } from '@/shared/geo/compass/compass_settings';
import type { MirroredDegrees } from '@/shared/geo/compass/heading';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { QiblaCubit, qiblaTexts } from './qibla_cubit';
import { QiblaError, QiblaInitial, QiblaReady, type QiblaState } from './qibla_state';

const tehran = { latitude: 35.6892, longitude: 51.389, accuracy: 5, timestamp: new Date(0) };

function setup() {
  const geo = new FakeGeolocation();
  geo.currentPosition = tehran;
  const sensor = new FakeCompassSensor();
  // The compass clock is simulated: each reading is 50,000 later than the one before, so headings
  // do not depend on how fast the test runs.
  let micros = 0;
  const compass = new CompassService(
    new CompassEventManager(
      new AndroidCompassBridge(() => sensor),
      compassSettings,
      new CompassFilter(0),
      () => (micros += 50_000),
    ),
  );
  const gps = new GpsService(
    new GpsPermissionService(),
    () => geo,
    () => new FakeSystemSettings(),
  );
  const cubit = new QiblaCubit(gps, compass);
  const states: QiblaState[] = [];
  // Listening starts before any test calls start, so the waiting state is recorded as the first
  // entry.
  cubit.listen((s) => states.push(s));
  return { geo, sensor, cubit, states };
}

const tehranBearing = QiblaCalculatorService.calculateBearing(tehran.latitude, tehran.longitude);

describe('QiblaCubit', () => {
  let debug: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    // Keeps the log out of the test output and records its calls, which the stream error test
    // reads back.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('waits, then shows bearing and distance from the first fix and follows the watch', async () => {
    const { geo, cubit, states } = setup();
    await cubit.start();
    expect(states[0]).toEqual(QiblaReady.waiting);
    expect(cubit.state).toMatchObject({ hasCompass: false, heading: null });
    expect((cubit.state as QiblaReady).bearing).toBeCloseTo(tehranBearing, 9);
    // The cubit passes no options to the watch, so this interval comes from the position service.
    expect(geo.watches[0]!.options.intervalMs).toBe(2000);
    geo.emitFix(29.4963, 60.8629); // Zahedan
    expect((cubit.state as QiblaReady).bearing).toBeCloseTo(251.795, 2);
  });

  it('keeps the heading across fixes and the bearing across headings', async () => {
    const { geo, sensor, cubit } = setup();
    await cubit.start();
    sensor.emit(270);
    // The heading in the state is mirrored: a sensor value of 270 arrives as 360 − 270 = 90.
    expect(cubit.state).toMatchObject({ heading: 90, hasCompass: true });
    geo.emitFix(27.1832, 56.2666);
    expect(cubit.state).toMatchObject({ heading: 90, hasCompass: true });
    sensor.emit(90);
    expect((cubit.state as QiblaReady).bearing).toBeCloseTo(252.517, 2);
    expect(cubit.state).toMatchObject({ heading: 270 });
  });

  it.each([
    ['service off', { serviceEnabled: false }, qiblaTexts.serviceOff, false],
    ['denied forever', { permission: LocationPermission.deniedForever }, qiblaTexts.permissionDenied, false],
    [
      'denied, and denied at the prompt',
      { permission: LocationPermission.denied, requestAnswer: LocationPermission.denied },
      qiblaTexts.permissionDenied,
      true,
    ],
  ])(
    '%s: the error, and a prompt only when the permission may still be asked for',
    async (_name, script, message, prompted) => {
      const { geo, cubit } = setup();
      Object.assign(geo, script);
      await cubit.start();
      expect(cubit.state).toEqual(new QiblaError(message));
      // Only a plain denial leads to a prompt; with the service off the permission is not even
      // reached, and a permanent denial is final.
      expect(geo.calls.includes('requestPermission')).toBe(prompted);
      expect(geo.watches).toHaveLength(0);
    },
  );

  it.each([
    ['granted at the prompt', LocationPermission.denied, LocationPermission.whileInUse],
    [
      'undetermined goes on without a prompt',
      LocationPermission.unableToDetermine,
      LocationPermission.denied,
    ],
  ])('%s', async (_name, permission, requestAnswer) => {
    const { geo, cubit } = setup();
    Object.assign(geo, { permission, requestAnswer });
    await cubit.start();
    expect((cubit.state as QiblaReady).bearing).toBeCloseTo(tehranBearing, 9);
    // An undetermined permission is not treated as a denial, so the position is requested directly
    // and the scripted denial is never used.
    expect(geo.calls.includes('requestPermission')).toBe(permission === LocationPermission.denied);
  });

  it.each([
    [
      'a fix that runs out of time',
      new PositionError('timeout', 'Timeout expired'),
      'موقعیت مکانی در زمان مقرر دریافت نشد',
    ],
    [
      'a fix the browser cannot make',
      new PositionError('unavailable', 'Position unavailable'),
      'موقعیت مکانی در دسترس نیست',
    ],
    ['an untyped failure', new Error('timed out'), 'خطای ناشناخته در موقعیت‌یابی'],
  ])(
    "%s: the fix failure in the position layer's words, never the platform's",
    async (_name, error, text) => {
      const { geo, cubit } = setup();
      // An error in place of a position makes the fake's request for a fix fail.
      geo.currentPosition = error;
      await cubit.start();
      expect(cubit.state).toEqual(new QiblaError(`${qiblaTexts.fixFailed}${text}`));
    },
  );

  it('a failing platform gives its own text, in Persian', async () => {
    const { geo, cubit } = setup();
    geo.failure = new Error('no plugin');
    await cubit.start();
    // This prefix differs from the one for a failed fix: the error surfaced outside the request
    // for the first position and reached the outer handler.
    expect(cubit.state).toEqual(new QiblaError(`${qiblaTexts.gpsFailed}خطای ناشناخته در موقعیت‌یابی`));
  });

  it('a heading after a GPS error turns the dial and keeps the reason; a compass error keeps it too', async () => {
    const { geo, sensor, cubit } = setup();
    geo.serviceEnabled = false;
    await cubit.start();
    sensor.emit(10);
    expect(cubit.state).toEqual(
      new QiblaError(qiblaTexts.serviceOff, { heading: 350 as MirroredDegrees, hasCompass: true }),
    );
    sensor.emitError(new Error('sensor'));
    // Losing the compass resets the heading fields to their defaults, while the message about the
    // location service stays.
    expect(cubit.state).toEqual(new QiblaError(qiblaTexts.serviceOff));
  });

  it('a retry after location was switched on finds the position and keeps the heading', async () => {
    const { geo, sensor, cubit, states } = setup();
    geo.serviceEnabled = false;
    await cubit.start();
    sensor.emit(10);
    const before = states.length;
    geo.serviceEnabled = true;
    // The service is on now, so this retry gets as far as the prompt, which answers with a
    // permanent denial.
    geo.permission = LocationPermission.denied;
    geo.requestAnswer = LocationPermission.deniedForever;
    await cubit.retry();
    // Still no position: the new reason replaces the old one, without a state in between.
    expect(states.slice(before)).toEqual([
      new QiblaError(qiblaTexts.permissionDenied, { heading: 350 as MirroredDegrees, hasCompass: true }),
    ]);
    geo.permission = LocationPermission.whileInUse;
    await cubit.retry();
    expect(cubit.state).toMatchObject({ heading: 350, hasCompass: true });
    expect((cubit.state as QiblaReady).bearing).toBeCloseTo(tehranBearing, 9);
    // The compass was never restarted by the retries, and the successful one opened exactly one
    // position watch.
    expect(geo.activeWatches).toBe(1);
    // With a position there is nothing to retry.
    await cubit.retry();
    // One request in total: the first two attempts ended before asking for a fix, the third made
    // it, and the last returned at once because the state was no longer an error.
    expect(geo.calls.filter((c) => c.startsWith('getCurrentPosition'))).toHaveLength(1);
  });

  it('a compass error clears the heading; a position stream error only reaches the debug log', async () => {
    const { geo, sensor, cubit } = setup();
    await cubit.start();
    sensor.emit(0);
    sensor.emitError(new Error('sensor'));
    expect(cubit.state).toMatchObject({ heading: null, hasCompass: false });
    expect((cubit.state as QiblaReady).bearing).toBeCloseTo(tehranBearing, 9);
    const before = cubit.state;
    geo.emitError(new Error('lost fix'));
    // Identity, not equality: a stream error must not emit even an equal copy of the state.
    expect(cubit.state).toBe(before);
    expect(geo.activeWatches).toBe(1);
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '[QiblaCubit] Compass stream error: sensor',
      '[QiblaCubit] GPS stream error: lost fix',
    ]);
  });

  it('stop ends both subscriptions and returns to the initial state; close does the same and ends the holder', async () => {
    const { geo, sensor, cubit } = setup();
    await cubit.start();
    cubit.stop();
    expect(cubit.state).toEqual(new QiblaInitial());
    expect([geo.activeWatches, sensor.listening]).toEqual([0, 0]);
    // A stopped cubit can be started again, since stopping cancels the subscriptions but does not
    // close the holder.
    await cubit.start();
    expect(geo.activeWatches).toBe(1);
    await cubit.close();
    expect([geo.activeWatches, sensor.listening, cubit.isClosed]).toEqual([0, 0, true]);
  });

  it('stopped while the first fix is on its way: no state and no watch come after', async () => {
    const { geo, cubit, states } = setup();
    let deliver: (() => void) | null = null;
    geo.getCurrentPosition = () =>
      new Promise((resolve) => {
        // Holds the first fix back until the test releases it, so that closing can happen while
        // the request is pending.
        deliver = () => resolve(tehran);
      });
    const started = cubit.start();
    // The service and permission checks are awaited first, so the request for a fix is not made in
    // the same turn as start.
    await vi.waitFor(() => expect(deliver).not.toBeNull());
    await cubit.close();
    deliver!();
    await started;
    expect(geo.watches).toHaveLength(0);
    // The last state is the one emitted on closing; the late fix was dropped because its run had
    // ended.
    expect(states.at(-1)).toEqual(new QiblaInitial());
  });
});
