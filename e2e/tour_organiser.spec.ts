import { expect, test } from '@playwright/test';
import { pngOf } from './support/png';
import { saveScreenshot } from './support/screenshots';
import { openAsTourUser } from './support/tour_user';

/** A small PNG: a 2 × 2 picture. */
const png = pngOf(2, 2);

test('a traveller sends an organiser request with a logo and sees it pending', async ({ page }) => {
  await openAsTourUser(page, '1005', 'OrganizerStatusRoute');
  await page.getByLabel('نام آژانس / برگزارکننده *').fill('آژانس دشت');
  await page.getByLabel('شماره 1').fill('09121112233');
  const chooser = page.waitForEvent('filechooser');
  // Playwright catches the file chooser as an event, so the picture is handed over without a
  // system dialog opening.
  await page.getByRole('button', { name: 'انتخاب لوگو' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  // The preview shows that the page has taken the file in before the request is sent.
  await expect(page.locator('[data-route="OrganizerStatusRoute"] img')).toBeVisible();
  await saveScreenshot(page, 'request');
  await page.getByRole('button', { name: 'ارسال درخواست' }).click();
  await expect(page.getByText('درخواست شما در انتظار تایید مدیر است.')).toBeVisible();
  await saveScreenshot(page, 'pending');
});

test('an organiser opens the panel, buys a package, uploads its receipt and lists their tours', async ({
  page,
}) => {
  await openAsTourUser(page, '1001', 'OrganizerStatusRoute');
  await expect(page.getByText('سفرهای سبز')).toBeVisible();
  await saveScreenshot(page, 'panel');
  await page.getByRole('button', { name: 'مدیریت اعتبار آگهی' }).click();
  const credits = page.locator('[data-route="TourCreditsRoute"]');
  await expect(credits.locator('[data-part="packages-section"]')).toBeVisible();
  await credits.locator('[data-part="packages-section"]').getByText('بسته برنزی').click();
  await saveScreenshot(page, 'packages');
  await credits.getByRole('button', { name: 'ثبت درخواست و پرداخت کارت‌به‌کارت' }).click();
  const pick = credits.getByRole('button', { name: 'انتخاب عکس فیش واریزی *' });
  await expect(pick).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
  await expect(credits.locator('[data-part="receipt-section"] img')).toBeVisible();
  await saveScreenshot(page, 'receipt');
  await credits.getByRole('button', { name: 'ارسال فیش واریزی' }).click();
  // `first()` is needed because the sentence may stand in more than one place, and a visibility
  // check on several matches would throw.
  await expect(credits.getByText('فیش شما ارسال شد و در انتظار تایید مدیر است').first()).toBeVisible();
  await saveScreenshot(page, 'review');

  await page.evaluate(() => {
    const hooks = window.__standIn;
    // The navigation is not awaited and its rejection is swallowed, so `evaluate` returns at once;
    // the arrival is judged by the card awaited below.
    void hooks.router.push(new hooks.routes.MyToursRoute()).catch(() => {});
  });
  const mine = page.locator('[data-route="MyToursRoute"]');
  await expect(mine.locator('[data-part="my-tour-card"]').first()).toBeVisible();
  await saveScreenshot(page, 'my-tours');
});

test('the credits page counts the purchases of every page', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds a session as soon as it
  // starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:1001');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate(() => {
    const hooks = window.__standIn;
    hooks.tours.signInAs('1001');
    // Twenty refused purchases, newer than the approved gold one, push it to the second page.
    const refused = hooks.tours.credits.find((c) => c.id === 7002)!;
    // Each copy gets its own id, 7100 to 7119, so none collides with another or with 7002. They
    // are added before the route is pushed, so the page's first read already sees them.
    for (let i = 0; i < 20; i++) hooks.tours.credits.push({ ...refused, id: 7100 + i });
    void hooks.router.push(new hooks.routes.TourCreditsRoute()).catch(() => {});
  });
  const credits = page.locator('[data-route="TourCreditsRoute"]');
  const summary = credits.locator('[data-part="credits-summary"]');
  // Ten bought and seven used leave three. The approved gold purchase sits on the second page, so
  // totals taken from the first page alone would miss it.
  await expect(summary).toContainText('3 آگهی');
  await expect(summary).toContainText('7 از 10 آگهی استفاده شده');
  const packages = credits.locator('[data-part="packages-section"]');
  await expect(packages.getByText('بسته برنزی')).toBeVisible();
  // Limited to the packages on offer, since the list of purchases may carry the same names.
  await expect(packages.getByText('بسته طلایی')).toHaveCount(0);
  await expect(packages.getByText('بسته قدیمی')).toHaveCount(0);
  // The 20 copies and the two purchases that were there before them.
  await expect(credits.locator('[data-part="credit-item"]')).toHaveCount(22);
  await saveScreenshot(page, 'credits-paged');
});

test('the statistics page of an organiser, reached by its route alone', async ({ page }) => {
  // The viewer is 1005 and the route argument names 1001: the page must follow the argument, not
  // the signed-in user.
  await openAsTourUser(page, '1005', 'OrganizerStatsRoute', { organizerUserId: '1001' });
  const stats = page.locator('[data-route="OrganizerStatsRoute"]');
  await expect(stats.locator('[data-part="stat-card"]')).toHaveCount(5);
  await expect(stats.getByText('سفرهای سبز')).toBeVisible();
  await saveScreenshot(page, 'stats');
});

test('the invoice of a chosen package parts its rows with a rule across it, not a dot', async ({ page }) => {
  await openAsTourUser(page, '1001', 'OrganizerStatusRoute');
  await page.getByRole('button', { name: 'مدیریت اعتبار آگهی' }).click();
  const credits = page.locator('[data-route="TourCreditsRoute"]');
  await credits.locator('[data-part="packages-section"]').getByText('بسته برنزی').click();
  const rule = credits.locator('hr');
  await expect(rule).toBeVisible();
  // Both widths are read in one call, so they belong to the same layout. `clientWidth` includes
  // the invoice's padding, which the rule does not have to cover.
  const widths = await rule.evaluate((hr) => ({
    rule: hr.getBoundingClientRect().width,
    invoice: (hr.parentElement as HTMLElement).clientWidth,
  }));
  // Visibility alone would also pass for a rule shrunk to a few pixels. In an invoice 300 wide,
  // the rule has to be wider than 240.
  expect(widths.rule).toBeGreaterThan(widths.invoice * 0.8);
});
