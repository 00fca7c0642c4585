/*
 * Checks the detail page's exported functions without rendering the page. Fakes for the maps
 * launcher, the share sheet and the phone's position stand in for the platform, and the tests read
 * what those fakes recorded or which message is showing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { LocationPermission, PositionError } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { setShareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { loc } from '@/features/location_registration/test/location_test_kit';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { detailDestination, openDirections, sharePlace } from './location_detail_page';

let messenger: ScaffoldMessenger;
let launcher: FakeUrlLauncher;
let sheet: FakeShareSheet;

// The messenger, launcher and share sheet are shared by the whole app, so each test gets new ones
// and sees no links, texts or messages of an earlier test.
beforeEach(() => {
  messenger = resetScaffoldMessenger();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  sheet = new FakeShareSheet();
  setShareSheet(sheet);
});

afterEach(() => messenger.removeCurrentSnackBar());

/**
 * Hands the fake to `change` before the service is built, so a test sets permission and position
 * first.
 */
function gpsWith(change: (geo: FakeGeolocation) => void): GpsService {
  const geo = new FakeGeolocation();
  change(geo);
  return new GpsService(new GpsPermissionService(), () => geo);
}

describe('the saved location details', () => {
  it('opens directions from the phone position, or without an origin when no fix comes', async () => {
    const place = loc({ lat: 35.7, lon: 51.4 });
    await openDirections(
      place,
      gpsWith(() => {}),
    );
    await openDirections(
      place,
      gpsWith((g) => {
        g.permission = LocationPermission.denied;
        g.currentPosition = new PositionError('permissionDenied', 'denied');
      }),
    );
    // The untouched fake reports its own position, which differs from the place's 35.7, 51.4, so
    // the first link proves the origin is the phone. `null` means the second link has no `origin`
    // at all.
    expect(launcher.opened.map((link) => new URL(link).searchParams.get('origin'))).toEqual([
      '35.6892,51.389',
      null,
    ]);
    // A missing position is no error to the user: the link still opens and no message appears.
    expect(messenger.current).toBeNull();
  });

  it('says so when the maps link cannot be opened', async () => {
    // An empty set leaves no link that can be opened.
    launcher.openable = new Set();
    await openDirections(
      loc(),
      gpsWith(() => {}),
    );
    expect(messenger.current?.snack.text).toBe('خطا در باز کردن Google Maps');
  });

  it('shares the text under the name as subject, and says so when sharing fails', async () => {
    await sharePlace(loc({ name: 'قله' }));
    expect(sheet.texts[0]).toMatchObject({ subject: 'قله' });
    expect(sheet.texts[0]!.text.startsWith('📍 قله\n')).toBe(true);
    sheet.outcome = 'unavailable';
    await sharePlace(loc());
    expect(messenger.current?.snack.text).toBe('خطا در اشتراک‌گذاری');
  });

  // An empty id must act like a missing one; passed on as it is, it would give the map a
  // destination with a blank id.
  it.each([
    ['an uploaded record', { id: '12' }, '12'],
    ['a record never uploaded', {}, 'temp'],
    ['a record with an empty id', { id: '' }, 'temp'],
  ])('opens the full map of %s with its destination id', (_, fields, id) => {
    const destination = detailDestination(loc({ name: 'n', lat: 1, lon: 2, ...fields }));
    expect([
      destination.id,
      destination.name,
      destination.coords.latitude,
      destination.coords.longitude,
    ]).toEqual([id, 'n', 1, 2]);
  });
});
