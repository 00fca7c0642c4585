import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshotWhenAsked } from './support/screenshots';

/** A traveller who organises nothing and has reviewed nothing. */
const traveller = '1008';

/** Signed in, the way the stand-in app keeps a session, on the tour list as its home tile opens it. */
async function openTours(page: Page): Promise<void> {
  // The callback runs in the browser, where this module's constants do not exist, so the id is
  // passed in as an argument.
  await page.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.userId', `s:${id}`);
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  }, traveller);
  await page.goto('/');
  // The app has to be up before `window.__standIn` is used below.
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate((id) => {
    const hooks = window.__standIn;
    hooks.tours.signInAs(id);
    // Goes straight to the list without passing the home page. A rejected push is swallowed here
    // and would show as the missing route element below.
    void hooks.router.push(new hooks.routes.TourListRoute()).catch(() => {});
  }, traveller);
  await expect(page.locator('[data-route="TourListRoute"]')).toBeVisible();
}

function listPage(page: Page): Locator {
  return page.locator('[data-route="TourListRoute"]');
}

function card(page: Page, name: string): Locator {
  // The inner locator is resolved within each card, and the exact match keeps out cards whose text
  // merely contains the name.
  return listPage(page).locator('[data-part="tour-card"]', { has: page.getByText(name, { exact: true }) });
}

/**
 * Resolves with the next matching request, so it has to be called before the action that sends it;
 * one already sent is not found. The parameter `test` is the condition on the query and hides the
 * imported `test` inside this function.
 */
function tourRequest(page: Page, test: (query: URLSearchParams) => boolean) {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    // Matching the end of the path leaves out requests for a single tour, whose path goes on with
    // an id.
    return request.method() === 'GET' && url.pathname.endsWith('/api/api/v2/tour') && test(url.searchParams);
  });
}

async function chooseProvince(page: Page, name: string): Promise<void> {
  // The long list is drawn in full a moment after the bar appears.
  await page.waitForTimeout(300);
  await listPage(page).locator('[data-part="province-filter"] button').click();
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * Hands the sheet back only once it is visible, so callers can tap inside it straight away.
 */
async function openSheet(page: Page): Promise<Locator> {
  await listPage(page).locator('[data-part="open-filters"]').click();
  const sheet = page.locator('[data-part="tour-filter-sheet"]');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the tour list: a second page, then a province and a gender filter', async ({ page }) => {
  await openTours(page);
  await expect(card(page, 'صعود به قله دماوند')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'list');

  // Scrolling to the end asks for page 2 once, and its tours follow the first page's.
  const second = tourRequest(page, (q) => q.get('page') === '2');
  const list = listPage(page).locator('[data-part="virtual-list"]');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // `response()` gives null when the request failed; the test would then stop at reading
  // `body.data`.
  const answer = await (await second).response();
  const body = (await answer?.json()) as { data: { data: { name: string }[] } };
  // Taken from the answer itself, so the test does not have to know which tours make up the second
  // page.
  const lastOfSecond = body.data.data.at(-1)?.name ?? '';
  expect(body.data.data.length).toBeGreaterThan(0);
  // A virtual list keeps only the cards near the visible part in the document, so the card has to
  // be scrolled to. The height grows when the second page arrives, which is why every attempt
  // scrolls to the new end.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return card(page, lastOfSecond).count();
    })
    .toBe(1);
  await saveScreenshotWhenAsked(page, 'list-second-page');

  // Province from the bar, gender from the sheet: the server is asked with both, and each card says so.
  const byProvince = tourRequest(page, (q) => q.get('province_id') === '8' && !q.has('gender'));
  // The listener set up above also demands that no gender is sent, so it cannot be satisfied by
  // the request that follows from the sheet.
  await chooseProvince(page, 'تهران');
  await byProvince;
  const sheet = await openSheet(page);
  await saveScreenshotWhenAsked(page, 'filter-sheet');
  await sheet
    .locator('[data-part="gender-choice"]')
    .getByRole('button', { name: 'آقایان', exact: true })
    .click();
  // Set up after the gender was chosen and before the filter is applied, as applying is the step
  // expected to send the request. The province must still be in it: the sheet keeps what the bar
  // has set.
  const byGender = tourRequest(page, (q) => q.get('province_id') === '8' && q.get('gender') === '1');
  await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await byGender;
  await expect(card(page, 'کوه خلنو')).toBeVisible();
  await expect(card(page, 'قله توچال')).toBeVisible();
  // This retries until exactly two cards are left. `allTextContents` below reads once without
  // waiting, so it needs the list to be settled.
  await expect(listPage(page).locator('[data-part="tour-card"]')).toHaveCount(2);
  for (const gender of await listPage(page).locator('[data-part="card-gender"]').allTextContents()) {
    expect(gender).toBe('آقایان');
  }
  // Two filters are active but the badge says 1: it counts the gender from the sheet and not the
  // province, which the bar shows itself.
  await expect(listPage(page).locator('[data-part="filter-count"]')).toHaveText('1');
  await expect(listPage(page).locator('[data-part="province-filter"]')).toContainText('تهران');
  await expect(card(page, 'قله توچال').locator('[data-part="picture-status"]')).toHaveText('تکمیل');
  await saveScreenshotWhenAsked(page, 'list-filtered');

  // Women only in Tehran: none, and the empty card offers to remove the filters.
  const sheetAgain = await openSheet(page);
  await sheetAgain
    .locator('[data-part="gender-choice"]')
    .getByRole('button', { name: 'بانوان', exact: true })
    .click();
  await sheetAgain.getByRole('button', { name: 'اعمال فیلتر' }).click();
  const empty = listPage(page).locator('[data-part="tour-list-empty"]');
  await expect(empty).toContainText('با این فیلتر توری پیدا نشد');
  await empty.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(card(page, 'صعود به قله دماوند')).toBeVisible();
  // Removing the filters clears both kinds. The badge disappears instead of showing zero, and the
  // bar's province is dropped along with the sheet's choice.
  await expect(listPage(page).locator('[data-part="filter-count"]')).toHaveCount(0);
  await expect(listPage(page).locator('[data-part="province-filter"]')).not.toContainText('تهران');
});

test('an ended tour: its gallery zoomed, a review written, a report sent and the organiser saved as a contact', async ({
  page,
  context,
}) => {
  // Reading the clipboard back near the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTours(page);
  await chooseProvince(page, 'اصفهان');
  const sheet = await openSheet(page);
  // The tour looked for has ended, so the list has to be told to include such tours before its
  // card can be expected.
  await sheet.getByRole('switch', { name: 'نمایش سفرهای برگزارشده' }).check();
  await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();
  const ended = card(page, 'کویر ورزنه');
  await expect(ended.locator('[data-part="picture-status"]')).toHaveText('برگزار شده');
  await expect(ended.locator('[data-part="card-countdown"]')).toHaveCount(0);
  await ended.click();

  const details = page.locator('[data-route="TourDetailsRoute"]');
  await expect(details.getByRole('heading', { name: 'کویر ورزنه', level: 1 })).toBeVisible();
  await expect(details.locator('[data-part="hero-counter"]')).toHaveText('1/3');
  await expect(details.locator('[data-part="tour-state"]')).toHaveText('برگزار شده');
  const action = details.locator('[data-part="tour-main-action"] button');
  await expect(action).toHaveText('تور برگزار شده');
  await expect(action).toBeDisabled();
  await saveScreenshotWhenAsked(page, 'details');

  // The gallery opens at the picture shown, zooms, counts and closes.
  await details.locator('[data-part="hero-pager"]').click();
  const gallery = page.locator('[data-part="full-screen-gallery"]');
  await expect(gallery.locator('[data-part="gallery-counter"]')).toHaveText('1/3');
  // Gives the gallery time to settle. The pointer is then placed over it, because wheel events go
  // to whatever lies under the pointer.
  await page.waitForTimeout(400);
  await page.mouse.move(215, 466);
  await page.mouse.wheel(0, -400);
  // The scale is polled because it changes after the wheel event. A lower bound is enough here:
  // the picture must be clearly enlarged, by whatever step the gallery uses.
  await expect.poll(async () => Number(await gallery.getAttribute('data-scale'))).toBeGreaterThan(1.2);
  await saveScreenshotWhenAsked(page, 'gallery-zoomed');
  await gallery.locator('[data-part="gallery-close"]').click();
  await expect(gallery).toHaveCount(0);

  // A review: four stars and a comment; it shows at once and the card gives way to the thank-you line.
  const scroll = details.locator('[data-part="tour-details-scroll"]');
  const write = details.locator('[data-part="write-review"]');
  await write.scrollIntoViewIfNeeded();
  await write.getByRole('button', { name: '4 ستاره' }).click();
  await write.locator('textarea').fill('  شب پرستاره و راهنمای خوب  ');
  await saveScreenshotWhenAsked(page, 'review-written');
  await write.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();
  await expect(details.locator('[data-part="review-thanks"]')).toHaveText('نظر شما برای این تور ثبت شد');
  const mine = details.locator('[data-part="review-tile"]', { hasText: 'شب پرستاره و راهنمای خوب' });
  await expect(mine).toContainText('مسافر');
  await expect(mine.locator('[data-part="review-stars"]')).toHaveAttribute('data-rating', '4');
  // The review that was already there and the new one.
  await expect(details.locator('[data-part="review-tile"]')).toHaveCount(2);
  await saveScreenshotWhenAsked(page, 'review-sent');

  // A report with the last reason and a description, told on the page once the dialog is gone.
  await details.locator('[data-part="report-tour"]').click();
  const dialog = page.getByRole('dialog', { name: 'گزارش تخلف' });
  // The dialog opens with a reason already selected, so the choice made next has to replace it.
  await expect(dialog.locator('[data-part="report-reason"]')).toHaveValue('اطلاعات نادرست');
  await dialog.locator('[data-part="report-reason"]').selectOption('سایر');
  // The spaces around the text are deliberate: the stored report compared below must hold it
  // trimmed.
  await dialog.locator('textarea').fill('  تاریخ برگزاری عوض شد  ');
  await saveScreenshotWhenAsked(page, 'report');
  await dialog.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('گزارش شما ثبت شد. از همکاری‌تان سپاسگزاریم')).toBeVisible();
  const reports = await page.evaluate(() => window.__standIn.tours.reports);
  // The whole array is compared, which also shows that the report was sent once and under the
  // traveller's id.
  expect(reports).toEqual([
    { tourId: 534, userId: traveller, body: { reason: 'سایر', descr: 'تاریخ برگزاری عوض شد' } },
  ]);

  // The organiser: the sheet, the save dialog, the numbers copied and the card shared as a file.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await details.locator('[data-part="organizer-card"]').click();
  const organizer = page.locator('[data-part="organizer-sheet"]');
  await expect(organizer.getByRole('heading', { name: 'سفرهای سبز' })).toBeVisible();
  await expect(organizer.locator('[data-part="organizer-owner"]')).toHaveText('مالک: مریم احمدی');
  await expect(organizer.locator('[data-part="organizer-number"]')).toHaveText([
    '09121234567',
    '02188776655',
  ]);
  await saveScreenshotWhenAsked(page, 'organizer-sheet');
  await organizer.getByRole('button', { name: 'ذخیره در مخاطبین' }).click();
  const save = page.getByRole('dialog', { name: 'ذخیره مخاطب' });
  // The text of the two numbers runs together because nothing stands between them in the markup's
  // text; the copied version below has a line break there.
  await expect(save.locator('[data-part="contact-numbers"]')).toHaveText('0912123456702188776655');
  await saveScreenshotWhenAsked(page, 'save-contact');
  await save.getByRole('button', { name: 'کپی شماره‌ها' }).click();
  await expect(page.getByText('شماره‌ها کپی شدند')).toBeVisible();
  // Read after the confirmation has appeared, since writing to the clipboard is asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09121234567\n02188776655');

  const download = page.waitForEvent('download');
  await save.getByRole('button', { name: 'ذخیره مخاطب' }).click();
  const file = await download;
  // The space in the organiser's name becomes an underscore in the file name, while the card's own
  // lines keep the space.
  expect(file.suggestedFilename()).toBe('سفرهای_سبز.vcf');
  // `path()` waits for the download to finish, so the file is complete when it is read.
  const text = await readFile((await file.path()) as string, 'utf8');
  const lines = text.split('\n');
  // The text was split at line feeds alone, so a carriage return would stay on the end of a line
  // and break this comparison. The order of the lines is fixed as well.
  expect(lines.slice(0, 8)).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:سفرهای سبز',
    'N:;سفرهای سبز;;;',
    'ORG:سفرهای سبز',
    'TITLE:مریم احمدی',
    'TEL;TYPE=CELL:09121234567',
    'TEL;TYPE=WORK:02188776655',
  ]);
  // The picture is matched by form and not by full value: Base64 text that stays on one line up to
  // its padding.
  expect(lines[8]).toMatch(/^PHOTO;ENCODING=b;TYPE=PNG:iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  // A final line feed leaves an empty last piece after the split, so the closing line is the one
  // before it.
  expect(lines.at(-2)).toBe('END:VCARD');
  // The save dialog stays open after both actions.
  await expect(save).toBeVisible();
});
