/*
 * Opens place lists from the home grid and follows a card to its details page. The first test goes
 * deep on shelters: it reads the distance badges as numbers to prove the order, then narrows the
 * list by province and by city. The looped tests repeat the shorter path for three other kinds of
 * place. They all set the position to Tehran and seed the session before the app loads, since the
 * distances depend on the one and the home page on the other.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

const signIn = (page: Page) => seedSession(page);

const list = (page: Page) => page.locator('[data-route="ShelterRoute"]');
/**
 * A locator is looked up anew at each use, so this follows the list as filters redraw it.
 */
const cards = (page: Page) => list(page).locator('[data-part="place-card"]');

/** The distance badges of the drawn cards, in metres. */
async function distances(page: Page): Promise<number[]> {
  // Reads the badges that are there now, without waiting; the caller must first wait for the cards
  // it means.
  const texts = await cards(page).locator('[data-part="distance"]').allTextContents();
  return texts.map((t) => {
    // Persian digits become ASCII by their index in the string, then what is neither digit nor dot
    // is dropped: "۱۲ کیلومتر" gives "12".
    const digits = t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/[^\d.]/g, '');
    const value = Number.parseFloat(digits);
    // Kilometres are turned into metres so that mixed badges compare properly: 12 km becomes 12000
    // and sorts after 850 m.
    return /کیلو|km/i.test(t) ? value * 1000 : value;
  });
}

test('shelters open from the home grid sorted by distance, filter by province and show a shelter', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  await signIn(page);
  await page.goto('/');
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.locator('[data-part="category-item"]', { hasText: 'پناهگاه‌ها' }).click();

  await expect(list(page).getByRole('heading', { name: 'پناهگاه‌ها' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, 'shelters');
  const shown = await distances(page);
  expect(shown.length).toBeGreaterThan(1);
  // Sorting works in place, so a copy is sorted and the order shown stays untouched for the
  // comparison. The comparator is needed because the default sort compares numbers as text.
  expect([...shown].sort((a, b) => a - b)).toEqual(shown);

  // A province keeps only its shelters.
  await list(page).getByRole('button', { name: /استان/ }).first().click();
  await page.getByRole('option', { name: 'اصفهان' }).click();
  // The nearest shelter in Isfahan province, from Tehran, is Kashan's.
  await expect(cards(page).first()).toContainText('کاشان');
  // Read after the first card has changed to Kashan's, since distances would otherwise return the
  // badges of the unfiltered list.
  const filtered = await distances(page);
  expect([...filtered].sort((a, b) => a - b)).toEqual(filtered);
  // The nearest shelter of all is closer than the nearest in the province, which shows that nearer
  // ones were really filtered out.
  expect(filtered[0]).toBeGreaterThan(shown[0]!);
  await saveScreenshot(page, 'shelters-province');

  // A city of that province keeps only the shelters named after it.
  await list(page).getByRole('button', { name: /شهر/ }).first().click();
  await page.getByRole('option', { name: 'کاشان' }).click();
  // The first card was already Kashan's before the city was picked, so it cannot signal the
  // change; the names are polled until they all match.
  await expect
    .poll(async () => {
      const names = await cards(page)
        .locator('[data-part="image-card"]')
        .evaluateAll((c) => c.map((e) => e.getAttribute('aria-label') ?? ''));
      return names.length > 0 && names.every((n) => n.includes('کاشان'));
    })
    .toBe(true);

  const first = cards(page).first();
  // The name is taken from the card before the tap, while the list is still on screen.
  const name = (await first.locator('[data-part="image-card"]').getAttribute('aria-label')) ?? '';
  await first.locator('[data-part="image-card"]').click();
  const details = page.locator('[data-route="ShelterDetailsRoute"]');
  await expect(details.getByRole('heading', { name })).toBeVisible();
  await expect(details.getByRole('button', { name: 'مسیریابی' })).toBeVisible();
  await saveScreenshot(page, 'shelter-details');
});

// Each row holds the tile's id, the list route, the details route and the list's heading. One test
// is made from each.
for (const [tile, listRoute, detailsRoute, heading] of [
  ['p29', 'ToiletsRoute', 'ToiletDetailsRoute', 'سرویس‌های بهداشتی'],
  ['p30', 'ShowerRoute', 'ShowerDetailsRoute', 'حمام'],
  ['p3', 'PlacesOfInterestRoute', 'PlacesOfInterestDetailsRoute', 'مکان‌های دیدنی'],
] as const) {
  test(`${heading}: opens from the home grid, shows its cards and opens a place's details`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
    await signIn(page);
    await page.goto('/');
    const home = page.locator('[data-route="HomeRoute"]');
    await expect(home).toBeVisible({ timeout: 15_000 });
    // The tile is found by id and must be marked ready, so the click waits until then.
    await home.locator(`[data-part="category-item"][data-id="${tile}"][data-ready="true"]`).click();
    const screen = page.locator(`[data-route="${listRoute}"]`);
    await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    const card = screen.locator('[data-part="place-card"] [data-part="image-card"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await saveScreenshot(page, `${listRoute}`);
    // The details heading is compared with whatever card comes first, so no place name is fixed
    // here.
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await expect(page.locator(`[data-route="${detailsRoute}"]`).getByRole('heading', { name })).toBeVisible();
  });
}
