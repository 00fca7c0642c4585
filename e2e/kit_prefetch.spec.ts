/*
 * Checks that the core and place kit scripts are fetched ahead of need, each once. Request
 * listeners go on before the first navigation, so early loads are counted too. The test then walks
 * from the splash to the home page and on to a list, watching that the count stays at two.
 */
import { expect, test } from '@playwright/test';
import { seedSession } from './support/session';

/**
 * The captured group names the kit: /assets/place_kit-abc.js gives "place".
 */
const kitFile = /\/assets\/(core|place)_kit-[^/]+\.js$/;

test('the kits arrive while the home page is idle, and the first visit of a list asks for none of them', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked: string[] = [];
  const arrived = new Set<string>();
  page.on('request', (request) => {
    if (kitFile.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  page.on('requestfinished', (request) => {
    const kit = kitFile.exec(new URL(request.url()).pathname)?.[1];
    if (kit) arrived.add(kit);
  });
  await seedSession(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  // The place kit, which neither the splash nor the home page uses, waits for the home page.
  expect(asked.filter((url) => url.includes('/place_kit-'))).toEqual([]);
  await splash.click();
  await expect(page.locator('[data-route="HomeRoute"] [data-part="category-item"]').first()).toBeVisible();
  // Polls finished requests, since one that was merely asked for may still be loading.
  await expect.poll(() => [...arrived].sort()).toEqual(['core', 'place']);
  expect(asked).toHaveLength(2);

  await page.locator('[data-route="HomeRoute"] [data-part="category-item"][data-id="p26"]').click();
  await expect(
    page.locator('[data-route="ShelterRoute"]').getByRole('heading', { name: 'پناهگاه‌ها' }),
  ).toBeVisible();
  expect(asked).toHaveLength(2);
  expect(errors).toEqual([]);
});
