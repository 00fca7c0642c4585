/*
 * Runs the safety pages of the app in a browser: emergency numbers, first-aid texts, weather, and
 * the two flashing alarms. Each test signs in through signedIn, which puts recorders for tel:
 * links and wake locks on window, and then opens its page with openRoute. Calls and held locks are
 * read back from those recorders, while the flashing is sampled by a loop inside the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { openRoute } from './support/routes';
import { saveScreenshot } from './support/screenshots';

/**
 * Signed in the way the stand-in app keeps a session; tel: links and the screen wake lock are
 * recorded instead of reaching the system.
 */
async function signedIn(page: Page): Promise<void> {
  // Runs before the app's own scripts on each load, so it has to be registered before goto; every
  // load also starts with an empty dial list and zeroed counters.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
    window.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, since the anchor arrives as this. It catches click() called from script;
    // links other than tel: go on to the saved original.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) window.__dialled.push(this.href);
      else click.call(this);
    };
    window.__wakeLocks = { held: 0, asked: 0 };
    // The browser's wakeLock is a getter on the Navigator prototype, which a plain assignment
    // would not replace; an own property on navigator hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          window.__wakeLocks.asked += 1;
          window.__wakeLocks.held += 1;
          const lock = {
            released: false,
            release: async () => {
              // Counts a lock down once: after one request held is 1, the first release makes it
              // 0, and a second release leaves it at 0.
              if (!lock.released) window.__wakeLocks.held -= 1;
              lock.released = true;
            },
          };
          return lock;
        },
      },
    });
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
}

const wakeLocks = (page: Page) => page.evaluate(() => window.__wakeLocks);

test('essential numbers by province, and a number called through the confirmation', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'EssentialPhonesRoute');
  const screen = page.locator('[data-route="EssentialPhonesRoute"]');
  const rows = screen.locator('[data-part="phone-row"]');
  await expect(rows.first()).toHaveAttribute('data-id', '1');
  await expect(screen.getByText('امداد جنگل و مرتع')).toBeVisible();
  await saveScreenshot(page, 'phones-national');

  await screen.locator('[data-part="dropdown-button"]').click();
  // Names match by substring unless exact is set, so another option containing this word could
  // otherwise match too.
  await page.getByRole('listbox').getByRole('option', { name: 'تهران', exact: true }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('هلال احمر تهران');
  await saveScreenshot(page, 'phones-tehran');

  await rows.nth(0).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'آیا مطمئن هستید که می‌خواهید با شماره \u2066021-88201080\u2069 تماس بگیرید؟',
  );
  await saveScreenshot(page, 'phones-confirm');
  await dialog.getByRole('button', { name: 'تماس' }).click();
  await expect(dialog).toHaveCount(0);
  // The shown number has a hyphen and the dialled link has none. Comparing the whole list also
  // shows that one confirmation dials once.
  await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual(['tel:02188201080']);

  await screen.getByRole('button', { name: 'تماس با اورژانس' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تماس' }).click();
  await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual(['tel:02188201080', 'tel:115']);
});

test('a first-aid topic and an emergency article are read from the lists', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'FirstAidRoute');
  const list = page.locator('[data-route="FirstAidRoute"]');
  await expect(list.locator('[data-part="first-aid-card"]')).toHaveCount(20);
  await expect(list.locator('[data-part="first-aid-card"] img').first()).toHaveJSProperty('complete', true);
  await saveScreenshot(page, 'first-aid-topics');

  await list.locator('[data-part="first-aid-card"]', { hasText: 'سوختگی' }).first().click();
  const topic = page.locator('[data-route="FirstAidDetailsRoute"]');
  await expect(topic.getByRole('heading', { name: 'سوختگی' })).toBeVisible();
  await expect(
    topic.getByText('محل سوختگی را دست‌کم ده دقیقه زیر آب خنک بگیرید.', { exact: false }),
  ).toBeVisible();
  await saveScreenshot(page, 'first-aid-topic');
  await topic.getByRole('button', { name: 'بازگشت' }).click();
  await expect(topic).toHaveCount(0);

  await list.getByRole('tab', { name: 'مقالات' }).click();
  await expect(list.locator('[data-part="article-card"]')).toHaveCount(3);
  // Waits for the slide between the tabs to end, or the screenshot could catch it halfway. With no
  // animation running the list is empty and this resolves at once.
  await list
    .locator('[data-part="tab-pages"]')
    .evaluate((track) => Promise.all(track.getAnimations().map((a) => a.finished)));
  await saveScreenshot(page, 'first-aid-articles');
  await list.locator('[data-part="article-card"]').first().click();
  const article = page.locator('[data-route="EmergencyArticleDetailsRoute"]');
  await expect(article.locator('[data-part="writer"]')).toHaveText('نویسنده: دکتر مریم احمدی');
  await expect(article.getByRole('listitem').first()).toHaveText('گاز استریل و باند کشی');
  await saveScreenshot(page, 'first-aid-article');
});

test('the weather at an emulated position, from the stand-in weather service', async ({ page, context }) => {
  // Permission and position are set before the app loads, so its first position request can be
  // answered without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  await signedIn(page);
  await openRoute(page, 'WeatherRoute');
  const weather = page.locator('[data-route="WeatherRoute"]');
  await expect(weather.getByText('تهران')).toBeVisible();
  await expect(weather.locator('[data-part="temperature"]')).toHaveText('25°C');
  await expect(weather.getByText('ابرهای پراکنده')).toBeVisible();
  await expect(weather.locator('[data-label="فشار هوا"]')).toContainText('1012 hPa');
  await expect(weather.locator('[data-label="میزان دید"]')).toContainText('10.0 km');
  await saveScreenshot(page, 'weather');
});

test('a weather refresh while the page watches the position fetches again and keeps the weather', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  await signedIn(page);
  const asked: string[] = [];
  // Listens before the page opens, or the first fetch would be missed. Each weather request adds
  // its latitude, so two fetches at the same position give two equal entries.
  page.on('request', (request) => {
    if (request.url().includes('/data/2.5/weather'))
      asked.push(new URL(request.url()).searchParams.get('lat') ?? '');
  });
  await openRoute(page, 'WeatherRoute');
  const weather = page.locator('[data-route="WeatherRoute"]');
  await expect(weather.locator('[data-part="temperature"]')).toHaveText('25°C');
  // The temperature is on screen, so the first fetch is done; exactly one here makes the later 2
  // mean one more fetch for the one refresh.
  expect(asked).toHaveLength(1);
  // The page's own position watch runs now; chromium answers no second single request beside it.
  await weather.getByRole('button', { name: 'بروزرسانی' }).click();
  await expect.poll(() => asked.length).toBe(2);
  // The old temperature would satisfy the next check even during the refresh, so the button is
  // waited for first.
  await expect(weather.getByRole('button', { name: 'بروزرسانی' })).toBeEnabled();
  await expect(weather.locator('[data-part="temperature"]')).toHaveText('25°C');
  await expect(weather.getByText(/خطا در بروزرسانی/)).toHaveCount(0);
  expect(asked).toEqual(['35.6892', '35.6892']);
});

test('the SOS light flashes while on, keeps the screen awake, and stops when left', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, 'RescueWarningsRoute');
  await saveScreenshot(page, 'rescue-menu');
  await page.locator('[data-part="alarm-option"]').nth(1).click();
  const sos = page.locator('[data-route="SosRoute"] [data-part="sos-screen"]');
  await expect(sos).toHaveAttribute('data-screen', 'black');
  await expect(page.locator('[data-part="battery-level"]')).not.toHaveText('');
  await saveScreenshot(page, 'sos-off');

  await sos.click();
  await expect(sos).toHaveAttribute('data-active', 'true');
  // Flashes come and go for a few seconds: both colours are seen, white first.
  const seen = await page.evaluate(async () => {
    const screen = document.querySelector<HTMLElement>('[data-route="SosRoute"] [data-part="sos-screen"]')!;
    const colours: string[] = [];
    const start = performance.now();
    // Samples inside the page, about every 20 ms for 3 seconds, since round trips from the test
    // could miss a flash. Only changes are kept: white, white, black, white becomes white, black,
    // white.
    while (performance.now() - start < 3_000) {
      const colour = screen.dataset.screen!;
      if (colours.at(-1) !== colour) colours.push(colour);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return colours;
  });
  expect(seen[0]).toBe('white');
  // Six entries mean at least five changes of colour within the 3 seconds.
  expect(seen.length).toBeGreaterThanOrEqual(6);
  expect((await wakeLocks(page)).held).toBe(1);
  await expect(sos).toHaveAttribute('data-screen', 'white');
  await saveScreenshot(page, 'sos-white');
  await expect(sos).toHaveAttribute('data-screen', 'black');
  await saveScreenshot(page, 'sos-black');

  await page.goBack();
  await expect(page.locator('[data-route="SosRoute"]')).toHaveCount(0);
  await expect(page.locator('[data-route="RescueWarningsRoute"]')).toBeVisible();
  // Read once without retrying: the lock has to be released by the time the menu is visible again.
  expect((await wakeLocks(page)).held).toBe(0);

  // Opened again: off, black, battery read anew.
  await page.locator('[data-part="alarm-option"]').nth(1).click();
  await expect(page.locator('[data-route="SosRoute"] [data-part="sos-screen"]')).toHaveAttribute(
    'data-active',
    'false',
  );
});

test('the blue-and-red alarm alternates in police mode and hides its controls in full screen', async ({
  page,
}) => {
  await signedIn(page);
  await openRoute(page, 'RescueWarningsRoute');
  await page.locator('[data-part="alarm-option"]').nth(0).click();
  const alarm = page.locator('[data-route="BlueRedAlarmRoute"]');
  const colours = alarm.locator('[data-part="alarm-colors"]');
  await expect(colours).toHaveAttribute('data-top', '#2196F3');
  await expect(colours).toHaveAttribute('data-bottom', '#F44336');
  await saveScreenshot(page, 'alarm-default');

  await alarm.getByRole('button', { name: 'آژیر پلیس' }).click();
  const tops = await page.evaluate(async () => {
    const area = document.querySelector<HTMLElement>(
      '[data-route="BlueRedAlarmRoute"] [data-part="alarm-colors"]',
    )!;
    const seen: string[] = [];
    const start = performance.now();
    while (performance.now() - start < 1_500) {
      // Both halves are read in one go, so no change can fall between them and give a mixed pair.
      const pair = `${area.dataset.top}/${area.dataset.bottom}`;
      if (seen.at(-1) !== pair) seen.push(pair);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return seen;
  });
  // The set drops repeats and order: just these two pairs may occur, each with one half black. The
  // starting blue-over-red pair, seen even once, would be a third member and fail the test.
  expect(new Set(tops)).toEqual(new Set(['#2196F3/#000000', '#000000/#F44336']));
  // Five entries are at least four changes in 1.5 seconds, such as blue, red, blue, red, blue.
  expect(tops.length).toBeGreaterThanOrEqual(5);
  expect((await wakeLocks(page)).held).toBe(1);
  await saveScreenshot(page, 'alarm-police');

  await alarm.getByRole('button', { name: 'تمام صفحه' }).click();
  // The full-screen button is not among the controls that go, since it is clicked again below to
  // come back.
  await expect(alarm.locator('[data-part="alarm-controls"]')).toHaveCount(0);
  await saveScreenshot(page, 'alarm-fullscreen');
  await alarm.getByRole('button', { name: 'تمام صفحه' }).click();
  await alarm.getByRole('button', { name: 'سبز' }).click();
  await expect(colours).toHaveAttribute('data-top', '#00FF00');
  await expect(colours).toHaveAttribute('data-bottom', '#00FF00');

  await page.goBack();
  await expect(alarm).toHaveCount(0);
  expect((await wakeLocks(page)).held).toBe(0);
});
