/*
 * Checks the avatar band and crop arithmetic as plain functions, then drives the whole settings
 * page through its menu, logout and picture change. The page tests share a router, messenger,
 * session and picker that are renewed for the tests, and `openPage` wires a real bloc and use
 * cases to the test chain. The picker and service registry are global, so they must be set before
 * a tap reaches them. Expectations match Persian text, which depends on the localization installed
 * in `beforeEach`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ChangePasswordRoute, PersonalInfoRoute } from '@/app/router/app_routes';
import { type SessionControl, SessionControlToken } from '@/core/auth/session_control';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { AvatarNotifier } from '@/core/storage/avatar_notifier';
import {
  GetLocalAccountUseCase,
  LogoutUseCase,
  SyncAvatarUseCase,
  UpdateCachedAvatarUseCase,
  UploadProfileImage,
} from '@/features/setting/domain/usecases/settings_usecases';
import { SettingsBloc, SettingsBlocToken } from '@/features/setting/presentation/bloc/settings_bloc';
import { SettingsPage } from '@/features/setting/presentation/pages/settings_page';
import { GuardedPageHost, GuardedPageRouter } from '@/features/setting/test/guarded_page_host';
import { settingChain, signedIn } from '@/features/setting/test/setting_test_kit';
import { circularSegmentPath } from './circular_sector_painter';
import { clampView, coverScale, cropRect, outputSide } from './crop_geometry';
import { imageSourceTexts, profilePickOptions } from './image_source_dialog';

describe('the avatar band', () => {
  it('is the segment below the chord from π/7 to 6π/7 of the inscribed circle', () => {
    // Pulls the numbers out of the path text in order: start point, two radii, three arc flags,
    // end point.
    const numbers =
      circularSegmentPath(180)
        .match(/-?\d+(\.\d+)?/g)
        ?.map(Number) ?? [];
    // The three holes skip the arc's rotation, large-arc and sweep values, which the pattern at
    // the end checks instead.
    const [x1, y1, rx, ry, , , , x2, y2] = numbers;
    // With size 180 the centre and radius are both 90, so the chord lies at about 90 + 90 × 0.434
    // = 129.05, below the centre because y grows downwards.
    const chordY = 90 + 90 * Math.sin(Math.PI / 7);
    expect(rx).toBe(90);
    expect(ry).toBe(90);
    expect(y1).toBeCloseTo(chordY, 6);
    expect(y2).toBeCloseTo(chordY, 6);
    expect(x1).toBeCloseTo(90 + 90 * Math.cos(Math.PI / 7), 6);
    // The ends mirror each other about the centre: x1 is about 171.09 and x2 about 8.91.
    expect(x2).toBeCloseTo(180 - (x1 as number), 6);
    // The short arc, clockwise through the bottom, closed along the chord.
    expect(circularSegmentPath(180)).toMatch(/A 90 90 0 0 1 .* Z$/);
  });
});

describe('the crop frame', () => {
  const frame = 300;
  it('starts covering the frame with the picture and keeps the frame inside it', () => {
    // Covering needs the larger ratio: 300/900 is a third and 300/600 is 0.5, so 0.5 wins.
    const scale = coverScale(900, 600, frame);
    expect(scale).toBe(0.5);
    // At scale 0.5 the picture measures 450 by 300. That leaves (450 − 300) / 2 = 75 of travel
    // sideways and none vertically, so 1000 is cut to 75 and 40 to 0.
    const view = clampView({ scale, offsetX: 1000, offsetY: 40 }, 900, 600, frame);
    expect(view).toEqual({ scale: 0.5, offsetX: 75, offsetY: 0 });
    // The offset of 75 is 150 picture pixels, which moves the centred left edge from 150 to 0. The
    // side is 300 / 0.5 = 600.
    expect(cropRect(view, 900, 600, frame)).toEqual({ x: 0, y: 0, side: 600 });
  });

  it('zooms between the cover scale and four times it', () => {
    expect(clampView({ scale: 0.1, offsetX: 0, offsetY: 0 }, 900, 600, frame).scale).toBe(0.5);
    // The upper bound is four times the cover scale: 4 × 0.5 = 2.
    expect(clampView({ scale: 9, offsetX: 0, offsetY: 0 }, 900, 600, frame).scale).toBe(2);
  });

  it('crops the square under the frame, at most 1600 pixels a side', () => {
    // At scale 1 the frame spans 300 picture pixels, so the centred corner is (900 − 300) / 2 =
    // 300 and (600 − 300) / 2 = 150.
    const centred = cropRect({ scale: 1, offsetX: 0, offsetY: 0 }, 900, 600, frame);
    expect(centred).toEqual({ x: 300, y: 150, side: 300 });
    expect(outputSide({ x: 0, y: 0, side: 3000 })).toBe(1600);
  });
});

describe('the settings page', () => {
  let router: GuardedPageRouter;
  let messenger: ScaffoldMessenger;
  // Rebuilt by each `openPage` call, so a test may adjust these mocks only after opening the page.
  let session: {
    confirm: Mock<(host: DialogHost) => Promise<boolean>>;
    end: Mock<() => Promise<void>>;
  };
  let picker: FakeImagePicker;

  beforeEach(async () => {
    await installAppLocalizations('fa');
    messenger = resetScaffoldMessenger();
    picker = new FakeImagePicker();
    setImagePicker(picker);
  });
  afterEach(() => {
    // The registry and the localization outlive a test, so both are reset here to keep one test's
    // session control from reaching the next.
    sl.clear();
    setAppLocalizations(null);
  });

  // Renders the page for the given stored account text. It is taken as a raw string so that a test
  // can pass text that isn't valid JSON.
  async function openPage(
    account = JSON.stringify({ userid: '42', mobile: '09121234567', firstname: 'سارا', lastname: 'کوهنورد' }),
  ) {
    const chain = await settingChain({ ...signedIn, account });
    sl.clear();
    // Both mocks succeed by default: the unsent-data warning is accepted and ending the session
    // resolves.
    session = {
      confirm: vi.fn<(host: DialogHost) => Promise<boolean>>(async () => true),
      end: vi.fn<() => Promise<void>>(async () => {}),
    };
    const control: SessionControl = { confirmLosingUnsyncedData: session.confirm, endSession: session.end };
    sl.registerLazySingleton(SessionControlToken, () => control);
    router = new GuardedPageRouter();
    // The provider gets a factory, and the use cases built in it share the one chain, so they work
    // on the same stored data.
    const make = () =>
      new SettingsBloc(
        chain.prefs,
        new GetLocalAccountUseCase(chain.local),
        new UploadProfileImage(chain.repository),
        new LogoutUseCase(chain.repository),
        new UpdateCachedAvatarUseCase(chain.local, new AvatarNotifier(), chain.prefs),
        new SyncAvatarUseCase(chain.remote, chain.local),
      );
    render(
      <HolderProvider providers={[create(SettingsBlocToken, make)]}>
        <GuardedPageHost router={router}>
          <SettingsPage />
        </GuardedPageHost>
      </HolderProvider>,
    );
    return chain;
  }

  it('shows the name and number, and its entries open their pages', async () => {
    await openPage();
    expect(await screen.findByText('سارا کوهنورد')).toBeInTheDocument();
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'اطلاعات شخصی' }));
    fireEvent.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));
    // Each tap builds a new route object, so the classes are compared, in the order of the taps.
    expect(router.pushed.map((r) => r.constructor)).toEqual([PersonalInfoRoute, ChangePasswordRoute]);
  });

  it('a damaged account shows the cache message, and the header stops waiting with it', async () => {
    // The text is cut off after the brace, so it cannot be parsed as JSON.
    await openPage('{broken');
    await waitFor(() => expect(messenger.current?.snack.text).toBe('اطلاعات محلی کاربر خراب است'));
    expect(screen.queryByRole('button', { name: 'تغییر عکس پروفایل' })).toBeNull();
    const header = document.querySelector('[data-part="settings-page"]') as HTMLElement;
    expect(within(header).getByText('اطلاعات محلی کاربر خراب است')).toBeInTheDocument();
    // Without this check, a header still waiting for an account could show the message and a
    // spinner together.
    expect(within(header).queryByRole('progressbar')).toBeNull();
  });

  it('logs out after the question and the unsent-data warning; either one cancelled keeps the session', async () => {
    await openPage();
    await screen.findByText('سارا کوهنورد');
    // Opens the question from the menu and answers it with the named button.
    const logOut = async (answer: 'خروج' | 'انصراف') => {
      fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
      const dialog = await screen.findByRole('dialog', { name: 'خروج از حساب کاربری' });
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      // A zero timer lets the promise steps after the answer run first; otherwise the "not called"
      // expectations could pass merely by being early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    await logOut('انصراف');
    expect(session.confirm).not.toHaveBeenCalled();
    // Holds for one call. The next logout falls back to the default true and so reaches the end of
    // the session.
    session.confirm.mockResolvedValueOnce(false);
    await logOut('خروج');
    expect(session.end).not.toHaveBeenCalled();
    await logOut('خروج');
    await waitFor(() => expect(session.end).toHaveBeenCalledTimes(1));
  });

  it('a picker refused by the platform names the source; a cancelled one says nothing', async () => {
    await openPage();
    const avatar = await screen.findByRole('button', { name: 'تغییر عکس پروفایل' });
    // Set before the tap, because the picker is called as soon as a source is chosen.
    picker.fail(new Error('permission denied'));
    fireEvent.click(avatar);
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: imageSourceTexts.title })).getByRole('button', {
        name: 'دوربین',
      }),
    );
    await waitFor(() => expect(messenger.current?.snack.text).toBe(imageSourceTexts.camera));
    expect(picker.calls[0]).toMatchObject({ source: 'camera', options: profilePickOptions });

    // Clears the first message, so that the null expected below proves the cancelled pick added
    // none.
    messenger.removeCurrentSnackBar();
    picker.answer();
    fireEvent.click(avatar);
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: imageSourceTexts.title })).getByRole('button', {
        name: 'گالری',
      }),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(messenger.current).toBeNull();
    // No layer left open means the source sheet closed and the crop dialog did not appear.
    expect(router.layers).toHaveLength(0);
  });

  it('a picked file that cannot be read gives the retry message', async () => {
    await openPage();
    const avatar = await screen.findByRole('button', { name: 'تغییر عکس پروفایل' });
    // Picking succeeds here and reading the bytes fails, which leads to the general message
    // instead of the one naming the source.
    picker.answer(fakePickedFile('photo.jpg', new Uint8Array(), { failRead: new Error('gone') }));
    fireEvent.click(avatar);
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: imageSourceTexts.title })).getByRole('button', {
        name: 'گالری',
      }),
    );
    await waitFor(() => expect(messenger.current?.snack.text).toBe(imageSourceTexts.failed));
  });
});
