import { expect, test } from '@playwright/test';
import { seedSession } from './support/session';

const kitFile = /\/assets\/(core|place)_kit-[^/]+\.js$/;

test('the kits arrive while the home page is idle, and the first visit of a list asks for none of them', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const kits: string[] = [];
  page.on('request', (request) => {
    if (kitFile.test(new URL(request.url()).pathname)) kits.push(request.url());
  });
  await seedSession(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  // Nothing of the kits before the home page is shown.
  expect(kits).toEqual([]);
  const core = page.waitForResponse((r) => /\/core_kit-/.test(r.url()));
  const place = page.waitForResponse((r) => /\/place_kit-/.test(r.url()));
  await splash.click();
  await expect(page.locator('[data-route="HomeRoute"] [data-part="category-item"]').first()).toBeVisible();
  await Promise.all([core, place]);
  const fetched = kits.length;
  expect(fetched).toBe(2);

  await page.locator('[data-route="HomeRoute"] [data-part="category-item"][data-id="p26"]').click();
  await expect(
    page.locator('[data-route="ShelterRoute"]').getByRole('heading', { name: 'پناهگاه‌ها' }),
  ).toBeVisible();
  expect(kits.length).toBe(fetched);
  expect(errors).toEqual([]);
});
