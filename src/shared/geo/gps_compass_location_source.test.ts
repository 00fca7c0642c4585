/*
 * Exercises `GpsCompassLocationSource` together with the real GPS service and compass chain,
 * replacing only the platform ends and the clock. Tests push raw fixes and sensor angles into the
 * fakes, then compare what arrived on the two streams with what the source stores as its current
 * values. The distinction matters because some changes are stored without being emitted. Headings
 * come out mirrored, so a sensor angle of 90 is expected as 270.
 */
import { describe, expect, it } from 'vitest';
import { FakeCompassSensor } from '@/core/platform/compass_sensor.fake';
import { LocationPermission } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { FakeSystemSettings } from '@/core/platform/system_settings.fake';
import { AndroidCompassBridge } from './compass/android_compass_bridge';
import { CompassEventManager } from './compass/compass_event_manager';
import { CompassFilter } from './compass/compass_filter';
import { CompassService } from './compass/compass_service';
import { compassSettings } from './compass/compass_settings';
import { GpsCompassLocationSource } from './gps_compass_location_source';
import { GpsPermissionService } from './gps_permission_service';
import { GpsService } from './gps_service';
import { defaultLatitude, defaultLongitude, type MapLocationData } from './map_location_data';
import { PermissionState } from './permission_state';

/**
 * Builds a fresh chain for one test and listens to both streams before anything is emitted,
 * because they do not replay. The compass and position updates are not started here; each test
 * starts what it needs.
 */
function setup() {
  const geo = new FakeGeolocation();
  const sensor = new FakeCompassSensor();
  let micros = 0;
  const compass = new CompassService(
    new CompassEventManager(
      new AndroidCompassBridge(() => sensor),
      compassSettings,
      new CompassFilter(0),
      () => {
        // Each clock reading is 100 ms after the one before, so sensor events emitted back to back
        // in a test still have distinct, growing times without real waiting.
        micros += 100_000;
        return micros;
      },
    ),
  );
  // The providers return the same `geo` on each call, so permission checks and position watches
  // all act on the fake that the test holds.
  const gps = new GpsService(
    new GpsPermissionService(),
    () => geo,
    () => new FakeSystemSettings(),
  );
  const source = new GpsCompassLocationSource(compass, gps);
  const locations: MapLocationData[] = [];
  const headings: number[] = [];
  source.locationStream.listen((d) => locations.push(d));
  source.headingStream.listen((h) => headings.push(h));
  return { geo, sensor, source, locations, headings };
}

describe('GpsCompassLocationSource positions', () => {
  it('turns fixes into real records carrying the current heading, and tells the owner', () => {
    const { geo, sensor, source, locations } = setup();
    const told: MapLocationData[] = [];
    source.onLocation = (d) => told.push(d);
    // The promise can be ignored: `startCompass` has no await, so it is already listening when the
    // call returns and the next line's angle is not lost.
    void source.startCompass();
    sensor.emit(90);
    source.start();
    // The source passes no interval, so this is the `GpsService` default reaching the platform.
    expect(geo.watches[0]!.options.intervalMs).toBe(2000);
    geo.emitFix(35.7, 51.4, 8, new Date(42));
    expect(locations).toHaveLength(1);
    expect(locations[0]).toMatchObject({
      latitude: 35.7,
      longitude: 51.4,
      heading: 270,
      accuracy: 8,
      isReal: true,
      timestamp: new Date(42),
    });
    expect(told).toEqual([locations[0]]);
    // The stored value is the very object that was emitted, not a rebuilt one; it stays so until a
    // later heading replaces it with a copy.
    expect(source.currentLocation).toBe(locations[0]);
  });

  it('restarting keeps one platform watch only', () => {
    const { geo, source, locations } = setup();
    source.start();
    source.start();
    // `start` cancels the earlier subscription before it opens another. Without that, the single
    // fix below would arrive twice.
    expect(geo.activeWatches).toBe(1);
    geo.emitFix(1, 2);
    expect(locations).toHaveLength(1);
  });

  it('on a stream error emits the default point once, then calls onError, and stops listening', () => {
    const { geo, source, locations } = setup();
    const order: string[] = [];
    source.onLocation = () => order.push('location');
    source.onError = () => order.push(`error after ${locations.length}`);
    source.start();
    geo.emitFix(35, 51);
    geo.emitError(new Error('lost'));
    // The first error already cancelled the watch, so neither this error nor the fix after it may
    // add anything.
    geo.emitError(new Error('again'));
    geo.emitFix(36, 52);
    expect(locations).toHaveLength(2);
    expect(locations[1]).toMatchObject({
      latitude: defaultLatitude,
      longitude: defaultLongitude,
      heading: null,
      accuracy: 0,
      isReal: false,
    });
    // The recorded length is 2 because the default point is emitted before `onError` runs, so an
    // owner reacting there already finds it in place. `location` appears once, for the real fix;
    // the default point does not trigger it.
    expect(order).toEqual(['location', 'error after 2']);
    // The source does not reopen the watch after a failure; position updates resume when `start`
    // is called again.
    expect(geo.activeWatches).toBe(0);
    expect(source.currentLocation).toBe(locations[1]);
  });

  it('the default point on request does not call onLocation', () => {
    const { source, locations } = setup();
    let told = 0;
    source.onLocation = () => {
      told += 1;
    };
    // Shares its path with the failure case, which stores and emits the point but leaves the
    // callbacks alone.
    source.useDefaultLocation();
    expect(locations.map((d) => d.isReal)).toEqual([false]);
    expect(told).toBe(0);
  });
});

describe('GpsCompassLocationSource headings', () => {
  it('a heading before the first fix is carried in it; a later heading updates the stored fix silently', () => {
    const { geo, sensor, source, locations, headings } = setup();
    void source.startCompass();
    // The second call returns early because a heading subscription exists; the watch count below
    // would otherwise be 2.
    void source.startCompass();
    expect(sensor.watchCount).toBe(1);
    sensor.emit(10);
    source.start();
    geo.emitFix(1, 2);
    sensor.emit(20);
    expect(headings).toEqual([350, 340]);
    // The later angle of 20 produces no second location. The stored record is swapped for a copy
    // with heading 340 (360 − 20), while the record already emitted keeps 350.
    expect(locations.map((d) => d.heading)).toEqual([350]);
    expect(source.currentLocation?.heading).toBe(340);
    expect(source.currentHeading).toBe(340);
  });

  it('ignores compass errors and keeps listening', () => {
    const { sensor, source, headings } = setup();
    void source.startCompass();
    sensor.emitError(new Error('noise'));
    sensor.emit(0);
    // The error before it was swallowed without ending the subscription. An angle of 0 stays 0
    // rather than becoming 360, as normalised headings lie in [0, 360).
    expect(headings).toEqual([0]);
  });

  it('stopCompass forgets the heading but the stored fix keeps its last one', () => {
    const { geo, sensor, source } = setup();
    void source.startCompass();
    source.start();
    geo.emitFix(1, 2);
    sensor.emit(45);
    source.stopCompass();
    expect(sensor.listening).toBe(0);
    expect(source.currentHeading).toBeNull();
    // The heading was copied into the stored fix when the sensor reported 45 (360 − 45 = 315), and
    // `stopCompass` clears only the separate current heading.
    expect(source.currentLocation?.heading).toBe(315);
  });

  it('reset stops both and forgets the values; dispose also closes the streams', () => {
    const { geo, sensor, source, locations } = setup();
    void source.startCompass();
    source.start();
    geo.emitFix(1, 2);
    source.reset();
    expect([geo.activeWatches, sensor.listening]).toEqual([0, 0]);
    expect([source.currentLocation, source.currentHeading]).toEqual([null, null]);
    // `reset` left the stream open, so the listener added in `setup` also receives this fix,
    // making two in total.
    source.start();
    geo.emitFix(3, 4);
    expect(locations).toHaveLength(2);
    source.dispose();
    // Repeating it does no harm: the subscriptions are already null and closing a closed
    // controller returns at once.
    source.dispose();
    source.useDefaultLocation(); // skipped on the closed stream, not thrown
    expect(locations).toHaveLength(2);
    expect(geo.activeWatches).toBe(0);
  });
});

describe('GpsCompassLocationSource permissions', () => {
  // The two methods differ when the service is off: checking reports `prompt`, while requesting
  // gives `denied` without reading the permission. A platform prompt appears in the third row
  // alone, where the permission can still change.
  it.each([
    // service on, permission, check, request, prompted
    [true, LocationPermission.whileInUse, PermissionState.granted, PermissionState.granted, false],
    [true, LocationPermission.deniedForever, PermissionState.denied, PermissionState.denied, false],
    [true, LocationPermission.denied, PermissionState.prompt, PermissionState.granted, true],
    [false, LocationPermission.whileInUse, PermissionState.prompt, PermissionState.denied, false],
  ])(
    'service %s, permission %s: check %s, request %s (prompted: %s)',
    async (service, permission, check, request, prompted) => {
      const { geo, source } = setup();
      geo.serviceEnabled = service;
      geo.permission = permission;
      await expect(source.checkGpsPermission()).resolves.toBe(check);
      await expect(source.requestGpsPermission()).resolves.toBe(request);
      // The call list covers both methods, so this also shows that the check alone never raised a
      // prompt.
      expect(geo.calls.includes('requestPermission')).toBe(prompted);
    },
  );

  it('a prompt that is answered "ask again later" counts as denied', async () => {
    const { geo, source } = setup();
    geo.permission = LocationPermission.denied;
    geo.requestAnswer = LocationPermission.denied;
    // `denied` maps to `prompt` even after the user was asked. The request turns that leftover
    // into `denied`, so its caller does not get `prompt` back.
    await expect(source.requestGpsPermission()).resolves.toBe(PermissionState.denied);
    await expect(source.checkCompassPermission()).resolves.toBe(PermissionState.granted);
  });
});
