import { expect, type Page, test } from '@playwright/test';
import { chromiumWith, softwareGl } from './support/chromium';
import { openLocationRegistration, storedLocations } from './support/location_pages';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

// The form's map draws with WebGL on chromium's software renderer.
test.use({ launchOptions: chromiumWith(softwareGl) });

test.describe.configure({ timeout: 120_000 });

/**
 * Used for the browser's position and for the planted row alike, so both records lie on exactly
 * the same spot. The form shows this latitude as 29.61.
 */
const spot = { latitude: 29.6103, longitude: 52.5311 };

/**
 * An upload's address contains 'action=location_user' too, as the start of
 * 'action=location_user_added'. Without the second check an upload would pass for a fetch of the
 * list.
 */
const isListRequest = (url: string) => url.includes('action=location_user') && !url.includes('_added');

/** Saves a location at the browser's position from the form's tab. */
async function saveLocation(page: Page, name: string, description: string): Promise<void> {
  const route = page.locator('[data-route="LocationRegistrationRoute"]');
  const form = route.locator('[data-part="location-form"]');
  // The position has to reach the form before the save, since the record is stored at that
  // position.
  await expect(form.locator('[data-part="position-lat"]')).toHaveText('29.61');
  await form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.').fill(name);
  await form.getByLabel('توضیحات در رابطه با مکان ثبت شده').fill(description);
  await form.locator('[data-part="save-tile"]').click();
  await expect(page.getByText('موقعیت با موفقیت ذخیره شد')).toBeVisible();
  await expect(form.getByLabel('عنوان مکانی که می‌خواهید ثبت کنید.')).toHaveValue('');
}

test('a location saved here keeps its own text beside the same spot stored by another phone, and is sent once', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...spot, accuracy: 8 });
  await seedSession(page, { token: 'token-abc' });
  const uploads: string[] = [];
  // Listening starts before the first page load, so an upload made too early counts as well. A
  // request without a body is kept as an empty string and still adds to the count.
  page.on('request', (request) => {
    if (request.url().includes('action=location_user_added')) uploads.push(request.postData() ?? '');
  });
  await page.goto('/');
  let route = await openLocationRegistration(page);
  await saveLocation(page, 'چشمه کنار جاده', 'آب گرم');

  // The account's other phone stored the same spot and name with another description.
  await page.evaluate(({ latitude, longitude }) => {
    window.__standIn.locations.seed([
      {
        userid: '42',
        location: `${latitude},${longitude}`,
        elevation: '0',
        name: 'چشمه کنار جاده',
        description: 'آب خنک',
        added_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
        jalali_addedtime: '1405-10-07',
      },
    ]);
  }, spot);

  // The page opened again merges the server's list in.
  await route.getByRole('button', { name: 'بازگشت' }).click();
  // The wait is set up before the page opens; set up afterwards, it could miss a quick response
  // and run into the timeout.
  const listed = page.waitForResponse((response) => isListRequest(response.url()));
  route = await openLocationRegistration(page);
  await listed;
  await route.getByRole('tab', { name: 'مکان‌های ثبت شده' }).click();
  const list = route.locator('[data-part="location-list-section"]');
  const rows = list.locator('[data-part="location-row"]');
  await expect(rows).toHaveCount(2);
  await expect(list.locator('[data-part="pending-banner"]')).toHaveText('1 مکان در انتظار همگام‌سازی');
  await saveScreenshot(page, 'location-merge-both-kept');
  // The sort makes the order of storage irrelevant. Each pair is compared as joined text, so 'آب
  // خنک' comes before 'آب گرم' whatever their ids are.
  const texts = async () =>
    (await storedLocations(page)).map((record) => [record.description, record.id ?? null]).sort();
  expect(await texts()).toEqual([
    ['آب خنک', '1'],
    ['آب گرم', null],
  ]);

  // The sync sends the phone's record, once, with its own text.
  await list.locator('[data-part="sync-button"]').click();
  await expect(page.getByText('همگام‌سازی موفق')).toBeVisible();
  await expect(list.locator('[data-part="pending-banner"]')).toHaveCount(0);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toContain('آب گرم');
  expect(await texts()).toEqual([
    ['آب خنک', '1'],
    ['آب گرم', '2'],
  ]);
  // Not sorted, unlike the texts above: the planted row comes first and the uploaded one after it.
  expect(
    await page.evaluate(() => window.__standIn.locations.rowsOf('42').map((row) => row.description)),
  ).toEqual(['آب خنک', 'آب گرم']);
});
