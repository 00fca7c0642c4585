/*
 * Two browser tests act while an upload is still unanswered. The first signs out during a slow
 * upload of saved locations, signs in again and checks that storage and the list page kept
 * nothing. The second lets a travel's upload answer come after the client gave up, uploads again
 * and checks for one request and one entry. Both count matching requests with a page listener, and
 * both set a fault for one request, which must happen after the page has loaded and before the
 * upload is tapped.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { chromiumWith, softwareGl } from './support/chromium';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { seedSession } from './support/session';

// The location page draws its map with WebGL on chromium's software renderer.
test.use({ launchOptions: chromiumWith(softwareGl) });

// A late answer is given up on after the client's 15 s; each test walks several pages.
test.describe.configure({ timeout: 120_000 });

/**
 * Waits for the ready mark before clicking, since an earlier click could come before the splash
 * can react. The returned locator is looked up anew at each use, so it survives page changes.
 */
async function pastSplash(page: Page): Promise<Locator> {
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();
  return home;
}

/**
 * Reads storage directly, so leftovers show even when no page lists them. The value is a prefix, a
 * colon and a JSON array whose items are JSON strings themselves, hence two parses:
 * `l:["{\"name\":\"قله\"}"]` gives `['قله']`. A missing key gives an empty list.
 */
async function storedLocationNames(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_locations'));
  if (raw === null) return [];
  const texts = JSON.parse(raw.slice(raw.indexOf(':') + 1)) as string[];
  return texts.map((text) => (JSON.parse(text) as { name: string }).name);
}

test('a sign-out while a slow sync of saved locations runs leaves nothing of them for the next user', async ({
  page,
}) => {
  await seedSession(page);
  // Two locations saved on this phone and never uploaded; seeded at the first load only.
  await page.addInitScript(() => {
    // Init scripts run again at every page load. Without this mark, a reload after the sign-out
    // would put both records back and fail the empty-storage checks.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    const records = [
      { localId: 'p1', location: '29.61,52.53', name: 'چشمه', description: '' },
      { localId: 'p2', location: '29.62,52.54', name: 'قله', description: '' },
    ].map((record) => JSON.stringify(record));
    localStorage.setItem('CapacitorStorage.user_locations', `l:${JSON.stringify(records)}`);
  });
  const uploads: string[] = [];
  // Counts a request when it is sent, not when it is answered, so a held upload is already
  // included.
  page.on('request', (request) => {
    if (request.url().includes('action=location_user_added')) uploads.push(request.url());
  });
  await page.goto('/');
  const home = await pastSplash(page);
  // The first upload is slow; any later request of the run would answer at once.
  await page.evaluate(() =>
    window.__standIn.faults.set('location_user_added', { kind: 'slow', ms: 3000 }, 1),
  );
  await home.locator('[data-part="category-item"]', { hasText: 'ثبت موقعیت مکانی' }).click();
  const route = page.locator('[data-route="LocationRegistrationRoute"]');
  await route.getByRole('tab', { name: 'مکان‌های ثبت شده' }).click();
  // Registered before the tap so the answer can't be missed, and not awaited yet, because the
  // sign-out has to happen while it is outstanding.
  const firstUpload = page.waitForResponse((response) =>
    response.url().includes('action=location_user_added'),
  );
  await route.locator('[data-part="sync-button"]').click();
  // Leaving before the request is out would test a sign-out with no upload running.
  await expect.poll(() => uploads.length).toBe(1);
  await route.getByRole('button', { name: 'بازگشت' }).first().click();

  await home.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('dialog', { name: 'خروج از برنامه' }).getByRole('button', { name: 'خروج' }).click();
  const warning = page.getByRole('dialog', { name: 'داده‌ی ارسال‌نشده' });
  // Both records count as unsent, as the first upload has no answer yet.
  await expect(warning).toContainText('2 مکان ارسال‌نشده');
  await warning.getByRole('button', { name: 'خروج و پاک شدن' }).click();
  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
  // Shows that the sign-out itself emptied the list; the same check after the sign-in shows that
  // the late answer wrote nothing back.
  expect(await storedLocationNames(page)).toEqual([]);

  // The upload sent before the sign-out answers now; the run it belonged to stops there.
  await firstUpload;
  await page.getByRole('button', { name: 'شرایط روانا' }).click();
  await page
    .getByRole('dialog', { name: 'شرایط استفاده و حریم خصوصی' })
    .getByRole('button', { name: 'می‌پذیرم' })
    .click();
  await page.getByLabel('شماره موبایل').fill('09121234567');
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  await page.getByLabel('رمز عبور', { exact: true }).fill('Rovana1234');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();

  // A run that went on after the first answer would have sent `p2` as a second request.
  expect(uploads).toHaveLength(1);
  expect(await storedLocationNames(page)).toEqual([]);
  await page
    .locator('[data-route="HomeRoute"] [data-part="category-item"]', { hasText: 'ثبت موقعیت مکانی' })
    .click();
  await route.getByRole('tab', { name: 'مکان‌های ثبت شده' }).click();
  await expect(route.locator('[data-part="location-list-section"]')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'next-user-locations');
  // A count of zero also passes on a page not drawn yet, so the list section is awaited first.
  await expect(route.locator('[data-part="pending-banner"]')).toHaveCount(0);
  expect(await storedLocationNames(page)).not.toContain('قله');
});

test('a new travel whose upload answer came too late is not sent again, nor listed twice', async ({
  page,
}) => {
  await seedSession(page, { token: 'token-abc' });
  const adds: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('action=travel_calculator_add')) adds.push(request.url());
  });
  await page.goto('/');
  const openNotebook = async () => {
    const home = await pastSplash(page);
    await home.locator('[data-part="category-item"]', { hasText: 'هزینه سفر' }).click();
    const list = page.locator('[data-route="TravelCostsRoute"]');
    await expect(list).toBeVisible();
    return list;
  };
  let list = await openNotebook();
  await list.locator('[data-part="travel-add-button"]').click();
  const dialog = page.getByRole('dialog', { name: 'سفر جدید' });
  await dialog.getByLabel('عنوان سفر').fill('سفر به شمال');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  // Saving only queues the travel: one travel, one of them waiting.
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر (1 در صف)');

  // The server stores the travel at once, but its answer arrives after the phone gave up.
  await page.evaluate(() =>
    window.__standIn.faults.set('travel_calculator_add', { kind: 'late', ms: 17_000 }, 1),
  );
  const upload = async () => {
    await list.getByRole('button', { name: 'آپلود تغییرات' }).click();
    await page.getByRole('dialog', { name: 'آپلود تغییرات' }).getByRole('button', { name: 'آپلود' }).click();
  };
  await upload();
  // The client gives up at 15 s and the answer comes at 17 s, so the alert needs far more than the
  // default wait of 5 s.
  await expect(page.getByRole('alert')).toContainText('انجام نشد و در صف ماند', { timeout: 25_000 });
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر (1 در صف)');
  await saveScreenshotWhenAsked(page, 'late-answer-failed');

  await upload();
  await expect(page.getByText('آپلود با موفقیت انجام شد')).toBeVisible();
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر');
  // Read after the success message, so the second run has finished, and it sent no further add
  // request.
  expect(adds).toHaveLength(1);

  // The server's list, after a fresh start, holds the travel once.
  await page.reload();
  list = await openNotebook();
  // An array of one text also demands exactly one badge, so a duplicate travel would fail here.
  await expect(list.locator('[data-part="upload-badge"]')).toHaveText(['آپلود شده']);
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر');
  await saveScreenshotWhenAsked(page, 'late-answer-once');
});
