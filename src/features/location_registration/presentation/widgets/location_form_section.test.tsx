/*
 * Renders the registration form on a real bloc, repository and position service and follows what a
 * user does: waiting for a fix, dragging the map, recording a voice note and saving. `openForm`
 * builds a new store and bloc for each test and returns them, so a test can compare the screen
 * with what was stored. Recorder, documents folder and messenger are set up anew before each test
 * and shared through module variables. Most saves need a position first, so those tests wait for a
 * shown coordinate before they tap.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDuration as recordingClock } from '@/core/audio/audio_format_utils';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import {
  AppSnackKind,
  resetScaffoldMessenger,
  type ScaffoldMessenger,
} from '@/core/main_share/feedback/app_snackbar';
import { setAudioRecorderFactory } from '@/core/platform/audio_recorder';
import { FakeAudioRecorder } from '@/core/platform/audio_recorder.fake';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { LocationPermission, PositionError, type PositionFix } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { LocationRegistrationRepositoryImpl } from '@/features/location_registration/data/repositories/location_registration_repository_impl';
import { GetUserLocations } from '@/features/location_registration/domain/usecases/get_user_locations';
import { RefreshFromServer } from '@/features/location_registration/domain/usecases/refresh_from_server';
import { SaveLocation } from '@/features/location_registration/domain/usecases/save_location';
import { SyncWithServer } from '@/features/location_registration/domain/usecases/sync_with_server';
import {
  locationStore,
  reopenedStore,
  ScriptedRemote,
} from '@/features/location_registration/test/location_test_kit';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import type { LocationPickerMapProps } from '@/shared/geo/map/picker/location_picker_map';
import { LocationRegistrationBloc, LocationRegistrationBlocToken } from '../bloc/location_registration_bloc';
import { LocationRegistrationActionFailure } from '../bloc/location_registration_state';
import { LocationFormSection } from './location_form_section';

// The map library does not run here: the stand-in map shows its point and cover, and a button drags it.
vi.mock('@/shared/geo/map/picker/location_picker_map', () => ({
  LocationPickerMap: (p: LocationPickerMapProps) => (
    <div
      data-testid="map"
      data-point={p.initialLocation ? `${p.initialLocation.latitude},${p.initialLocation.longitude}` : ''}
    >
      {p.showLoadingOverlay && (p.loadingBuilder?.() ?? <span>{p.overlayText}</span>)}
      <button type="button" onClick={() => p.onChanged(new LatLng(29.61, 52.53))}>
        drag
      </button>
    </div>
  ),
}));

let messenger: ScaffoldMessenger;
let recorder: FakeAudioRecorder;
let folder: FakeDocumentsFolder;

beforeEach(() => {
  messenger = resetScaffoldMessenger();
  folder = new FakeDocumentsFolder();
  setDocumentsFolder(folder);
  recorder = new FakeAudioRecorder();
  // The factory hands out the same fake within a test, so a test can set its permission before the
  // form is opened.
  setAudioRecorderFactory(() => recorder);
});

afterEach(cleanup);

async function openForm(change: (geo: FakeGeolocation) => void = () => {}) {
  const store = await locationStore();
  const repository = new LocationRegistrationRepositoryImpl(store.local, new ScriptedRemote());
  const geo = new FakeGeolocation();
  // Applied before the render, because the form starts looking for a position as soon as it is
  // mounted.
  change(geo);
  const gps = new GpsService(new GpsPermissionService(), () => geo);
  // Built here and not inside `create`, so the test holds the same bloc as the form and can await
  // `settled` or read its state.
  const bloc = new LocationRegistrationBloc(
    new GetUserLocations(repository),
    new SaveLocation(repository),
    new SyncWithServer(repository),
    new RefreshFromServer(repository),
  );
  render(
    <FakeOverlayHost router={new FakeOverlayRouter()}>
      <HolderProvider providers={[create(LocationRegistrationBlocToken, () => bloc)]}>
        <LocationFormSection gps={gps} />
      </HolderProvider>
    </FakeOverlayHost>,
  );
  return { ...store, geo, bloc };
}

/** Holds the first fix back until the test hands one over. */
function holdFirstFix(geo: FakeGeolocation): (fix: PositionFix) => void {
  // Does nothing until the form has asked for a fix. A test must wait for the held call first, or
  // the fix it gives is lost.
  let give: (fix: PositionFix) => void = () => {};
  geo.getCurrentPosition = () =>
    new Promise<PositionFix>((resolve) => {
      // The override replaces the fake's own method, so the call is logged by hand under a name
      // that tests can wait for.
      geo.calls.push('getCurrentPosition(held)');
      give = resolve;
    });
  // Reads `give` at call time. Returning the variable itself would hand out the empty function it
  // holds before the form asks.
  return (fix) => give(fix);
}

/**
 * A function, so each use queries the current document and not an element kept from an earlier
 * render.
 */
const nameField = () => screen.getByLabelText('عنوان مکانی که می‌خواهید ثبت کنید.');
const snack = () => messenger.current?.snack;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره‌سازی' }));

describe('the registration form', () => {
  it('asks to wait, as information, when there is no position yet', async () => {
    // The function that would release the fix is ignored, so the wait never ends. With no failure
    // to report, the save answers with information and not with an error.
    await openForm(holdFirstFix);
    fireEvent.change(nameField(), { target: { value: 'spring' } });
    save();
    expect(snack()).toMatchObject({ text: 'در انتظار دریافت موقعیت مکانی...', kind: AppSnackKind.info });
  });

  it.each([
    ['a fix with its altitude', { altitude: 1520.456 }, '1520.46'],
    ['a fix without one', {}, '—'],
  ])('shows "Loading..." until a fix comes, then the altitude of %s', async (_case, extra, shown) => {
    let give: (fix: PositionFix) => void = () => {};
    const { geo } = await openForm((g) => {
      give = holdFirstFix(g);
    });
    const ele = () => document.querySelector('[data-part="position-ele"]')?.textContent;
    await waitFor(() => expect(geo.calls).toContain('getCurrentPosition(held)'));
    expect(ele()).toBe('Loading...');
    // Released inside `act` so that React applies the resulting state updates. The altitude
    // 1520.456 is shown with two decimals as 1520.46; without an altitude the row gets a dash, not
    // a zero.
    act(() => give({ latitude: 30.5, longitude: 52.25, accuracy: 5, timestamp: new Date(0), ...extra }));
    await waitFor(() => expect(ele()).toBe(shown));
    expect(document.querySelector('[data-part="position-lat"]')?.textContent).toBe('30.50');
  });

  it('says why over the map when the position is refused, leaves "Loading..." and uncovers the map on a retry', async () => {
    const { geo } = await openForm((g) => {
      g.permission = LocationPermission.deniedForever;
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('دسترسی به موقعیت مکانی رد شده است');
    expect(screen.queryByText('در حال دریافت موقعیت شما...')).toBeNull();
    // A dash means there is no value to wait for. "Loading..." would promise a fix that cannot
    // come after a refusal.
    for (const part of ['lat', 'lon', 'ele']) {
      expect(document.querySelector(`[data-part="position-${part}"]`)?.textContent).toBe('—');
    }
    fireEvent.change(nameField(), { target: { value: 'spring' } });
    save();
    // Once the position has failed, the save repeats that reason as an error instead of asking the
    // user to wait.
    expect(snack()).toMatchObject({ text: 'دسترسی به موقعیت مکانی رد شده است', kind: AppSnackKind.error });

    // Granting the permission alone changes nothing on the screen; the retry button starts the new
    // run that finds it.
    geo.permission = LocationPermission.whileInUse;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(screen.getByTestId('map').dataset.point).toBe('35.6892,51.389'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[data-part="position-lat"]')?.textContent).toBe('35.69');
  });

  it('says why when the first fix runs out of time, with a retry and absent rows, and a later fix of the stream uncovers the map', async () => {
    const { geo } = await openForm((g) => {
      g.currentPosition = new PositionError('timeout', 'Timeout expired');
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('خطا در دریافت موقعیت: موقعیت مکانی در زمان مقرر دریافت نشد');
    expect(screen.queryByText('در حال دریافت موقعیت شما...')).toBeNull();
    for (const part of ['lat', 'lon', 'ele']) {
      expect(document.querySelector(`[data-part="position-${part}"]`)?.textContent).toBe('—');
    }
    // The reason is set while the run is still finishing, so the alert can appear before the
    // button is usable. By the time the run ends, the stream has been subscribed, which the next
    // check relies on.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toHaveProperty('disabled', false),
    );
    expect(geo.activeWatches).toBe(1);
    act(() => geo.emitFix(30.5, 52.25));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('map').dataset.point).toBe('30.5,52.25');
  });

  it('saves a point dragged on the map, which later fixes do not move', async () => {
    const { geo, local } = await openForm();
    // An active watch means the first fix has been applied, so the drag replaces a real position
    // and the emitted fix comes after it.
    await waitFor(() => expect(geo.activeWatches).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'drag' }));
    act(() => geo.emitFix(1, 2));
    expect(screen.getByTestId('map').dataset.point).toBe('29.61,52.53');
    fireEvent.change(nameField(), { target: { value: 'camp' } });
    save();
    // Until the write lands, the first element is undefined and the match throws, which makes
    // `waitFor` try again.
    await waitFor(async () =>
      expect((await local.getLocations())[0]).toMatchObject({ lat: 29.61, lon: 52.53 }),
    );
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('refuses a name that is %s', async (_, name) => {
    await openForm();
    // The latitude 35.6892 is shown as 35.69. Waiting for it rules out the missing position as the
    // cause of the refusal, so the name check is what gets tested.
    await waitFor(() => expect(screen.getByText('35.69')).toBeTruthy());
    fireEvent.change(nameField(), { target: { value: name } });
    save();
    expect(snack()).toMatchObject({ text: 'لطفاً نام موقعیت را وارد کنید', kind: AppSnackKind.error });
  });

  it('saves the trimmed texts with the voice note stopped by the save, then empties the form', async () => {
    const { local } = await openForm();
    await waitFor(() => expect(screen.getByText('35.69')).toBeTruthy());
    fireEvent.change(nameField(), { target: { value: '  spring  ' } });
    fireEvent.change(screen.getByLabelText('توضیحات در رابطه با مکان ثبت شده'), {
      target: { value: ' cold ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'شروع ضبط' }));
    // The recording has to be running before the save. It is not stopped by hand, so the stored
    // path proves that the save stopped it and took its file.
    await screen.findByRole('button', { name: 'توقف ضبط' });
    save();
    await waitFor(async () => expect(await local.getLocations()).toHaveLength(1));
    const [saved] = await local.getLocations();
    expect(saved).toMatchObject({
      name: 'spring',
      description: 'cold',
      lat: 35.6892,
      lon: 51.389,
      elevation: 0,
    });
    expect(saved!.audioLocalPath).toMatch(/^\/documents\/recordings\/Rovana-\d+\.m4a$/);
    // The form empties only after the save has gone through, so the check waits for it; the
    // recording clock returns to zero as well.
    await waitFor(() => expect((nameField() as HTMLInputElement).value).toBe(''));
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
  });

  // The saved record refers to its audio by path. If a new recording threw away the previous file,
  // the record would point at nothing.
  it('keeps the file of a saved voice note when a new recording starts', async () => {
    const { local } = await openForm();
    await waitFor(() => expect(screen.getByText('35.69')).toBeTruthy());
    fireEvent.change(nameField(), { target: { value: 'spring' } });
    fireEvent.click(screen.getByRole('button', { name: 'شروع ضبط' }));
    fireEvent.click(await screen.findByRole('button', { name: 'توقف ضبط' }));
    await screen.findByRole('button', { name: 'شروع ضبط' });
    save();
    // Tapped straight after the save, without waiting for it to finish, so the new recording
    // starts as close to the save as it can.
    fireEvent.click(screen.getByRole('button', { name: 'شروع ضبط' }));
    await screen.findByRole('button', { name: 'توقف ضبط' });
    await waitFor(async () => expect(await local.getLocations()).toHaveLength(1));
    const [saved] = await local.getLocations();
    expect(await folder.exists(saved!.audioLocalPath!)).toBe(true);
  });

  // With a recording running, the save first has to wait for the recorder to stop. That gap is
  // where a second tap could slip through, so both paths are covered.
  it.each([
    ['', false],
    [' while a voice note is recording, which the save stops first', true],
  ])('saves once for two taps within one frame%s', async (_, recording) => {
    const { local, bloc } = await openForm();
    await waitFor(() => expect(screen.getByText('35.69')).toBeTruthy());
    fireEvent.change(nameField(), { target: { value: 'spring' } });
    if (recording) {
      fireEvent.click(screen.getByRole('button', { name: 'شروع ضبط' }));
      await screen.findByRole('button', { name: 'توقف ضبط' });
    }
    save();
    save();
    await waitFor(async () => expect(await local.getLocations()).toHaveLength(1));
    // A count of 1 could be seen before a second write arrives. Counting again once the bloc has
    // settled shows that none was on its way.
    await bloc.settled();
    expect(await local.getLocations()).toHaveLength(1);
  });

  it('starts the store write within the tap itself, so an app closed right after the tap keeps the record', async () => {
    const { backend, local, bloc } = await openForm();
    await waitFor(() => expect(screen.getByText('35.69')).toBeTruthy());
    fireEvent.change(nameField(), { target: { value: 'spring' } });
    save();
    // Nothing awaited since the tap: the store opened next finds only what the tap wrote.
    const reopened = await reopenedStore(backend);
    // The second store reads the same backend, so finding the record there shows that the write
    // had begun before the tap handler gave up control.
    expect((await reopened.getLocations()).map((l) => [l.name, l.userId])).toEqual([['spring', '42']]);
    await bloc.settled();
    expect((await local.getLocations()).map((l) => l.name)).toEqual(['spring']);
  });

  it('keeps the inputs when the store refuses the save', async () => {
    const { backend, bloc } = await openForm();
    await waitFor(() => expect(screen.getByText('35.69')).toBeTruthy());
    // Set after the form is open, so that the save is what meets the refusal and not the setup of
    // the store.
    backend.refuseWrites = true;
    fireEvent.change(nameField(), { target: { value: 'spring' } });
    await act(async () => save());
    await waitFor(() =>
      expect(bloc.state).toEqual(new LocationRegistrationActionFailure('save', 'خطا در حافظه محلی')),
    );
    // Emptying the form belongs to a successful save; after a failure the text stays, so the user
    // can try again without typing it anew.
    expect((nameField() as HTMLInputElement).value).toBe('spring');
  });

  it('says why a recording did not start, with the recorder own text', async () => {
    // No position is awaited in this test, since starting a recording does not depend on one. The
    // pattern is anchored at the start alone, which leaves room for text after the reason.
    recorder.permission = false;
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'شروع ضبط' }));
    await waitFor(() => expect(snack()?.text).toMatch(/^خطا در شروع ضبط صدا: دسترسی به میکروفون رد شد/));
  });

  // Minutes and seconds are each padded to two digits: 75 is 1 minute and 15 seconds, so 01:15.
  // The value 3599 is the last second before a full hour.
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [3599, '59:59'],
  ])('shows %d recorded seconds as %s', (seconds, text) => {
    expect(recordingClock(seconds)).toBe(text);
  });
});
