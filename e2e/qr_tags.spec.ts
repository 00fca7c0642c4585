/*
 * Walks through the QR tag page with a fake camera whose view the tests control: a code is put in
 * front of it, the page looks the tag up, and a dialog or message follows. The helpers build on
 * each other in order: signedIn installs the camera and reaches home, openQrPage opens the scanner
 * page, and openCamera starts scanning. A code stays in view until it is hidden, so the tests also
 * check when the camera is stopped and when it runs again. The last test leaves the fake out to
 * see what a browser without barcode detection gets.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { sara, seedSession } from './support/session';

const tagLink = (id: string) => `https://rovana.ir/qr/${id}`;

/** Signed in with a complete profile, past the splash to the home page. */
async function signedIn(page: Page, fakeCamera = true): Promise<void> {
  // The overrides come after the spread so that they win over sara's own values.
  await seedSession(page, {
    token: 'token-abc',
    account: { ...sara, lastname: 'کوهنورد', namefamily: 'سارا کوهنورد', city_of_birth: '301' },
  });
  await page.goto('/');
  // The app sets the hook up while it starts, so the call below has to wait for it. The optional
  // chaining covers the time before the object itself exists.
  await page.waitForFunction(() => window.__standIn?.useFakeCamera);
  if (fakeCamera) await page.evaluate(() => window.__standIn.useFakeCamera());
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  // The tap has to wait for the ready mark; made earlier, it might not lead on to the home page.
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
}

/** The home page's header button opens the tag page. */
async function openQrPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'اسکن کد QR' }).click();
  await expect(page.locator('[data-route="QrcodeScannerRoute"]')).toBeVisible();
}

/**
 * Each call asks the page anew, so running() gives the state of that moment and has to be polled
 * where a change is awaited. The camera object must exist, which means signedIn was called with
 * the fake camera.
 */
const camera = (page: Page) =>
  ({
    show: (text: string) => page.evaluate((t) => window.__standIn.camera!.showCode(t), text),
    hide: () => page.evaluate(() => window.__standIn.camera!.hideCode()),
    running: () => page.evaluate(() => window.__standIn.camera!.running),
  }) as const;

/**
 * Picked by heading, so a test can tell which step's dialog is open and not just that there is
 * one.
 */
const dialog = (page: Page, title: string): Locator =>
  page.locator('[data-part="app-dialog"]').filter({ has: page.getByRole('heading', { name: title }) });

/**
 * Waits for the header to rest shut, its offset the same over two frames: a tap while it still
 * moves lands where the button was.
 */
async function headerShut(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const scroller = document.querySelector('[data-part="collapsible-header"]')!.parentElement!;
        const before = scroller.scrollTop;
        // A frame callback runs before that frame is painted, so waiting for two lets at least one
        // whole frame pass between the readings.
        await new Promise(requestAnimationFrame);
        await new Promise(requestAnimationFrame);
        // An offset of 0 is the header resting open, so stillness alone is not enough. Readings of
        // 120 and 120 pass, 0 and 0 or 120 and 131 are polled again.
        return before > 0 && scroller.scrollTop === before;
      }),
    )
    .toBe(true);
}

async function openCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'اسکن QR' }).click();
  await expect(page.getByText('برای اسکن، دوربین موبایل خود را مقابل QR Code قرار دهید.')).toBeVisible();
  // The hint can be on screen before the camera has started. Waiting for it lets callers show a
  // code right away.
  await expect.poll(() => camera(page).running()).toBe(true);
}

test('a scanned tag is registered, renamed from the list and deleted', async ({ page }) => {
  await signedIn(page);
  await openQrPage(page);
  await expect(page.getByRole('heading', { name: 'اطلاعات QR :' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تگ‌های من' })).toBeVisible();
  // Opening the page must not start the camera; that takes the scan button.
  await expect.poll(() => camera(page).running()).toBe(false);
  await saveScreenshot(page, 'opened');

  await openCamera(page);
  await saveScreenshot(page, 'camera');
  await camera(page).show(tagLink('RV1001'));

  const claim = dialog(page, 'ثبت مالکیت تگ');
  await expect(claim).toBeVisible();
  await expect(claim.getByText('شناسه تگ: RV1001')).toBeVisible();
  await saveScreenshot(page, 'claim');
  await claim.getByRole('button', { name: 'تثبیت مالکیت' }).click();

  const titleDialog = dialog(page, 'ثبت تگ: RV1001');
  await expect(titleDialog).toBeVisible();
  const field = titleDialog.getByRole('textbox');
  await expect(field).toBeFocused();
  // The tag is still in front of the camera: no second dialog while the title is asked for.
  await page.waitForTimeout(1500);
  // Something that should not happen cannot be waited for, so these checks come after a fixed
  // pause in which a second scan would have had time to open a dialog.
  expect(await camera(page).running()).toBe(false);
  await expect(page.locator('[data-part="app-dialog"]')).toHaveCount(1);

  // One letter is below the minimum of two: the message appears and the dialog stays open for the
  // next attempt.
  await field.fill('ک');
  await titleDialog.getByRole('button', { name: 'ثبت تگ' }).click();
  await expect(titleDialog.getByText('عنوان باید حداقل ۲ حرف باشد')).toBeVisible();
  await field.fill('  کیف دستی  ');
  await saveScreenshot(page, 'title');
  await titleDialog.getByRole('button', { name: 'ثبت تگ' }).click();

  await expect(page.getByText('تگ با موفقیت ثبت شد')).toBeVisible();
  // Found by tag id and not by title, so the same locator still fits after the rename and can show
  // that the card is gone after the deletion.
  const card = page.locator('[data-part="qr-result-card"][data-tag="RV1001"]');
  await expect(card).toContainText('عنوان ثبت شده: کیف دستی');
  await expect(page.locator('[data-part="qr-result-card"][data-tag="RV4201"]')).toBeVisible();
  await camera(page).hide();
  await expect.poll(() => camera(page).running()).toBe(false);
  await saveScreenshot(page, 'registered');

  await headerShut(page);
  await card.getByRole('button', { name: 'ویرایش RV1001' }).click();
  const rename = dialog(page, 'ویرایش تگ: RV1001');
  // Input values are compared exactly, so this shows that the spaces typed around the title were
  // removed. The card's text check could not, as it ignores extra whitespace.
  await expect(rename.getByRole('textbox')).toHaveValue('کیف دستی');
  await expect(rename.getByRole('textbox')).toBeFocused();
  // Nothing moves the page under a dialog: a scroll there is put back, and the camera stays off.
  const pageOffset = (to?: number) =>
    page.evaluate((y) => {
      const scroller = document.querySelector('[data-part="collapsible-header"]')!.parentElement!;
      // Compared with undefined because 0 is a real target: a plain truth test would turn
      // pageOffset(0) into a mere read.
      if (y !== undefined) scroller.scrollTop = y;
      return scroller.scrollTop;
    }, to);
  const collapsedAt = await pageOffset();
  await pageOffset(0);
  // The scroll to 0 is undone by the page a moment later, so the offset is polled until it is back
  // at the value read before.
  await expect.poll(() => pageOffset()).toBe(collapsedAt);
  expect(await camera(page).running()).toBe(false);
  await rename.getByRole('textbox').fill('کیف سفری');
  await rename.getByRole('button', { name: 'ویرایش تگ' }).click();
  await expect(page.getByText('تگ با موفقیت ویرایش شد')).toBeVisible();
  await expect(card).toContainText('عنوان ثبت شده: کیف سفری');
  await saveScreenshot(page, 'renamed');

  await card.getByRole('button', { name: 'حذف RV1001' }).click();
  const removal = dialog(page, 'حذف تگ');
  await expect(removal.getByText('آیا از حذف این تگ مطمئن هستید؟', { exact: false })).toBeVisible();
  await saveScreenshot(page, 'delete');
  // The search stays inside the dialog, since the delete buttons on the cards contain the same
  // word.
  await removal.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('تگ با موفقیت حذف شد')).toBeVisible();
  await expect(card).toHaveCount(0);
  // The one card left is RV4201, which was listed beside the new tag.
  await expect(page.locator('[data-part="qr-result-card"]')).toHaveCount(1);
  await saveScreenshot(page, 'deleted');
});

test('a link of another host is no tag, and another user’s tag shows whose it is', async ({ page }) => {
  await signedIn(page);
  await openQrPage(page);
  await openCamera(page);
  let lookups = 0;
  // Attached before the first link is shown, so no lookup can slip past the count.
  page.on('request', (r) => {
    if (r.url().includes('/api/api/qrcode-info')) lookups += 1;
  });

  // The tag host's name appears in all three, but as a query value, as the front of a longer host
  // name and as a path segment. A check that merely searches the text for it would accept them.
  for (const link of [
    'https://evil.ir/?next=https://rovana.ir/qr/RV1002',
    'https://rovana.ir.evil.ir/qr/RV1002',
    'https://evil.ir/rovana.ir/qr/RV1002',
  ]) {
    await camera(page).show(link);
    // Gives a wrongly accepted link time to send its request before the next one replaces it.
    await page.waitForTimeout(800);
  }
  await camera(page).hide();
  expect(lookups).toBe(0);
  await expect(page.locator('[data-part="app-dialog"]')).toHaveCount(0);
  expect(await camera(page).running()).toBe(true);

  await camera(page).show(tagLink('RV2001'));
  const foreign = dialog(page, 'تگ متعلق به شخص دیگر');
  await expect(foreign).toBeVisible();
  await expect(foreign).toContainText('عنوان تگ: کوله پشتی');
  // Taken out of view while the dialog is open, because scanning resumes on closing and would meet
  // the same tag again.
  await camera(page).hide();
  await saveScreenshot(page, 'foreign');
  await foreign.getByRole('button', { name: 'مشاهده اطلاعات مالک' }).click();
  await expect(page.locator('[data-part="app-dialog"]')).toHaveCount(0);
  await expect.poll(() => camera(page).running()).toBe(true);
});

test('the torch icon follows the torch, and a failed lookup is shown and scanning goes on', async ({
  page,
}) => {
  await signedIn(page);
  await openQrPage(page);
  await openCamera(page);
  const torch = page.locator('[data-part="scanner-header"] button[aria-pressed]');
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'true');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await page.evaluate(() => {
    window.__standIn.camera!.torchAvailable = false;
  });
  await torch.click();
  // The attribute is already false before the tap, so an immediate check would pass even if the
  // icon switched on a little later.
  await page.waitForTimeout(300);
  await expect(torch).toHaveAttribute('aria-pressed', 'false');

  // The fault is meant for one lookup: the one for UNKNOWN9 further down gets its answer without
  // anything being cleared.
  await page.evaluate(() => window.__standIn.faults.set('qrcode-info', { kind: 'status', status: 500 }, 1));
  await camera(page).show(tagLink('RV1002'));
  await expect(page.getByText('خطا در دریافت اطلاعات تگ (کد: 500)')).toBeVisible();
  await camera(page).hide();
  await saveScreenshot(page, 'lookup-failed');
  await expect(page.locator('[data-part="app-dialog"]')).toHaveCount(0);
  await expect.poll(() => camera(page).running()).toBe(true);

  await camera(page).show(tagLink('UNKNOWN9'));
  await expect(page.getByText('وضعیت ناشناخته: 0')).toBeVisible();
  await camera(page).hide();
  // An unknown status ends like a failed lookup, with the camera running again and no further tap
  // needed.
  await expect.poll(() => camera(page).running()).toBe(true);
});

test('a browser without a barcode detector says scanning is not available', async ({ page }) => {
  // Removed before the app's scripts run, so the app finds no detector from its first look.
  await page.addInitScript(() => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
  });
  // The fake camera must stay out here, otherwise it would stand in for the missing detector.
  await signedIn(page, false);
  await openQrPage(page);
  await page.getByRole('button', { name: 'اسکن QR' }).click();
  const error = page.locator('[data-part="scanner-error-widget"]');
  await expect(error).toContainText('Scanning is unsupported on this device');
  await expect(error).toContainText('اسکن بارکد در این مرورگر در دسترس نیست.');
  await saveScreenshot(page, 'unsupported');
});
