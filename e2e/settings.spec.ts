import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';

/**
 * The starting values the tests build on: city '122' shows as Tehran, the Jalali date 1370-05-12
 * fills the date field, and the null codemeli is sent as an empty string.
 */
const account = {
  userid: '42',
  mobile: '09121234567',
  firstname: 'سارا',
  lastname: 'کوهنورد',
  namefamily: 'سارا کوهنورد',
  sex: 'female',
  codemeli: null,
  city_of_birth: '122',
  aboutme: 'عاشق کوه',
  datebirth: null,
  datebirth_jalali: '1370-05-12',
  avatar: null,
  places_bookmark: null,
  traveled_places: null,
};

/** Stores a session before the app starts, as a sign-in would have. */
async function signIn(page: Page): Promise<void> {
  // The account goes in as an argument, because the script runs in the page and cannot see the
  // variables of this module.
  await page.addInitScript((json) => {
    // Seeds once per tab: a later load would otherwise overwrite what a test has saved.
    if (sessionStorage.getItem('i16.seeded')) return;
    sessionStorage.setItem('i16.seeded', '1');
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-of-sara');
    localStorage.setItem('CapacitorStorage.account', `s:${json}`);
  }, JSON.stringify(account));
}

const settingsPage = (page: Page) => page.locator('[data-route="SettingsRoute"]');

/** From the home header's picture to the settings page. */
async function openSettings(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible({ timeout: 10_000 });
  await home.getByRole('button', { name: 'حساب کاربری' }).click();
  await expect(settingsPage(page).getByText('سارا کوهنورد')).toBeVisible();
}

/** What the stand-in received, endpoint by endpoint. */
function sent(page: Page, endpoint: string): Promise<Record<string, string>[]> {
  // Reads the record as it stands, in list order, without waiting; a caller waits for the result
  // on screen first, or it may get an empty list.
  return page.evaluate((name) => {
    const settings = window.__standIn.settings;
    return settings.state.sent.filter((s) => s.endpoint === name).map((s) => s.fields);
  }, endpoint);
}

function storedAccount(page: Page): Promise<Record<string, unknown>> {
  // Drops the two characters of the s: mark before parsing, so s:{"userid":"42"} gives an object
  // with that userid. With nothing stored, the fallback s:{} gives an empty object.
  return page.evaluate(() =>
    JSON.parse((localStorage.getItem('CapacitorStorage.account') ?? 's:{}').slice(2)),
  );
}

test('the settings page shows the account and its menu', async ({ page }) => {
  await openSettings(page);
  const settings = settingsPage(page);
  await expect(settings.getByText('09121234567')).toBeVisible();
  for (const entry of ['اطلاعات شخصی', 'اطلاعات هویت الکترونیکی', 'تغییر رمز عبور', 'خروج از حساب کاربری']) {
    await expect(settings.getByRole('button', { name: entry })).toBeVisible();
  }
  await saveScreenshot(page, 'settings');
});

test('personal information: a city through the pickers, a Jalali birth date and the gender are saved', async ({
  page,
}) => {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'اطلاعات شخصی' }).click();
  const form = page.locator('[data-route="PersonalInfoRoute"]');
  await expect(form.getByLabel('تاریخ تولد')).toHaveValue('1370/05/12');
  await expect(form.getByLabel('محل زندگی')).toHaveValue('تهران');

  // Without exact, any label containing this short word would match too.
  await form.getByLabel('نام', { exact: true }).fill('سارا جان');

  await form.getByLabel('محل زندگی').click();
  await page.getByRole('textbox', { name: 'جستجوی استان' }).fill('فار');
  await page.getByRole('button', { name: 'فارس' }).click();
  await page.getByRole('button', { name: 'شیراز' }).click();
  await expect(form.getByLabel('محل زندگی')).toHaveValue('شیراز');

  await form.getByLabel('تاریخ تولد').click();
  const calendar = page.locator('[data-part="calendar"]');
  await expect(calendar).toBeVisible();
  // Each press adds one day: 12, 13, 14. The field is checked after the calendar is confirmed.
  await calendar.getByRole('spinbutton', { name: 'روز' }).press('ArrowUp');
  await calendar.getByRole('spinbutton', { name: 'روز' }).press('ArrowUp');
  await saveScreenshot(page, 'personal_info_date');
  await calendar.getByRole('button', { name: 'ثبت' }).click();
  await expect(form.getByLabel('تاریخ تولد')).toHaveValue('1370/05/14');

  await form.getByRole('radio', { name: 'مرد' }).check();
  await saveScreenshot(page, 'personal_info_filled');
  await form.getByRole('button', { name: 'به‌روزرسانی اطلاعات' }).click();
  await expect(page.getByText('اطلاعات حساب کاربری بروزرسانی شد')).toBeVisible();

  const [saved] = await sent(page, 'edit_profile');
  // Fields not listed here are ignored by toMatchObject. The new date travels as datebirth, while
  // the stored account below keeps it as datebirth_jalali; both have hyphens where the form shows
  // slashes.
  expect(saved).toMatchObject({
    userid: '42',
    firstname: 'سارا جان',
    lastname: 'کوهنورد',
    city_of_birth: '149',
    sex: 'male',
    datebirth: '1370-05-14',
    aboutme: 'عاشق کوه',
    codemeli: '',
  });
  expect(await storedAccount(page)).toMatchObject({
    firstname: 'سارا جان',
    city_of_birth: '149',
    datebirth_jalali: '1370-05-14',
  });

  // Saved: back leaves at once, and the header shows the new name.
  await form.getByRole('button', { name: 'بازگشت' }).click();
  await expect(settingsPage(page).getByText('سارا جان کوهنورد')).toBeVisible();
  await saveScreenshot(page, 'settings_after_save');
});

test('personal information: leaving with an unsaved gender asks first', async ({ page }) => {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'اطلاعات شخصی' }).click();
  const form = page.locator('[data-route="PersonalInfoRoute"]');
  await form.getByRole('radio', { name: 'مرد' }).check();
  await form.getByRole('button', { name: 'بازگشت' }).click();
  const guard = page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' });
  await expect(guard).toBeVisible();
  await guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(settingsPage(page)).toBeVisible();
  await expect(form).toHaveCount(0);
  // Leaving without saving must not send anything, not even the gender that was changed.
  expect(await sent(page, 'edit_profile')).toEqual([]);
});

test('contact values: a field marked private, the guard on leaving unsaved, then the save', async ({
  page,
}) => {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'اطلاعات هویت الکترونیکی' }).click();
  const social = page.locator('[data-route="SocialInfoRoute"]');
  const telegram = social.locator('[data-row="telegram"]');
  await expect(telegram.getByRole('textbox')).toHaveValue('sara_kooh');
  await expect(telegram.getByRole('button', { name: 'عمومی' })).toBeVisible();
  // The button's name is its current state, so after the click it is found by the other name.
  await telegram.getByRole('button', { name: 'عمومی' }).click();
  await expect(telegram.getByRole('button', { name: 'خصوصی' })).toBeVisible();
  await social.locator('[data-row="website"]').getByRole('textbox').fill('https://sara.example.com');
  await saveScreenshot(page, 'social_edited');

  await social.getByRole('button', { name: 'بازگشت' }).click();
  const guard = page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' });
  await expect(guard).toBeVisible();
  await saveScreenshot(page, 'social_guard');
  await guard.getByRole('button', { name: 'ماندن' }).click();
  await expect(guard).toHaveCount(0);
  await expect(social.locator('[data-row="website"]').getByRole('textbox')).toHaveValue(
    'https://sara.example.com',
  );

  await social.getByRole('button', { name: 'به‌روزرسانی اطلاعات' }).click();
  await expect(page.getByText('اطلاعات حساب کاربری بروزرسانی شد')).toBeVisible();
  const [saved] = await sent(page, 'user-info');
  // Telegram was switched from public to private and goes as '0'; the mobile value was not touched
  // and goes as '1'.
  expect(saved).toMatchObject({
    userid: '42',
    telegram: 'sara_kooh',
    privacy_telegram: '0',
    website: 'https://sara.example.com',
    privacy_mobile: '1',
  });
  // Activity values have their own save on the same endpoint, so a contact save must leave them
  // out.
  expect(saved).not.toHaveProperty('tourist');

  await social.getByRole('button', { name: 'بازگشت' }).click();
  await expect(settingsPage(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' })).toHaveCount(0);
});

test('activity switches: saving them leaves a contact edit made before unsaved, so leaving still asks', async ({
  page,
}) => {
  await openSettings(page);
  // A visibility changed and left unsaved: the holder keeps it while the settings are open.
  await settingsPage(page).getByRole('button', { name: 'اطلاعات هویت الکترونیکی' }).click();
  const social = page.locator('[data-route="SocialInfoRoute"]');
  await social.locator('[data-row="telegram"]').getByRole('button', { name: 'عمومی' }).click();
  await social.getByRole('button', { name: 'بازگشت' }).click();
  // The locator spans the whole page and is looked up at each use, so it serves the guard over
  // this page and later the one over the activity page.
  const guard = page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' });
  await guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(social).toHaveCount(0);

  await settingsPage(page).getByRole('button', { name: 'فعالیت‌های شخصی' }).click();
  const activity = page.locator('[data-route="PersonalActivityRoute"]');
  const leader = activity.getByRole('switch', { name: 'راهنمای تور' });
  await expect(leader).not.toBeChecked();
  await expect(activity.getByRole('switch', { name: 'وبلاگ‌نویس' })).toBeChecked();
  await leader.click();
  await expect(leader).toBeChecked();
  await saveScreenshot(page, 'activity_edited');
  await activity.getByRole('button', { name: 'به‌روزرسانی اطلاعات' }).click();
  await expect(page.getByText('اطلاعات حساب کاربری بروزرسانی شد')).toBeVisible();
  // toEqual allows no further field: a privacy value in this request would mean the unsaved
  // contact edit had been sent along. tour_leader is '1' from the click, and blogger is '1'
  // because its switch was already on.
  expect(await sent(page, 'user-info')).toEqual([
    { userid: '42', tourist: '1', tour_leader: '1', blogger: '1', influencer: '0' },
  ]);
  const cached = await page.evaluate(() =>
    JSON.parse((localStorage.getItem('CapacitorStorage.userInfo') ?? 's:{}').slice(2)),
  );
  // The cache takes the saved switch but keeps the old public '1' for telegram, so the unsent
  // choice does not pass for a saved one.
  expect(cached).toMatchObject({ tour_leader: '1', privacy_telegram: '1' });

  // The visibility was not sent: leaving still asks.
  await activity.getByRole('button', { name: 'بازگشت' }).click();
  await expect(guard).toBeVisible();
  await guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(settingsPage(page)).toBeVisible();
});

test('the profile picture: from a file, through the crop step, uploaded and shown', async ({ page }) => {
  await openSettings(page);
  // Draws a 900 by 600 PNG in the page, so no image file is needed. The bytes come back as a plain
  // array of numbers, which evaluate can carry over and Buffer.from turns into a file body.
  const picture = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#6ABF69';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#00600F';
    g.beginPath();
    g.moveTo(100, 560);
    g.lineTo(450, 80);
    g.lineTo(800, 560);
    g.fill();
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(700, 150, 60, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });

  await settingsPage(page).getByRole('button', { name: 'تغییر عکس پروفایل' }).click();
  const sheet = page.getByRole('dialog', { name: 'بارگذاری عکس پروفایل' });
  await expect(sheet).toBeVisible();
  // Starts waiting before the click that opens the chooser; waiting afterwards could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({
    name: 'mountain.png',
    mimeType: 'image/png',
    buffer: Buffer.from(picture),
  });

  const crop = page.getByRole('dialog', { name: 'برش تصویر' });
  await expect(crop.locator('[data-part="crop-frame"]')).toBeVisible();
  const area = crop.locator('[data-part="crop-area"]');
  const box = await area.boundingBox();
  if (!box) throw new Error('no crop area');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 60 px to the right in five moves of 12 px, so the crop step gets a run of move events
  // rather than one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await saveScreenshot(page, 'crop');
  await crop.getByRole('button', { name: 'تأیید برش' }).click();

  // The button's label changes while the upload runs. This state passes, so it is looked for right
  // after the crop is confirmed.
  await expect(settingsPage(page).getByRole('button', { name: 'در حال بارگذاری عکس' })).toBeVisible();
  await saveScreenshot(page, 'avatar_uploading');
  await expect(settingsPage(page).getByRole('button', { name: 'تغییر عکس پروفایل' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(settingsPage(page).locator('img[data-source="bytes"]')).toBeVisible();
  await saveScreenshot(page, 'avatar_done');

  const uploads = await page.evaluate(() => {
    const settings = window.__standIn.settings;
    return settings.state.sent.filter((s) => s.endpoint === 'update_avatar_user');
  });
  // One confirmed crop means one upload. The file name checked below has a group of four digits,
  // then five groups of one or two, and ends in .jpg although the chosen file was a PNG.
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.fields.userid).toBe('42');
  // The crop makes a JPEG, and the name says so.
  expect(uploads[0]?.fileName).toMatch(/^Rovana-\d{4}(-\d{1,2}){5}\.jpg$/);
  expect(await storedAccount(page)).toMatchObject({
    avatar: expect.stringMatching(/avatar-42-1\.jpg\?v=\d+$/),
  });
});

test('the password change: a code to the stored number, then the new password', async ({ page }) => {
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'تغییر رمز عبور' }).click();
  const change = page.locator('[data-route="ChangePasswordRoute"]');
  await expect(change.getByText('کد تایید به شماره 09121234567 ارسال شد')).toBeVisible();
  // Accepts 110 to 129 seconds left, so the check does not depend on the exact second at which it
  // runs.
  await expect(change.getByText(/ارسال مجدد کد تا 1[12]\d ثانیه دیگر/)).toBeVisible();

  await saveScreenshot(page, 'password_code');
  await change.getByRole('textbox', { name: 'کد تایید' }).fill('9999');
  await expect(page.getByText('کد وارد شده اشتباه است')).toBeVisible();
  await saveScreenshot(page, 'password_code_wrong');
  // The field empties itself after a wrong code. Waiting for that keeps the clearing from wiping
  // the next code typed in.
  await expect(change.getByRole('textbox', { name: 'کد تایید' })).toHaveValue('', { timeout: 3000 });
  await change.getByRole('textbox', { name: 'کد تایید' }).fill('1234');
  // No button is pressed in between: filling in the right code is enough to open the next step.
  await expect(change.getByLabel('رمز عبور جدید')).toBeVisible();

  await change.getByLabel('رمز عبور جدید').fill('abc');
  // The click moves focus off the first field, and the message about 8 characters is expected
  // then; 'abc' has 3.
  await change.getByLabel('تکرار رمز عبور').click();
  await expect(change.getByText('رمز عبور باید حداقل 8 کاراکتر باشد.')).toBeVisible();
  await change.getByLabel('رمز عبور جدید').fill('Kooh2024x');
  await change.getByLabel('تکرار رمز عبور').fill('Kooh2024x');
  await saveScreenshot(page, 'password_new');
  await change.getByRole('button', { name: 'ثبت رمز عبور' }).click();
  await expect(page.getByText('رمز عبور با موفقیت تغییر کرد')).toBeVisible();
  // The page leaves by itself after the message, within the 3 seconds allowed here.
  await expect(change).toHaveCount(0, { timeout: 3000 });
  await expect(settingsPage(page)).toBeVisible();
});
