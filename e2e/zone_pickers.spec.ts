import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';

/**
 * The sign-in page in place of the splash page, which would move on by itself, then the
 * stand-in's bench of the pickers as a layer over it.
 */
async function openBench(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate(() => {
    const hooks = window.__standIn;
    return hooks.router.replaceAll([new hooks.routes.AuthRoute()]);
  });
  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
  await page.evaluate(() => window.__standIn.openZonePickers());
  await expect(page.getByTestId('zone-pickers')).toBeVisible();
}

const dropdown = (page: Page, index: number) =>
  page.getByTestId('zone-pickers').locator('[data-part="dropdown-button"]').nth(index);

async function options(page: Page): Promise<string[]> {
  return page.getByRole('listbox').getByRole('option').allTextContents();
}

async function pick(page: Page, name: string): Promise<void> {
  await page.getByRole('listbox').getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('the city list follows the province picked in the filter dropdowns', async ({ page }) => {
  await openBench(page);
  await expect(dropdown(page, 0)).toHaveText('استان‌ها');
  await expect(dropdown(page, 1)).toHaveText('شهرها');
  // The first frame holds ten entries; the whole lists follow 200 ms later.
  await page.waitForTimeout(400);

  await dropdown(page, 0).click();
  expect(await options(page)).toHaveLength(32);
  await pick(page, 'تهران');
  await expect(dropdown(page, 0)).toHaveText('تهران');
  await expect(page.getByTestId('filter-choice')).toHaveText('8/-');

  await dropdown(page, 1).click();
  expect(await options(page)).toEqual(['شهرها', 'تهران', 'ری', 'دماوند']);
  // The menu fades in over the second quarter of its 300 ms opening.
  await page.waitForTimeout(350);
  await saveScreenshot(page, 'zone-pickers-cities');
  await pick(page, 'ری');
  await expect(dropdown(page, 1)).toHaveText('ری');
  await expect(page.getByTestId('filter-choice')).toHaveText('8/123');

  // Another province clears the city and narrows the list to its own cities.
  await dropdown(page, 0).click();
  await page.getByRole('textbox', { name: 'جستجوی استان' }).fill('فار');
  expect(await options(page)).toEqual(['فارس']);
  await pick(page, 'فارس');
  await expect(dropdown(page, 1)).toHaveText('شهرها');
  await expect(page.getByTestId('filter-choice')).toHaveText('17/-');
  await dropdown(page, 1).click();
  expect(await options(page)).toEqual(['شهرها', 'شیراز', 'مرودشت', 'کازرون']);
});

test('the form fields offer the cities of the province the form holds', async ({ page }) => {
  await openBench(page);
  const bench = page.getByTestId('zone-pickers');
  await expect(bench.getByRole('group', { name: 'شهر' })).toContainText('ابتدا استان را انتخاب کنید');

  await bench.getByLabel('استان', { exact: true }).click();
  await page.getByRole('menuitem', { name: 'اصفهان', exact: true }).click();
  await expect(bench.getByLabel('استان', { exact: true })).toHaveValue('اصفهان');

  await bench.getByLabel('شهر', { exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['اصفهان', 'کاشان', 'نجف‌آباد']);
  await page.waitForTimeout(350);
  await saveScreenshot(page, 'zone-pickers-form');
  await page.getByRole('menuitem', { name: 'کاشان' }).click();
  await expect(bench.getByTestId('form-choice')).toHaveText('4/111');
  // The form's choice is its own: the filter dropdowns still offer every province.
  await expect(dropdown(page, 0)).toHaveText('استان‌ها');
});
