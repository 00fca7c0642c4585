/*
 * Drives the whole QR page, from a camera capture to the dialogs and snackbars, with fakes for the
 * camera, the app lifecycle and the overlay router and a mock server for the tag requests. Each
 * test gets fresh fakes and an emptied service registry, then opens the page with its header
 * collapsed; tests that scan pull the header open first. The cases cover when the camera may run,
 * what the tag list shows while it loads, and that two taps within one frame act once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { SnackbarHost, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { setBarcodeScannerFactory } from '@/core/platform/barcode_scanner';
import { FakeBarcodeScanner } from '@/core/platform/barcode_scanner.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { registerQrcodeScanner } from '@/features/qrcode_scanner/qrcode_scanner_injection';
import { standInQrTags } from '@/mocks/fixtures/qr_tags';
import { server } from '@/mocks/node';
import { qrStandIn } from '@/mocks/qr_handlers';
import { quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { DialogManager } from '../widgets/dialog_manager';
import { QrcodeScannerPage } from './qrcode_scanner_page';

/**
 * Set only once the page has made its scanner, so tests read it after rendering.
 */
let camera: FakeBarcodeScanner;
let lifecycle: FakeAppLifecycle;
let router: FakeOverlayRouter;

beforeEach(async () => {
  qrStandIn.reset();
  // The page's latest scanner (StrictMode makes and drops one first).
  setBarcodeScannerFactory(() => {
    camera = new FakeBarcodeScanner();
    return camera;
  });
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  router = new FakeOverlayRouter();
  sl.clear();
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  sl.registerSingleton(IAppSharedPreferencesToken, () => prefs);
  sl.registerSingleton(HttpClientToken, () => quickClient(), { name: ClientNames.auth });
  registerQrcodeScanner(sl);
  // A body tall enough for the header to collapse: 1351 of content in a 932 high view.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(1351);
  // 1351 − 932 leaves 419 to scroll, enough for the collapsed offset of 372 used below.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(932);
});

afterEach(() => {
  setBarcodeScannerFactory(null);
  // DialogManager is used without an instance, so a loader left open would carry over to the next
  // test.
  DialogManager.hideLoading();
  sl.clear();
});

function renderPage() {
  render(
    <FakeOverlayHost router={router}>
      <QrcodeScannerPage />
      <SnackbarHost />
    </FakeOverlayHost>,
  );
}

/** The user pulls the header open (offset 0) or pushes it shut (its collapsed offset). */
function scrollHeaderTo(offset: number) {
  const scroller = document.querySelector<HTMLElement>('[data-part="collapsible-header"]')!.parentElement!;
  act(() => {
    // Offset first, then the event: listeners read the offset when the event arrives.
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  });
}

const link = (id: string) => `https://rovana.ir/qr/${id}`;
/** A scan reaches the holder 250 ms after the capture, then the stand-in answers. */
const lookupWait = { timeout: 3000 };
const dialogTitled = (title: string) => screen.queryByRole('heading', { name: title });

/**
 * Brings the page to the state the tests start from: one camera start and then a stop. Waiting for
 * both keeps that first start from being mistaken for a later one.
 */
async function openedPage() {
  renderPage();
  await screen.findByRole('heading', { name: 'اطلاعات QR :' });
  // Started at once, then stopped as the header opens collapsed.
  await waitFor(() => expect(camera.startCalls).toBe(1));
  await waitFor(() => expect(camera.status.running).toBe(false));
}

async function cameraOpen() {
  scrollHeaderTo(0);
  await screen.findByText('برای اسکن، دوربین موبایل خود را مقابل QR Code قرار دهید.');
  await waitFor(() => expect(camera.status.running).toBe(true));
}

describe('QrcodeScannerPage camera', () => {
  it('runs the camera only while the header is open, and in the background not at all', async () => {
    await openedPage();
    expect(screen.getByRole('button', { name: 'تگ‌های من' })).toBeInTheDocument();
    await cameraOpen();
    act(() => lifecycle.firePause());
    await waitFor(() => expect(camera.status.running).toBe(false));
    act(() => lifecycle.fireResume());
    await waitFor(() => expect(camera.status.running).toBe(true));
    // 372 is the page's collapsed offset for a unit of 1: 400 − 28, which is below the 419 that
    // can be scrolled.
    scrollHeaderTo(372);
    await waitFor(() => expect(camera.status.running).toBe(false));
    const starts = camera.startCalls;
    act(() => lifecycle.fireResume());
    // A start that must not happen cannot be awaited, so 50 ms are given for one to show before
    // the counts are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(camera.startCalls).toBe(starts);
  });

  it('keeps the camera off from a scan until the title dialog it led to is cancelled', async () => {
    await openedPage();
    await cameraOpen();
    act(() => camera.emit(link(standInQrTags.free)));
    await waitFor(() => expect(dialogTitled('ثبت مالکیت تگ')).toBeInTheDocument(), lookupWait);
    expect(camera.status.running).toBe(false);
    // Confirming leads on to the title dialog within the same flow, so the camera has to stay off
    // between the two.
    fireEvent.click(screen.getByRole('button', { name: 'تثبیت مالکیت' }));
    await waitFor(() => expect(dialogTitled(`ثبت تگ: ${standInQrTags.free}`)).toBeInTheDocument());
    await new Promise((r) => setTimeout(r, 400));
    expect(camera.status.running).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(camera.status.running).toBe(true));
    expect(router.layers).toHaveLength(0);
    // Unlocked: the same tag, shown again once its 2 s repeat window has passed, is looked up again.
    await new Promise((r) => setTimeout(r, 2000));
    act(() => camera.emit(link(standInQrTags.free)));
    await waitFor(() => expect(dialogTitled('ثبت مالکیت تگ')).toBeInTheDocument(), lookupWait);
  });

  it('shows a failed lookup and scans again', async () => {
    await openedPage();
    await cameraOpen();
    act(() => camera.emit(link('NOPE1')));
    // The lookup gets an answer here, but its status 0 has no dialog: the bloc emits the
    // unknown-status text as a failure, and the page scans on.
    await screen.findByText('وضعیت ناشناخته: 0', undefined, lookupWait);
    await waitFor(() => expect(camera.status.running).toBe(true));
    expect(router.layers).toHaveLength(0);
  });

  it('says the torch is not available when it does not switch, and leaves its icon as it was', async () => {
    await openedPage();
    await cameraOpen();
    // A function, so that each check reads the button as it is after the latest render.
    const torch = () =>
      document.querySelector<HTMLElement>('[data-part="scanner-header"] button[aria-pressed]')!;
    const unavailable = () => screen.queryByText('چراغ قوه در دسترس نیست');
    camera.torchAvailable = false;
    fireEvent.click(torch());
    await waitFor(() => expect(unavailable()).toBeInTheDocument());
    expect(torch()).toHaveAttribute('aria-pressed', 'false');
    // The first message has to go, or the check for its absence after a working switch would find
    // it.
    act(() => scaffoldMessenger().removeCurrentSnackBar());

    camera.torchAvailable = true;
    fireEvent.click(torch());
    await waitFor(() => expect(torch()).toHaveAttribute('aria-pressed', 'true'));
    expect(unavailable()).toBeNull();
    camera.torchAvailable = false;
    // Now the torch is on: a switch that fails must leave the icon pressed, not fall back to off.
    fireEvent.click(torch());
    await waitFor(() => expect(unavailable()).toBeInTheDocument());
    expect(torch()).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('QrcodeScannerPage tag list', () => {
  it('shows the list’s own progress, no loading overlay, and then the user’s tags', async () => {
    await openedPage();
    fireEvent.click(screen.getByRole('button', { name: 'تگ‌های من' }));
    expect(document.querySelector('[data-part="qr-tag-list"]')).toHaveAttribute('data-state', 'loading');
    await new Promise((r) => setTimeout(r, 20));
    // The page skips its loader while the tag tab is showing; the 20 ms before this give one the
    // chance to appear.
    expect(router.kinds).not.toContain('loader');
    await screen.findByText('تگ‌های من', { selector: 'h2' });
    expect(document.querySelector(`[data-tag="${standInQrTags.mine}"]`)).toHaveTextContent(
      'عنوان ثبت شده: پاوربانک',
    );
  });
});

describe('QrcodeScannerPage sends', () => {
  /** The tag writes the stand-in has been sent, by method. */
  function countWrites() {
    const sent = { POST: 0, DELETE: 0 };
    // Counted when a request starts, whatever its answer; requests with other methods, such as
    // fetching the list, are left out.
    server.events.on('request:start', ({ request }) => {
      if (!request.url.includes('regqr')) return;
      if (request.method === 'POST' || request.method === 'DELETE') sent[request.method] += 1;
    });
    return sent;
  }
  // The listeners sit on the shared server, so without this one test's counter would go on during
  // the next.
  afterEach(() => server.events.removeAllListeners());

  it('registers a scanned tag once for two taps within one frame on each dialog', async () => {
    const sent = countWrites();
    await openedPage();
    await cameraOpen();
    act(() => camera.emit(link(standInQrTags.free)));
    await waitFor(() => expect(dialogTitled('ثبت مالکیت تگ')).toBeInTheDocument(), lookupWait);
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'تثبیت مالکیت' }));
    await waitFor(() => expect(dialogTitled(`ثبت تگ: ${standInQrTags.free}`)).toBeInTheDocument());
    // Exactly one title dialog: a second tap that got through would have added a second label.
    expect(router.labels).toEqual([`ثبت تگ: ${standInQrTags.free}`]);
    fireEvent.change(screen.getByLabelText('عنوان تگ'), { target: { value: 'کیف دستی' } });
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'ثبت تگ' }));
    await screen.findByText('تگ با موفقیت ثبت شد');
    // Checked after the success message, when the send is known to have gone out.
    expect(sent.POST).toBe(1);
  });

  // Columns: the case's name, the card's button, how the dialog's label starts, the dialog's
  // confirm button, the success message and the method counted. A rename goes out as POST, like a
  // registration.
  it.each([
    ['rename', 'ویرایش', 'ویرایش تگ: ', 'ویرایش تگ', 'تگ با موفقیت ویرایش شد', 'POST'],
    ['delete', 'حذف', 'حذف تگ', 'حذف', 'تگ با موفقیت حذف شد', 'DELETE'],
  ] as const)(
    'opens one %s dialog and sends once for two taps within one frame on the card and on the dialog',
    async (_, action, dialogLabel, confirm, done, method) => {
      const sent = countWrites();
      await openedPage();
      fireEvent.click(screen.getByRole('button', { name: 'تگ‌های من' }));
      const mine = standInQrTags.mine;
      clickTwiceInOneFrame(await screen.findByRole('button', { name: `${action} ${mine}` }));
      await waitFor(() => expect(router.layers).toHaveLength(1));
      expect(router.labels[0]).toMatch(new RegExp(`^${dialogLabel}`));
      clickTwiceInOneFrame(screen.getByRole('button', { name: confirm }));
      await screen.findByText(done);
      expect(sent[method]).toBe(1);
    },
  );
});
