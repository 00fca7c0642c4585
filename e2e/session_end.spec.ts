/*
 * Follows a chosen logout from the home page to the sign-in page with one location not yet
 * uploaded and the logout request set to fail, then checks that the local record and the token are
 * gone all the same.
 */
import { expect, test } from '@playwright/test';
import { seedSession } from './support/session';

test('a logout the user chose deletes what is not uploaded, even when the logout request answers 401', async ({
  page,
}) => {
  await seedSession(page);
  // One location saved on this phone and never uploaded; seeded at the first load only.
  await page.addInitScript(() => {
    // sessionStorage outlives a reload of the tab, so a later load does not put the record back
    // after the logout has deleted it.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    // Encoded twice: the list holds each record as a JSON string, and the list itself is JSON
    // behind the l: mark.
    const record = JSON.stringify({ localId: 'p1', location: '35.7,51.4', name: 'چشمه', description: '' });
    localStorage.setItem('CapacitorStorage.user_locations', `l:${JSON.stringify([record])}`);
  });
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();
  await page.evaluate(() => {
    const { faults } = window.__standIn;
    faults.set('auth/logout', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
  });

  await home.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('dialog', { name: 'خروج از برنامه' }).getByRole('button', { name: 'خروج' }).click();
  const warning = page.getByRole('dialog', { name: 'داده‌ی ارسال‌نشده' });
  await expect(warning).toContainText('1 مکان ارسال‌نشده');
  await warning.getByRole('button', { name: 'خروج و پاک شدن' }).click();

  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
  // Matches by prefix, so a key with a suffix after this name would count as left over too.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.user_locations')),
  );
  expect(left).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.api_token'))).toBeNull();
});
