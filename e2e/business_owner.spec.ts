/*
 * Takes an owner of a local accommodation through the whole course: asking for ownership, being
 * approved, recording a guest's visit, and paying for an advertising package with a receipt. The
 * administrator's part is played by a call on window.__standIn, and the records kept there show
 * what the app really sent. Each stage needs the one before it, since the list appears only after
 * approval and the receipt section belongs to the package just ordered.
 */
import { expect, test } from '@playwright/test';
import { pngOf } from './support/png';
import { saveScreenshot } from './support/screenshots';
import { sara, seedSession } from './support/session';

// Her mobile stored in the international form; the ownership form shows it as 09…
const account = { ...sara, mobile: '+989121234567' };

/** A small PNG: a 2 × 2 picture. */
const png = pngOf(2, 2);

// The home page must be showing before a test starts, because the test drives the app's router
// directly.
test.beforeEach(async ({ page }) => {
  await seedSession(page, { account });
  await page.goto('/');
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
});

test('a local accommodation owner: request ownership, wait for it, list the businesses, record a visit, buy a package and send its receipt', async ({
  page,
}) => {
  // Pushes the page inside its shell without any tapping. The push is not awaited, so evaluate
  // returns at once and the visibility check below does the waiting; the empty catch keeps a
  // rejected push from surfacing as an unhandled error.
  await page.evaluate(() => {
    const hooks = window.__standIn;
    const { LocalAccommodationShellRoute, MyAccommodationsRoute } = hooks.routes;
    void hooks.router
      .push(new LocalAccommodationShellRoute!(), { children: [new MyAccommodationsRoute!()] })
      .catch(() => {});
  });
  const myList = page.locator('[data-route="MyAccommodationsRoute"]');
  await expect(myList).toBeVisible();

  // No request yet: the request form, filled from the stored account.
  await expect(myList.getByText('درخواست مالکیت اقامتگاه')).toBeVisible();
  await expect(myList.getByLabel('نام مالک *')).toHaveValue('سارا');
  // The stored +989121234567 appears with +98 replaced by 0.
  await expect(myList.getByLabel('شماره موبایل مالک *')).toHaveValue('09121234567');
  await saveScreenshot(page, 'request');
  await myList.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.getByText('درخواست مالکیت با موفقیت ثبت شد')).toBeVisible();
  await expect(
    myList.getByText('پس از تایید توسط مدیر سیستم، می‌توانید اقامتگاه خود را ثبت کنید.'),
  ).toBeVisible();
  await saveScreenshot(page, 'pending');
  const requests = await page.evaluate(() => window.__standIn.businessAds.requests);
  // Comparing the whole array shows that one tap sent one request, with the name in two parts and
  // the mobile in its 09 form.
  expect(requests).toEqual([
    { kind: 'eghamatgah', firstname: 'سارا', lastname: 'کوهستانی', mobile: '09121234567' },
  ]);

  // An administrator approves: checking again lists the owner's businesses.
  await page.evaluate(() => window.__standIn.businessAds.setOwnership('eghamatgah', 'owner'));
  await myList.getByRole('button', { name: 'بررسی مجدد وضعیت' }).click();
  const cards = myList.locator('[data-part="my-business"]');
  await expect(cards).toHaveCount(2);
  await saveScreenshot(page, 'my-list');

  // A guest's stay, on the day after today picked on the Jalali wheels.
  const card = cards.first();
  // The attribute is text, while the recorded visit is expected to hold a number, and toEqual does
  // not treat '5' and 5 as equal.
  const businessId = Number(await card.getAttribute('data-id'));
  await card.getByRole('button', { name: 'بازدید' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('شماره موبایل مهمان').fill('09351234567');
  const shownDate = dialog.locator('[data-part="visit-date"]');
  // Kept only to see that the date changes, so the test does not depend on the day it runs.
  const today = await shownDate.textContent();
  await shownDate.click();
  const calendar = page.locator('[data-part="calendar"]');
  await expect(calendar).toBeVisible();
  await calendar.getByRole('spinbutton', { name: 'روز' }).press('ArrowUp');
  await saveScreenshot(page, 'visit-wheel');
  // The calendar and the visit dialog both have a button named 'ثبت'. This one is looked up in the
  // calendar and confirms the date; the next one sends the visit.
  await calendar.getByRole('button', { name: 'ثبت' }).click();
  await expect(shownDate).not.toHaveText(today ?? '');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The records are read again until the visit arrives, and the whole array is compared, so a
  // visit sent twice would fail.
  await expect
    .poll(() => page.evaluate(() => window.__standIn.businessOwners.visits))
    .toEqual([expect.objectContaining({ kind: 'eghamatgah', businessId, mobile: '09351234567' })]);

  // The listing's advertising: a paid package, its card and the receipt from a file.
  await card.getByRole('button', { name: 'آگهی‌ها' }).click();
  const ads = page.locator('[data-route="AccommodationAdManagementRoute"]');
  await expect(ads.getByText('مدیریت تبلیغات')).toBeVisible();
  await expect(ads.getByRole('button', { name: 'ثبت درخواست (رایگان)' })).toBeVisible();
  await ads.getByRole('button', { name: 'بسته سه‌ماهه' }).click();
  await expect(ads.locator('[data-part="invoice"]')).toContainText('450,000 تومان');
  await saveScreenshot(page, 'packages');
  await ads.getByRole('button', { name: 'ثبت درخواست و پرداخت کارت‌به‌کارت' }).click();
  await expect(page.getByText('درخواست ثبت شد؛ مبلغ را کارت‌به‌کارت کنید و عکس فیش را بفرستید')).toBeVisible();
  const receipt = ads.locator('[data-part="receipt-section"]');
  await expect(receipt.getByText('6219-8610-1234-5678')).toBeVisible();
  // Given an array, toHaveText also checks the number of elements, so there must be a single
  // payment entry with this stage.
  const stage = ads.locator('[data-part="payment-entry"] [data-part="stage"]');
  await expect(stage).toHaveText(['در انتظار بارگذاری فیش واریزی']);
  // Without a picture there is nothing to send, so the button stays disabled until one is picked.
  await expect(receipt.getByRole('button', { name: 'ارسال فیش واریزی' })).toBeDisabled();

  const chooser = page.waitForEvent('filechooser');
  await receipt.getByRole('button', { name: /انتخاب عکس فیش واریزی/ }).click();
  await (await chooser).setFiles({ name: 'fish.png', mimeType: 'image/png', buffer: png });
  await expect(receipt.getByText('fish.png')).toBeVisible();
  await saveScreenshot(page, 'receipt-picked');
  await receipt.getByRole('button', { name: 'ارسال فیش واریزی' }).click();
  await expect(ads.getByText('فیش شما ارسال شد و در انتظار تایید مدیر است')).toBeVisible();
  // The same entry has moved on to its next stage; a second entry beside it would fail here.
  await expect(stage).toHaveText(['فیش ارسال شد - در انتظار تایید مدیر']);
  await saveScreenshot(page, 'receipt-sent');
});
