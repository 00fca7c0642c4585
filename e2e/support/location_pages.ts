import { expect, type Page } from '@playwright/test';

/** From the splash to the saved-locations page, through its home tile. */
export async function openLocationRegistration(page: Page) {
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  if (await splash.count()) {
    await expect(splash).toHaveAttribute('data-ready', 'true');
    await splash.click();
  }
  const home = page.locator('[data-route="HomeRoute"]');
  await home.locator('[data-part="category-item"]', { hasText: 'ثبت موقعیت مکانی' }).click();
  const route = page.locator('[data-route="LocationRegistrationRoute"]');
  await expect(route.getByRole('heading', { name: 'ثبت موقعیت مکانی' })).toBeVisible();
  return route;
}

/** The stored records, as the preference store keeps them in the browser. */
export async function storedLocations(page: Page): Promise<Record<string, string>[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_locations'));
  if (raw === null) return [];
  const texts = JSON.parse(raw.slice(raw.indexOf(':') + 1)) as string[];
  return texts.map((text) => JSON.parse(text) as Record<string, string>);
}
