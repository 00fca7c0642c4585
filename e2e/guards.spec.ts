/*
 * Checks which page a signed-in or signed-out user ends up on, and that the browser's history and
 * the app's page stack move together. Pages are opened through `open`, which pushes straight on
 * the app's router without any button, so the guards alone decide where the push lands. A session
 * is made by writing storage entries in an init script, which runs before the app's own code.
 */
import { expect, type Page, test } from '@playwright/test';
import type { BareRouteName } from './support/stand_in_window';

/**
 * Starts the push without waiting for it and ignores a rejection, so callers must wait for the
 * page they expect. The class is looked up by name inside the page, because a class cannot be
 * passed through `evaluate`.
 */
async function open(page: Page, routeClass: BareRouteName): Promise<void> {
  await page.evaluate((name) => {
    const hooks = window.__standIn;
    const Route = hooks.routes[name];
    void hooks.router.push(new Route()).catch(() => {});
  }, routeClass);
}

test.describe('route guards', () => {
  test('a guarded route opened while signed out lands on sign-in with nothing to go back to', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    await open(page, 'HomeRoute');
    await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
    await expect(page.locator('[data-route="HomeRoute"]')).toHaveCount(0);
    // The splash was on screen when the push was made, so it has to leave the stack too; otherwise
    // `canPop` below would be true.
    await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
    const canPop = await page.evaluate(() => window.__standIn.router.canPop());
    expect(canPop).toBe(false);
    await expect(page).toHaveURL(/\/auth-route$/);
  });

  test('a signed-in user is kept away from sign-in and reaches the home route', async ({ page }) => {
    await page.addInitScript(() => {
      // The `s:` in front belongs to the stored value; the account in the back-button test is
      // written with it as well.
      localStorage.setItem('CapacitorStorage.userId', 's:42');
      localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
    });
    await page.goto('/');
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    await open(page, 'AuthRoute');
    await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
    await expect(page.locator('[data-route="AuthRoute"]')).toHaveCount(0);
  });
});

test('the browser back button pops the app stack, one page at a time', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
    // A complete profile: the home page opens no prompt that a back press would close first.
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
  // The splash replaces itself with the home page; pages are pushed once it has.
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
  // Two pushes in a row build the stack home, weather, SOS. One step back must therefore show the
  // weather page and not home.
  await open(page, 'WeatherRoute');
  await open(page, 'SosRoute');
  await expect(page.locator('[data-route="SosRoute"]')).toBeVisible();
  await expect(page).toHaveURL(/\/sos-route$/);
  await page.goBack();
  await expect(page.locator('[data-route="WeatherRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="SosRoute"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/weather-route$/);
  // The first step back used the browser's button, this one uses the page's own. Both must remove
  // one page and move the address with it.
  await page.locator('[data-route="WeatherRoute"]').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="WeatherRoute"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home-route$/);
});
