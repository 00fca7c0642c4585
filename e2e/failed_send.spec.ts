/*
 * Makes the first send of a restaurant comment fail, checks that the dialog is still open with its
 * text, and sends again from that dialog without retyping. The page's `__standIn` both produces
 * the fault and keeps the stored comments that the last check reads.
 */
import { expect, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

const shiraz = { latitude: 29.9353, longitude: 52.8894, accuracy: 10 };

test('a comment that failed to send stays in its dialog with its text and stars; one tap sends it', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(shiraz);
  await seedSession(page);
  await page.goto('/');
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.locator('[data-part="category-item"]', { hasText: 'رستوران محلی' }).click();
  const card = page.locator(
    '[data-route="RestaurantRoute"] [data-part="place-card"] [data-part="image-card"]',
  );
  await expect(card.first()).toBeVisible({ timeout: 15_000 });
  await card.first().click();
  const details = page.locator('[data-route="RestaurantDetailsRoute"]');
  await expect(details.getByRole('button', { name: 'نظر' })).toBeVisible();

  // The trailing 1 limits the fault to a single request. Nothing clears it before the second tap,
  // and that tap has to succeed.
  await page.evaluate(() => window.__standIn.faults.set('v2/restaurant/comment', { kind: 'network' }, 1));
  await details.getByRole('button', { name: 'نظر' }).click();
  const dialog = page.getByRole('dialog', { name: 'ثبت نظر' });
  await dialog.getByRole('button', { name: '3 ستاره' }).click();
  await dialog.getByRole('textbox').fill('صف انتظار طولانی بود');
  await dialog.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('خطا در اتصال به سرور')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('textbox')).toHaveValue('صف انتظار طولانی بود');
  await saveScreenshot(page, 'comment-failed');

  await dialog.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Exactly one entry is expected: had the failed attempt been stored as well, there would be two.
  // The rating of 3 comes from the star tapped before the failure, so this also shows that the
  // stars were kept.
  const comments = await page.evaluate(() => [...window.__standIn.businesses.comments]);
  expect(comments).toEqual([expect.objectContaining({ descr: 'صف انتظار طولانی بود', rating: 3 })]);
});
