/*
 * Tests the home page with the app's own registrations over an in-memory preference store, while
 * the router, asset bundle, URL launcher and session control are fakes. `openHome` rebuilds the
 * registry and renders the page, and the hooks set up and clear what tests share. The cases cover
 * tile order, the profile prompt, logout and tile taps. The back press rule is tested without a
 * page, on a clock set by hand.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { registerAuthEvents } from '@/core/auth/auth_injection';
import { type SessionControl, SessionControlToken } from '@/core/auth/session_control';
import { AppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_registry';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { registerNetwork } from '@/core/network/network_injection';
import { setAssetBundle } from '@/core/platform/asset_bundle';
import { FakeAssetBundle } from '@/core/platform/asset_bundle.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { registerCore } from '@/core/storage/core_injection';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { registerPreferenceStore, registerSharedPrefs } from '@/core/storage/shared_prefs_injection';
import { registerHome } from '@/features/home/home_injection';
import { registerNavigation } from '@/shared/navigation/navigation_injection';
import { countRequests } from '@/shared/reference_data/test/reference_test_kit';
import { DoubleBackToExit, exitWindowMs, HomePage } from './home_page';

/**
 * The real animation files, read once and keyed by the asset paths the header asks for. The
 * `public/` path is relative, so the tests must run from the project root.
 */
const animations = Object.fromEntries(
  ['animate_scan', 'avatar_animate'].map((name) => {
    const path = `assets/features/homepage/images/${name}.json`;
    return [path, readFileSync(`public/${path}`, 'utf8')];
  }),
);

/**
 * The last name is empty and the birth date and city are absent; the prompt tests rely on this
 * account counting as incomplete.
 */
const incompleteAccount = JSON.stringify({
  userid: '42',
  mobile: '09120000000',
  firstname: 'سارا',
  lastname: '',
});

/**
 * These are replaced before or during `openHome`, so a test sees only the calls of its own page.
 */
let router: FakeOverlayRouter;
let session: {
  confirm: Mock<(host: DialogHost) => Promise<boolean>>;
  end: Mock<() => Promise<void>>;
};
let launcher: FakeUrlLauncher;
let messenger: ScaffoldMessenger;

/**
 * `prefs` is spread last, so a test can add to the signed-in user's values or override them.
 */
async function openHome(prefs: Record<string, string | boolean> = {}) {
  // Starts from an empty registry, so that no singleton built on an earlier test's store is used
  // again.
  sl.clear();
  await registerPreferenceStore(
    sl,
    new MemoryPreferenceBackend({ userId: '42', api_token: 'token-42', ...prefs }),
  );
  registerSharedPrefs(sl);
  registerAuthEvents(sl);
  registerNetwork(sl);
  registerCore(sl);
  registerHome(sl);
  registerNavigation(sl);
  session = {
    confirm: vi.fn<(host: DialogHost) => Promise<boolean>>(async () => true),
    end: vi.fn<() => Promise<void>>(async () => {}),
  };
  // Holds the mocks themselves, so a test can still change an answer after `openHome` with
  // `mockResolvedValue`.
  const control: SessionControl = { confirmLosingUnsyncedData: session.confirm, endSession: session.end };
  sl.registerLazySingleton(SessionControlToken, () => control);
  router = new FakeOverlayRouter();
  render(
    <FakeOverlayHost router={router}>
      <HomePage />
    </FakeOverlayHost>,
  );
}

beforeEach(async () => {
  await installAppLocalizations('fa');
  setAssetBundle(new FakeAssetBundle(animations));
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  messenger = resetScaffoldMessenger();
});

afterEach(() => {
  sl.clear();
  setAppLocalizations(null);
});

describe('the home page', () => {
  // The account has all five fields filled in, unlike `incompleteAccount`, so this test is about
  // the grid alone.
  it('shows the 32 tiles in registry order', async () => {
    await openHome({
      account: JSON.stringify({
        userid: '42',
        firstname: 'a',
        lastname: 'b',
        datebirth_jalali: 'c',
        city_of_birth: 'd',
      }),
    });
    // The header has buttons too, so the tiles are picked out by their `data-part`.
    const tiles = screen.getAllByRole('button').filter((b) => b.dataset.part === 'category-item');
    expect(tiles).toHaveLength(32);
    expect(tiles[0]).toHaveTextContent('مکان‌های دیدنی');
    expect(tiles.at(-1)).toHaveTextContent('تیم روانا');
  });

  it('asks once to complete an incomplete profile, and not again after a reload', async () => {
    await openHome({ account: incompleteAccount });
    const prompt = await screen.findByRole('dialog', { name: 'تکمیل اطلاعات کاربری' });
    fireEvent.click(within(prompt).getByRole('button', { name: 'ادامه' }));
    expect(router.layers).toHaveLength(0);
    // The flag is stored through an event to the holder and an asynchronous use case, so it has to
    // be waited for.
    await waitFor(() =>
      expect(sl.get(IAppSharedPreferencesToken).getBool('incomplete_dialog_shown')).toBe(true),
    );

    // Back from the settings, the home data loads again.
    fireEvent.click(screen.getByRole('button', { name: 'حساب کاربری' }));
    await waitFor(() => expect(router.pushed.map((r) => r.routeName)).toEqual(['SettingShellRoute']));
    // The absence of a prompt gives no signal to wait for, so the reload gets 20 ms to show one
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(router.layers).toHaveLength(0);

    // A new home page of the same session does not ask either.
    cleanup();
    // The registry is kept on purpose. The new page starts with a fresh `prompted` ref, so only
    // the stored flag can keep the prompt away here.
    render(
      <FakeOverlayHost router={router}>
        <HomePage />
      </FakeOverlayHost>,
    );
    await screen.findByRole('button', { name: 'حساب کاربری' });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(router.layers).toHaveLength(0);
  });

  it('the prompt opens the settings at the personal information page', async () => {
    await openHome({ account: incompleteAccount });
    const prompt = await screen.findByRole('dialog', { name: 'تکمیل اطلاعات کاربری' });
    const handle: RouterHandle = router;
    // The child routes travel in the second argument of `push`, so the call itself is spied on;
    // the spy still calls the fake router.
    const push = vi.spyOn(handle, 'push');
    fireEvent.click(within(prompt).getByRole('button', { name: 'تکمیل اطلاعات' }));
    // The layer is gone right after the click because the dialog closes before it runs its action.
    expect(router.layers).toHaveLength(0);
    expect(push).toHaveBeenCalledTimes(1);
    const [route, options] = push.mock.calls[0] ?? [];
    expect(route?.routeName).toBe('SettingShellRoute');
    expect(options?.children?.map((r) => r.routeName)).toEqual(['SettingsRoute', 'PersonalInfoRoute']);
  });
});

describe('logging out from the header', () => {
  // Presses the exit button, waits for the question and gives the answer; what follows that answer
  // is left to the caller to wait for.
  async function confirmExit(answer: 'خروج' | 'انصراف') {
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    const dialog = await screen.findByRole('dialog', { name: 'خروج از برنامه' });
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  }

  it('asks, then warns about unsent data, then tells the server and ends the session', async () => {
    // Counting starts before the page opens, so a logout request sent too early would be seen as
    // well.
    const logouts = countRequests('auth/logout');
    await openHome({ incomplete_dialog_shown: true });
    await confirmExit('خروج');
    // Ending the session is the last step, reached only after the logout call has returned, so the
    // counts below are settled by then.
    await waitFor(() => expect(session.end).toHaveBeenCalledTimes(1));
    expect(session.confirm).toHaveBeenCalledTimes(1);
    expect(logouts.count).toBe(1);
    logouts.stop();
  });

  // The first row stops at the exit question, so the warning is not reached although it would be
  // accepted. The second says yes to the question and refuses the loss, so the warning is asked
  // once. Neither may send a request or end the session.
  it.each([
    ['the exit question is cancelled', 'انصراف', true],
    ['the unsent data warning is cancelled', 'خروج', false],
  ] as const)('nothing changes when %s', async (_case, answer, acceptLoss) => {
    const logouts = countRequests('auth/logout');
    await openHome({ incomplete_dialog_shown: true });
    session.confirm.mockResolvedValue(acceptLoss);
    await confirmExit(answer);
    // Nothing is expected to happen, so a fixed 30 ms gives a wrong request time to appear.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(session.end).not.toHaveBeenCalled();
    expect(logouts.count).toBe(0);
    expect(session.confirm).toHaveBeenCalledTimes(answer === 'خروج' ? 1 : 0);
    logouts.stop();
  });
});

describe('tapping a tile', () => {
  // The title must equal the whole text of the tile; an unknown title gives undefined and the
  // event call then fails.
  const tile = (title: string) =>
    screen.getAllByRole('button').find((b) => b.dataset.part === 'category-item' && b.textContent === title)!;

  it.each([
    ['قبله‌نما', 'QiblaFinderRoute'],
    ['پناهگاه‌ها', 'ShelterShellRoute'],
  ])('%s opens %s', async (title, routeName) => {
    await openHome({ incomplete_dialog_shown: true });
    fireEvent.click(tile(title));
    expect(router.pushed.map((r) => r.routeName)).toEqual([routeName]);
  });

  // Only the first row expects a prefetch. The shop tile is not ready, the partner tile leads out
  // of the app, and the guide tile has no route to fetch.
  it.each([
    ['پناهگاه‌ها', ['ShelterShellRoute']],
    ['فروشگاه', []],
    ['همکاری با ما', []],
    ['راهنمای سفر', []],
  ])('a finger down on %s fetches the code of %j, opening nothing', async (title, routeNames) => {
    await openHome({ incomplete_dialog_shown: true });
    fireEvent.pointerDown(tile(title));
    expect(router.prefetched.map((r) => r.routeName)).toEqual(routeNames);
    expect(router.pushed).toEqual([]);
    expect(messenger.current).toBeNull();
  });

  it('a tile not ready yet only tells so, for 2 s', async () => {
    // Only the timeout functions are faked; promises still settle normally, so `openHome` can be
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await openHome({ incomplete_dialog_shown: true });
      fireEvent.click(tile('فروشگاه'));
      expect(router.pushed).toEqual([]);
      expect(messenger.current?.snack.text).toBe('این بخش هنوز آماده نیست');
      // Checks both sides of the limit: at 1999 ms the message is still there, and one more
      // millisecond removes it.
      vi.advanceTimersByTime(1999);
      expect(messenger.current).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(messenger.current).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('the partner tile opens its page outside the app; the guide tile does nothing', async () => {
    await openHome({ incomplete_dialog_shown: true });
    fireEvent.click(tile('همکاری با ما'));
    await waitFor(() => expect(launcher.opened).toEqual([AppSettings.partnerSignUpUrl]));
    fireEvent.click(tile('راهنمای سفر'));
    expect(router.pushed).toEqual([]);
    expect(messenger.current).toBeNull();
  });
});

describe('the back button on the home page', () => {
  // Each row gives the press times in milliseconds, then the expected warnings and exits. In the
  // last row the press at 0 warns, the one at 2500 is too late and warns again, and the one at
  // 3000 comes 500 ms after that warning and exits.
  it.each([
    ['1.5 s apart closes the app', [0, 1500], 1, 1],
    ['2.5 s apart warns twice and stays', [0, 2500], 2, 0],
    ['exactly at the limit still closes', [0, exitWindowMs], 1, 1],
    ['a third press after a warned second one', [0, 2500, 3000], 2, 1],
  ])('%s', (_case, times, warnings, exits) => {
    // The rule reads this through its clock callback, so setting it before a press decides when
    // that press happens.
    let now = 0;
    const counts = { warn: 0, exit: 0 };
    const rule = new DoubleBackToExit(
      () => counts.warn++,
      () => counts.exit++,
      () => now,
    );
    for (const t of times) {
      now = t;
      rule.press();
    }
    expect(counts).toEqual({ warn: warnings, exit: exits });
  });
});
