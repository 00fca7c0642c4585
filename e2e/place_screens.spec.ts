/*
 * Walks through the place screens from the home grid: the list with its filters, the overview map,
 * a marker's card and the details page. Each test calls start, which prepares position, session
 * and share sheet before the app loads, then opens a tile and works on the route's own element.
 * Map steps first wait for the map to be idle, then take a pin from shownPlaces and tap it with
 * tapPlace. A name read from a card or pin is carried to the next screen to prove that the same
 * place was opened. Layout is checked along the way by rightToLeftAndInside.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { ShownPlace } from '@/shared/geo/map/markers/place_probe';
import { chromiumWith, softwareGl } from './support/chromium';
import { shownPlaces, tapPlace } from './support/map_places';
import { saveScreenshot } from './support/screenshots';

// The maps draw with WebGL: chromium's software renderer stands in for a GPU.
test.use({ launchOptions: chromiumWith(softwareGl) });

/**
 * Stored as JSON for the app to read at start; its userid is the same 42 that start writes under
 * the userId key.
 */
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

/** Signed in, in Tehran, with a share sheet that records what it was handed. */
async function start(page: Page): Promise<void> {
  // Without the grant the browser would refuse or ask for the position, and the lists here are
  // opened with a known one.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  // An init script runs before the page's own scripts on every load, so the session is there when
  // the app first looks. The account goes in as an argument because the function runs in the page
  // and cannot see this module's constants.
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-of-sara');
    localStorage.setItem('CapacitorStorage.account', `s:${json}`);
    const shared: ShareData[] = [];
    window.__shared = shared;
    // An own property on navigator hides the browser's share function. The replacement resolves
    // after recording its data, so the app sees a successful share and no system sheet opens.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  }, JSON.stringify(account));
  await page.goto('/');
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
}

/** The first pin the map draws that a finger can reach, once there is one. */
async function firstPin(map: Locator): Promise<ShownPlace> {
  // Holds the last reading of the poll. The poll ends once the reading has at least one pin, which
  // is why the first element can be taken without a check.
  let pins: ShownPlace[] = [];
  await expect
    .poll(
      async () => {
        pins = await shownPlaces(map, 'pin');
        return pins.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  return pins[0]!;
}

async function openFromHome(page: Page, tile: string): Promise<void> {
  await page.locator('[data-route="HomeRoute"] [data-part="category-item"]', { hasText: tile }).click();
}

/** The shown screen is right to left and nothing on it reaches past the phone's sides. */
async function rightToLeftAndInside(page: Page, shot: string): Promise<void> {
  // The picture is taken before the checks, so a failing layout still leaves a screenshot to look
  // at.
  await saveScreenshot(page, `${shot}`);
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  // Goes over each element below a route and collects those that stick out, so that a failure
  // lists the culprits instead of a bare true or false.
  const outside = await page.evaluate(() => {
    const width = window.innerWidth;
    return [...document.querySelectorAll<HTMLElement>('[data-route] *')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Elements without area cannot be seen, and a map's inner elements may extend past its
        // visible box, so both are skipped.
        if (r.width === 0 || r.height === 0 || el.closest('.maplibregl-map')) return false;
        // One pixel of slack absorbs fractional layout: on a 430 px screen a right edge at 431
        // passes and one at 431.5 is reported.
        return r.right > width + 1 || r.left < -1;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80));
  });
  expect(outside).toEqual([]);
}

/**
 * Reads the names at once without waiting, so the result is empty while no card is drawn. Callers
 * wait for a card first or poll.
 */
const cardNames = (screen: Locator) =>
  screen
    .locator('[data-part="place-card"] [data-part="image-card"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

/**
 * The entry is a button inside a menu, so the menu has to be opened each time. The type limits it
 * to the map and list entries.
 */
async function switchTo(page: Page, entry: 'نقشه' | 'لیست'): Promise<void> {
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByRole('button', { name: entry }).click();
}

const placesList = (page: Page) => page.locator('[data-route="PlacesOfInterestRoute"]');

test('places of interest from the home grid: category, search, the map and back', async ({ page }) => {
  await start(page);
  await openFromHome(page, 'مکان‌های دیدنی');
  const list = placesList(page);
  await expect(list.getByRole('heading', { name: 'مکان‌های دیدنی' })).toBeVisible();
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });
  await rightToLeftAndInside(page, 'places-list');

  // A category keeps only its places; the list changes.
  const before = await cardNames(list);
  await list.getByRole('button', { name: /دسته‌ها/ }).click();
  await page.getByRole('option', { name: 'غار' }).click();
  await expect(list.getByRole('button', { name: 'غار', exact: true })).toBeVisible();
  // The filtered cards arrive some time after the tap, so the names are polled until they differ
  // from those read before it.
  await expect.poll(() => cardNames(list)).not.toEqual(before);
  // The filter button now carries the chosen category's name and has to be found by it. Picking
  // the general entry lifts the filter, so the search that follows is not limited to caves.
  await list.getByRole('button', { name: 'غار', exact: true }).click();
  await page.getByRole('option', { name: 'دسته‌ها' }).click();

  // The search keeps the places whose name has the text.
  await list.getByRole('button', { name: 'جستجو' }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('قله');
  await dialog.getByRole('button', { name: 'جستجو' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => {
      const names = await cardNames(list);
      // The length test matters: every() is true for an empty list, which would pass while the
      // results are still loading.
      return names.length > 0 && names.every((n) => n.includes('قله'));
    })
    .toBe(true);
  await rightToLeftAndInside(page, 'places-search');

  // The overview map of the same filters, a marker's card, and back to the grid.
  await switchTo(page, 'نقشه');
  const map = list.locator('[data-part="place-overview-map"]');
  // Pins are read after the map reports itself idle. The software renderer is slow, hence the long
  // timeout.
  await expect(map.locator('.maplibregl-map')).toHaveAttribute('data-idle', 'true', { timeout: 20_000 });
  const pin = await firstPin(map);
  // The filters stay in view on the map, since they apply to it as well as to the list.
  await expect(list.locator('[data-part="place-filter-block"]')).toHaveAttribute('data-hidden', 'false');
  await tapPlace(page, pin);
  // The visible filter leaves out any card that is in the document but not shown.
  const card = page.locator('[data-part="map-item-card"]:visible');
  await expect(card.getByRole('button', { name: 'جزئیات' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'مسیریابی' })).toBeVisible();
  await rightToLeftAndInside(page, 'places-map');
  // Directions do not leave the app straight away: a chooser of map apps comes first.
  await card.getByRole('button', { name: 'مسیریابی' }).click();
  await expect(page.locator('[data-part="map-picker"]')).toBeVisible();
  // A tap beside the chooser closes it.
  await page.mouse.click(10, 10);
  await expect(page.locator('[data-part="map-picker"]')).toHaveCount(0);

  await switchTo(page, 'لیست');
  // The map must be gone from the document, not just hidden behind the list.
  await expect(map).toHaveCount(0);
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible();
});

test('a place of interest: its map tab, a bookmark, a refused one rolled back, and sharing it', async ({
  page,
}) => {
  await start(page);
  await openFromHome(page, 'مکان‌های دیدنی');
  const list = placesList(page);
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });
  // Places whose name starts with "قله" all have a share address in the stand-in.
  await list.getByRole('button', { name: 'جستجو' }).first().click();
  await page.getByRole('dialog').getByRole('textbox').fill('قله');
  await page.getByRole('dialog').getByRole('button', { name: 'جستجو' }).click();
  const first = list.locator('[data-part="place-card"] [data-part="image-card"]').first();
  // This retries until the search results are in. Reading the name straight after the search could
  // give a card of the unfiltered list, and the heading and share title below would be compared
  // with the wrong place.
  await expect(first).toHaveAttribute('aria-label', /قله/);
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();

  const details = page.locator('[data-route="PlacesOfInterestDetailsRoute"]');
  await expect(details.getByRole('heading', { name })).toBeVisible();
  await expect(details.locator('[data-part="place-map-tab"] .maplibregl-map')).toBeVisible({
    timeout: 20_000,
  });
  // The array fixes the number and order of the tabs; a shelter, further below, has just the first
  // three.
  await expect(details.getByRole('tab')).toHaveText(['مکان‌یابی', 'تصاویر', 'اطلاعات', 'زمان سفر', 'دسترسی']);
  await rightToLeftAndInside(page, 'place-details-map');

  const bookmark = details.getByRole('button', { name: 'نشان‌شده' });
  // The mark's state is read from the button's computed background colour.
  const face = () => bookmark.evaluate((b) => getComputedStyle(b).backgroundColor);
  // Taken before the first tap and compared further down, to prove that the marked colour was not
  // there from the start.
  const offFace = await face();
  await bookmark.click();
  await expect(page.getByRole('status').filter({ hasText: 'به لیست نشان‌شده‌ها اضافه شد' })).toBeVisible();
  await expect.poll(face).toBe('rgb(255, 152, 0)');

  // The server refuses the removal: the mark comes back, with the server's reason.
  await page.evaluate(() =>
    window.__standIn.faults.set(
      'v2/places/bookmarks/remove',
      { kind: 'status', status: 409, body: { success: false, message: 'این درخواست پذیرفته نشد' } },
      1,
    ),
  );
  // The fault is already set for the removal address, so this tap meets a 409 answer instead of a
  // success.
  await bookmark.click();
  await expect(page.getByRole('alert')).toContainText('تغییرات برگشت داده شد');
  // Polled after the alert is shown, so this looks at the colour once the rollback has been
  // announced.
  await expect.poll(face).toBe('rgb(255, 152, 0)');
  expect(offFace).not.toBe('rgb(255, 152, 0)');
  await rightToLeftAndInside(page, 'place-details-refused');

  await details.getByRole('tab', { name: 'زمان سفر' }).click();
  await expect(details.getByRole('tabpanel', { name: 'زمان سفر' })).toContainText('بهار');

  await details.getByRole('button', { name: 'اشتراک' }).click();
  // The whole array is compared, so one tap must hand over exactly one share: an address ending in
  // a number, and the name read from the card as title.
  await expect
    .poll(() => page.evaluate(() => window.__shared))
    .toEqual([{ text: expect.stringMatching(/^https:\/\/share\.example\/p\/\d+$/), title: name }]);
  await expect(page.getByRole('alert').filter({ hasText: 'خطا در اشتراک‌گذاری' })).toHaveCount(0);
});

test('shelters: a marker of the loaded list opens its details from the map, with the map tab and no marks', async ({
  page,
}) => {
  await start(page);
  await openFromHome(page, 'پناهگاه‌ها');
  const list = page.locator('[data-route="ShelterRoute"]');
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });
  await switchTo(page, 'نقشه');
  const map = list.locator('[data-part="place-overview-map"]');
  await expect(map.locator('.maplibregl-map')).toHaveAttribute('data-idle', 'true', { timeout: 20_000 });
  // firstPin waits for a pin before tapPlace taps it, as an idle map alone does not promise that
  // one is drawn.
  await tapPlace(page, await firstPin(map));
  const card = page.locator('[data-part="map-item-card"]:visible');
  // The marker's place is the list's place: the same name on the card and on the details page.
  const name = (await card.getByRole('heading').textContent()) ?? '';
  // An empty name would make the comparison with the details heading meaningless.
  expect(name).not.toBe('');
  await rightToLeftAndInside(page, 'shelters-map');
  await card.getByRole('button', { name: 'جزئیات' }).click();

  const details = page.locator('[data-route="ShelterDetailsRoute"]');
  await expect(details.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(details.locator('[data-part="place-map-tab"] .maplibregl-map')).toBeVisible({
    timeout: 20_000,
  });
  await expect(details.getByRole('tab')).toHaveText(['مکان‌یابی', 'تصاویر', 'اطلاعات']);
  // Shelters offer neither the bookmark nor the visited button that a details page can have.
  await expect(details.getByRole('button', { name: 'نشان‌شده' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'سفرکردم' })).toHaveCount(0);
  await rightToLeftAndInside(page, 'shelter-details-map');
});

test('restaurants: a marker on the map opens the details of its restaurant, also one the list has not loaded', async ({
  page,
}) => {
  // start sets the position to Tehran; it is moved before the list is opened, so the list is
  // loaded for the new place.
  await start(page);
  // Around Shiraz, where a share of every business kind lies.
  await page.context().setGeolocation({ latitude: 29.9353, longitude: 52.8894, accuracy: 10 });
  await openFromHome(page, 'رستوران محلی');
  const list = page.locator('[data-route="RestaurantRoute"]');
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });
  // Names of the cards drawn so far, used to find a pin whose restaurant is not among them.
  const loaded = new Set(await cardNames(list));
  await switchTo(page, 'نقشه');
  const map = list.locator('[data-part="place-overview-map"]');
  await expect(map.locator('.maplibregl-map')).toHaveAttribute('data-idle', 'true', { timeout: 20_000 });
  // Used for its wait alone: the next line reads the full set of pins once there is at least one.
  await firstPin(map);
  const pins = await shownPlaces(map, 'pin');
  // A marker whose restaurant the list has not loaded is fetched by its id.
  const pin = pins.find((p) => p.label !== '' && !loaded.has(p.label)) ?? pins[0]!;
  // If no labelled pin is missing from the list, the first pin is used. The card and the details
  // page are compared with its label in either case.
  const name = pin.label;
  await tapPlace(page, pin);
  const card = page.locator('[data-part="map-item-card"]:visible');
  await expect(card.getByRole('heading')).toHaveText(name);
  await card.getByRole('button', { name: 'جزئیات' }).click();

  const details = page.locator('[data-route="RestaurantDetailsRoute"]');
  // The details may need a fetch by id first, so the heading gets more time than the default.
  await expect(details.getByRole('heading', { name, exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('جزئیات این مورد در دسترس نیست')).toHaveCount(0);
  await rightToLeftAndInside(page, 'restaurant-details-from-map');
});
