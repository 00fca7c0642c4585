/*
 * Follows the app from the splash to the home page and checks what can happen on the way: version
 * checks, back presses, logout, an incomplete profile and page code that cannot be fetched.
 * `signIn`, `answerVersionCheck` and `faultVersionCheck` only prepare what the app will find when
 * it starts, so they have to be called before `goto`, and they can be combined. The locator
 * helpers are looked up anew at each use, so they stay valid after a reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { sara, seedSession } from './support/session';

/**
 * With the city filled in the profile counts as complete, so no prompt opens over the home page.
 * The test of that prompt empties this field and the last name again.
 */
const completeAccount = { ...sara, city_of_birth: '301' };

/** Stores a session before the app starts, as a sign-in would have. */
const signIn = (page: Page, account: object = completeAccount) => seedSession(page, { account });

/**
 * The answer is handed over as an argument because the init script runs in the page, where
 * variables of the test do not exist.
 */
async function answerVersionCheck(page: Page, answer: 'current' | 'optional' | 'forced'): Promise<void> {
  await page.addInitScript((a) => sessionStorage.setItem('standIn.versionAnswer', a), answer);
}

/** A stand-in fault on the version check from the first request on. */
async function faultVersionCheck(page: Page, fault: object): Promise<void> {
  // Written to `sessionStorage` because the fault must be there before the app's first request,
  // too early for a call on the running page. Storage holds only strings, hence the JSON: a list
  // of pairs of request name and fault.
  await page.addInitScript((f) => {
    sessionStorage.setItem('standIn.faults', JSON.stringify([['check-version', { fault: f }]]));
  }, fault);
}

const splash = (page: Page) => page.locator('[data-route="SplashRoute"] [data-part="splash"]');
const home = (page: Page) => page.locator('[data-route="HomeRoute"]');
const tiles = (page: Page) => home(page).locator('[data-part="category-item"]');

test.describe('from the splash', () => {
  test('a signed-out start shows the splash, then the sign-in page with nothing behind it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    // An image can be visible before it has loaded; waiting for `complete` keeps the screenshot
    // from being taken too early.
    await expect(splash(page).locator('img')).toHaveJSProperty('complete', true);
    await saveScreenshot(page, 'splash');
    await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
  });

  test('a signed-in start lands on the home grid, and a tap on the splash moves on at once', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    // The tap waits for `data-ready`, not just for the splash to be visible, so the test does not
    // depend on how fast the start is.
    await expect(splash(page)).toHaveAttribute('data-ready', 'true');
    await splash(page).click();
    await expect(home(page)).toBeVisible({ timeout: 3000 });
    await expect(tiles(page)).toHaveCount(32);
    await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
  });

  test('an optional update can be put off with "later", and the app goes on', async ({ page }) => {
    // No session is stored in this test, so the start goes on to sign-in and not to home once the
    // update is put off.
    await answerVersionCheck(page, 'optional');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'نسخه تازه روانا' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('نسخه جدید 1.1 در دسترس است.');
    await expect(dialog.getByRole('button', { name: 'به‌روزرسانی' })).toBeVisible();
    await saveScreenshot(page, 'update_optional');
    await dialog.getByRole('button', { name: 'بعداً' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible({ timeout: 10_000 });
  });

  test('a forced update stays: no "later", the back button and the backdrop do nothing', async ({ page }) => {
    await answerVersionCheck(page, 'forced');
    await signIn(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'به‌روزرسانی ضروری' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'بعداً' })).toHaveCount(0);
    await saveScreenshot(page, 'update_forced');
    await page.goBack();
    // A point near the corner, away from the dialog, so the click lands on the backdrop.
    await page.mouse.click(20, 20);
    // The dialog covers the splash, and an ordinary `click` would wait for it to be uncovered.
    // Dispatching the event delivers the tap to the splash regardless, which shows that the splash
    // itself refuses to move on.
    await splash(page).dispatchEvent('click');
    // Past the 6 s safety timer: still on the splash, under the dialog.
    await page.waitForTimeout(6500);
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });
});

test.describe('a version check that does not answer in time', () => {
  test('no longer holds the splash: a tap moves on after a few seconds', async ({ page }) => {
    await faultVersionCheck(page, { kind: 'timeout' });
    await signIn(page);
    await page.goto('/');
    // The splash has to become ready within 5 s although the check has not answered, so it cannot
    // be waiting for the answer without a limit.
    await expect(splash(page)).toHaveAttribute('data-ready', 'true', { timeout: 5000 });
    await splash(page).click();
    await expect(home(page)).toBeVisible({ timeout: 3000 });
  });

  test('a late forced update still shows its dialog over the home page, for good', async ({ page }) => {
    // The two settings work together: the fault delays the check by 6 s and the answer that then
    // comes is the forced one. The splash is ready within 5 s, so the tap to home can come before
    // it. If the splash is ready after 3 s, for example, about 3 s remain, well inside the 8 s
    // allowed for the dialog.
    await faultVersionCheck(page, { kind: 'slow', ms: 6000 });
    await answerVersionCheck(page, 'forced');
    await signIn(page);
    await page.goto('/');
    await expect(splash(page)).toHaveAttribute('data-ready', 'true', { timeout: 5000 });
    await splash(page).click();
    await expect(home(page)).toBeVisible({ timeout: 3000 });
    const dialog = page.getByRole('dialog', { name: 'به‌روزرسانی ضروری' });
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await page.goBack();
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'بعداً' })).toHaveCount(0);
  });
});

test.describe('the home page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    // Nothing taps the splash here; it moves on by itself, which is why the limit is longer than
    // after a tap.
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
  });

  test('lays out its 32 tiles three to a row, from the right', async ({ page }) => {
    await expect(tiles(page)).toHaveCount(32);
    // Tiles 0 to 2 form the first row and tile 3 starts the second. From right to left, x falls
    // from the first to the third, while the fourth is back at the first one's x with a larger y.
    // Differences under 1 pixel are allowed for rounding.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles(page).nth(i).boundingBox()));
    const [first, second, third, fourth] = boxes.map((b) => b!);
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(second!.x).toBeGreaterThan(third!.x);
    expect(Math.abs(first!.y - third!.y)).toBeLessThan(1);
    expect(fourth!.y).toBeGreaterThan(first!.y);
    expect(Math.abs(fourth!.x - first!.x)).toBeLessThan(1);
    // Square tiles, the three of a row filling the width.
    expect(Math.abs(first!.width - first!.height)).toBeLessThan(2);
    // Three widths must exceed 380 pixels together, so a tile has to be wider than about 126.7.
    expect(first!.width * 3).toBeGreaterThan(380);
    await expect(tiles(page).first()).toContainText('مکان‌های دیدنی');
    await expect(home(page).getByRole('button', { name: 'حساب کاربری' })).toBeVisible();
    await page.waitForTimeout(1800);
    await saveScreenshot(page, 'home');
    await tiles(page).last().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home_scrolled');
  });

  test('a tile opens its page; a tile not ready yet only says so', async ({ page }) => {
    // A click needs its locator to match exactly one element, so this text may occur in only one
    // of the 32 tiles.
    await tiles(page).filter({ hasText: 'فروشگاه' }).click();
    await expect(page.getByText('این بخش هنوز آماده نیست')).toBeVisible();
    await saveScreenshot(page, 'not_ready');
    await expect(home(page)).toBeVisible();
    await tiles(page).filter({ hasText: 'قبله‌نما' }).click();
    await expect(page.locator('[data-route="QiblaFinderRoute"]')).toBeVisible();
  });

  test('the first back press warns, and the page stays', async ({ page }) => {
    // Pressed once only, since the warning says that a second press leaves the app.
    await page.goBack();
    await expect(page.getByText('برای خروج دوباره بزنید')).toBeVisible();
    await expect(home(page)).toBeVisible();
  });

  test('logout asks first, then returns to the sign-in page with the session gone', async ({ page }) => {
    await home(page).getByRole('button', { name: 'خروج از حساب' }).click();
    const dialog = page.getByRole('dialog', { name: 'خروج از برنامه' });
    await expect(dialog).toBeVisible();
    await saveScreenshot(page, 'logout_dialog');
    // Cancelling comes first, to show that opening the dialog does not itself end the session; the
    // second round then confirms.
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    await home(page).getByRole('button', { name: 'خروج از حساب' }).click();
    // Names match by substring, and the home page's own logout button contains this word too.
    // Searching inside the dialog keeps the two apart.
    await page.getByRole('dialog', { name: 'خروج از برنامه' }).getByRole('button', { name: 'خروج' }).click();
    await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.api_token'))).toBeNull();
  });
});

test('an incomplete profile is asked for once per session', async ({ page }) => {
  await signIn(page, { ...completeAccount, lastname: '', city_of_birth: null });
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'تکمیل اطلاعات کاربری' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await saveScreenshot(page, 'complete_profile');
  await prompt.getByRole('button', { name: 'ادامه' }).click();
  await expect(prompt).toHaveCount(0);
  // The flag may be written a little after the dialog has closed. Reloading before it is stored
  // could bring the prompt up again, so the test waits for it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.incomplete_dialog_shown')))
    .toBe('b:true');
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  // An absence cannot be waited for: a count of 0 would pass at once. The half second gives a
  // prompt that wrongly returns time to appear.
  await page.waitForTimeout(500);
  await expect(prompt).toHaveCount(0);
});

test('a tile whose page cannot be downloaded says so, and the next tap opens it', async ({
  page,
  context,
}) => {
  // As offline: every request for the page's code fails (the stand-in's worker fetches through the context).
  const pageCode = '**/assets/essential_phones_page-*';
  await context.route(pageCode, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  const tile = tiles(page).filter({ hasText: 'تلفن‌های ضروری' });

  await tile.click();
  const snack = page.getByRole('alert').filter({ hasText: 'لطفا اتصال اینترنت خود را بررسی کنید' });
  await expect(snack).toBeVisible();
  await saveScreenshot(page, 'page_code_unavailable');
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-route="EssentialPhonesRoute"]')).toHaveCount(0);

  // The route is removed by the pattern it was added with, which is why the pattern is kept in a
  // constant.
  await context.unroute(pageCode);
  await tile.click();
  await expect(page.locator('[data-route="EssentialPhonesRoute"]')).toBeVisible();
});
