import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

/** From a fresh start: past the splash, then the notebook's home tile. */
async function openNotebook(page: Page): Promise<void> {
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();
  await home.locator('[data-part="category-item"]', { hasText: 'هزینه سفر' }).click();
  await expect(page.locator('[data-route="TravelCostsRoute"]')).toBeVisible();
}

test('after a refused save, the travel title is checked as it is typed, both ways', async ({ page }) => {
  await seedSession(page, { token: 'token-abc' });
  await openNotebook(page);
  await page.locator('[data-part="travel-add-button"]').click();
  const dialog = page.getByRole('dialog', { name: 'سفر جدید' });
  const title = dialog.getByLabel('عنوان سفر');
  const message = dialog.getByRole('alert');
  await expect(title).toBeFocused();
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(message).toHaveText('لطفا عنوان سفر را وارد کنید');

  await title.pressSequentially('سفر');
  await expect(message).toHaveCount(0);
  await title.press('Backspace');
  await expect(title).toHaveValue('سف');
  await expect(message).toHaveText('عنوان باید حداقل ۳ حرف باشد');
  await saveScreenshot(page, 'title-too-short-again');
  await title.press('Backspace');
  await title.press('Backspace');
  await expect(message).toHaveText('لطفا عنوان سفر را وارد کنید');
  await expect(dialog).toBeVisible();
});
