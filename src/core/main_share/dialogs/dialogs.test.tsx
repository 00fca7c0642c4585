/*
 * Tests the dialog frame, the ready-made dialogs, call confirmation, bottom sheets and loaders
 * against one fake router. Most tests render a page under that router, take its dialog context,
 * open a layer inside act and keep the returned promise. They then close the layer by button,
 * barrier or back, and check both the promise's value and what is left on the router. The promise
 * settles only on closing, so it is awaited after the closing step. Loader tests add work that is
 * settled by hand, so the layers can be looked at before and after it ends.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog, useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import { resetScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { setAssetBundle } from '@/core/platform/asset_bundle';
import { FakeAssetBundle } from '@/core/platform/asset_bundle.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { Icons } from '@/core/widgets/icons';
import { showAppBottomSheet } from './app_bottom_sheet';
import { confirmAndCall, launchPhoneCall, telUri } from './call_dialog';
import { showConfirmDialog } from './confirm_dialog';
import { LoadingDialogMixin, showLoadingWhile, useLoadingDialog } from './loading_dialog';
import { FakeOverlayHost, FakeOverlayRouter } from './testing/fake_overlay_router';

let router: FakeOverlayRouter;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  router = new FakeOverlayRouter();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // The phone icon is the one asset that can be found here; another path counts as missing.
  setAssetBundle(new FakeAssetBundle({ 'assets/features/essential_phone_svg/images/phone2.svg': '<svg/>' }));
});

/** Renders the page under the fake router and hands back its dialog context. */
function renderPage(page: ReactNode = null): { context: () => DialogContext; unmountPage: () => void } {
  // Written on each render of the page and read through a function, so a test gets the latest
  // context and not an early copy.
  let captured: DialogContext | null = null;
  function Page(): ReactNode {
    captured = useDialogContext();
    return page;
  }
  // StrictMode runs effects, their clean-up and the effects again on mount in development, so
  // contexts and hooks have to survive that remount to pass here.
  const view = render(
    <StrictMode>
      <FakeOverlayHost router={router}>
        <Page />
      </FakeOverlayHost>
    </StrictMode>,
  );
  return {
    context: () => captured!,
    // Takes away the page but keeps the host and router, so layers left behind by a vanished page
    // would still be seen.
    unmountPage: () =>
      view.rerender(
        <StrictMode>
          <FakeOverlayHost router={router} />
        </StrictMode>,
      ),
  };
}

/**
 * Looks a layer up by its accessible name, which is the label given on opening; this tells stacked
 * dialogs apart.
 */
const layer = (label: string) => screen.getByRole('dialog', { name: label });
const button = (name: string) => screen.getByRole('button', { name });

describe('WidgetShowDialog', () => {
  it.each([
    // which button, with its own callback → stays open, callback run
    ['primary', false, false],
    ['primary', true, true],
    ['secondary', false, false],
    ['secondary', true, true],
  ] as const)(
    'the %s button with callback=%s keeps the dialog open: %s',
    async (which, withCallback, staysOpen) => {
      const callback = vi.fn();
      const { context } = renderPage();
      let result: Promise<unknown> | undefined;
      // Opening a layer updates the host outside a React event, so act is needed to have the
      // dialog rendered before the click.
      act(() => {
        result = showAppDialog(
          context(),
          () => (
            <WidgetShowDialog
              headerColor="#00600F"
              title="پرسش"
              primaryText="بله"
              secondaryText="خیر"
              onPrimary={which === 'primary' && withCallback ? callback : undefined}
              onSecondary={which === 'secondary' && withCallback ? callback : undefined}
            />
          ),
          { label: 'پرسش' },
        );
      });
      await userEvent.click(button(which === 'primary' ? 'بله' : 'خیر'));
      expect(router.layers).toHaveLength(staysOpen ? 1 : 0);
      expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
      // A button without a callback closes the dialog itself and passes no value on; with a
      // callback, closing is left to the callback and the promise stays pending.
      if (!staysOpen) await expect(result).resolves.toBeUndefined();
    },
  );

  it('lays the primary action first (right, in the right-to-left frame) and the texts in order', () => {
    render(
      <WidgetShowDialog
        headerColor="#FF7043"
        title="کاربر"
        subtitle="کاربر گرامی"
        message={'خط یک\nخط دو'}
        child={<input aria-label="نام" />}
        primaryText="تکمیل"
        secondaryText="ادامه"
      />,
    );
    expect(document.querySelector('[data-part="app-dialog"]')?.getAttribute('dir')).toBe('rtl');
    const actions = within(document.querySelector<HTMLElement>('[data-part="dialog-actions"]')!);
    // Document order is compared: in a right-to-left row the first button stands on the right.
    expect(actions.getAllByRole('button').map((b) => b.textContent)).toEqual(['تکمیل', 'ادامه']);
    // The secondary button takes the header colour when it has none of its own.
    expect(button('ادامه')).toHaveStyle({ color: '#FF7043' });
    const body = document.querySelector('[data-part="dialog-body"]')!;
    // Subtitle, message, then child. The line break in the message does not split it into two
    // paragraphs.
    expect([...body.children].map((c) => c.tagName)).toEqual(['P', 'P', 'INPUT']);
  });

  it('without labels has no action bar; a missing header asset shows the info mark', async () => {
    render(<WidgetShowDialog headerColor="#00600F" title="اطلاع" svgAsset="assets/nowhere/none.svg" />);
    expect(document.querySelector('[data-part="dialog-actions"]')).toBeNull();
    // An empty async act lets the asset lookup settle; the fallback state is reached only after
    // that.
    await act(async () => {});
    expect(document.querySelector('[data-part="safe-svg"]')).toHaveAttribute('data-state', 'fallback');
  });

  it('releases the keyboard focus once the next frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run, so the test decides when the next frame comes.
    // The new length returned by push stands in for the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    render(
      <WidgetShowDialog
        headerColor="#00600F"
        title="ورود"
        child={<input aria-label="رمز" />}
        primaryText="تایید"
        onPrimary={() => {}}
      />,
    );
    screen.getByRole('textbox', { name: 'رمز' }).focus();
    button('تایید').click();
    // A click made through the DOM method does not move focus as a real tap may, so the button is
    // focused by hand.
    button('تایید').focus();
    // Focus is still held here, which shows that the release waits for the frame and does not
    // happen in the click.
    expect(document.activeElement).toBe(button('تایید'));
    // Emptying the list before the loop keeps a callback queued by one of these frames from
    // running in the same pass.
    for (const frame of frames.splice(0)) frame(0);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus to a field that took it after the tap, as the next dialog does', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    render(
      <>
        <WidgetShowDialog headerColor="#00600F" title="ورود" primaryText="تایید" onPrimary={() => {}} />
        <input aria-label="جستجو" />
      </>,
    );
    button('تایید').focus();
    button('تایید').click();
    // Focus moves between the tap and the frame. A release that blurred whatever is active by then
    // would take the keyboard from this field.
    screen.getByRole('textbox', { name: 'جستجو' }).focus();
    for (const frame of frames.splice(0)) frame(0);
    expect(screen.getByRole('textbox', { name: 'جستجو' })).toHaveFocus();
  });
});

describe('AppDialogs.confirm', () => {
  // Only the confirm button gives true; cancel, barrier and back all have to come out as false,
  // not undefined.
  it.each([
    ['the confirm button', () => userEvent.click(button('خروج')), true],
    ['the cancel button', () => userEvent.click(button('انصراف')), false],
    ['a tap outside', async () => act(() => router.tapBarrier()), false],
    ['the back button', async () => act(() => void router.back()), false],
  ])('answers through %s', async (_, close, answer) => {
    const { context } = renderPage();
    // The assertion mark is needed because the assignment happens inside the act callback, which
    // the compiler cannot follow; act runs it at once.
    let result!: Promise<boolean>;
    act(() => {
      result = AppDialogs.confirm(context(), {
        confirmText: 'خروج',
        icon: Icons.phone,
        message: 'خارج می‌شوید؟',
        title: 'خروج از حساب',
      });
    });
    await close();
    await expect(result).resolves.toBe(answer);
    expect(router.layers).toHaveLength(0);
  });

  it('without a detail shows the message alone; with one, the message becomes the subtitle', () => {
    const { context } = renderPage();
    // Both dialogs are open together and share button texts, so the checks below search within one
    // layer at a time.
    act(() => {
      void AppDialogs.confirm(context(), {
        confirmText: 'بله',
        icon: Icons.phone,
        message: 'پیام',
        title: 'الف',
      });
      void AppDialogs.confirm(context(), {
        confirmText: 'بله',
        icon: Icons.phone,
        message: 'پیام',
        title: 'ب',
        detail: 'جزئیات',
        destructive: true,
        cancelText: 'نه',
      });
    });
    const texts = (label: string) => [...layer(label).querySelectorAll('p')].map((p) => p.textContent);
    expect(texts('الف')).toEqual(['پیام']);
    // With a detail there are two paragraphs, the message first as subtitle and the detail after
    // it.
    expect(texts('ب')).toEqual(['پیام', 'جزئیات']);
    expect(within(layer('الف')).getByRole('button', { name: 'انصراف' })).toBeInTheDocument();
    // The destructive flag turns the confirm button red; without it the button keeps the green
    // checked below.
    expect(within(layer('ب')).getByRole('button', { name: 'بله' })).toHaveStyle({
      backgroundColor: '#D32F2F',
    });
    expect(within(layer('الف')).getByRole('button', { name: 'بله' })).toHaveStyle({
      backgroundColor: '#00600F',
    });
  });
});

describe('AppDialogs.custom', () => {
  function Choice(): ReactNode {
    // The content gets its close function from the layer around it, so it can return a value
    // without a callback from the caller.
    const close = useCloseDialog();
    return (
      <button type="button" onClick={() => close('شمال')}>
        شمال
      </button>
    );
  }

  it('gives what its content closes it with; its own buttons close it with nothing', async () => {
    const { context } = renderPage();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = AppDialogs.custom(context(), { child: <Choice />, icon: Icons.phone, title: 'جهت' });
    });
    await userEvent.click(button('شمال'));
    await expect(first).resolves.toBe('شمال');
    act(() => {
      second = AppDialogs.custom(context(), {
        child: <Choice />,
        icon: Icons.phone,
        title: 'جهت',
        primaryText: 'پذیرش',
      });
    });
    await userEvent.click(button('پذیرش'));
    // The frame's own button has no callback here, so it closes the layer with undefined; a value
    // comes only from the content.
    await expect(second).resolves.toBeUndefined();
  });

  it('ignores a tap outside when it may not be dismissed', () => {
    const { context } = renderPage();
    act(() => {
      void AppDialogs.custom(context(), {
        child: null,
        icon: Icons.phone,
        title: 'شرایط',
        barrierDismissible: false,
      });
    });
    // The tap still reaches the router, but the layer was opened as not dismissible and has to
    // stay listed.
    act(() => router.tapBarrier());
    expect(router.labels).toEqual(['شرایط']);
  });
});

describe('call confirmation', () => {
  // Persian digits become ASCII, while spaces, brackets, dashes and invisible direction marks drop
  // out and a leading plus stays. The hash is escaped as %23, since a bare one would begin a URI
  // fragment. Text from a semicolon on is cut, so '021-1234;ext=5' gives tel:0211234 without the
  // 5. 'javascript:alert(1)' gives null although it contains a digit, whereas 'sms:0912?body=x'
  // keeps its 0912.
  it.each([
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', 'tel:09123456789'],
    ['+98 (21) 8888-0000', 'tel:+982188880000'],
    ['*140#', 'tel:*140%23'],
    ['021-1234;ext=5', 'tel:0211234'],
    ['0912;javascript:alert(1)', 'tel:0912'],
    ['0935 444 5566;x=1', 'tel:09354445566'],
    ['\u200E+98 912 ۱۲۳ ۴۵۶۷\u200E', 'tel:+989121234567'],
    ['javascript:alert(1)', null],
    ['sms:0912?body=x', 'tel:0912'],
    ['', null],
    ['تماس', null],
  ])('number %j dials %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  // Only confirming may reach the launcher. The number is passed with dashes, 021-8888-0000, and
  // dialled as 02188880000.
  it.each([
    ['confirm', () => userEvent.click(button('تماس')), true, ['tel:02188880000']],
    ['cancel', () => userEvent.click(button('انصراف')), false, []],
    ['tap outside', async () => act(() => router.tapBarrier()), false, []],
  ])('%s → answer %s, dialled %j', async (_, close, answer, dialled) => {
    const { context } = renderPage();
    let result!: Promise<boolean>;
    act(() => {
      result = confirmAndCall(context(), {
        cancelText: 'انصراف',
        confirmText: 'تماس',
        message: 'تماس تلفنی با 021-8888-0000 انجام شود؟',
        phoneNumber: '021-8888-0000',
      });
    });
    expect(router.labels).toEqual(['تماس با مسئول']);
    await close();
    await expect(result).resolves.toBe(answer);
    expect(launcher.opened).toEqual(dialled);
  });

  it('showConfirmDialog answers false when dismissed by back', async () => {
    const { context } = renderPage();
    let result!: Promise<boolean>;
    act(() => {
      result = showConfirmDialog(context(), { cancelText: 'خیر', confirmText: 'بله', message: 'تماس؟' });
    });
    // The void drops the boolean that back returns, because act expects its callback to return
    // nothing or a promise.
    act(() => void router.back());
    await expect(result).resolves.toBe(false);
  });

  it('launching never fails: a phone that cannot dial, or a launcher that throws, opens nothing', async () => {
    // First no link can be opened, then the launcher throws as well; both have to end in a
    // normally resolved promise.
    launcher.openable = new Set();
    await launchPhoneCall('0912');
    launcher.failWith = new Error('no activity');
    await expect(launchPhoneCall('0912')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  it('refuses a text that holds no number with a message, and dials nothing', async () => {
    // The setup of this file does not reset the messenger, so the test takes a fresh one to read
    // only its own message.
    const messenger = resetScaffoldMessenger();
    await launchPhoneCall('ندارد');
    expect(launcher.opened).toEqual([]);
    expect(messenger.current?.snack.text).toBe('این شماره قابل تماس نیست');
    // Removes the message again so that it does not stay on the shared messenger for later tests.
    messenger.removeCurrentSnackBar();
  });
});

describe('stacked layers', () => {
  it('a sheet opened over a dialog closes first on back, then the dialog', async () => {
    const { context } = renderPage();
    let confirm!: Promise<boolean>;
    let sheet!: Promise<string | undefined>;
    act(() => {
      confirm = AppDialogs.confirm(context(), {
        confirmText: 'بله',
        icon: Icons.phone,
        message: 'م',
        title: 'پرسش',
      });
      // Opened second, so the sheet is the top layer and the first one that back takes away.
      sheet = showAppBottomSheet<string>(context(), (close) => (
        <button type="button" onClick={() => close('دوربین')}>
          دوربین
        </button>
      ));
    });
    expect(router.kinds).toEqual(['dialog', 'bottomSheet']);
    act(() => void router.back());
    // A dismissed sheet gives undefined, whereas the confirm dialog below turns the same dismissal
    // into false.
    await expect(sheet).resolves.toBeUndefined();
    expect(router.kinds).toEqual(['dialog']);
    act(() => void router.back());
    await expect(confirm).resolves.toBe(false);
    // With no layer left to close, back reports false.
    expect(router.back()).toBe(false);
  });

  it('a sheet gives the value its content closes it with and rounds its top corners', async () => {
    const { context } = renderPage();
    let sheet!: Promise<string | undefined>;
    act(() => {
      sheet = showAppBottomSheet<string>(
        context(),
        (close) => (
          <button type="button" onClick={() => close('گالری')}>
            گالری
          </button>
        ),
        { radius: 20 },
      );
    });
    expect(document.querySelector('[data-part="bottom-sheet"]')).toHaveStyle({
      borderTopLeftRadius: '20px',
      borderTopRightRadius: '20px',
    });
    await userEvent.click(button('گالری'));
    await expect(sheet).resolves.toBe('گالری');
  });
});

describe('showLoadingWhile', () => {
  // Hands out a promise with its two settlers, so a test can inspect the loader while the work is
  // pending and end it when it likes. A promise runs its executor at once, so both settlers are
  // set before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('closes its own loader, not the dialog opened above it meanwhile, and gives the value', async () => {
    const { context } = renderPage();
    const work = deferred<number>();
    let result!: Promise<number>;
    act(() => {
      result = showLoadingWhile(context(), work.promise);
    });
    expect(router.kinds).toEqual(['loader']);
    act(() => {
      void showAppDialog(context(), () => <p>بالا</p>, { label: 'بالا' });
    });
    // The async act also flushes the promise callbacks, so the loader's closing is rendered before
    // the checks.
    await act(async () => work.resolve(7));
    await expect(result).resolves.toBe(7);
    // The loader lay under this dialog. Closing the top layer instead of its own would have left
    // the loader and removed the dialog.
    expect(router.labels).toEqual(['بالا']);
  });

  it('closes the loader on failure and passes the same error on', async () => {
    const { context } = renderPage();
    const error = new Error('شبکه');
    const work = deferred<number>();
    let result!: Promise<number>;
    act(() => {
      result = showLoadingWhile(context(), work.promise);
    });
    // Attaches a handler before the work fails, so the rejection is not reported as unhandled; the
    // promise itself stays rejected for the check below.
    result.catch(() => {});
    await act(async () => work.reject(error));
    // Compares identity: the caller gets the very error of the work, not a wrapped one.
    await expect(result).rejects.toBe(error);
    expect(router.layers).toHaveLength(0);
  });

  it('leaves no loader behind when the page that asked for it is gone', async () => {
    const { context, unmountPage } = renderPage();
    const work = deferred<string>();
    // Held from before the page goes, as a caller would hold its context across an await.
    const saved = context();
    let result!: Promise<string>;
    act(() => {
      result = showLoadingWhile(saved, work.promise);
    });
    unmountPage();
    expect(saved.mounted).toBe(false);
    await act(async () => work.resolve('ok'));
    await expect(result).resolves.toBe('ok');
    // The context is no longer mounted when the work ends, yet the loader must be gone; closing it
    // cannot depend on the page being there.
    expect(router.layers).toHaveLength(0);
  });

  it('shows nothing for a page that is already gone, and still gives the value', async () => {
    const { context, unmountPage } = renderPage();
    const saved = context();
    unmountPage();
    // The missing page suppresses only the loader; the work's result of 3 still comes through.
    await expect(showLoadingWhile(saved, Promise.resolve(3))).resolves.toBe(3);
    expect(router.layers).toHaveLength(0);
  });

  it('each call closes only its own loader', async () => {
    const { context } = renderPage();
    const first = deferred<number>();
    const second = deferred<number>();
    act(() => {
      void showLoadingWhile(context(), first.promise);
      void showLoadingWhile(context(), second.promise);
    });
    expect(router.kinds).toEqual(['loader', 'loader']);
    // The first loader lies beneath the second, and ending its work takes away one layer while the
    // other call is still waiting.
    await act(async () => first.resolve(1));
    expect(router.kinds).toEqual(['loader']);
    await act(async () => second.resolve(2));
    expect(router.layers).toHaveLength(0);
  });
});

describe('LoadingDialogMixin', () => {
  it('shows one loader however often it is asked, and hides it wherever it stands', () => {
    renderPage();
    const mixin = new LoadingDialogMixin();
    act(() => {
      mixin.showLoading(router);
      // A second request while a loader is up adds no layer, so one hide is enough however many
      // shows came before.
      mixin.showLoading(router);
      void showAppDialog(router, () => null, { label: 'بالا' });
    });
    expect(router.kinds).toEqual(['loader', 'dialog']);
    // The loader is no longer on top, so hiding has to remove that particular layer and leave the
    // dialog above it.
    act(() => mixin.hideLoading());
    expect(router.labels).toEqual(['بالا']);
    expect(mixin.isLoadingShown).toBe(false);
    // Hiding again with no loader up must do nothing; it may not close the dialog that remains.
    act(() => mixin.hideLoading());
    expect(router.labels).toEqual(['بالا']);
  });

  it('forgets a loader that was closed another way, so the next one shows', () => {
    renderPage();
    const mixin = new LoadingDialogMixin();
    act(() => mixin.showLoading(router));
    // Back closes the loader without the mixin being asked. If it still counted the loader as
    // shown, the next request would be dropped as a repeat.
    act(() => void router.back());
    expect(mixin.isLoadingShown).toBe(false);
    act(() => mixin.showLoading(router));
    expect(router.kinds).toEqual(['loader']);
  });

  it('shows nothing once its screen is gone', () => {
    renderPage();
    // The function tells whether the screen still exists; answering false makes the show request a
    // no-op.
    const mixin = new LoadingDialogMixin(() => false);
    act(() => mixin.showLoading(router));
    expect(router.layers).toHaveLength(0);
  });

  it('as a hook, takes its loader away when the screen goes', () => {
    let controls!: ReturnType<typeof useLoadingDialog>;
    function Screen(): ReactNode {
      // Keeps the controls outside the component, so they can still be called after the screen has
      // gone.
      controls = useLoadingDialog();
      return null;
    }
    const { unmountPage } = renderPage(<Screen />);
    // StrictMode has already run any effect clean-up of the hook once by now, so the hook must
    // work again after the remount for this loader to show.
    act(() => controls.showLoading());
    expect(router.kinds).toEqual(['loader']);
    unmountPage();
    expect(router.layers).toHaveLength(0);
    // A late call, for instance from work that ends after leaving the screen, must not bring up a
    // loader that nobody would hide.
    act(() => controls.showLoading());
    expect(router.layers).toHaveLength(0);
  });
});

// Gives back the real requestAnimationFrame after each test. Its place at the end does not matter,
// as hooks are registered before the tests run.
afterEach(() => vi.restoreAllMocks());
