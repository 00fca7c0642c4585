/*
 * Checks in a browser how dialogs and pages stack on the app's navigators: what back removes, in
 * which order, and what becomes of a dialog when the page holding it goes. The tests drive the app
 * through window.__standIn and judge the result mainly by data-route and role locators. A session
 * is stored before each test, and the home page has to be up alone before a test pushes anything.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import type { BareRouteName } from './support/stand_in_window';

/**
 * The push promise is not awaited and its rejection is swallowed, so this returns before the page
 * is there; callers wait for its data-route element.
 */
async function open(page: Page, routeClass: BareRouteName): Promise<void> {
  await page.evaluate((name) => {
    const hooks = window.__standIn;
    void hooks.router.push(new hooks.routes[name]()).catch(() => {});
  }, routeClass);
}

/** Opens a dialog on the root navigator, or on the nested one of the shell on top. */
async function showDialog(page: Page, label: string, where: 'root' | 'shell'): Promise<void> {
  // The handle stays in the page as window.__layer, where a later evaluate can read it; each call
  // replaces the one before. With 'shell' the top entry must have a nested navigator, or the
  // evaluate throws.
  await page.evaluate(
    ([text, on]) => {
      const stack = window.__standIn.router.rootStack;
      const navigator = on === 'root' ? stack.handle : stack.top!.nested!.handle;
      window.__layer = navigator.showOverlay(() => `متن ${text}`, { label: text! });
    },
    [label, where],
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
    // A complete profile: the home page asks for nothing over the pages under test.
    const account = {
      userid: '42',
      mobile: '09121234567',
      firstname: 'سارا',
      lastname: 'کوهستانی',
      namefamily: 'سارا کوهستانی',
      datebirth_jalali: '1370-05-12',
      city_of_birth: '301',
      avatar: null,
    };
    localStorage.setItem('CapacitorStorage.account', `s:${JSON.stringify(account)}`);
  });
  await page.goto('/');
  // The splash replaces itself with the home page; nothing is pushed before it has.
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
});

test('a page pushed from a dialog lands above it; back pops the page, then the dialog', async ({ page }) => {
  const dialog = page.getByRole('dialog', { name: 'پرسش' });
  const home = page.locator('[data-route="HomeRoute"]');
  const pushed = page.locator('[data-route="TravelEncyclopediaRoute"]');
  await showDialog(page, 'پرسش', 'root');
  await expect(dialog).toBeVisible();

  // The dialog's own navigator pushes the page.
  await page.evaluate(() => {
    const hooks = window.__standIn;
    void hooks.router.rootStack.last!.handle.push(new hooks.routes.TravelEncyclopediaRoute());
  });
  await expect(pushed.getByRole('heading', { name: 'دانشنامه سفر' })).toBeVisible();
  // Hidden, not closed: the dialog stays on the stack below the page, and the next back brings it
  // out again.
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/travel-encyclopedia-route$/);
  await saveScreenshot(page, 'page-above-dialog');

  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/home-route$/);
  await saveScreenshot(page, 'dialog-again');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(home).toBeVisible();
  // The page under the dialog takes taps again: its middle is its own, and nothing is inert.
  const hit = await home.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Finds the topmost element at the centre, so a box at x 0 and 400 wide is probed at x 200. A
    // leftover transparent layer that still takes taps would be hit instead of the page, though
    // toBeVisible would pass.
    const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return at !== null && el.contains(at) && el.closest('[inert]') === null;
  });
  expect(hit).toBe(true);
});

test('a dialog of a nested page closes on back and goes with its shell', async ({ page }) => {
  const dialog = page.getByRole('dialog', { name: 'تنظیمات' });
  await open(page, 'SettingShellRoute');
  await expect(page.locator('[data-route="SettingsRoute"]')).toBeVisible();
  await showDialog(page, 'تنظیمات', 'shell');
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="SettingsRoute"]')).toBeVisible();

  await showDialog(page, 'تنظیمات', 'shell');
  await expect(dialog).toBeVisible();
  // Pops the shell itself while its dialog is still open, without a browser back that would close
  // the dialog first.
  await page.evaluate(() => window.__standIn.router.pop());
  await expect(page.locator('[data-route="SettingShellRoute"]')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.__layer!.isOpen)).toBe(false);
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
});
