/*
 * Takes the location registration page through saving, listing, syncing and viewing a place, with
 * the server and the geolocation under the test's control. The faults set by setServer make
 * uploads fail, so a saved record stays pending in localStorage until a test lifts them and taps
 * sync. storedLocations reads that store directly, which lets a test compare a record before and
 * after its upload. The later tests cover double taps, two tabs sharing one store, a fix without
 * altitude, and the two ways of getting no position: refused access and a timeout.
 */
import { expect, type Page, test } from '@playwright/test';
import { chromiumWith, fakeMicrophone, softwareGl } from './support/chromium';
import { pngOf } from './support/png';
import { saveScreenshot, saveScreenshotWhenAsked } from './support/screenshots';
import { seedSession } from './support/session';
import { givePosition, stallGeolocation } from './support/stalled_geolocation';

// The maps draw with WebGL on chromium's software renderer; the microphone is chromium's fake one.
test.use({ launchOptions: chromiumWith([...softwareGl, ...fakeMicrophone]) });

// Applies to each test here, leaving room for long waits such as the 20 seconds allowed for the
// full map.
test.describe.configure({ timeout: 120_000 });

const locationActions = ['location_user', 'location_user_added'];

// A 2 × 2 PNG: enough for the picker to take as a photo.
const png = pngOf(2, 2);

const signIn = (page: Page) => seedSession(page, { token: 'token-abc' });

/**
 * Going online clears every fault, not just the two set here, so a fault a test wants while online
 * has to be set after this call.
 */
async function setServer(page: Page, online: boolean): Promise<void> {
  // The hooks appear while the app starts, so a call straight after goto has to wait for them.
  await page.waitForFunction(() => window.__standIn?.faults !== undefined);
  await page.evaluate(
    ({ actions, online }) => {
      const { faults } = window.__standIn;
      if (online) faults.clear();
      else for (const action of actions) faults.set(action, { kind: 'network' });
    },
    { actions: locationActions, online },
  );
}

/**
 * Starts at the splash, so it is called after a goto or a reload. The tap waits for data-ready.
 */
async function openRegistration(page: Page) {
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await home.locator('[data-part="category-item"]', { hasText: 'ثبت موقعیت مکانی' }).click();
  const route = page.locator('[data-route="LocationRegistrationRoute"]');
  await expect(route.getByRole('heading', { name: 'ثبت موقعیت مکانی' })).toBeVisible();
  return route;
}

/** The stored records, as the preference store keeps them in the browser. */
async function storedLocations(page: Page): Promise<Record<string, string>[]> {
  // The value is a prefix ending in a colon, then a JSON array whose items are themselves JSON
  // texts. So x:["{\"name\":\"a\"}"] is cut after the first colon and parsed twice, giving one
  // record named a. A missing key means nothing was saved.
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_locations'));
  if (raw === null) return [];
  const texts = JSON.parse(raw.slice(raw.indexOf(':') + 1)) as string[];
  return texts.map((text) => JSON.parse(text) as Record<string, string>);
}

test('a location saved offline with a photo and a voice note survives a reload and is uploaded by a sync with both kept', async ({
  page,
  context,
}) => {
  // Permissions and position are in place before the page loads, so the form's first request
  // already gets a fix.
  await context.grantPermissions(['geolocation', 'microphone']);
  await context.setGeolocation({ latitude: 29.6103, longitude: 52.5311, accuracy: 8 });
  await signIn(page);
  await page.goto('/');
  await setServer(page, false);
  let route = await openRegistration(page);

  // The map is uncovered by the first fix and the panel shows it.
  const form = route.locator('[data-part="location-form"]');
  await expect(form.locator('[data-part="picker-cover"]')).toHaveCount(0);
  // The panel shows two decimals: 29.6103 reads 29.61 and 52.5311 reads 52.53.
  await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
  await expect(form.locator('[data-part="position-lon"]')).toHaveText('52.53');

  // Saving without a name is refused and nothing is stored.
  await form.locator('[data-part="save-tile"]').click();
  await expect(page.getByText('لطفاً نام موقعیت را وارد کنید')).toBeVisible();

  // The spaces around the name are deliberate: the stored record is expected without them.
  await form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.').fill('  چشمه‌ی کوه  ');
  await form.getByLabel('توضیحات در رابطه با مکان ثبت شده').fill('آب خنک کنار مسیر');

  // The wait starts before the taps and is not awaited yet; started afterwards it could miss the
  // chooser, and awaited here it would block the taps that open it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'ثبت تصویر' }).click();
  await page.getByRole('button', { name: 'گالری', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: png });
  await expect(form.locator('img[data-source="file"]')).toBeVisible();

  const record = form.locator('[data-part="record-tile"]');
  await record.click();
  await expect(record).toHaveAttribute('data-recording', 'true');
  // Waiting for the first full second makes sure there is sound to keep before the second tap
  // stops the recording.
  await expect(form.locator('[data-part="play-tile"]')).toContainText('00:01');
  await saveScreenshotWhenAsked(page, 'location-recording');
  await record.click();
  await expect(record).toHaveAttribute('data-recording', 'false');
  await expect(form.locator('[data-part="play-tile"]')).not.toContainText('۰۰:۰۰');
  await saveScreenshotWhenAsked(page, 'location-form-filled');

  await form.locator('[data-part="save-tile"]').click();
  await expect(page.getByText('موقعیت با موفقیت ذخیره شد')).toBeVisible();
  // A successful save empties the form, which shows as a blank name and the voice time back at
  // zero.
  await expect(form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.')).toHaveValue('');
  await expect(form.locator('[data-part="play-tile"]')).toContainText('۰۰:۰۰');

  const saved = await storedLocations(page);
  // Exactly one record also proves that the earlier save without a name left nothing behind.
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ name: 'چشمه‌ی کوه', description: 'آب خنک کنار مسیر', userid: '42' });
  // The id comes with the upload; until then the record has its localId to go by.
  expect(saved[0]!.id).toBeUndefined();
  expect(saved[0]!.image).toMatch(/^\/documents\/loc_img_\d+\.jpg$/);
  expect(saved[0]!.audio).toMatch(/^\/documents\/recordings\/Rovana-\d+\.(webm|m4a|ogg)$/);

  // Still offline after a reload: the record is on the phone, waiting.
  await page.reload();
  // The faults are not set again after the reload, yet the sync below must fail, so the test
  // relies on them outlasting it.
  route = await openRegistration(page);
  await route.getByRole('tab', { name: 'مکان‌های ثبت شده' }).click();
  const list = route.locator('[data-part="location-list-section"]');
  await expect(list.locator('[data-part="pending-banner"]')).toHaveText('1 مکان در انتظار همگام‌سازی');
  const row = list.locator('[data-part="location-row"]', { hasText: 'چشمه‌ی کوه' });
  await expect(row.locator('[data-part="upload-mark"]')).toHaveAttribute('data-state', 'pending');
  await expect(row.locator('img[data-source="file"]')).toBeVisible();
  await saveScreenshotWhenAsked(page, 'location-list-pending');

  // A sync while the server cannot be reached says so and keeps the record pending.
  await list.locator('[data-part="sync-button"]').click();
  // The message names the record that failed.
  await expect(page.getByText('آپلود این موارد ناموفق بود: چشمه‌ی کوه')).toBeVisible();
  await expect(row.locator('[data-part="upload-mark"]')).toHaveAttribute('data-state', 'pending');

  await setServer(page, true);
  await list.locator('[data-part="sync-button"]').click();
  await expect(page.getByText('همگام‌سازی موفق')).toBeVisible();
  await expect(row.locator('[data-part="upload-mark"]')).toHaveAttribute('data-state', 'uploaded');
  await expect(list.locator('[data-part="pending-banner"]')).toHaveCount(0);
  await expect(list.locator('[data-part="sync-button"]')).toHaveText('همگام‌سازی با سرور');
  await saveScreenshotWhenAsked(page, 'location-list-synced');

  const synced = await storedLocations(page);
  // The upload updates the record in place; a second entry here would mean the sync had added a
  // copy.
  expect(synced).toHaveLength(1);
  expect(synced[0]!.id).toBe('1');
  // The localId has to survive the sync, as it ties the uploaded record to the one saved offline.
  expect(synced[0]!.localId).toBe(saved[0]!.localId);
  // The phone's own files stay named; the server's paths are not taken.
  expect(synced[0]!.image).toBe(saved[0]!.image);
  expect(synced[0]!.audio).toBe(saved[0]!.audio);
  // The photo was picked as a PNG: it is sent as one.
  expect(synced[0]!.image_file).toMatch(/\/uploads\/locations\/1-image\.png$/);
  // The uploaded paths live in fields of their own, image_file and audio_file, beside the local
  // image and audio.
  expect(synced[0]!.audio_file).toMatch(/\/uploads\/locations\/1-audio\.(webm|m4a|ogg)$/);

  await row.click();
  const detail = page.locator('[data-route="LocationDetailRoute"]');
  await expect(detail.getByRole('heading', { name: 'چشمه‌ی کوه' })).toBeVisible();
  await expect(detail.locator('img[data-source="file"]')).toBeVisible();
  await expect(detail.locator('[data-part="detail-voice"]')).toBeVisible();
  await expect(detail.locator('[data-part="detail-description"]')).toHaveText('آب خنک کنار مسیر');
  // The detail page gives the full coordinate, unlike the form's 29.61. The text may occur more
  // than once, hence the first match.
  await expect(detail.getByText('29.6103').first()).toBeVisible();
  await saveScreenshotWhenAsked(page, 'location-detail');

  await detail.locator('[data-part="detail-map"]').click();
  const fullMap = page.locator('[data-part="location-full-map"]');
  // The map is opened for the id given at the sync, 1.
  await expect(fullMap).toHaveAttribute('data-destination-id', '1');
  // The software renderer can be slow to finish drawing, so this wait is longer than the default.
  await expect(fullMap.locator('[data-idle="true"]').first()).toBeAttached({ timeout: 20_000 });
  await saveScreenshotWhenAsked(page, 'location-full-map');
  await fullMap.getByRole('button', { name: 'بازگشت' }).click();
  await expect(fullMap).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: 'چشمه‌ی کوه' })).toBeVisible();
});

test('a double sync tap, and a save while the sync runs, upload each record once', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.6103, longitude: 52.5311, accuracy: 8 });
  await signIn(page);
  // Matches the full action name, because location_user alone is also the start of the other
  // action and would count its requests too.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('action=location_user_added')) uploads.push(request.url());
  });
  await page.goto('/');
  await setServer(page, false);
  const route = await openRegistration(page);
  const form = route.locator('[data-part="location-form"]');
  // Switches to the form tab first, since the second call comes from the list. It waits for the
  // fix before saving, and the emptied name field marks the save as done.
  const saveNamed = async (name: string) => {
    await route.getByRole('tab', { name: 'ثبت موقعیت مکانی' }).click();
    await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
    await form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.').fill(name);
    await form.locator('[data-part="save-tile"]').click();
    await expect(form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.')).toHaveValue('');
  };
  await saveNamed('چشمه');

  // Every upload now takes a while (long enough for a slow machine), so the second tap and the
  // save land while the first sync runs.
  await setServer(page, true);
  // Set after setServer, whose clearing would otherwise remove it. Each upload now takes 4
  // seconds.
  await page.evaluate(() => {
    const { faults } = window.__standIn;
    faults.set('location_user_added', { kind: 'slow', ms: 4000 });
  });
  await route.getByRole('tab', { name: 'مکان‌های ثبت شده' }).click();
  const list = route.locator('[data-part="location-list-section"]');
  const sync = list.locator('[data-part="sync-button"]');
  // Both clicks land within the slow upload, so the second one meets a sync already running.
  await sync.dblclick();
  await expect(sync).toBeDisabled();

  // A save during the sync leaves its button waiting for the sync.
  await saveNamed('آبشار');
  await route.getByRole('tab', { name: 'مکان‌های ثبت شده' }).click();
  await expect(sync).toBeDisabled();
  await expect(sync).toHaveText('در حال همگام‌سازی...');
  // The upload alone lasts 4 seconds, so the message gets up to 10.
  await expect(page.getByText('همگام‌سازی موفق')).toBeVisible({ timeout: 10_000 });
  await expect(sync).toBeEnabled();
  // One request after two taps: the second tap started nothing, and the record saved meanwhile was
  // not drawn into the running sync. It shows as the one still pending.
  expect(uploads).toHaveLength(1);
  await expect(list.locator('[data-part="pending-banner"]')).toHaveText('1 مکان در انتظار همگام‌سازی');

  await sync.click();
  // Seeing the button disabled first matters: without it the next check could pass before the sync
  // had begun.
  await expect(sync).toBeDisabled();
  await expect(sync).toBeEnabled({ timeout: 10_000 });
  await expect(list.locator('[data-part="location-row"]')).toHaveCount(2);
  await expect(list.locator('[data-part="pending-banner"]')).toHaveCount(0);
  // One more request, not two: the record uploaded earlier is not sent again.
  expect(uploads).toHaveLength(2);
  const stored = await storedLocations(page);
  // Sorted by name, so the order in the store does not matter. The ids follow the order of upload:
  // the first record saved has 1, the one saved during the sync has 2.
  expect(stored.map((record) => [record.name, record.id]).sort()).toEqual([
    ['آبشار', '2'],
    ['چشمه', '1'],
  ]);
});

test('two tabs that save a location each keep both records', async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.6103, longitude: 52.5311, accuracy: 8 });
  // Two pages of one context share localStorage, like two tabs of one browser.
  const tabs = [await context.newPage(), await context.newPage()];
  const forms = [];
  for (const tab of tabs) {
    await signIn(tab);
    await tab.goto('/');
    // Faults are set through each page's own window, so both tabs are put offline.
    await setServer(tab, false);
    const route = await openRegistration(tab);
    const form = route.locator('[data-part="location-form"]');
    await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
    forms.push(form);
  }
  // Each tab read the store while it was empty; each saves its own record.
  for (const [index, name] of ['چشمه', 'آبشار'].entries()) {
    // Saving goes tab by tab. If the second tab wrote back the empty list it had read at the start
    // plus its own record, the first tab's record would be lost.
    const form = forms[index]!;
    await form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.').fill(name);
    await form.locator('[data-part="save-tile"]').click();
    await expect(form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.')).toHaveValue('');
  }
  // A tab's copy of localStorage takes in the other tab's write a little later.
  for (const tab of tabs) {
    // Both tabs must come to see both names; sorting makes the check independent of which was
    // saved first.
    await expect
      .poll(async () => (await storedLocations(tab)).map((record) => record.name).sort())
      .toEqual(['آبشار', 'چشمه']);
  }
});

test('the form shows a fix without altitude as absent, and the photo slot takes a tap on its remove button', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // The browser's fixes carry no altitude.
  await context.setGeolocation({ latitude: 29.6103, longitude: 52.5311, accuracy: 8 });
  await signIn(page);
  await page.goto('/');
  const route = await openRegistration(page);
  const form = route.locator('[data-part="location-form"]');
  await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
  // An absent altitude shows a dash, not a zero that would read as sea level.
  await expect(form.locator('[data-part="position-ele"]')).toHaveText('—');

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'ثبت تصویر' }).click();
  await page.getByRole('button', { name: 'گالری', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_2.png', mimeType: 'image/png', buffer: png });
  await expect(form.locator('img[data-source="file"]')).toBeVisible();
  await saveScreenshot(page, 'location-form');

  // The remove button is the topmost element under its own middle, and the replace chip stays clear of it.
  const remove = form.getByRole('button', { name: 'حذف تصویر' });
  const replace = form.getByRole('button', { name: 'جایگزینی' });
  const [r, c] = [(await remove.boundingBox())!, (await replace.boundingBox())!];
  // Two boxes are apart when one ends before the other begins, across or down. A button spanning x
  // 10 to 40 and a chip starting at 44 pass on the first test alone.
  const apart =
    r.x + r.width <= c.x || c.x + c.width <= r.x || r.y + r.height <= c.y || c.y + c.height <= r.y;
  expect(apart).toBe(true);
  expect(
    await remove.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // elementFromPoint returns the innermost element, which may be an icon inside the button, so
      // contains is used rather than equality.
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  ).toBe(true);
  let pickerOpened = false;
  // Listens from here on, after the chooser that supplied the photo, so whatever it records was
  // caused by the remove tap.
  page.on('filechooser', () => {
    pickerOpened = true;
  });
  await remove.click();
  await expect(form.locator('img[data-source="file"]')).toHaveCount(0);
  // The tap must not fall through to the photo slot, which would bring up the choice of source
  // again.
  await expect(page.getByRole('button', { name: 'گالری', exact: true })).toHaveCount(0);
  expect(pickerOpened).toBe(false);
});

test('with location refused the form says why instead of waiting, and a retry once allowed uncovers the map', async ({
  page,
  context,
}) => {
  // No geolocation permission is granted in this test, and the page is expected to treat that as a
  // refusal.
  await signIn(page);
  await page.goto('/');
  const route = await openRegistration(page);
  const form = route.locator('[data-part="location-form"]');
  const failure = form.locator('[data-part="position-failure"]');
  await expect(failure.getByRole('alert')).toHaveText('دسترسی به موقعیت مکانی رد شده است');
  // The waiting text has to give way to the reason, or the form would seem to be still looking for
  // a position.
  await expect(form.getByText('در حال دریافت موقعیت شما...')).toHaveCount(0);
  for (const part of ['lat', 'lon', 'ele']) {
    await expect(form.locator(`[data-part="position-${part}"]`)).toHaveText('—');
  }
  await saveScreenshotWhenAsked(page, 'location-form-refused');

  // Access is granted without a reload, so the retry has to ask for the position afresh instead of
  // repeating the earlier refusal.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.6103, longitude: 52.5311, accuracy: 8 });
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
  await expect(form.locator('[data-part="picker-cover"]')).toHaveCount(0);
});

test('with access granted but no fix the form says why in Persian, shows absent rows and a retry, and a retry with a fix uncovers the map', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // Installed before the page loads, so the form's first request is already one that gets no fix.
  // With the permission granted, the failure is a timeout and not a refusal.
  await stallGeolocation(page);
  await signIn(page);
  await page.goto('/');
  const route = await openRegistration(page);
  const form = route.locator('[data-part="location-form"]');
  const failure = form.locator('[data-part="position-failure"]');
  await expect(failure.getByRole('alert')).toHaveText(
    'خطا در دریافت موقعیت: موقعیت مکانی در زمان مقرر دریافت نشد',
  );
  // The English text of the timeout must not reach the user beside or instead of the Persian one.
  await expect(page.getByText('Timeout expired')).toHaveCount(0);
  await expect(form.getByText('در حال دریافت موقعیت شما...')).toHaveCount(0);
  for (const part of ['lat', 'lon', 'ele']) {
    await expect(form.locator(`[data-part="position-${part}"]`)).toHaveText('—');
  }
  const retry = failure.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeEnabled();
  await saveScreenshotWhenAsked(page, 'location-form-no-fix');

  // The position is supplied before the tap, so the retry has a fix to find.
  await givePosition(page, 29.6103, 52.5311);
  await retry.click();
  await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
  await expect(form.locator('[data-part="picker-cover"]')).toHaveCount(0);
  // Once a fix arrives the failure panel goes away altogether, along with the cover over the map.
  await expect(failure).toHaveCount(0);
});
