/*
 * Drives the form's position logic without rendering: a fake geolocation sits under the real GPS
 * and permission services, and the tests read the public fields after each step. A test shapes the
 * fake first, awaits `start`, which settles once the first fix has succeeded or failed, and then
 * pushes fixes or errors through the stream. The expected texts are the exact ones a user reads,
 * so a change of wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LocationPermission, PositionError } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { LocationFormPosition } from './location_form_position';

/**
 * `change` runs before the services are built, so the first service and permission checks already
 * see the altered fake.
 */
function setup(change: (geo: FakeGeolocation) => void = () => {}) {
  const geo = new FakeGeolocation();
  change(geo);
  const gps = new GpsService(new GpsPermissionService(), () => geo);
  let changes = 0;
  const position = new LocationFormPosition(gps, () => {
    changes += 1;
  });
  // `changes` is a function because the counter is a local number: a plain property would stay
  // frozen at 0.
  return { geo, position, changes: () => changes };
}

const timedOut = 'خطا در دریافت موقعیت: موقعیت مکانی در زمان مقرر دریافت نشد';

describe('the registration form position', () => {
  it('applies the first fix, then every fix of the 2 s stream', async () => {
    const { geo, position } = setup();
    await position.start();
    expect(position.hasPosition).toBe(true);
    expect(position.selectedPoint).toEqual(new LatLng(35.6892, 51.389));
    expect(geo.calls).toContain('watchPosition(2000)');
    geo.emitFix(30, 50);
    // The first fix makes the revision 1 and the emitted one makes it 2, since `applyFix` adds one
    // for each fix it applies.
    expect([position.currentFix?.latitude, position.revision]).toEqual([30, 2]);
  });

  it('says why when the first fix runs out of time, and a later fix of the stream still uncovers the map', async () => {
    const { geo, position } = setup((g) => {
      g.currentPosition = new PositionError('timeout', 'Timeout expired');
    });
    await position.start();
    expect(position.failure).toBe(timedOut);
    // `locating` is false although the stream still runs: it covers the wait for the first fix,
    // not the listening after it.
    expect([position.hasPosition, position.locating]).toEqual([false, false]);
    geo.emitFix(31, 52);
    // Applying a fix clears the failure itself, so no retry is needed to uncover the map.
    expect([position.failure, position.hasPosition]).toEqual([null, true]);
    expect(position.currentFix?.isReal).toBe(true);
  });

  it.each([
    [
      'the location service is off',
      (g: FakeGeolocation) => {
        g.serviceEnabled = false;
      },
      'سرویس موقعیت مکانی (GPS) خاموش است',
    ],
    [
      'the permission is denied at the prompt',
      (g: FakeGeolocation) => {
        g.permission = LocationPermission.denied;
        // A denied permission leads to a prompt, so the answer has to be a denial too for the run
        // to fail. The denied-for-ever case below sets no answer, because that state is not asked
        // about again.
        g.requestAnswer = LocationPermission.denied;
      },
      'دسترسی به موقعیت مکانی رد شده است',
    ],
    [
      'the permission is denied for ever',
      (g: FakeGeolocation) => {
        g.permission = LocationPermission.deniedForever;
      },
      'دسترسی به موقعیت مکانی رد شده است',
    ],
    [
      'the first fix is refused',
      (g: FakeGeolocation) => {
        g.currentPosition = new PositionError('permissionDenied', 'User denied Geolocation');
      },
      'دسترسی به موقعیت مکانی رد شده است',
    ],
    [
      'the first fix finds the service off',
      (g: FakeGeolocation) => {
        g.currentPosition = new PositionError('serviceDisabled', 'Location services are disabled');
      },
      'سرویس موقعیت مکانی (GPS) خاموش است',
    ],
    [
      'the first fix fails',
      (g: FakeGeolocation) => {
        g.currentPosition = new PositionError('unavailable', 'no signal');
      },
      'خطا در دریافت موقعیت: موقعیت مکانی در دسترس نیست',
    ],
    [
      'the first fix fails untyped',
      (g: FakeGeolocation) => {
        // The message mentions a timeout, but a plain `Error` has no code. The decision rests on
        // the `PositionError` type, so this counts as an unknown failure and the stream does not
        // start.
        g.currentPosition = new Error('Timeout expired');
      },
      'خطا در دریافت موقعیت: خطای ناشناخته در موقعیت‌یابی',
    ],
    [
      'the platform breaks',
      (g: FakeGeolocation) => {
        // This error escapes the handling of the first fix and is caught in `start`, hence the
        // other prefix in the expected text.
        g.failure = new Error('bridge gone');
      },
      'خطای GPS: خطای ناشناخته در موقعیت‌یابی',
    ],
  ])('says why and starts no stream when %s', async (_, change, reason) => {
    const { geo, position } = setup(change);
    await position.start();
    expect(position.failure).toBe(reason);
    expect(position.hasPosition).toBe(false);
    expect(position.locating).toBe(false);
    // Among failed first fixes, a timeout alone goes on to the stream; in these cases the run
    // returns before it subscribes.
    expect(geo.calls.some((c) => c.startsWith('watchPosition'))).toBe(false);
  });

  // The stream starts here with no position yet, which is the state in which its errors can still
  // matter. A refusal or a switched-off service replaces the timeout text, while a slow or lost
  // fix leaves that text standing.
  it.each([
    ['a refusal', new PositionError('permissionDenied', 'denied'), 'دسترسی به موقعیت مکانی رد شده است'],
    [
      'a switched-off service',
      new PositionError('serviceDisabled', 'off'),
      'سرویس موقعیت مکانی (GPS) خاموش است',
    ],
    ['a slow fix', new PositionError('timeout', 'late'), timedOut],
    ['a lost fix', new PositionError('unavailable', 'lost'), timedOut],
  ])(
    'after a timed-out first fix, tells %s of the stream, and a later fix clears it',
    async (_, error, reason) => {
      const { geo, position } = setup((g) => {
        g.currentPosition = new PositionError('timeout', 'no fix within 8 s');
      });
      await position.start();
      expect(position.failure).toBe(timedOut);
      geo.emitError(error);
      expect(position.failure).toBe(reason);
      geo.emitFix(31, 52);
      expect([position.failure, position.hasPosition]).toEqual([null, true]);
    },
  );

  it('asks again on a retry after a refusal, and a retry without one does nothing', async () => {
    const { geo, position } = setup((g) => {
      g.permission = LocationPermission.deniedForever;
    });
    await position.start();
    expect(position.failure).toBe('دسترسی به موقعیت مکانی رد شده است');
    // The user grants access outside the form; nothing changes until `retry` starts a new run that
    // checks the permission again.
    geo.permission = LocationPermission.whileInUse;
    await position.retry();
    expect([position.failure, position.hasPosition]).toEqual([null, true]);
    // The failure is null by now, so the second `retry` returns before it reaches the platform and
    // the number of calls stays the same.
    const asked = geo.calls.length;
    await position.retry();
    expect(geo.calls.length).toBe(asked);
  });

  it('keeps a point picked on the map against later fixes, and the altitude of the last fix', async () => {
    const { geo, position } = setup((g) => {
      g.currentPosition = {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        timestamp: new Date(0),
        altitude: 1520,
      } as never;
    });
    await position.start();
    position.pick(new LatLng(10, 20));
    geo.emitFix(40, 50);
    expect(position.selectedPoint).toEqual(new LatLng(10, 20));
    expect(position.currentFix).toMatchObject({ latitude: 10, longitude: 20, isReal: false, accuracy: 0 });
    // A pick carries no altitude and leaves the field alone, so 1520 from the first fix remains;
    // the later fix at 40, 50 is dropped before it could replace it.
    expect(position.altitude).toBe(1520);
    // Neither the pick nor the dropped fix raises the revision, so it stays at the 1 of the first
    // fix.
    expect(position.revision).toBe(1);
  });

  it('stops listening when the form goes', async () => {
    const { geo, position } = setup();
    await position.start();
    position.dispose();
    expect(geo.activeWatches).toBe(0);
  });
});
