import { expect, type Locator, type Page, test } from '@playwright/test';
import type { StandInFaults } from '@/mocks/faults';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { seedSession } from './support/session';

// Each test starts the app more than once and walks several pages.
test.describe.configure({ timeout: 90_000 });

const notebookActions = [
  'travel_calculator_add',
  'travel_calculator_edit',
  'travel_calculator_list',
  'travel_calculator_delete',
];

/**
 * Called before the first `goto` in each test, so that the app already has its session when it
 * starts.
 */
const signIn = (page: Page) => seedSession(page, { token: 'token-abc' });

/** The switches are kept in the tab's session storage, so they hold across a reload. */
async function goOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__standIn?.faults !== undefined);
  await page.evaluate((actions) => {
    const { faults } = window.__standIn;
    // Without a count, the fault stays until it is cleared. Elsewhere a third argument of 1 limits
    // it to a single call.
    for (const action of actions) faults.set(action, { kind: 'network' });
  }, notebookActions);
}

/**
 * The callback is turned into source text and run in the page, so it has to stand on its own:
 * variables and imports of this module do not exist there. Values it needs must be written into it
 * as literals, or passed through `page.evaluate` with an argument instead.
 */
async function setFaults(page: Page, change: (faults: StandInFaults) => void): Promise<void> {
  await page.evaluate(`(${change.toString()})(window.__standIn.faults)`);
}

/** From a fresh start: past the splash, then the notebook's home tile. */
async function openNotebook(page: Page): Promise<Locator> {
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  // The tap is what leaves the splash, so it waits until the splash reports that it is ready.
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();
  await home.locator('[data-part="category-item"]', { hasText: 'هزینه سفر' }).click();
  const list = page.locator('[data-route="TravelCostsRoute"]');
  await expect(list).toBeVisible();
  return list;
}

/**
 * `hasText` matches part of the text, so a card renamed from «سفر مشترک» to «سفر مشترک به شمال»
 * still answers to the shorter title. Travels that exist side by side in a test need titles that
 * do not contain one another.
 */
function card(page: Page, title: string): Locator {
  return page.locator('[data-part="travel-card"]', { hasText: title });
}

async function addTravel(page: Page, title: string): Promise<void> {
  await page.locator('[data-part="travel-add-button"]').click();
  const dialog = page.getByRole('dialog', { name: 'سفر جدید' });
  // The dialog puts the focus into the field by itself; waiting for that lets it settle before the
  // title is filled in.
  await expect(dialog.getByLabel('عنوان سفر')).toBeFocused();
  await dialog.getByLabel('عنوان سفر').fill(title);
  await saveScreenshotWhenAsked(page, 'add-travel-dialog');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('سفر جدید با موفقیت اضافه شد')).toBeVisible();
  // The message reads the same for every travel, so the card with its title is the proof that this
  // one was added.
  await expect(card(page, title)).toBeVisible();
}

/**
 * Starts on the list and returns to it, so calls can follow one another. It expects the travel's
 * card to be there already.
 */
async function addCost(page: Page, travel: string, cost: { title: string; amount: string; payer: string }) {
  await card(page, travel).click();
  const details = page.locator('[data-route="TravelCostDetailsRoute"]');
  await expect(details.getByRole('heading', { name: travel })).toBeVisible();
  await details.locator('[data-part="details-add-cost"]').click();
  const form = page.locator('[data-route="AddCostItemRoute"]');
  await expect(form.getByRole('heading', { name: 'افزودن هزینه جدید' })).toBeVisible();
  await form.getByLabel('عنوان هزینه').fill(cost.title);
  // Typed key by key because the field groups the digits while typing. The amount may come in
  // Latin or Persian digits.
  await form.getByLabel('مبلغ (تومان)').pressSequentially(cost.amount);
  await form.getByLabel('پرداخت شده توسط').fill(cost.payer);
  await form.locator('[data-part="cost-submit"]').click();
  await expect(page.getByText('هزینه با موفقیت اضافه شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  // A new cost is appended, so it is the last title even when the travel already had others.
  await expect(details.locator('[data-part="cost-title"]').last()).toHaveText(cost.title);
  await details.getByRole('button', { name: 'بازگشت' }).click();
  // The details have to be gone before the next step taps a card on the list.
  await expect(details).toHaveCount(0);
}

test('travels and costs made offline survive a reload; an upload with one refused keeps it pending, the next one sends it', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  // Set before the notebook is opened, so that its very first read of the list already fails.
  await goOffline(page);
  let list = await openNotebook(page);

  // Nothing stored and no server: the error view, but the notebook still takes new travels.
  await expect(list.locator('[data-part="travel-error"]')).toContainText('خطا در اتصال به سرور');
  await saveScreenshotWhenAsked(page, 'offline-first-open');
  await addTravel(page, 'سفر به شمال');
  await addTravel(page, 'سفر به کویر');
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر (2 در صف)');

  await addCost(page, 'سفر به شمال', { title: 'بنزین', amount: '150000', payer: 'علی' });
  // Persian digits for 12,500; with the 150,000 above, the travel's total has to be 162,500.
  await addCost(page, 'سفر به شمال', { title: 'ناهار', amount: '۱۲۵۰۰', payer: 'سارا' });
  await addCost(page, 'سفر به کویر', { title: 'اقامتگاه', amount: '800000', payer: 'سارا' });
  await expect(card(page, 'سفر به شمال')).toContainText('2 هزینه');
  await expect(card(page, 'سفر به شمال')).toContainText('162500 تومان');
  await saveScreenshotWhenAsked(page, 'offline-list');

  // The faults outlast the reload, so whatever the list shows next can only come from the phone.
  await page.reload();
  list = await openNotebook(page);
  // Three costs were added, yet the queue still says 2: it counts travels with something to send,
  // not single changes.
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر (2 در صف)');
  await expect(card(page, 'سفر به شمال').locator('[data-part="upload-badge"]')).toHaveText('در صف');
  await expect(card(page, 'سفر به کویر').locator('[data-part="upload-badge"]')).toHaveText('در صف');
  await expect(list.locator('[data-part="travel-upload-count"]')).toHaveText('2');

  await card(page, 'سفر به شمال').click();
  const details = page.locator('[data-route="TravelCostDetailsRoute"]');
  await expect(details.locator('[data-part="details-count"]')).toHaveText('2');
  await expect(details.locator('[data-part="details-total"]')).toHaveText('162500 تومان');
  // Prices are listed in the order they were entered and with grouping, while the total above is
  // shown without it.
  await expect(details.locator('[data-part="cost-price"]')).toHaveText(['150,000', '12,500']);
  await saveScreenshotWhenAsked(page, 'details-after-reload');
  await details.getByRole('button', { name: 'بازگشت' }).click();

  // Back online, but the server refuses the first travel it is sent.
  await setFaults(page, (faults) => {
    // Clearing comes first, as it would otherwise remove the refusal too. The count of 1 uses the
    // fault up on the first travel sent, so the second goes through within the same upload.
    faults.clear();
    faults.set('travel_calculator_add', { kind: 'status', status: 500 }, 1);
  });
  await list.getByRole('button', { name: 'آپلود تغییرات' }).click();
  const confirm = page.getByRole('dialog', { name: 'آپلود تغییرات' });
  await expect(confirm).toContainText('آیا می‌خواهید 2 تغییر را به سرور ارسال کنید؟');
  await confirm.getByRole('button', { name: 'آپلود' }).click();
  await expect(page.getByRole('alert')).toContainText('«سفر به شمال»');
  // Checked after the alert has appeared, when the upload has reported its outcome; any earlier,
  // the absence of the message would prove little.
  await expect(page.getByText('آپلود با موفقیت انجام شد')).toHaveCount(0);
  await expect(card(page, 'سفر به شمال').locator('[data-part="upload-badge"]')).toHaveText('در صف');
  // One refused travel does not stop the others: the second is sent and only the first stays
  // queued.
  await expect(card(page, 'سفر به کویر').locator('[data-part="upload-badge"]')).toHaveText('آپلود شده');
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر (1 در صف)');
  await saveScreenshotWhenAsked(page, 'upload-one-refused');

  await list.getByRole('button', { name: 'آپلود تغییرات' }).click();
  // `confirm` is a locator and is resolved anew on each use, so it finds the dialog opened this
  // time. The number has dropped to 1 because the travel already sent is left out.
  await expect(confirm).toContainText('آیا می‌خواهید 1 تغییر را به سرور ارسال کنید؟');
  await confirm.getByRole('button', { name: 'آپلود' }).click();
  await expect(page.getByText('آپلود با موفقیت انجام شد')).toBeVisible();
  // The text has to match in full, so this also shows that the queue's bracket is gone once
  // nothing waits.
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر');
  await expect(list.locator('[data-part="upload-badge"]')).toHaveText(['آپلود شده', 'آپلود شده']);
  await expect(list.locator('[data-part="travel-upload-count"]')).toHaveCount(0);
  await expect(card(page, 'سفر به شمال')).toContainText('162500 تومان');
  await saveScreenshotWhenAsked(page, 'upload-all-done');

  // The server's list is what the phone now shows, after a fresh start too.
  await page.reload();
  list = await openNotebook(page);
  // Exactly two cards: the server's copies must be recognised as the travels already on the phone
  // and not be added beside them.
  await expect(list.locator('[data-part="travel-card"]')).toHaveCount(2);
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر');
});

test('a travel is edited by a long press, and deleted on the phone alone while never uploaded', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await goOffline(page);
  const list = await openNotebook(page);
  await addTravel(page, 'سفر به جنگل');
  await addTravel(page, 'سفر به ساحل');

  const target = card(page, 'سفر به جنگل');
  // `addTravel` has waited for the card to be visible, so it has a box. The press is aimed at its
  // centre.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held down by hand, because an ordinary click is too short to count as a long
  // press and would open the details instead.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const edit = page.getByRole('dialog', { name: 'ویرایش سفر' });
  await expect(edit).toBeVisible();
  // Letting go of a long press must not count as a tap as well, which would open the details
  // behind the dialog.
  await expect(page.locator('[data-route="TravelCostDetailsRoute"]')).toHaveCount(0);
  // Two letters are one short of the minimum, so saving is refused and the dialog stays open for
  // the next attempt.
  await edit.getByLabel('عنوان سفر', { exact: true }).fill('جن');
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(edit.getByText('عنوان باید حداقل ۳ حرف باشد')).toBeVisible();
  await edit.getByLabel('عنوان سفر', { exact: true }).fill('سفر به جنگل ابر');
  await edit.getByLabel('تاریخ آغاز سفر').click();
  // Confirming without choosing takes the day the calendar opens on. The calendar is looked up on
  // the page because it need not lie inside the dialog.
  await page.locator('[data-part="calendar"]').getByRole('button', { name: 'ثبت' }).click();
  await saveScreenshotWhenAsked(page, 'edit-dialog');
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('تغییرات ذخیره شد')).toBeVisible();
  await expect(card(page, 'سفر به جنگل ابر')).toBeVisible();

  // Delete: the dialog's second action leads to the confirmation.
  await card(page, 'سفر به جنگل ابر').click({ button: 'right' });
  // The right click above leads to the same edit dialog as the long press, without a timed hold.
  await edit.getByRole('button', { name: 'حذف' }).click();
  const confirm = page.getByRole('dialog', { name: 'تأیید حذف' });
  await expect(confirm).toContainText('تمام هزینه‌های ثبت شده نیز حذف خواهند شد.');
  await confirm.getByRole('button', { name: 'بله، حذف شود' }).click();
  // The server's delete call is still failing at this point, so success means that a travel never
  // uploaded is removed without it.
  await expect(page.getByText('سفر با موفقیت حذف شد')).toBeVisible();
  await expect(card(page, 'سفر به جنگل ابر')).toHaveCount(0);
  // The deleted travel has left the queue as well: one travel remains and one waits.
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر (1 در صف)');
});

test('the cost form groups the amount while typing, checks its fields, and takes a picked date and time', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await goOffline(page);
  await openNotebook(page);
  await addTravel(page, 'سفر به کوه');
  await card(page, 'سفر به کوه').click();
  await page.locator('[data-part="details-add-cost"]').click();
  const form = page.locator('[data-route="AddCostItemRoute"]');
  const amount = form.getByLabel('مبلغ (تومان)');
  await amount.pressSequentially('1500');
  await expect(amount).toHaveValue('1,500');
  // Removing a digit has to regroup the rest: 1,500 becomes 150, not 1,50.
  await amount.press('Backspace');
  await expect(amount).toHaveValue('150');
  // Zero is the largest amount that must be refused. Together with a two-letter title and an empty
  // payer, one submission brings up all three field errors.
  await amount.fill('0');
  await form.getByLabel('عنوان هزینه').fill('آب');
  await form.locator('[data-part="cost-submit"]').click();
  await expect(form.getByText('عنوان باید حداقل ۳ حرف باشد')).toBeVisible();
  await expect(form.getByText('مبلغ باید بزرگ‌تر از صفر باشد')).toBeVisible();
  await expect(form.getByText('نام پرداخت‌کننده الزامی است')).toBeVisible();
  await expect(page.getByText('لطفا تمام فیلدهای الزامی را پر کنید')).toBeVisible();

  const dateTime = form.locator('[data-part="cost-date-time-value"]');
  // The date takes up the first ten characters, which the comparison at the end of this test
  // relies on.
  await expect(dateTime).toHaveText(/^\d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/);
  const before = (await dateTime.textContent())!;
  const pick = form
    .locator('[data-part="cost-date-time"]')
    .getByRole('button', { name: 'انتخاب تاریخ و زمان' });
  const time = page.getByRole('dialog', { name: 'انتخاب زمان' });

  // A day picked, then the time picker cancelled: the field is left as it was.
  await pick.click();
  await page.locator('[data-part="calendar"]').getByRole('button', { name: 'ثبت' }).click();
  await expect(time).toBeVisible();
  await time.getByRole('button', { name: 'لغو' }).click();
  // The picker has to be gone before the field is compared; until then an unchanged value would
  // not show that cancelling kept it.
  await expect(time).toHaveCount(0);
  await expect(dateTime).toHaveText(before);

  // Both picked: today's date and the hour turned on by one.
  await pick.click();
  await page.locator('[data-part="calendar"]').getByRole('button', { name: 'ثبت' }).click();
  const hour = time.getByRole('spinbutton', { name: 'ساعت' });
  const startHour = Number(await hour.getAttribute('aria-valuetext'));
  await hour.focus();
  await hour.press('ArrowUp');
  await saveScreenshotWhenAsked(page, 'time-picker');
  await time.getByRole('button', { name: 'تأیید' }).click();
  // The hour wraps at midnight and keeps two digits: 8 gives 09, and 23 gives 24 % 24 = 0, so 00.
  const hh = String((startHour + 1) % 24).padStart(2, '0');
  // The date must be the one shown before, but the minutes are left open, as the clock may move on
  // while the test runs.
  await expect(dateTime).toHaveText(new RegExp(`^${before.slice(0, 10)} - ${hh}:\\d{2}$`));
  await saveScreenshotWhenAsked(page, 'cost-form-invalid');
});

/** Fills the origin's storage until the browser refuses more; `free` gives it back. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    // The pieces shrink to a quarter each time, from 1,048,576 characters down to 4 and 1, and a
    // quarter of 1 rounds down to 0, which ends the loop. Going down to one character leaves no
    // room even for another short entry.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const chunk = 'x'.repeat(size);
      try {
        // Ends only when `setItem` throws. The number goes up on each attempt, because writing to
        // a key already used would replace its value instead of taking more space.
        for (;;) localStorage.setItem(`filler.${n++}`, chunk);
      } catch {
        // Full at this size: go on with a smaller one.
      }
    }
  });
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // `Object.keys` returns a finished array, so removing entries during the loop skips none. The
    // prefix keeps the notebook's own data and the session untouched.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });
}

test('with the storage full, a new travel and a new cost are refused as a storage error and the forms keep what was typed', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await openNotebook(page);
  await addTravel(page, 'سفر به کوه');
  // Filled after the first travel is stored, so that the cost form further down has a travel to
  // belong to.
  await fillStorage(page);

  // The travel dialog stays with its title; nothing is said to be added.
  await page.locator('[data-part="travel-add-button"]').click();
  const dialog = page.getByRole('dialog', { name: 'سفر جدید' });
  await dialog.getByLabel('عنوان سفر').fill('سفر به دریا');
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('خطا در حافظه محلی')).toBeVisible();
  await expect(dialog.getByLabel('عنوان سفر')).toHaveValue('سفر به دریا');
  // The message from the first travel may still be on the page; this check retries until it has
  // gone and would fail if a new one kept appearing.
  await expect(page.getByText('سفر جدید با موفقیت اضافه شد')).toHaveCount(0);
  await expect(card(page, 'سفر به دریا')).toHaveCount(0);
  await saveScreenshotWhenAsked(page, 'storage-full-add-travel');
  await freeStorage(page);
  // Sent again without retyping, which shows that the refused attempt cost the user nothing once
  // there is room again.
  await dialog.getByRole('button', { name: 'ثبت' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, 'سفر به دریا')).toBeVisible();

  // The cost form stays open with its fields.
  await fillStorage(page);
  await card(page, 'سفر به کوه').click();
  const details = page.locator('[data-route="TravelCostDetailsRoute"]');
  await details.locator('[data-part="details-add-cost"]').click();
  const form = page.locator('[data-route="AddCostItemRoute"]');
  await form.getByLabel('عنوان هزینه').fill('بلیت');
  await form.getByLabel('مبلغ (تومان)').pressSequentially('90000');
  await form.getByLabel('پرداخت شده توسط').fill('علی');
  await form.locator('[data-part="cost-submit"]').click();
  await expect(page.getByText('خطا در حافظه محلی')).toBeVisible();
  await expect(page.getByText('هزینه با موفقیت اضافه شد')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByLabel('عنوان هزینه')).toHaveValue('بلیت');
  // The amount was typed as 90000 and keeps its grouped form through the refusal.
  await expect(form.getByLabel('مبلغ (تومان)')).toHaveValue('90,000');
  await saveScreenshotWhenAsked(page, 'storage-full-add-cost');
  await freeStorage(page);
  await form.locator('[data-part="cost-submit"]').click();
  await expect(page.getByText('هزینه با موفقیت اضافه شد')).toBeVisible();
  await expect(form).toHaveCount(0);
  await details.getByRole('button', { name: 'بازگشت' }).click();

  // What was said to be stored is there after a restart; nothing else.
  await goOffline(page);
  // Being offline before the reload means that the list can only be filled from what the phone has
  // stored.
  await page.reload();
  const list = await openNotebook(page);
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر (2 در صف)');
  // One cost, not two: the refused submission must not have left a copy behind.
  await expect(card(page, 'سفر به کوه')).toContainText('1 هزینه');
});

test('a cost uploaded while the opening list is slow stays, uploaded; a travel deleted then does not come back', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  let list = await openNotebook(page);
  await addTravel(page, 'سفر به شمال');
  await addTravel(page, 'سفر به جنوب');
  // Reads `list` at the time of the call, so it works on the reopened notebook after the variable
  // is reassigned. `last()` allows for a message from an earlier upload that is still on the page.
  const upload = async (count: number) => {
    await list.getByRole('button', { name: 'آپلود تغییرات' }).click();
    const confirm = page.getByRole('dialog', { name: 'آپلود تغییرات' });
    await expect(confirm).toContainText(`آیا می‌خواهید ${count} تغییر را به سرور ارسال کنید؟`);
    await confirm.getByRole('button', { name: 'آپلود' }).click();
    await expect(page.getByText('آپلود با موفقیت انجام شد').last()).toBeVisible();
  };
  await upload(2);
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 2 سفر');

  // The notebook opened again: its list answer holds the server as it is now, and comes late.
  const lateMs = 12_000;
  // The delay is written out again because the callback runs in the page, where `lateMs` does not
  // exist; the two have to be changed together. The count of 1 makes only the next list answer
  // late.
  await setFaults(page, (faults) => faults.set('travel_calculator_list', { kind: 'late', ms: 12_000 }, 1));
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await page
    .locator('[data-route="HomeRoute"] [data-part="category-item"]', { hasText: 'هزینه سفر' })
    .click();
  // The time is taken right after the tap that reopens the notebook, as the start from which the
  // late answer is reckoned.
  const reopened = Date.now();
  list = page.locator('[data-route="TravelCostsRoute"]');
  await expect(card(page, 'سفر به شمال')).toBeVisible();

  await addCost(page, 'سفر به شمال', { title: 'بنزین', amount: '150000', payer: 'علی' });
  // The new cost puts its travel, already uploaded, back into the queue, so there is one change to
  // send.
  await upload(1);
  await card(page, 'سفر به جنوب').click({ button: 'right' });
  await page.getByRole('dialog', { name: 'ویرایش سفر' }).getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('dialog', { name: 'تأیید حذف' }).getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByText('سفر با موفقیت حذف شد')).toBeVisible();
  // Guards the scenario itself: had these steps taken 12 seconds or more, the late answer could
  // have come before the deletion and there would be nothing to prove.
  expect(Date.now() - reopened).toBeLessThan(lateMs);

  // Past the late answer: the cost is there and uploaded, the deleted travel stays gone.
  await page.waitForTimeout(lateMs - (Date.now() - reopened) + 2_000);
  // The wait above is what is left of the delay plus two seconds: after 5 seconds of steps, 12,000
  // - 5,000 + 2,000 = 9,000 ms. The late answer was taken before the cost and the deletion, so
  // applying it as it stands would drop the one and bring back the other.
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر');
  await expect(card(page, 'سفر به شمال')).toContainText('1 هزینه');
  await expect(card(page, 'سفر به شمال').locator('[data-part="upload-badge"]')).toHaveText('آپلود شده');
  await expect(card(page, 'سفر به جنوب')).toHaveCount(0);
  await saveScreenshotWhenAsked(page, 'late-list-after-upload');
});

test('two tabs of the notebook keep each other’s travels', async ({ context, page }) => {
  await signIn(page);
  await page.goto('/');
  await goOffline(page);
  await openNotebook(page);
  // A page of the same context shares the local storage but has a session storage of its own, so
  // the faults have to be set for it separately.
  const other = await context.newPage();
  await other.goto('/');
  await goOffline(other);
  await openNotebook(other);

  await addTravel(page, 'سفر از زبانه اول');
  // The second tab still shows what it read before, and adds from there.
  await addTravel(other, 'سفر از زبانه دوم');
  // Adding from the second tab has to build on what is stored now. Writing back the list it had
  // read earlier would lose the first tab's travel.
  await expect(card(other, 'سفر از زبانه اول')).toBeVisible();
  await addTravel(page, 'سفر دیگر از زبانه اول');

  await page.reload();
  const list = await openNotebook(page);
  await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 3 سفر (3 در صف)');
  for (const title of ['سفر از زبانه اول', 'سفر از زبانه دوم', 'سفر دیگر از زبانه اول']) {
    await expect(card(page, title)).toBeVisible();
  }
});

test('two tabs editing one travel keep both edits: the cost added in one, the title given in the other', async ({
  context,
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await goOffline(page);
  await openNotebook(page);
  await addTravel(page, 'سفر مشترک');
  const other = await context.newPage();
  await other.goto('/');
  await goOffline(other);
  await openNotebook(other);
  // The second tab must have read the travel before the first one changes it; otherwise it would
  // not be editing from an older copy.
  await expect(card(other, 'سفر مشترک')).toBeVisible();

  // The first tab adds a cost; the second, which has not read it, renames the travel.
  await addCost(page, 'سفر مشترک', { title: 'ناهار', amount: '120000', payer: 'مریم' });
  await card(other, 'سفر مشترک').click({ button: 'right' });
  const edit = other.getByRole('dialog', { name: 'ویرایش سفر' });
  await edit.getByLabel('عنوان سفر', { exact: true }).fill('سفر مشترک به شمال');
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(other.getByText('تغییرات ذخیره شد')).toBeVisible();

  // Both tabs are reloaded so that they show what was stored and not what each still held in
  // memory.
  for (const tab of [page, other]) {
    await tab.reload();
    const list = await openNotebook(tab);
    // A cost and a new title are two changes to one travel, and it is queued once.
    await expect(list.getByRole('heading')).toHaveText('هزینه سفر - 1 سفر (1 در صف)');
    await card(tab, 'سفر مشترک به شمال').click();
    const details = tab.locator('[data-route="TravelCostDetailsRoute"]');
    await expect(details.getByRole('heading', { name: 'سفر مشترک به شمال' })).toBeVisible();
    // Comparing with an array also fixes the number: the cost is there, and there once.
    await expect(details.locator('[data-part="cost-title"]')).toHaveText(['ناهار']);
  }
  await saveScreenshotWhenAsked(other, 'two-tabs-one-travel');
});

/** Asks for the upload; answers the question's confirm button, not yet tapped. */
async function askUpload(page: Page, count: number): Promise<Locator> {
  await page
    .locator('[data-route="TravelCostsRoute"]')
    .getByRole('button', { name: 'آپلود تغییرات' })
    .click();
  const confirm = page.getByRole('dialog', { name: 'آپلود تغییرات' });
  await expect(confirm).toContainText(`آیا می‌خواهید ${count} تغییر را به سرور ارسال کنید؟`);
  // Returned without a tap so that a caller can prepare two tabs first and then confirm in both
  // together.
  return confirm.getByRole('button', { name: 'آپلود' });
}

function heading(page: Page): Locator {
  return page.locator('[data-route="TravelCostsRoute"]').getByRole('heading');
}

test('two tabs upload each travel once, also when both tap at once, and each list follows the other tab', async ({
  context,
  page,
}) => {
  await signIn(page);
  const other = await context.newPage();
  // Requests are counted per tab, because a later step needs to know which of the two did the
  // sending.
  const adds = new Map<Page, number>();
  for (const tab of [page, other]) {
    adds.set(tab, 0);
    // Attached before the page is opened, so that no request can slip by uncounted.
    tab.on('request', (request) => {
      if (request.url().includes('action=travel_calculator_add')) adds.set(tab, adds.get(tab)! + 1);
    });
    await tab.goto('/');
    await openNotebook(tab);
    // The opening's merge with the server's (empty) list has been stored.
    await expect(heading(tab)).toHaveText('هزینه سفر - 0 سفر');
  }
  const sent = () => adds.get(page)! + adds.get(other)!;

  // A tab in the background runs its timers late: the one acted on is brought to the front.
  await page.bringToFront();
  await addTravel(page, 'سفر اول');
  await addTravel(page, 'سفر دوم');
  // The other tab shows what this one stored without being reopened.
  await expect(heading(other)).toHaveText('هزینه سفر - 2 سفر (2 در صف)');
  await expect(card(other, 'سفر دوم')).toBeVisible();

  // Both tap at once while the server is slow: one run sends, the other finds nothing left.
  for (const tab of [page, other]) {
    // There is no count here, so every travel sent takes a second. That keeps the first run busy
    // while the second tab starts its own.
    await setFaults(tab, (faults) => faults.set('travel_calculator_add', { kind: 'slow', ms: 1000 }));
  }
  await other.bringToFront();
  // Both questions must announce 2, which shows that each tab still sees the whole queue before
  // either is confirmed.
  const confirms = [await askUpload(page, 2), await askUpload(other, 2)];
  // The clicks are issued together; awaiting one after the other would give the first run a head
  // start.
  await Promise.all(confirms.map((button) => button.click()));
  for (const tab of [page, other]) {
    await expect(tab.getByText('آپلود با موفقیت انجام شد')).toBeVisible();
    await expect(heading(tab)).toHaveText('هزینه سفر - 2 سفر');
    await expect(tab.locator('[data-part="upload-badge"]')).toHaveText(['آپلود شده', 'آپلود شده']);
  }
  // Two travels make two requests over both tabs. If each tab had sent its own copy of the queue,
  // there would be four.
  expect(sent()).toBe(2);
  await saveScreenshotWhenAsked(other, 'two-tabs-upload-at-once');

  // One after the other: the tab whose server holds the travels uploads; the other follows.
  const [sender, follower] = adds.get(page)! > 0 ? [page, other] : [other, page];
  // Which tab won the race is not known beforehand, so the sender is chosen by its count. The slow
  // answers are no longer needed there.
  await setFaults(sender, (faults) => faults.clear());
  await sender.bringToFront();
  await addTravel(sender, 'سفر سوم');
  await expect(heading(follower)).toHaveText('هزینه سفر - 3 سفر (1 در صف)');
  await (await askUpload(sender, 1)).click();
  await expect(sender.locator('[data-part="upload-waiting"]')).toHaveCount(0);
  await expect(heading(sender)).toHaveText('هزینه سفر - 3 سفر');
  // The follower sent nothing itself; its heading has to change because of what the other tab
  // stored.
  await expect(heading(follower)).toHaveText('هزینه سفر - 3 سفر');
  await follower.bringToFront();
  await follower
    .locator('[data-route="TravelCostsRoute"]')
    .getByRole('button', { name: 'آپلود تغییرات' })
    .click();
  await expect(follower.getByText('هیچ تغییری برای آپلود وجود ندارد')).toBeVisible();
  // Two travels before and the third now. The follower's attempt has found an empty queue and
  // added no request.
  expect(sent()).toBe(3);
  await saveScreenshotWhenAsked(follower, 'two-tabs-follow-upload');
});

test('a deletion the server fails keeps the list and the travel, says so, and leaves the upload working', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  const list = await openNotebook(page);
  await addTravel(page, 'سفر به شمال');
  await addTravel(page, 'سفر به جنوب');
  await (await askUpload(page, 2)).click();
  await expect(page.getByText('آپلود با موفقیت انجام شد')).toBeVisible();
  // Left queued on purpose, so that each failed deletion can be shown to leave the queue as it
  // was.
  await addTravel(page, 'سفر به کویر');

  // No answer at all and an error answer are tried in turn, each with the reason the user must be
  // told. `as const` keeps the fault kinds as literal types.
  for (const [fault, reason] of [
    [{ kind: 'network' }, 'خطا در اتصال به سرور'],
    [{ kind: 'status', status: 500 }, 'خطای موقتی سرور، لطفاً دوباره تلاش کنید'],
  ] as const) {
    // Passed as an argument, because the loop's variable could not be seen from a callback sent as
    // text by `setFaults`. One failing call is enough for each round.
    await page.evaluate((f) => window.__standIn.faults.set('travel_calculator_delete', f, 1), fault);
    await card(page, 'سفر به شمال').click({ button: 'right' });
    await page.getByRole('dialog', { name: 'ویرایش سفر' }).getByRole('button', { name: 'حذف' }).click();
    await page
      .getByRole('dialog', { name: 'تأیید حذف' })
      .getByRole('button', { name: 'بله، حذف شود' })
      .click();
    // The reason is part of the expected text, so the second round cannot be satisfied by an alert
    // left over from the first.
    await expect(page.getByRole('alert')).toContainText(`حذف سفر «سفر به شمال» انجام نشد (${reason})`);
    await expect(list.locator('[data-part="travel-card"]')).toHaveCount(3);
    await expect(heading(page)).toHaveText('هزینه سفر - 3 سفر (1 در صف)');
    // The travel stays marked as uploaded: a failed deletion neither queues it nor changes its
    // state.
    await expect(card(page, 'سفر به شمال').locator('[data-part="upload-badge"]')).toHaveText('آپلود شده');
    // The failure belongs in the alert; the error view used for a list that cannot be loaded must
    // not appear.
    await expect(list.locator('[data-part="travel-error"]')).toHaveCount(0);
    await expect(page.getByText('سفر با موفقیت حذف شد')).toHaveCount(0);
  }
  await saveScreenshotWhenAsked(page, 'deletion-failed');

  // Just the third travel is waiting, and it has to go through although two server calls failed
  // before it.
  await (await askUpload(page, 1)).click();
  await expect(page.getByText('آپلود با موفقیت انجام شد')).toBeVisible();
  await expect(heading(page)).toHaveText('هزینه سفر - 3 سفر');
});
