/*
 * Renders the registration page over the real bloc, use cases and repository, while fakes take the
 * place of the position source, the recorder, the documents folder and the server. The hooks
 * install the platform fakes before a test renders; `openPage` then fills the service registry,
 * renders, and hands back the fakes a test steers. The registry has to be filled before the
 * render, because the page looks its services up while it renders.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { setAudioRecorderFactory } from '@/core/platform/audio_recorder';
import { FakeAudioRecorder } from '@/core/platform/audio_recorder.fake';
import { setDocumentsFolder } from '@/core/platform/documents_folder';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { LocationRegistrationRepositoryImpl } from '@/features/location_registration/data/repositories/location_registration_repository_impl';
import { GetUserLocations } from '@/features/location_registration/domain/usecases/get_user_locations';
import { RefreshFromServer } from '@/features/location_registration/domain/usecases/refresh_from_server';
import { SaveLocation } from '@/features/location_registration/domain/usecases/save_location';
import { SyncWithServer } from '@/features/location_registration/domain/usecases/sync_with_server';
import { loc, locationStore, ScriptedRemote } from '@/features/location_registration/test/location_test_kit';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import type { LocationPickerMapProps } from '@/shared/geo/map/picker/location_picker_map';
import { LocationRegistrationBloc, LocationRegistrationBlocToken } from '../bloc/location_registration_bloc';
import { LocationRegistrationPage } from './location_registration_page';

// The picker map is replaced by a plain element that shows the overlay text only while the overlay
// is asked for, so the page renders without a map library.
vi.mock('@/shared/geo/map/picker/location_picker_map', () => ({
  LocationPickerMap: (p: LocationPickerMapProps) => (
    <div data-testid="map">{p.showLoadingOverlay && p.overlayText}</div>
  ),
}));

let messenger: ScaffoldMessenger;

beforeEach(() => {
  messenger = resetScaffoldMessenger();
  setDocumentsFolder(new FakeDocumentsFolder());
  setAudioRecorderFactory(() => new FakeAudioRecorder());
});

afterEach(() => {
  cleanup();
  // Runs after the unmount, so a mounted page does not outlive its registrations, and the next
  // `openPage` registers its own store and fakes.
  sl.clear();
});

async function openPage() {
  const store = await locationStore();
  const remote = new ScriptedRemote();
  const repository = new LocationRegistrationRepositoryImpl(store.local, remote);
  const geo = new FakeGeolocation();
  // The page and the test share this one `geo`, which is why a test can count the position watches
  // that the form opens.
  sl.registerLazySingleton(GpsServiceToken, () => new GpsService(new GpsPermissionService(), () => geo));
  sl.registerFactory(
    LocationRegistrationBlocToken,
    () =>
      new LocationRegistrationBloc(
        new GetUserLocations(repository),
        new SaveLocation(repository),
        new SyncWithServer(repository),
        new RefreshFromServer(repository),
        async () => {},
      ),
  );
  render(
    <FakeOverlayHost router={new FakeOverlayRouter()}>
      <LocationRegistrationPage />
    </FakeOverlayHost>,
  );
  return { ...store, remote, geo };
}

describe('the location registration page', () => {
  it('builds only the shown tab: leaving the form lets go of its position stream', async () => {
    const { geo } = await openPage();
    await waitFor(() => expect(geo.activeWatches).toBe(1));
    fireEvent.click(screen.getByRole('tab', { name: 'مکان‌های ثبت شده' }));
    // No wait is needed here: the click is flushed together with the unmount of the form, whose
    // clean-up has to cancel the watch at once.
    expect(geo.activeWatches).toBe(0);
    expect(await screen.findByText('هنوز مکانی ثبت نشده است')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'ارسال به دیگران' }));
    expect(screen.getByText('قابلیت اشتراک‌گذاری')).toBeTruthy();
  });

  it('loads at once and tells the outcome of a sync in a snackbar', async () => {
    const { local, remote } = await openPage();
    // The record goes in after the page has mounted, but before the list tab is built and the sync
    // is tapped.
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    // The single record gets no id from the server, so it stays unsynced: the snackbar names A as
    // an error, and the list still counts 1 waiting.
    remote.ids = [undefined];
    fireEvent.click(screen.getByRole('tab', { name: 'مکان‌های ثبت شده' }));
    fireEvent.click(await screen.findByRole('button', { name: 'همگام‌سازی با سرور' }));
    await waitFor(() =>
      expect(messenger.current?.snack).toMatchObject({
        text: 'این موارد هنوز در انتظار همگام‌سازی هستند: A',
        kind: 'error',
      }),
    );
    expect(await screen.findByText('1 مکان در انتظار همگام‌سازی')).toBeTruthy();
  });
});
