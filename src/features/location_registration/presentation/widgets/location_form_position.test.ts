import { describe, expect, it } from 'vitest';
import { FakeGeolocation, LocationPermission, PositionError } from '@/core/platform/geolocation';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { LocationFormPosition } from './location_form_position';

function setup(change: (geo: FakeGeolocation) => void = () => {}) {
  const geo = new FakeGeolocation();
  change(geo);
  const gps = new GpsService(new GpsPermissionService(), () => geo);
  let changes = 0;
  const position = new LocationFormPosition(gps, () => {
    changes += 1;
  });
  return { geo, position, changes: () => changes };
}

describe('the registration form position', () => {
  it('applies the first fix, then every fix of the 2 s stream', async () => {
    const { geo, position } = setup();
    await position.start();
    expect(position.hasPosition).toBe(true);
    expect(position.selectedPoint).toEqual(new LatLng(35.6892, 51.389));
    expect(geo.calls).toContain('watchPosition(2000)');
    geo.emitFix(30, 50);
    expect([position.currentFix?.latitude, position.revision]).toEqual([30, 2]);
  });

  it('still starts the stream when the first fix runs out of time, so a later fix uncovers the map', async () => {
    const { geo, position } = setup((g) => {
      g.currentPosition = new PositionError('timeout', 'no fix within 8 s');
    });
    await position.start();
    expect(position.hasPosition).toBe(false);
    geo.emitFix(31, 52);
    expect(position.hasPosition).toBe(true);
    expect(position.currentFix?.isReal).toBe(true);
  });

  it.each([
    ['denied at the prompt', LocationPermission.denied, LocationPermission.denied],
    ['denied for ever', LocationPermission.deniedForever, LocationPermission.deniedForever],
  ])('asks for nothing more when the permission is %s', async (_, permission, answer) => {
    const { geo, position } = setup((g) => {
      g.permission = permission;
      g.requestAnswer = answer;
    });
    await position.start();
    expect(geo.calls.some((c) => c.startsWith('getCurrentPosition') || c.startsWith('watchPosition'))).toBe(
      false,
    );
    expect(position.hasPosition).toBe(false);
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
    expect(position.altitude).toBe(1520);
    expect(position.revision).toBe(1);
  });

  it('stops listening when the form goes', async () => {
    const { geo, position } = setup();
    await position.start();
    position.dispose();
    expect(geo.activeWatches).toBe(0);
  });
});
