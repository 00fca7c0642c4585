/*
 * Makes built files of the app fail to load and checks that the page stays closed, that the user
 * is told, and that it opens once the file can be had. In most tests a `fileSwitch` on a URL
 * pattern decides whether the file is refused, broken or served, and its `asked` list records the
 * requested addresses. A switch has to be `ready` before the app loads, or a request could slip
 * past it. `pageErrors` starts collecting before the load too, and the tests end by expecting it
 * to be empty.
 */
import { expect, test } from '@playwright/test';
import { fileSwitch, home, offlineSnack, openHome, pageErrors, tile } from './support/file_switch';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

test('a page whose stylesheet was refused opens only once the sheet has arrived, asked for again', async ({
  page,
  context,
}) => {
  const sheet = fileSwitch(context, '**/assets/weather_page-*.css');
  await sheet.ready;
  const errors = pageErrors(page);
  await openHome(page);

  sheet.set('refused');
  await tile(page, 'هواشناسی').click();
  await expect(offlineSnack(page)).toBeVisible();
  // The snack is awaited first. A count of 0 also holds in the instant after the tap, so checked
  // alone it would pass before the refusal had any effect.
  await expect(page.locator('[data-route="WeatherRoute"]')).toHaveCount(0);
  // Kept to show that the second tap asks again: if one request was refused, `asked` must hold at
  // least two later. A page that opened without a new request for its sheet would fail there.
  const refused = sheet.asked.length;
  expect(refused).toBeGreaterThan(0);

  sheet.set('served');
  await tile(page, 'هواشناسی').click();
  const weather = page.locator('[data-route="WeatherRoute"]');
  await expect(weather).toBeVisible();
  expect(sheet.asked.length).toBeGreaterThan(refused);
  // Its sheet is in the page: every rule of it applies.
  const sheetApplied = await page.evaluate(() =>
    [...document.styleSheets].some((s) => s.href?.includes('/weather_page-') && s.cssRules.length > 0),
  );
  expect(sheetApplied).toBe(true);
  await saveScreenshot(page, 'sheet-asked-again');
  expect(errors).toEqual([]);
});

test('a tap whose page code is refused leaves no rejection unhandled, and opens the page once served', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const sos = fileSwitch(context, '**/assets/sos_page-*.js');
  const firstAid = fileSwitch(context, '**/assets/first_aid_details_page-*.js');
  // Both switches are in place before home opens, although the first-aid one is not set to refuse
  // until its list is on screen.
  await Promise.all([sos.ready, firstAid.ready]);
  await openHome(page);

  await tile(page, 'هشدار و امداد').click();
  const warnings = page.locator('[data-route="RescueWarningsRoute"]');
  await expect(warnings).toBeVisible();
  sos.set('refused');
  await warnings.getByText('علامت نوری SOS').click();
  await expect(offlineSnack(page)).toBeVisible();
  await expect(page.locator('[data-route="SosRoute"]')).toHaveCount(0);
  sos.set('served');
  await warnings.getByText('علامت نوری SOS').click();
  await expect(page.locator('[data-route="SosRoute"]')).toBeVisible();
  await page.goBack();
  await expect(warnings).toBeVisible();
  // Two steps back, from the SOS page to the warnings and from there to home, because the next
  // tile to tap is on the home page.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // The next refusal's own snack, not this one's.
  await expect(offlineSnack(page)).toHaveCount(0);

  await tile(page, 'کمک‌های اولیه').click();
  const list = page.locator('[data-route="FirstAidRoute"]');
  const card = list.locator('[data-part="first-aid-card"]').first();
  await expect(card).toBeVisible();
  firstAid.set('refused');
  await card.click();
  await expect(offlineSnack(page)).toBeVisible();
  await expect(page.locator('[data-route="FirstAidDetailsRoute"]')).toHaveCount(0);
  firstAid.set('served');
  await card.click();
  await expect(page.locator('[data-route="FirstAidDetailsRoute"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('start-up code refused from the first load: the splash says so, and opens home on a tap once it is served', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const kit = fileSwitch(context, '**/assets/core_kit-*.js');
  await kit.ready;
  // Refused before `goto`, so the very first request for this file already fails. The start is
  // done by hand here because the test has to stop at the splash.
  kit.set('refused');
  await seedSession(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  await expect(splash.getByRole('alert')).toHaveText(/لطفا اتصال اینترنت خود را بررسی کنید/);
  await saveScreenshot(page, 'start-up-code-refused');
  kit.set('served');
  // Here the second tap is what tries again; serving the file does nothing by itself.
  await splash.click();
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the home page’s code out of reach at start-up: the splash says so, and opens home when the network is back', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await seedSession(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  // The network goes only after the splash is ready, since the document and the splash must load
  // first. The home page's code is then still to be fetched, and the tap asks for it in vain.
  await context.setOffline(true);
  await splash.click();
  await expect(splash.getByRole('alert')).toHaveText(/لطفا اتصال اینترنت خود را بررسی کنید/);
  await expect(home(page)).toHaveCount(0);
  await context.setOffline(false);
  // No second tap is made: the return of the network alone has to carry the start on to home.
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});

// Unlike a refused request, a script that arrives but fails is remembered by the browser under its
// address, and importing the same address again gives the same failure. Recovery therefore needs
// either a new address or a fresh load of the document; the two tests take one each.
test.describe('a file that arrived broken', () => {
  test.beforeEach(async ({ context }) => {
    // The lists ask for the position first; granted, they ask nothing.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  });

  test('a page’s own code: the next tap loads it again under a new address and the page opens', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    // The pattern ends in `.js*`, not `.js`, so that a retry with something added after the file
    // name still passes through the switch and is recorded in `asked`.
    const code = fileSwitch(context, '**/assets/shelter_list_page-*.js*');
    await code.ready;
    await openHome(page);

    code.set('broken');
    await tile(page, 'پناهگاه‌ها').click();
    await expect(offlineSnack(page)).toBeVisible();
    await expect(page.locator('[data-route="ShelterRoute"]')).toHaveCount(0);
    code.set('served');
    await tile(page, 'پناهگاه‌ها').click();
    await expect(page.locator('[data-route="ShelterRoute"] [data-part="place-card"]').first()).toBeVisible();
    // The first address is the broken load and the second the retry. They must differ as a whole
    // yet share a path, so the retry asks for the same file with, for example, another query
    // string.
    const [first, again] = code.asked;
    expect(again).not.toBe(first);
    expect(new URL(again!).pathname).toBe(new URL(first!).pathname);
    expect(errors).toEqual([]);
  });

  test('a kit the page imports: the message offers a reload of the app, which opens it', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    // Broken from the first load: whatever asks for it first, the browser keeps the failure.
    const kit = fileSwitch(context, '**/assets/place_kit-*.js*');
    await kit.ready;
    kit.set('broken');
    await openHome(page);

    await tile(page, 'پناهگاه‌ها').click();
    const offer = page.getByRole('alert').filter({ hasText: 'برنامه را دوباره باز کنید' });
    await expect(offer).toBeVisible();
    await saveScreenshot(page, 'reload-offered');
    await expect(page.locator('[data-route="ShelterRoute"]')).toHaveCount(0);
    // The page's own chunk under a new address cannot mend it: its kit stays broken.
    await tile(page, 'پناهگاه‌ها').click();
    // Waits for the second tap's navigation to finish. The offer is still on screen from the first
    // tap and the route count is already 0, so without this both checks below would pass before
    // the tap had done anything.
    await page.evaluate(() => window.__standIn.router.idle());
    await expect(page.locator('[data-route="ShelterRoute"]')).toHaveCount(0);
    await expect(offer).toBeVisible();
    kit.set('served');
    // The wait starts before the click; started afterwards, it could miss a `load` that had
    // already fired. The file is served again by then, because the reload asks for it anew.
    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button').click();
    await reloaded;
    const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
    await expect(splash).toHaveAttribute('data-ready', 'true');
    await splash.click();
    await tile(page, 'پناهگاه‌ها').click();
    await expect(page.locator('[data-route="ShelterRoute"] [data-part="place-card"]').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
