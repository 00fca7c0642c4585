/*
 * Follows a restaurant owner managing a menu and checks what guests then see. Every test starts
 * signed in with a known position and goes through openMyRestaurants, which approves the owner and
 * returns the page of their restaurants; from there a button leads to the dishes or the adverts.
 * Changes made in the dish form are checked first on the management cards and then, in the first
 * test, on the public menu tab. The dish counts run on from step to step, so adding or dropping a
 * step shifts the later ones.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { pngOf } from './support/png';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { seedSession } from './support/session';

const shiraz = { latitude: 29.9353, longitude: 52.8894, accuracy: 10 };

// A 2 × 2 picture, enough for the dish form's photo.
const png = pngOf(2, 2);

/** Home → restaurants → the owner's own restaurants, as an approved owner. */
async function openMyRestaurants(page: Page): Promise<Locator> {
  const home = page.locator('[data-route="HomeRoute"]');
  // Nothing here taps past the splash, so the longer limit leaves the app time to reach home by
  // itself.
  await expect(home).toBeVisible({ timeout: 15_000 });
  // The approval needs the running app's hook, so it comes after home is visible, and it must
  // precede the way to the owner's own restaurants.
  await page.evaluate(() => window.__standIn.businessOwners.approveOwner('restaurant'));
  await home.locator('[data-part="category-item"]', { hasText: 'رستوران محلی' }).click();
  const list = page.locator('[data-route="RestaurantRoute"]');
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByRole('button', { name: 'رستوران‌های من' }).click();
  const mine = page.locator('[data-route="MyRestaurantsRoute"]');
  await expect(mine).toBeVisible({ timeout: 10_000 });
  return mine;
}

// The location is settled before the page opens, so the app has it from the first request; the
// session too is seeded ahead of the load.
test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(shiraz);
  await seedSession(page);
  await page.goto('/');
});

test('an owner adds, edits and removes a dish, and the public menu follows', async ({ page }) => {
  const mine = await openMyRestaurants(page);
  await mine.getByRole('button', { name: 'غذاها' }).first().click();

  const manage = page.locator('[data-route="RestaurantMenuManagementRoute"]');
  await expect(manage.locator('[data-part="menu-item-card"]')).toHaveCount(5, { timeout: 10_000 });
  await expect(manage.getByText('مدیریت منو')).toBeVisible();
  // The name is kept for the public search at the end. It must not be empty, because an empty text
  // filter would match whichever card comes first.
  const restaurantName = (await manage.locator('header span[title]').getAttribute('title')) ?? '';
  expect(restaurantName).not.toBe('');
  await saveScreenshotWhenAsked(page, 'manage');

  // Add a dish with a photo.
  await manage.getByRole('button', { name: 'افزودن آیتم' }).click();
  const form = page.locator('[data-route="MenuItemFormRoute"]');
  await expect(form.getByText('افزودن آیتم منو')).toBeVisible();
  await form.getByLabel('نام غذا *').fill('کشک بادمجان');
  // Typed key by key so that the field groups the digits as a user would see it: 185000 becomes
  // 185,000.
  await form.getByLabel('قیمت (تومان) *').pressSequentially('185000');
  await expect(form.getByLabel('قیمت (تومان) *')).toHaveValue('185,000');
  // Anchored at the start only, because the label goes on after this word.
  await form.getByLabel(/^دسته/).fill('پیش‌غذا');
  await form.getByLabel('توضیح').fill('با نعناع داغ و گردو');
  // The wait is set up before the click and awaited after it. Awaiting it here would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: /انتخاب تصویر غذا/ }).click();
  // The file comes from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'kashk.png', mimeType: 'image/png', buffer: png });
  await expect(form.getByText('kashk.png')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'form');
  await form.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByText('آیتم اضافه شد')).toBeVisible();
  await expect(manage.locator('[data-part="menu-item-card"]')).toHaveCount(6);
  await saveScreenshotWhenAsked(page, 'added');

  // Edit it: a new price and no description.
  const added = manage.locator('[data-part="menu-item-card"]').last();
  // The locator is evaluated anew at each use and means whichever card is last. That is the new
  // dish, as additions go to the end and the edit leaves it there.
  await added.getByRole('button', { name: 'ویرایش کشک بادمجان' }).click();
  await expect(form.getByText('ویرایش آیتم منو')).toBeVisible();
  await expect(form.getByLabel('قیمت (تومان) *')).toHaveValue('185,000');
  // Emptied first, since typed keys are added to what the field already holds.
  await form.getByLabel('قیمت (تومان) *').fill('');
  await form.getByLabel('قیمت (تومان) *').pressSequentially('210000');
  // Clearing the description must reach the server as a change; the public menu is checked for it
  // at the end.
  await form.getByLabel('توضیح').fill('');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('آیتم ویرایش شد')).toBeVisible();
  await expect(added).toContainText('210,000 تومان');

  // Hide one dish, remove another after confirming.
  const doogh = manage.locator('[data-part="menu-item-card"]', { hasText: 'دوغ محلی' });
  await doogh.getByRole('switch').click();
  await expect(doogh.getByRole('switch')).not.toBeChecked();
  const salad = manage.locator('[data-part="menu-item-card"]', { hasText: 'سالاد شیرازی' });
  await salad.getByRole('button', { name: 'حذف سالاد شیرازی' }).click();
  await expect(page.getByText('آیا از حذف «سالاد شیرازی» مطمئن هستید؟')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'confirm');
  // Exact, because the delete buttons on the cards begin with the same word followed by the dish's
  // name.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('آیتم حذف شد')).toBeVisible();
  // Six less the removed salad. The switched-off drink still counts here, as hiding keeps a dish
  // in the owner's list.
  await expect(manage.locator('[data-part="menu-item-card"]')).toHaveCount(5);
  await saveScreenshotWhenAsked(page, 'changed');

  // Back to the restaurants list, then the restaurant's details.
  await manage.getByRole('button', { name: 'بازگشت' }).click();
  await mine.getByRole('button', { name: 'بازگشت' }).click();
  const list = page.locator('[data-route="RestaurantRoute"]');
  await list.getByRole('button', { name: 'جستجو' }).first().click();
  await page.getByRole('textbox').fill(restaurantName);
  // The list page has a button of the same name, so the last one is taken, the one that submits
  // the search.
  await page.getByRole('button', { name: 'جستجو', exact: true }).last().click();
  await list.locator('[data-part="place-card"]', { hasText: restaurantName }).first().click();
  const details = page.locator('[data-route="RestaurantDetailsRoute"]');
  await expect(details).toBeVisible({ timeout: 10_000 });
  await details.getByRole('tab', { name: 'منو' }).click();
  const tab = details.locator('[data-part="restaurant-menu-tab"]');
  // The owner sees five dishes and guests three. The drink switched off above accounts for one,
  // and another that this test did not touch is kept off as well.
  await expect(tab.locator('[data-part="menu-dish"]')).toHaveCount(3, { timeout: 10_000 });
  await page.waitForTimeout(800);
  await saveScreenshotWhenAsked(page, 'public');
  // Hidden dishes stay off the public menu; the new dish has its own group, its new price and no description.
  await expect(tab.locator('[data-part="menu-category"]')).toHaveText(['غذای اصلی', 'پیش‌غذا']);
  await expect(tab).not.toContainText('دوغ محلی');
  await expect(tab).not.toContainText('سالاد شیرازی');
  await expect(tab).not.toContainText('فالوده');
  const kashk = tab.locator('[data-part="menu-dish"]', { hasText: 'کشک بادمجان' });
  await expect(kashk).toContainText('210,000 تومان');
  // This word stood in the description that the edit emptied.
  await expect(kashk).not.toContainText('نعناع');
  // The edit chose no new picture, so the photo from the first save must have been kept.
  await expect(kashk.locator('img')).toBeVisible();
});

test('a refused dish keeps the form open with the server message, and a resend adds it', async ({ page }) => {
  const mine = await openMyRestaurants(page);
  // The last restaurant has two dishes, unlike the first one's five, so the counts here start from
  // 2.
  await mine.getByRole('button', { name: 'غذاها' }).last().click();
  const manage = page.locator('[data-route="RestaurantMenuManagementRoute"]');
  await expect(manage.locator('[data-part="menu-item-card"]')).toHaveCount(2, { timeout: 10_000 });

  // Set without a count, so it stays until it is cleared before the resend.
  await page.evaluate(() =>
    window.__standIn.faults.set('restaurant-menu-add', {
      kind: 'status',
      status: 422,
      body: { message: 'این غذا قبلاً در منو ثبت شده است' },
    }),
  );
  await manage.getByRole('button', { name: 'افزودن آیتم' }).click();
  const form = page.locator('[data-route="MenuItemFormRoute"]');
  await form.getByLabel('نام غذا *').fill('آش رشته');
  // Persian digits are typed here, and the card at the end must show the price as 95,000.
  await form.getByLabel('قیمت (تومان) *').pressSequentially('۹۵۰۰۰');
  await form.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByText('این غذا قبلاً در منو ثبت شده است')).toBeVisible();
  // The typed values must survive the refusal, because the resend below presses the button again
  // without filling anything in.
  await expect(form).toBeVisible();
  await expect(form.getByLabel('نام غذا *')).toHaveValue('آش رشته');

  await page.evaluate(() => window.__standIn.faults.clear());
  await form.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByText('آیتم اضافه شد')).toBeVisible();
  // Two dishes plus one: the refused attempt left nothing behind.
  await expect(manage.locator('[data-part="menu-item-card"]')).toHaveCount(3);
  await expect(manage.locator('[data-part="menu-item-card"]').last()).toContainText('95,000 تومان');
});

/** The name in the bar is whole, or the bar has no room left beside it. */
async function nameUsesTheBar(name: Locator): Promise<{ whole: boolean; roomBeside: number; text: string }> {
  // The name must sit in a header that also has an h1, whose free room is measured.
  return name.evaluate((span) => {
    const title = span.closest('header')?.querySelector('h1') as HTMLElement;
    // The range gives the width of the title's text itself, while the element's box may be wider.
    // A box of 120 with text of 115 leaves 5 beside it.
    const range = document.createRange();
    range.selectNodeContents(title);
    // Scroll and client widths are rounded to whole pixels, so one pixel of difference is not
    // taken as a cut-off name.
    return {
      whole: span.scrollWidth <= span.clientWidth + 1,
      roomBeside: title.clientWidth - range.getBoundingClientRect().width,
      text: span.textContent ?? '',
    };
  });
}

test('the menu and advertising pages show the listing name in the room the bar has', async ({ page }) => {
  const mine = await openMyRestaurants(page);
  await mine.getByRole('button', { name: 'غذاها' }).first().click();
  const manage = page.locator('[data-route="RestaurantMenuManagementRoute"]');
  await expect(manage.getByText('مدیریت منو')).toBeVisible();
  const menuName = await nameUsesTheBar(manage.locator('header span[title]'));
  // The name needs at least three words, otherwise it might fit any bar and the check below would
  // show little.
  expect(menuName.text.split(' ').length).toBeGreaterThan(2);
  // A shortened name is accepted only when less than 8 pixels were left beside the title.
  expect(menuName.whole || menuName.roomBeside < 8).toBe(true);

  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await mine.getByRole('button', { name: 'آگهی‌ها' }).first().click();
  const ads = page.locator('[data-route="RestaurantAdManagementRoute"]');
  await expect(ads.getByText('مدیریت تبلیغات')).toBeVisible();
  // Reading through a locator demands a single match, so this header may hold just one span.
  const adName = await nameUsesTheBar(ads.locator('header span'));
  expect(adName.whole || adName.roomBeside < 8).toBe(true);
  await saveScreenshotWhenAsked(page, 'ad-page-name');
});
