import { expect, type Locator, type Page, test } from '@playwright/test';
import { pngOf } from './support/png';
import { openRoute } from './support/routes';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { openAsTourUser } from './support/tour_user';

/** An organiser with credit left. */
const organiser = '1001';

/**
 * The options are looked up on the whole page, so a menu drawn outside the form's element is found
 * too. Waiting until no menu is left keeps the next call from matching items of one that is still
 * closing.
 */
async function choose(form: Locator, label: string, option: string): Promise<void> {
  await form.getByLabel(label, { exact: true }).click();
  await form.page().getByRole('menuitem', { name: option, exact: true }).click();
  await expect(form.page().getByRole('menu')).toHaveCount(0);
}

/** Opens a date tile's sheet, moves the picked day `days` on (into the next month when needed) and confirms. */
async function pickDate(page: Page, tile: string, days: number): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const day = page.getByRole('spinbutton', { name: 'روز' });
  await expect(day).toBeVisible();
  // The wheel's position and range are read from its ARIA attributes. With 30 of 31 and two days
  // to go, 32 > 31 takes the wrapping branch; from 29 the sum is exactly 31 and plain steps are
  // enough.
  const now = Number(await day.getAttribute('aria-valuenow'));
  const last = Number(await day.getAttribute('aria-valuemax'));
  if (now + days > last) {
    // Past the month's end the day wheel wraps: go to the next month first, then back to the day.
    const month = page.getByRole('spinbutton', { name: 'ماه' });
    // The last month has no successor in the same year, so the year is moved on before the month
    // is stepped past 12.
    if (Number(await month.getAttribute('aria-valuenow')) === 12) {
      await page.getByRole('spinbutton', { name: 'سال' }).press('ArrowUp');
    }
    await month.press('ArrowUp');
    // The target is `now + days - last`, so the way back from `now` is `last - days` steps. From
    // day 30 of 31 with two days to go, 29 presses down end on day 1. The count relies on the
    // wheel still standing at the old day after the month has changed.
    for (let i = 0; i < last - days; i++) await day.press('ArrowDown');
  } else {
    for (let i = 0; i < days; i++) await day.press('ArrowUp');
  }
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  // Both date tiles open a wheel with the same label, so this one has to be gone before the next
  // call looks for its own.
  await expect(day).toHaveCount(0);
}

function listCard(page: Page, name: string): Locator {
  return page
    .locator('[data-route="TourListRoute"] [data-part="tour-card"]')
    .filter({ has: page.getByText(name, { exact: true }) });
}

test('an organiser creates a tour with a 16:9 cover and two meals, finds it in his tours, edits it and sees the edit in the list and the details without a reload', async ({
  page,
}) => {
  const name = 'شب‌های کویر میبد';
  const renamed = 'شب‌های پرستاره میبد';

  await openAsTourUser(page, organiser, 'OrganizerStatusRoute');
  await page.getByText('ثبت تور جدید', { exact: true }).click();
  const create = page.locator('[data-route="CreateTourRoute"]');
  const form = create.locator('[data-part="tour-form"]');
  await expect(form).toBeVisible();

  await form.getByLabel('نام سفر *', { exact: true }).fill(name);
  await form.getByLabel('درباره سفر (خلاصه)', { exact: true }).fill('دو شب زیر آسمان کویر');
  await choose(form, 'استان مقصد *', 'یزد');
  await choose(form, 'شهر مقصد *', 'میبد');
  await form.getByLabel('شهر / مقصد سفر *', { exact: true }).fill('میبد');
  // Zero days simply confirms the day the sheet opens on. The end is moved two days on, and since
  // both ends count, that gives the three days and two nights expected below.
  await pickDate(page, 'تاریخ شروع *', 0);
  await pickDate(page, 'تاریخ پایان *', 2);
  await expect(form.locator('[data-part="days"]')).toContainText('3');
  await expect(form.locator('[data-part="nights"]')).toContainText('2');
  await form.getByLabel('حداقل ظرفیت (نفر) *', { exact: true }).fill('5');
  await form.getByLabel('حداکثر ظرفیت (نفر) *', { exact: true }).fill('20');
  const price = form.getByLabel('قیمت هر نفر (تومان) *', { exact: true });
  // Typed key by key so that the field reformats after each digit; Persian digits must come out as
  // Latin ones grouped in threes.
  await price.pressSequentially('۲۵۰۰۰۰۰');
  await expect(price).toHaveValue('2,500,000');

  const meals = form.locator('[data-part="meals-selector"]');
  // One row for each day of the trip, so this also depends on the two dates picked above.
  await expect(meals.locator('[data-part="meal-day"]')).toHaveCount(3);
  const dayOne = meals.locator('[data-part="meal-day"]').first();
  await dayOne.getByRole('button', { name: 'صبحانه', exact: true }).click();
  await dayOne.getByRole('button', { name: 'ناهار', exact: true }).click();
  await expect(dayOne.getByRole('button', { pressed: true })).toHaveCount(2);

  // A wide 400 × 100 picture: its centre comes back cut to 16:9.
  const chooser = page.waitForEvent('filechooser');
  // The chooser promise is created before this click and awaited after it. Listening later could
  // miss the event, and awaiting earlier would wait for a click that never comes.
  await form.getByRole('button', { name: /انتخاب عکس کاور/ }).click();
  // The name ends in .jpeg while the type and bytes are PNG. The stored name checked below ends in
  // .png, so the extension must not be copied from the chosen file.
  await (await chooser).setFiles({ name: 'wide.jpeg', mimeType: 'image/png', buffer: pngOf(400, 100) });
  const cover = form.locator('[data-part="tour-cover"] img');
  await expect(cover).toBeVisible();
  // The natural size is that of the picture's own pixels, whatever the layout does. At the full
  // height of 100, the width is 100 × 16 / 9 = 177.8, rounded to 178.
  const size = await cover.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size).toEqual([178, 100]);
  await cover.scrollIntoViewIfNeeded();
  await saveScreenshotWhenAsked(page, 'create');

  await create.getByRole('button', { name: 'ثبت تور', exact: true }).click();
  await expect(page.getByText('تور با موفقیت ثبت شد و پس از تایید مدیر منتشر می‌شود')).toBeVisible();
  await expect(create).toHaveCount(0);
  // The server got the cut picture, named as the PNG it now is, and both meals.
  const stored = await page.evaluate((tourName) => {
    const tours = window.__standIn.tours;
    const row = tours.tours.find((t) => t.name === tourName);
    // A missing row or missing meals stops here with a readable message, and the check also
    // narrows the type for the `map` below.
    if (!Array.isArray(row?.meals)) throw new Error(`The stand-in holds no tour ${tourName} with meals`);
    return {
      image: row.image,
      meals: row.meals.map((m) => `${m.day_number}:${m.meal_type}`),
      days: row.days_count,
    };
  }, name);
  expect(stored.image).toMatch(/^tours\/\d+\/wide\.png$/);
  // Both buttons were pressed in the first day's row, so both entries carry day 1 and the other
  // two days add nothing.
  expect(stored.meals).toEqual(['1:1', '1:2']);
  expect(stored.days).toBe(3);

  // The organiser's own list shows it waiting for review.
  await page.getByText('تورهای من', { exact: true }).click();
  const mine = page
    .locator('[data-route="MyToursRoute"] [data-part="my-tour-card"]')
    .filter({ hasText: name });
  await expect(mine).toContainText('در انتظار تایید');
  await saveScreenshotWhenAsked(page, 'my-tours');

  // An administrator publishes it; the public list filtered by its province shows it.
  await page.evaluate((tourName) => {
    const tours = window.__standIn.tours;
    const row = tours.tours.find((t) => t.name === tourName);
    // If no row matched, nothing would be approved here and the test would fail further down,
    // where the public list is expected to show the card.
    if (typeof row?.id === 'number') tours.decideTour(row.id, true);
  }, name);
  await openRoute(page, 'TourListRoute');
  await page.waitForTimeout(300);
  await page.locator('[data-route="TourListRoute"] [data-part="province-filter"] button').click();
  await page.getByRole('option', { name: 'یزد', exact: true }).click();
  await expect(listCard(page, name)).toBeVisible();
  await listCard(page, name).click();

  const details = page.locator('[data-route="TourDetailsRoute"]');
  await expect(details.getByRole('heading', { name, level: 1 })).toBeVisible();
  await details.locator('[data-part="tour-main-action"] button').click();

  const edit = page.locator('[data-route="EditTourRoute"]');
  const editName = edit.getByLabel('نام سفر *', { exact: true });
  // Waiting for the stored name before filling shows that the form has loaded the tour; text
  // entered earlier could be overwritten.
  await expect(editName).toHaveValue(name);
  await expect(
    edit.locator('[data-part="meal-day"]').first().getByRole('button', { pressed: true }),
  ).toHaveCount(2);
  await editName.fill(renamed);
  await saveScreenshotWhenAsked(page, 'edit');

  // From here on nothing is read again: the saved tour travels on the update bus.
  const reads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The path leaves out the query string, so a paged or filtered list request counts as well as
    // a single tour by its id. The method check keeps the save itself out.
    if (r.method() === 'GET' && /\/api\/api\/v2\/tour(\/\d+)?$/.test(path)) reads.push(path);
  });
  await edit.getByRole('button', { name: 'ذخیره تغییرات', exact: true }).click();
  await expect(page.getByText('تور ویرایش شد و مجدداً برای بررسی مدیر ارسال شد')).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(details.getByRole('heading', { name: renamed, level: 1 })).toBeVisible();
  await saveScreenshotWhenAsked(page, 'details-after-edit');

  await details.getByRole('button', { name: 'بازگشت' }).click();
  await expect(listCard(page, renamed)).toBeVisible();
  // The old name must be gone, which shows that the card was changed in place and not joined by a
  // second one.
  await expect(listCard(page, name)).toHaveCount(0);
  await saveScreenshotWhenAsked(page, 'list-after-edit');
  // Compared at the very end, so that a read set off by returning to the list is caught too.
  expect(reads).toEqual([]);
});
