import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { sara, seedSession } from './support/session';
import type { BareRouteName } from './support/stand_in_window';

/** Pushes a route by its class name once the stand-in's hooks are there. */
async function push(page: Page, route: BareRouteName, children: BareRouteName[] = []): Promise<void> {
  // The router hook appears some time after the page loads, so pushing without this wait could
  // fail on an undefined hook.
  await page.waitForFunction(() => window.__standIn?.router !== undefined);
  await page.evaluate(
    ({ route, children }) => {
      const hooks = window.__standIn;
      // Route objects are built inside the page: evaluate can pass plain names across, but not
      // class instances.
      const make = (name: BareRouteName) => new hooks.routes[name]();
      const options = children.length > 0 ? { children: children.map(make) } : undefined;
      // The returned promise is dropped, so a caller has to wait for the pushed route's own
      // element before using it.
      void hooks.router.push(make(route), options).catch(() => {});
    },
    { route, children },
  );
}

async function choose(form: Locator, label: string, option: string): Promise<void> {
  // The exact match keeps a label that merely contains this text from being picked.
  await form.getByLabel(label, { exact: true }).click();
  await form.page().getByRole('menuitem', { name: option, exact: true }).click();
  // Waiting for the menu to go keeps a following menuitem lookup from matching entries of the menu
  // just used.
  await expect(form.page().getByRole('menu')).toHaveCount(0);
}

test('the sign-in mobile field takes a number typed in Persian digits', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__standIn?.router !== undefined);
  // The app may have gone to the sign-in route by itself, in which case nothing is pushed on top
  // of it.
  const onAuth = await page.evaluate(() => window.__standIn.router.currentRouteName === 'AuthRoute');
  if (!onAuth) await push(page, 'AuthRoute');
  await expect(page.locator('[data-route="AuthRoute"] [data-stage="phone"]')).toBeVisible();

  const mobile = page.getByLabel('شماره موبایل');
  // One key event is sent for each character, as on a keyboard, so the digits are converted while
  // typing and not in a single paste-like change.
  await mobile.pressSequentially('۰۹۱۲۱۲۳۴۵۶۷');
  await expect(mobile).toHaveValue('09121234567');
  await saveScreenshotWhenAsked(page, 'sign-in');
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
  // The stand-in knows this number: the password stage follows.
  await expect(page.locator('[data-route="AuthRoute"] [data-stage="password"]')).toBeVisible();
});

test('the ownership request takes its mobile typed in Persian digits', async ({ page }) => {
  // The account's mobile is blanked and the owner field is checked to be empty before typing,
  // because pressSequentially adds to whatever text is already there.
  await seedSession(page, { account: { ...sara, mobile: '' } });
  await page.goto('/');
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
  await push(page, 'LocalAccommodationShellRoute', ['MyAccommodationsRoute']);
  const myList = page.locator('[data-route="MyAccommodationsRoute"]');
  await expect(myList.getByText('درخواست مالکیت اقامتگاه')).toBeVisible();

  const mobile = myList.getByLabel('شماره موبایل مالک *');
  await expect(mobile).toHaveValue('');
  await mobile.pressSequentially('۰۹۳۵۱۱۱۲۲۳۳');
  await expect(mobile).toHaveValue('09351112233');
  await saveScreenshotWhenAsked(page, 'ownership');
  await myList.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.getByText('درخواست مالکیت با موفقیت ثبت شد')).toBeVisible();
  await expect(myList.getByText('شماره موبایل مالک الزامی است')).toHaveCount(0);
  // The field could show ASCII digits and still send others, so the recorded request is compared
  // too. The array match also proves that one tap made one request.
  const requests = await page.evaluate(() => window.__standIn.businessAds.requests);
  expect(requests.map((r) => r.mobile)).toEqual(['09351112233']);
});

test('the tour form’s city list follows its province', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:1001');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.waitForFunction(() => window.__standIn?.tours !== undefined);
  await page.evaluate(() => window.__standIn.tours.signInAs('1001'));
  await push(page, 'CreateTourRoute');
  const form = page.locator('[data-route="CreateTourRoute"] [data-part="tour-form"]');
  await expect(form).toBeVisible();

  const city = form.getByLabel('شهر مقصد *', { exact: true });
  await choose(form, 'استان مقصد *', 'اصفهان');
  await city.click();
  // An array given to toHaveText fixes the number and order of the entries, so a city left over
  // from another province would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['اصفهان', 'کاشان', 'نجف‌آباد']);
  await page.getByRole('menuitem', { name: 'کاشان', exact: true }).click();
  await expect(city).toHaveValue('کاشان');

  await choose(form, 'استان مقصد *', 'فارس');
  // Kashan does not belong to the new province, so the choice falls back to the placeholder before
  // the list is opened again.
  await expect(city).toHaveValue('انتخاب شهر');
  await city.click();
  await expect(page.getByRole('menuitem')).toHaveText(['شیراز', 'مرودشت', 'کازرون']);
  await saveScreenshotWhenAsked(page, 'tour-cities');
  await page.getByRole('menuitem', { name: 'مرودشت', exact: true }).click();
  await expect(city).toHaveValue('مرودشت');

  // A province picked with no city chosen yet rebuilds the list too.
  await choose(form, 'استان مقصد *', 'قم');
  await choose(form, 'استان مقصد *', 'یزد');
  // Two provinces were picked in a row without opening the city list; it must now hold the cities
  // of the second one.
  await city.click();
  await expect(page.getByRole('menuitem')).toHaveText(['یزد', 'میبد', 'اردکان']);
  await page.getByRole('menuitem', { name: 'میبد', exact: true }).click();
  await expect(city).toHaveValue('میبد');

  const capacity = form.getByLabel('حداقل ظرفیت (نفر) *', { exact: true });
  await capacity.pressSequentially('۱۲');
  await expect(capacity).toHaveValue('12');
});

test('places of interest searched in Persian digits or Arabic letters find what the server’s own forms find', async ({
  page,
}) => {
  // In Tehran, so the list does not stop to ask for the position.
  await page.context().grantPermissions(['geolocation']);
  // Permission and position are set before the app loads, so its first request for a position can
  // already be answered.
  await page.context().setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  await seedSession(page);
  await page.goto('/');
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible({ timeout: 15_000 });
  await page
    .locator('[data-route="HomeRoute"] [data-part="category-item"]', { hasText: 'مکان‌های دیدنی' })
    .click();
  const list = page.locator('[data-route="PlacesOfInterestRoute"]');
  await expect(list.locator('[data-part="place-card"]').first()).toBeVisible({ timeout: 15_000 });
  // evaluateAll does not wait: with no cards drawn it gives an empty list, which is why callers
  // poll it.
  const names = () =>
    list
      .locator('[data-part="place-card"] [data-part="image-card"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // The list and the dialog both have a button with this name. The first click opens the dialog,
  // and the second is scoped to it so that it submits the keyword.
  const search = async (keyword: string) => {
    await list.getByRole('button', { name: 'جستجو' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill(keyword);
    await dialog.getByRole('button', { name: 'جستجو' }).click();
    await expect(dialog).toHaveCount(0);
  };
  /** What a search shows once its cards are in, each name holding `part`. */
  const found = async (keyword: string, part: string) => {
    await search(keyword);
    // Kept outside the poll so that the list returned is the very one that passed the check, not a
    // later reading. An empty list must be refused explicitly, because every() is true for it.
    let shown: string[] = [];
    await expect
      .poll(async () => {
        shown = await names();
        return shown.length > 0 && shown.every((n) => n.includes(part));
      })
      .toBe(true);
    return shown;
  };

  // The ASCII and Persian-letter searches run first and give the reference lists for the two other
  // spellings.
  const byDigits = await found('45', '45');
  expect(byDigits).toHaveLength(2);
  const byName = await found('کاشان', 'کاشان');
  expect(byName.length).toBeGreaterThan(0);
  // Each search below replaces a different list, so the poll waits for its own answer.
  await search('۴۵');
  // The screen still shows the results for Kashan at this point, so the old cards cannot pass for
  // the answer to the digits.
  await expect.poll(names).toEqual(byDigits);
  // This word begins with the Arabic kaf, U+0643, where the reference search used the Persian one,
  // U+06A9.
  await search('كاشان');
  await expect.poll(names).toEqual(byName);
  await saveScreenshotWhenAsked(page, 'places-arabic-letters');
});

test('the city picker finds a city by its full name, with its non-joiner or a space', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByRole('button', { name: 'حساب کاربری' }).click();
  await page.locator('[data-route="SettingsRoute"]').getByRole('button', { name: 'اطلاعات شخصی' }).click();
  const form = page.locator('[data-route="PersonalInfoRoute"]');
  const place = form.getByLabel('محل زندگی');
  await expect(place).toHaveValue('شیراز');

  // The first spelling has the zero-width non-joiner U+200C between its parts and the second a
  // plain space. Both must lead to the same city, whose own name has the non-joiner.
  for (const typed of ['نجف\u200cآباد', 'نجف آباد']) {
    await place.click();
    // The picker asks for the province first; the city search box is used after one is chosen.
    await page.getByRole('textbox', { name: 'جستجوی استان' }).pressSequentially('اصفهان');
    await page.getByRole('button', { name: 'اصفهان', exact: true }).click();
    const search = page.getByRole('textbox', { name: 'جستجوی شهر' });
    await search.pressSequentially(typed);
    // The field keeps the text as typed, so the two spellings are matched in the search and not by
    // rewriting the input.
    await expect(search).toHaveValue(typed);
    const picker = page.locator('[data-part="zone-picker"]');
    // Buttons without text are left out of the comparison; what remains must be exactly one city.
    await expect(picker.getByRole('button').filter({ hasNotText: /^$/ })).toHaveText(['نجف\u200cآباد']);
    await saveScreenshotWhenAsked(page, 'city-picker-non-joiner');
    await picker.getByRole('button', { name: 'نجف\u200cآباد' }).click();
    await expect(place).toHaveValue('نجف\u200cآباد');
  }
});
