/*
 * Exercises the location permission dialogs through a fake overlay router, first one by one and
 * then as part of LocationPermissionFlow. A small page rendered inside the overlay host hands out
 * the DialogContext the dialogs need. Tests open a dialog without waiting for its answer, close it
 * by a button or by back, and only then await the promise. The last test joins the dialogs with
 * fakes for geolocation, system settings and app lifecycle to play a whole trip to the settings.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { setAssetBundle } from '@/core/platform/asset_bundle';
import { FakeAssetBundle } from '@/core/platform/asset_bundle.fake';
import { LocationPermission } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { FakeSystemSettings } from '@/core/platform/system_settings.fake';
import { GpsPermissionService } from './gps_permission_service';
import { GpsService } from './gps_service';
import { LocationPermissionFlow } from './location_permission_flow';
import {
  locationOffAsset,
  locationOnAsset,
  PermissionDialogHelper,
  permissionDialogTexts as texts,
} from './permission_dialog_helper';

let router: FakeOverlayRouter;

beforeEach(() => {
  // A new router for each test, so no layer left open by one test is counted in the next.
  router = new FakeOverlayRouter();
  setAssetBundle(new FakeAssetBundle({ [locationOnAsset]: '<svg/>', [locationOffAsset]: '<svg/>' }));
});

function renderPage(): { context: () => DialogContext; unmountPage: () => void } {
  // Filled while Page renders, which render() finishes before returning; context() must therefore
  // be called after that, and the non-null assertion below relies on it.
  let captured: DialogContext | null = null;
  function Page(): ReactNode {
    captured = useDialogContext();
    return null;
  }
  const view = render(
    <FakeOverlayHost router={router}>
      <Page />
    </FakeOverlayHost>,
  );
  // Rendering the host again without its child unmounts Page but keeps the host and router, which
  // is how a screen goes away while the app stays.
  return { context: () => captured!, unmountPage: () => view.rerender(<FakeOverlayHost router={router} />) };
}

/** Opens a dialog and lets it render; the answer comes when it closes. */
function openDialog(show: () => Promise<boolean>): Promise<boolean> {
  // act runs its callback synchronously, so the promise is set by the time it is returned. It is
  // handed back unawaited because it settles only when the dialog closes, which the caller has yet
  // to do.
  let answer!: Promise<boolean>;
  act(() => {
    answer = show();
  });
  return answer;
}

/**
 * Finds a dialog by its accessible name and throws when there is none, so a lookup alone already
 * proves that it is open.
 */
const dialog = (title: string) => screen.getByRole('dialog', { name: title });

describe('PermissionDialogHelper', () => {
  it.each([
    [
      'request',
      (c: DialogContext) => PermissionDialogHelper.showRequestDialog(c),
      texts.requestTitle,
      texts.allow,
      texts.cancel,
    ],
    [
      'denied',
      (c: DialogContext, open: () => void) => PermissionDialogHelper.showDeniedDialog(c, open),
      texts.deniedTitle,
      texts.openSettings,
      texts.understood,
    ],
    [
      'service disabled',
      (c: DialogContext, open: () => void) => PermissionDialogHelper.showServiceDisabledDialog(c, open),
      texts.serviceTitle,
      texts.openSettings,
      texts.cancel,
    ],
  ])(
    '%s: confirm answers true, cancel false, a tap outside does not close it',
    async (_name, show, title, confirm, cancel) => {
      const user = userEvent.setup();
      const { context } = renderPage();
      const opened: string[] = [];
      // Notes whether a layer was still open at the moment of the call, so the order of closing
      // and opening settings can be checked afterwards.
      const open = () => opened.push(`settings (dialog open: ${router.layers.length > 0})`);

      let answer = openDialog(() => show(context(), open));
      expect(dialog(title)).toBeVisible();
      router.tapBarrier();
      expect(dialog(title)).toBeVisible();
      await user.click(screen.getByRole('button', { name: confirm }));
      await expect(answer).resolves.toBe(true);

      // The same dialog again, now cancelled. The list of opened settings is not reset, so a call
      // caused by cancel would show up as a second entry.
      answer = openDialog(() => show(context(), open));
      await user.click(screen.getByRole('button', { name: cancel }));
      await expect(answer).resolves.toBe(false);
      expect(router.layers).toHaveLength(0);
      // The settings open once, after their dialog has closed; the request dialog has no settings action.
      expect(opened).toEqual(title === texts.requestTitle ? [] : ['settings (dialog open: false)']);
    },
  );

  it("shows the request with its default title and two-paragraph text, or the caller's own", async () => {
    const { context } = renderPage();
    void openDialog(() => PermissionDialogHelper.showRequestDialog(context()));
    expect(dialog(texts.requestTitle)).toHaveTextContent('به موقعیت مکانی شما نیاز دارد.');
    expect(texts.requestMessage.split('\n\n')).toHaveLength(2);
    // Closes the first dialog before the second opens, so the two are never stacked.
    act(() => {
      router.back();
    });
    void openDialog(() =>
      PermissionDialogHelper.showRequestDialog(context(), 'برای نقشه', { title: 'مکان شما' }),
    );
    expect(dialog('مکان شما')).toHaveTextContent('برای نقشه');
    // The caller's text replaces the default one and is not added to it.
    expect(dialog('مکان شما')).not.toHaveTextContent('نیاز دارد');
  });

  it('shows the denied guide under its subtitle', () => {
    const { context } = renderPage();
    void openDialog(() => PermissionDialogHelper.showDeniedDialog(context(), () => {}));
    expect(dialog(texts.deniedTitle)).toHaveTextContent(texts.deniedSubtitle);
    expect(dialog(texts.deniedTitle)).toHaveTextContent(
      'تنظیمات → اپلیکیشن‌ها → این اپ → Permissions → Location',
    );
    // Four paragraphs, parted by three blank lines.
    expect(texts.deniedGuide.split('\n\n')).toHaveLength(4);
  });

  it('answers false without showing anything once the screen is gone, and a dialog closed by back counts as false', async () => {
    const { context, unmountPage } = renderPage();
    // Taken while the page is still mounted and used again after it is gone, as a caller holding
    // an old context would.
    const ctx = context();
    const answer = openDialog(() => PermissionDialogHelper.showServiceDisabledDialog(ctx, () => {}));
    act(() => {
      router.back();
    });
    await expect(answer).resolves.toBe(false);
    unmountPage();
    await expect(PermissionDialogHelper.showRequestDialog(ctx)).resolves.toBe(false);
    expect(router.layers).toHaveLength(0);
  });
});

describe('LocationPermissionFlow with the real dialogs', () => {
  // The fake clock also moves on with real time, so waits such as findByRole can finish, while the
  // test can still jump ahead by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('denied forever: the user opens the app settings, grants access there and comes back', async () => {
    // Lets user-event push the fake clock forward for its own delays between actions.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const geo = new FakeGeolocation();
    // The service gets this object through a function, and the test later changes the permission
    // on the same object, so the service sees the new value.
    geo.permission = LocationPermission.deniedForever;
    const settings = new FakeSystemSettings();
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    const gps = new GpsService(
      new GpsPermissionService(),
      () => geo,
      () => settings,
    );
    const { context } = renderPage();

    // Not awaited here: the flow stays pending until the user has answered the dialog and come
    // back to the app.
    const result = LocationPermissionFlow.ensureAccess(context(), gps);
    await user.click(await screen.findByRole('button', { name: texts.openSettings }));
    expect(settings.appSettingsOpened).toBe(1);
    // queryByRole gives null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Access is granted before the resume event fires; in the other order the flow could look at
    // the permission while it is still denied.
    geo.permission = LocationPermission.whileInUse;
    // Time and the resume event are run inside act so that state changes they cause in React are
    // applied before the result is checked.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
      lifecycle.fireResume();
    });
    await expect(result).resolves.toBe(true);
  });
});
