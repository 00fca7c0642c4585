import { expect, type Page, test } from '@playwright/test';
import { pngOf } from './support/png';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { seedSession } from './support/session';

const shiraz = { latitude: 29.9353, longitude: 52.8894, accuracy: 10 };
test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(shiraz);
  await seedSession(page);
  await page.goto('/');
});

/** A 2 × 2 PNG, enough for a picture the stand-in stores. */
const png = pngOf(2, 2);

/**
 * The field is a text box that opens a menu. The exact match keeps a short name such as 'کافه'
 * from also hitting longer items. Waiting for the menu to go away keeps the next call from finding
 * this one still closing.
 */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(menu).toHaveCount(0);
}

test('registers a restaurant with a point picked on the map and a main picture, then edits it', async ({
  page,
}) => {
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // Done before the restaurant pages open, so they load with the account already approved as an
  // owner.
  await page.evaluate(() => window.__standIn.businessOwners.approveOwner('restaurant'));
  await home.locator('[data-part="category-item"]', { hasText: 'رستوران محلی' }).click();
  const list = page.locator('[data-route="RestaurantRoute"]');
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });

  // The owner's list, from the list page's menu.
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByRole('button', { name: 'رستوران‌های من' }).click();
  const mine = page.locator('[data-route="MyRestaurantsRoute"]');
  const cards = mine.locator('[data-part="my-business"]');
  // Two listings are there from the start; the count of three further down shows that the new one
  // was added.
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await mine.getByRole('button', { name: 'ثبت رستوران' }).click();

  const form = page.locator('[data-route="RegisterRestaurantRoute"]');
  await expect(form.getByRole('heading', { name: 'ثبت رستوران' })).toBeVisible({ timeout: 15_000 });
  // The position request ends, with a fix or at its time limit.
  await expect(form.locator('[data-part="picker-cover"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(form.getByRole('textbox', { name: 'تلفن همراه *' })).toHaveValue('09121234567');

  // A first submit shows the checks.
  await form.getByRole('button', { name: 'ثبت رستوران' }).click();
  // Only the phone number has been checked as filled in so far, so a submit now must stop at the
  // required fields.
  await expect(form.getByText('نام رستوران الزامی است')).toBeVisible();
  await expect(form.getByText('انتخاب استان الزامی است')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'checks');

  await form.getByRole('textbox', { name: 'نام رستوران *' }).fill('کافه آزمایشی باغ');
  // The message has to go as soon as the field is filled, without another submit.
  await expect(form.getByText('نام رستوران الزامی است')).toHaveCount(0);
  await choose(page, 'دسته‌بندی *', 'کافه');
  await form.getByRole('textbox', { name: 'ظرفیت *' }).fill('45');
  await choose(page, 'استان *', 'فارس');
  await choose(page, 'شهر *', 'شیراز');
  await form.getByRole('textbox', { name: 'آدرس' }).fill('خیابان زند، کوچه ۱۲');

  // Dragging the map moves the point and leaves the form where it was.
  const picker = form.locator('[data-part="location-picker"]');
  // The mouse works in window coordinates, so the map must be in view before its box is measured.
  // The scroll position is read after this step too, or the scrolling done here would look like a
  // fault of the drag.
  await picker.scrollIntoViewIfNeeded();
  const scroller = form.locator('[data-part="business-form"]');
  const scrollBefore = await scroller.evaluate((el) => el.scrollTop);
  const box = (await picker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting for the lock before moving makes sure that the drag starts with the form already held
  // still.
  await expect(scroller).toHaveAttribute('data-scroll-locked', 'true');
  // Goes 60 pixels left and 50 up, so latitude and longitude both change. The eight steps send
  // moves in between, as a real drag does, instead of a single jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 50, { steps: 8 });
  await page.mouse.up();
  // The map must have come to rest before the scroll position is compared and the form goes on.
  await expect(picker).toHaveAttribute('data-moving', 'false');
  await expect(scroller).not.toHaveAttribute('data-scroll-locked', 'true');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrollBefore);

  // This choice and the 'خیر' below it come back in the stored row as feature 'wc' and
  // has_business_license false.
  await form.getByRole('button', { name: 'سرویس بهداشتی' }).click();
  await form.getByRole('button', { name: 'خیر' }).click();

  // The main picture, from the gallery.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already set up at this point; started after the click, it
  // could miss the event.
  await form.getByRole('button', { name: /انتخاب تصویر اصلی/ }).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: png });
  await expect(form.locator('[data-part="main-image"] img')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'filled');

  await form.getByRole('button', { name: 'ثبت رستوران' }).last().click();
  // The new listing's advertising page takes the form's place.
  const ads = page.locator('[data-route="RestaurantAdManagementRoute"]');
  await expect(ads).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('رستوران با موفقیت ثبت شد')).toBeVisible();
  const stored = await page.evaluate(() => window.__standIn.businesses.rows.restaurant!.at(-1)!);
  expect(stored).toMatchObject({
    name: 'کافه آزمایشی باغ',
    capacity: 45,
    feature: 'wc',
    has_business_license: false,
    status: 0,
  });
  expect(String(stored.image_url)).toContain('restaurant-owner-');
  // The point is the dragged one, not the phone's fix.
  expect(Number(stored.latitude)).not.toBeCloseTo(shiraz.latitude, 3);
  // With three digits, toBeCloseTo accepts a difference below 0.0005 degrees. Negated, it asks the
  // drag to have moved the point by at least that much on each axis, which in latitude is about 55
  // metres.
  expect(Number(stored.longitude)).not.toBeCloseTo(shiraz.longitude, 3);
  await saveScreenshotWhenAsked(page, 'ads');

  // Back on the owner's list the new listing waits for review.
  await ads.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  // A locator is looked up anew at each use, and hasText matches part of a text, so this one finds
  // the card under its old name and also after 'نو' is added.
  const created = cards.filter({ hasText: 'کافه آزمایشی باغ' });
  await expect(created).toContainText('در انتظار تایید');
  await expect(created).toContainText('45 نفر');
  await saveScreenshotWhenAsked(page, 'listed');

  // Edit: the form opens filled; an answer without the listing object keeps the card's picture.
  await page.evaluate(() => {
    window.__standIn.businessOwners.bareUpdateAnswer = true;
  });
  await created.getByRole('button', { name: 'ویرایش' }).click();
  // The same page locator serves registering and editing; the heading tells which of the two is
  // open.
  await expect(form.getByRole('heading', { name: 'ویرایش رستوران' })).toBeVisible({ timeout: 15_000 });
  await expect(form.getByRole('textbox', { name: 'نام رستوران *' })).toHaveValue('کافه آزمایشی باغ');
  await expect(form.getByRole('textbox', { name: 'ظرفیت *' })).toHaveValue('45');
  await expect(form.getByRole('textbox', { name: 'آدرس' })).toHaveValue('خیابان زند، کوچه ۱۲');
  await expect(form.locator('[data-part="main-image"] img')).toBeVisible();
  await expect(form.getByRole('button', { name: 'سرویس بهداشتی' })).toHaveAttribute('aria-pressed', 'true');
  await saveScreenshotWhenAsked(page, 'edit');
  await form.getByRole('textbox', { name: 'نام رستوران *' }).fill('کافه آزمایشی باغ نو');
  await form.getByRole('textbox', { name: 'ظرفیت *' }).fill('60');
  await form.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('رستوران با موفقیت ویرایش شد')).toBeVisible({ timeout: 15_000 });
  // The longer name matches only after the card has taken over the edit, so the checks below
  // cannot pass on the old card.
  const edited = cards.filter({ hasText: 'کافه آزمایشی باغ نو' });
  await expect(edited).toContainText('60 نفر', { timeout: 15_000 });
  await expect(edited).toContainText('خیابان زند');
  await expect(edited.locator('img')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'edited');
});
