/*
 * Checks how two forms and a filter treat input they cannot accept: a title that is too short, and
 * numbers with a decimal separator. The first two tests reach the travel notebook through
 * `openNotebook`, the third goes to the restaurant list and its filter dialog. Sessions are seeded
 * before the first `goto`, so the app starts signed in. Where the reaction to single keys matters,
 * text is typed with `pressSequentially`; `fill` would set the value in one step.
 */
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
  // Saving the empty title is what switches on the checking while typing that the rest of the test
  // relies on.
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(message).toHaveText('لطفا عنوان سفر را وارد کنید');

  // Three letters meet the minimum of 3 and the message goes. One Backspace leaves two letters and
  // brings the length message; two more empty the field, which gets the "enter a title" message
  // instead.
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

test('a cost amount typed with a decimal separator shows in ASCII digits and is refused', async ({
  page,
}) => {
  await seedSession(page, { token: 'token-abc' });
  await openNotebook(page);
  await page.locator('[data-part="travel-add-button"]').click();
  const dialog = page.getByRole('dialog', { name: 'سفر جدید' });
  await dialog.getByLabel('عنوان سفر').fill('کویر');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await page.locator('[data-part="travel-card"]', { hasText: 'کویر' }).click();
  await page.locator('[data-route="TravelCostDetailsRoute"] [data-part="details-add-cost"]').click();
  const form = page.locator('[data-route="AddCostItemRoute"]');
  const amount = form.getByLabel('مبلغ (تومان)');
  // The typed text mixes ASCII 1 and 2, the Persian decimal separator and a Persian 5. Only the
  // digit is converted; the separator stays in the field, so the check on submit still sees it.
  await amount.pressSequentially('12٫۵');
  await expect(amount).toHaveValue('12٫5');
  await form.locator('[data-part="cost-submit"]').click();
  await expect(form.getByText('مبلغ نامعتبر است')).toBeVisible();
  await saveScreenshot(page, 'cost-amount-decimal');
  await expect(form).toBeVisible();
});

test('a filter minimum with a decimal separator is refused, not read as another number', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.9353, longitude: 52.8894, accuracy: 10 });
  // Collects the addresses of filtered searches. The listener is attached before the page loads,
  // so none can be missed.
  const advanced: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('nearby-advanced')) advanced.push(request.url());
  });
  await seedSession(page);
  await page.goto('/');
  const home = page.locator('[data-route="HomeRoute"]');
  await home.locator('[data-part="category-item"]', { hasText: 'رستوران محلی' }).click();
  const list = page.locator('[data-route="RestaurantRoute"]');
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible();
  await list.getByRole('button', { name: 'فیلتر پیشرفته' }).click();
  const dialog = page.getByRole('dialog', { name: 'فیلتر پیشرفته' });
  const minimum = dialog.getByLabel('حداقل ظرفیت');
  // Dropping the separator would turn this into 15 and cutting at it would give 1. Either would
  // filter by a number the user did not type, so the dialog has to refuse it.
  await minimum.pressSequentially('۱٫۵');
  await expect(minimum).toHaveValue('1٫5');
  await dialog.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('عدد معتبر نیست');
  await saveScreenshot(page, 'filter-minimum-decimal');
  // End puts the caret behind the last character, and the two Backspaces then take `1٫5` to `1٫`
  // and to `1`, which is valid.
  await minimum.press('End');
  await minimum.press('Backspace');
  await minimum.press('Backspace');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(dialog).toHaveCount(0);
  // Polled because the request may go out after the dialog has closed. The empty fallback keeps
  // the poll going while no address has been recorded.
  await expect.poll(() => advanced.at(-1) ?? '').toContain('min_capacity=1');
});
