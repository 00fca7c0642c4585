/*
 * Drives the restaurant, local accommodation and mechanic lists from the home page through to a
 * listing's details, with a fixed position and a seeded session. Each test starts recording list
 * requests before it leaves the home page, so what the page shows can be checked against the last
 * query it sent. Comments and reports are checked at the other end, in the records kept on
 * window.__standIn. The setup before each test grants the position and seeds the session first and
 * loads the app last, so the app starts with both in place.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

// Beside the stand-in's fall-back point, where a share of every kind lies.
const shiraz = { latitude: 29.9353, longitude: 52.8894, accuracy: 10 };

/** Every list request the page makes, as path and query. */
function recordLists(page: Page): { path: string; params: URLSearchParams }[] {
  // The array is returned at once and the listener goes on filling it, so seen.at(-1) means the
  // latest list request at the moment of reading. Requests made before this call are not in it.
  const seen: { path: string; params: URLSearchParams }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The end anchor keeps out addresses that go deeper: restaurant/nearby-advanced gives the path
    // '/nearby-advanced', while restaurant/12 gives no match and is not recorded.
    const match = url.pathname.match(
      /\/api\/api\/v2\/(restaurant|eghamatgah|mechanic)(\/nearby(-advanced)?)?$/,
    );
    // A plain list request leaves the second group undefined and is stored as '', which keeps it
    // apart from '/nearby'.
    if (match) seen.push({ path: match[2] ?? '', params: url.searchParams });
  });
  return seen;
}

/**
 * The long limit covers the app's start. hasText matches part of a text, and click fails when
 * several elements match, so the tile text must fit just one category.
 */
async function openFromHome(page: Page, tile: string): Promise<void> {
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.locator('[data-part="category-item"]', { hasText: tile }).click();
}

/**
 * Returns a snapshot taken inside the page, so it has to be called after the action whose record
 * is wanted.
 */
const standIn = (page: Page) =>
  page.evaluate(() => {
    const b = window.__standIn.businesses;
    return { comments: [...b.comments], reports: [...b.reports] };
  });

/**
 * parseInt stops at the first character that is not a digit, so '120 نفر' becomes 120. A text that
 * does not start with an ASCII digit becomes NaN, which fails a comparison such as c >= 100.
 * allTextContents does not wait for cards to appear.
 */
const capacities = async (list: ReturnType<Page['locator']>) =>
  (await list.locator('[data-part="place-card"] [data-part="views"]').allTextContents()).map((t) =>
    Number.parseInt(t, 10),
  );

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(shiraz);
  await seedSession(page);
  await page.goto('/');
});

test('restaurants: filter by category and by the advanced filter nearby, read a listing, comment on it and report it', async ({
  page,
}) => {
  const seen = recordLists(page);
  await openFromHome(page, 'رستوران محلی');
  const list = page.locator('[data-route="RestaurantRoute"]');
  const cards = list.locator('[data-part="place-card"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // No poll is needed: by the time a card is on screen, the request that brought it has been
  // recorded.
  expect(seen.at(-1)?.path).toBe('/nearby');

  // A category: the request carries it and the cards change.
  await list.getByRole('button', { name: /دسته/ }).click();
  // Waiting for the second option makes sure the menu is filled before its text is read, as
  // textContent needs an element to read from.
  const options = page.getByRole('listbox').getByRole('option');
  await expect(options.nth(1)).toBeVisible();
  const category = (await options.nth(1).textContent())?.trim() ?? '';
  await options.nth(1).click();
  // Without any request the chain gives undefined, and ?? null turns that into the same value as a
  // missing parameter, so both cases keep the poll going.
  await expect.poll(() => seen.at(-1)?.params.get('category_id') ?? null).not.toBeNull();
  await expect(list.getByRole('button', { name: category })).toBeVisible();
  await expect(cards.first()).toBeVisible();
  await saveScreenshot(page, 'bb-restaurants-category');

  // The advanced filter: Persian digits, sorted by capacity from the largest.
  await list.getByRole('button', { name: 'فیلتر پیشرفته' }).click();
  const dialog = page.getByRole('dialog', { name: 'فیلتر پیشرفته' });
  // Typed as ۱۰۰ but expected as '100' in the request, so the digits must be converted on the way.
  await dialog.getByRole('textbox').first().fill('۱۰۰');
  await dialog.getByRole('button', { name: 'مرتب‌سازی بر اساس' }).click();
  await dialog.getByRole('option', { name: 'ظرفیت' }).click();
  await dialog.getByRole('button', { name: 'نزولی' }).click();
  await saveScreenshot(page, 'bb-advanced-filter');
  await dialog.getByRole('button', { name: 'اعمال فیلتر' }).click();
  // Once this poll passes, the last entry is the advanced request, and the parameters below are
  // all read from that one request.
  await expect.poll(() => seen.at(-1)?.path).toBe('/nearby-advanced');
  const advanced = seen.at(-1)!.params;
  expect(advanced.get('min_capacity')).toBe('100');
  expect(advanced.get('sort_by')).toBe('capacity');
  expect(advanced.get('sort_order')).toBe('desc');
  // The category picked earlier must not travel along: the advanced filter replaces it.
  expect(advanced.has('category_id')).toBe(false);
  await expect(cards.first()).toBeVisible();
  // The order check needs at least two cards, since a list of one is sorted whatever the server
  // did.
  await expect.poll(async () => (await capacities(list)).length).toBeGreaterThan(1);
  const shown = await capacities(list);
  expect(shown.every((c) => c >= 100)).toBe(true);
  // sort works in place, so it gets a copy; otherwise shown would be compared with itself and
  // would pass in any order. Equal capacities are fine, for example 300, 120, 120.
  expect([...shown].sort((a, b) => b - a)).toEqual(shown);
  await saveScreenshot(page, 'bb-restaurants-advanced');

  // A listing: its HTML tab, a comment with four stars, a report.
  const card = cards.first().locator('[data-part="image-card"]');
  // Read before the click, to be matched with the heading of the page that opens.
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const details = page.locator('[data-route="RestaurantDetailsRoute"]');
  await expect(details.getByRole('heading', { name })).toBeVisible();
  await details.getByRole('tab', { name: /اطلاعات/ }).click();
  const info = details.getByRole('tabpanel', { name: 'اطلاعات' });
  await expect(info.getByText('پذیرایی گرم')).toBeVisible();
  // count() looks once and does not retry, so it comes after the tab's text is visible. The
  // listing's HTML must arrive without script elements or onclick attributes.
  expect(await info.locator('script, [onclick]').count()).toBe(0);
  await expect(details.getByRole('tab', { name: /منو/ })).toBeVisible();
  await saveScreenshot(page, 'bb-restaurant-details');

  await details.getByRole('button', { name: 'نظر' }).click();
  // The dialog and its submit button share one name, so the button is looked up inside the dialog.
  const comment = page.getByRole('dialog', { name: 'ثبت نظر' });
  await comment.getByRole('button', { name: '4 ستاره' }).click();
  // The spaces around the text are deliberate: the stored comment is expected without them.
  await comment.getByRole('textbox').fill('  غذا گرم و خوش‌طعم بود ');
  await saveScreenshot(page, 'bb-comment');
  await comment.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();

  await details.getByRole('button', { name: 'گزارش' }).click();
  const report = page.getByRole('dialog', { name: 'گزارش تخلف' });
  await report.getByRole('textbox').fill('شماره تلفن اشتباه است');
  await report.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش شما با موفقیت ثبت شد')).toBeVisible();

  // Read after both success messages, when both records exist. Comparing whole arrays also proves
  // that each form was sent just once.
  const { comments, reports } = await standIn(page);
  expect(comments).toEqual([
    expect.objectContaining({ kind: 'restaurant', descr: 'غذا گرم و خوش‌طعم بود', rating: 4 }),
  ]);
  expect(reports).toEqual([expect.objectContaining({ kind: 'restaurant', descr: 'شماره تلفن اشتباه است' })]);
  // Ties both records to one listing, whichever one came first in the list.
  expect(reports[0]!.businessId).toBe(comments[0]!.businessId);
});

test('local accommodation: the advanced filter in the nearby list, and a stay with its travel and access tabs', async ({
  page,
}) => {
  const seen = recordLists(page);
  await openFromHome(page, 'اقامتگاه بومی');
  const list = page.locator('[data-route="LocalAccommodationRoute"]');
  const cards = list.locator('[data-part="place-card"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });

  await list.getByRole('button', { name: 'فیلتر پیشرفته' }).click();
  const dialog = page.getByRole('dialog', { name: 'فیلتر پیشرفته' });
  // The second text field is the one whose value travels as min_room.
  await dialog.getByRole('textbox').nth(1).fill('10');
  await dialog.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect.poll(() => seen.at(-1)?.path).toBe('/nearby-advanced');
  expect(seen.at(-1)!.params.get('min_room')).toBe('10');
  // No order was picked in the dialog, so 'asc' is what it sends by default.
  expect(seen.at(-1)!.params.get('sort_order')).toBe('asc');

  // Choosing a category drops the advanced filter.
  await list.getByRole('button', { name: /دسته/ }).click();
  await page.getByRole('listbox').getByRole('option').nth(1).click();
  // The last recorded path was '/nearby-advanced', so this can pass only on a new request.
  await expect.poll(() => seen.at(-1)?.path).toBe('/nearby');
  expect(seen.at(-1)!.params.has('min_room')).toBe(false);
  await expect(list.getByRole('button', { name: 'فیلتر پیشرفته' })).toHaveAttribute('aria-pressed', 'false');

  await expect(cards.first()).toBeVisible();
  const card = cards.first().locator('[data-part="image-card"]');
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const details = page.locator('[data-route="LocalAccommodationDetailsRoute"]');
  await expect(details.getByRole('heading', { name })).toBeVisible();
  // The tabs are read once, without waiting, which is why the heading check comes first. Only the
  // first five are compared in order; later ones may follow freely.
  const tabs = await details.getByRole('tab').allTextContents();
  expect(tabs.slice(0, 5)).toEqual(['مکان‌یابی', 'تصاویر', 'اطلاعات', 'زمان سفر', 'دسترسی']);
  expect(tabs).not.toContain('منو');
  await details.getByRole('tab', { name: /دسترسی/ }).click();
  await expect(details.getByRole('tabpanel', { name: 'دسترسی' }).getByText(/کیلومتر/)).toBeVisible();
  await details.getByRole('tab', { name: /امکانات/ }).click();
  // The anchors demand the whole text, such as 'ظرفیت: 12 نفر', and \d accepts only ASCII digits.
  await expect(
    details.getByRole('tabpanel', { name: 'امکانات' }).getByText(/^ظرفیت: \d+ نفر$/),
  ).toBeVisible();
  await saveScreenshot(page, 'bb-accommodation-features');
});

test('mechanics: a category, no advanced filter, and a workshop read and commented on', async ({ page }) => {
  const seen = recordLists(page);
  await openFromHome(page, 'خودرو و مکانیک');
  const list = page.locator('[data-route="MechanicRoute"]');
  const cards = list.locator('[data-part="place-card"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // A count of zero also holds on a page still being drawn, so this waits until the first card has
  // shown.
  await expect(list.getByRole('button', { name: 'فیلتر پیشرفته' })).toHaveCount(0);

  await list.getByRole('button', { name: /دسته/ }).click();
  await page.getByRole('listbox').getByRole('option').nth(1).click();
  await expect.poll(() => seen.at(-1)?.params.get('category_id') ?? null).not.toBeNull();
  await expect(cards.first()).toBeVisible();
  await saveScreenshot(page, 'bb-mechanics');

  const card = cards.first().locator('[data-part="image-card"]');
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const details = page.locator('[data-route="MechanicDetailsRoute"]');
  await expect(details.getByRole('heading', { name })).toBeVisible();
  await details.getByRole('tab', { name: /اطلاعات/ }).click();
  // The page's own title carries the same name, so the search is limited to the panel.
  await expect(
    details.getByRole('tabpanel', { name: 'اطلاعات' }).getByRole('heading', { name }),
  ).toBeVisible();
  await details.getByRole('button', { name: 'نظر' }).click();
  const comment = page.getByRole('dialog', { name: 'ثبت نظر' });
  await comment.getByRole('textbox').fill('سریع و دقیق');
  await comment.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();
  const { comments } = await standIn(page);
  // No star was pressed in this test, so 5 is the rating the dialog sends when left alone.
  expect(comments).toEqual([expect.objectContaining({ kind: 'mechanic', descr: 'سریع و دقیق', rating: 5 })]);
});
