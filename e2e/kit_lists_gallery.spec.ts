import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';

// Touch input for the pinch; the mouse still drives the swipes.
test.use({ hasTouch: true });

async function mountBench(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeVisible();
  await page.evaluate(() => window.__standIn.mountKitBench());
  const bench = page.getByTestId('kit-bench');
  await expect(bench.getByRole('tab', { name: 'تصاویر' })).toBeVisible();
  return bench;
}

const currentPage = (gallery: Locator) =>
  gallery
    .locator('[data-page]')
    .getAttribute('data-page')
    .then((p) => Number(p));

/** A two-finger spread through the browser's touch input, from `gap` to `gap * factor` apart. */
async function pinch(page: Page, target: Locator, factor: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  const gap = 40;
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(gap) });
  for (let step = 1; step <= 10; step++) {
    const d = gap + ((gap * factor - gap) * step) / 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function zoomScale(page: Locator): Promise<number> {
  return page.evaluate((el) => {
    const content = el.querySelector('.react-transform-component') as HTMLElement | null;
    const transform = content ? getComputedStyle(content).transform : 'none';
    if (transform === 'none') return 1;
    return new DOMMatrixReadOnly(transform).a;
  });
}

test('the gallery swipes right to left, zooms 1–3× and turns with its arrows', async ({ page }) => {
  const bench = await mountBench(page);
  const gallery = bench.locator('[data-part="image-gallery"]');
  const pages = gallery.locator('[data-part="gallery-page"]');
  await expect(pages).toHaveCount(4);
  await expect(pages.nth(0).locator('[data-phase="loaded"] img')).toBeVisible();
  await expect(gallery.locator('[data-part="gallery-dots"] > *')).toHaveCount(4);
  await saveScreenshot(page, 'kit-gallery-first');

  // Right to left: the next picture comes in from the left, so the finger moves right.
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 80, y);
  await page.mouse.down();
  for (let x = 80; x <= 330; x += 25) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect.poll(() => currentPage(gallery)).toBe(1);
  await expect(gallery.locator('[data-part="gallery-dots"] > *').nth(1)).toHaveAttribute(
    'data-current',
    'true',
  );
  const shown = pages.nth(1);
  await expect(shown).toHaveAttribute('aria-hidden', 'false');
  // The page has settled inside the frame.
  await expect.poll(async () => Math.round((await shown.boundingBox())!.x)).toBe(Math.round(box.x));

  // A short drag springs back.
  await page.mouse.move(box.x + 200, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 215, y, { steps: 3 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  await page.waitForTimeout(400);
  expect(await currentPage(gallery)).toBe(1);

  // Pinch: zoomed in, and never past 3×.
  await pinch(page, shown, 2.5);
  await expect.poll(() => zoomScale(shown)).toBeGreaterThan(1.5);
  await pinch(page, shown, 4);
  await expect.poll(() => zoomScale(shown)).toBeLessThanOrEqual(3.001);
  await saveScreenshot(page, 'kit-gallery-zoomed');
  // While zoomed, a drag pans the picture instead of turning the page.
  await page.mouse.move(box.x + 120, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  expect(await currentPage(gallery)).toBe(1);

  // The arrows: back to the first (the zoom goes with the turn), then on to the last, which shows its error.
  await gallery.getByRole('button', { name: 'تصویر قبلی' }).click();
  await expect.poll(() => currentPage(gallery)).toBe(0);
  expect(await zoomScale(shown)).toBe(1);
  const next = gallery.getByRole('button', { name: 'تصویر بعدی' });
  for (let i = 0; i < 4; i++) await next.click();
  await expect.poll(() => currentPage(gallery)).toBe(3);
  await expect(pages.nth(3).locator('[data-part="gallery-error"]')).toBeVisible();
  await page.waitForTimeout(350);
  await saveScreenshot(page, 'kit-gallery-missing');
});

test('a list of 2,000 rows draws only a window of them and scrolls to its end; tabs keep their pages as left', async ({
  page,
}) => {
  const bench = await mountBench(page);
  const gallery = bench.locator('[data-part="image-gallery"]');
  await gallery.getByRole('button', { name: 'تصویر بعدی' }).click();
  await expect.poll(() => currentPage(gallery)).toBe(1);
  // The stand-in draws its pictures on the page's own thread; let the gallery's arrive first.
  await expect(gallery.locator('[data-phase="loaded"]')).toHaveCount(3);
  await expect(gallery.locator('[data-part="gallery-error"]')).toHaveCount(1);

  // The list tab: of 2,000 rows only a window is in the page, at the top and at the end
  // (how fast it opens and scrolls is measured by npm run bench, not here).
  await bench.getByRole('tab', { name: 'فهرست' }).click();
  const list = bench.locator('[data-part="virtual-list"]');
  await expect(list.locator('[data-part="list-item-card"]').first()).toBeVisible();
  expect(await list.locator('li').count()).toBeLessThan(40);
  await list.hover();
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(16);
  }
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(10_000);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('مطلب شماره 2000 درباره طبیعت‌گردی')).toBeVisible();
  const drawn = await list.locator('li').count();
  expect(drawn).toBeLessThan(40);
  await list.evaluate((el) => el.scrollTo(0, 5000));
  // Rows drawn there are measured on the next frames; wait until the place has settled.
  let scrolled = -1;
  await expect
    .poll(async () => {
      const before = scrolled;
      await page.waitForTimeout(100);
      scrolled = await list.evaluate((el) => el.scrollTop);
      return scrolled === before;
    })
    .toBe(true);
  await saveScreenshot(page, 'kit-list');

  // The info tab: a day picked in its sheet stays on its page.
  await bench.getByRole('tab', { name: 'اطلاعات' }).click();
  await bench.getByRole('button', { name: 'انتخاب تاریخ' }).click();
  const sheet = bench.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-part="calendar-header"]')).toHaveText('پنج‌شنبه 2 فروردین 1403');
  await page.waitForTimeout(350);
  await saveScreenshot(page, 'kit-info-sheet');
  await sheet.getByRole('spinbutton', { name: 'روز' }).focus();
  await page.keyboard.press('ArrowUp');
  await expect(sheet.locator('[data-part="calendar-header"]')).toHaveText('جمعه 3 فروردین 1403');
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(bench.getByTestId('picked-date')).toHaveText('1403/01/03');

  // Away and back: each tab is as it was left.
  await bench.getByRole('tab', { name: 'فهرست' }).click();
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await bench.getByRole('tab', { name: 'تصاویر' }).click();
  expect(await currentPage(gallery)).toBe(1);
  await bench.getByRole('tab', { name: 'اطلاعات' }).click();
  await expect(bench.getByTestId('picked-date')).toHaveText('1403/01/03');

  // Server HTML arrives without its script or handler.
  await expect(bench.getByText('۱۲۰۰ پله')).toBeVisible();
  expect(await page.title()).not.toBe('hacked');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'kit-info');
});

test('a page opened in a tab stays in the tab, kept while another shows; back and the shown tab pop it', async ({
  page,
}) => {
  const bench = await mountBench(page);
  const bar = bench.locator('[data-part="tab-bar"]');
  const list = bench.locator('[data-part="virtual-list"]');
  const detail = bench.locator('[data-route="KitBenchDetailRoute"]');
  await bench.getByRole('tab', { name: 'فهرست' }).click();
  await list.locator('[data-part="list-item-card"]').first().click();
  await expect(detail.getByRole('heading', { name: 'مطلب شماره 1 درباره طبیعت‌گردی' })).toBeVisible();
  await expect(list).toBeHidden();

  // Inside the tab's area, the bar below it still there and usable.
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const pageBox = (await detail.boundingBox())!;
  expect(pageBox.y + pageBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
  // The floating button: 24u from the frame's right edge and 16u above its bottom (u is 1 at 430).
  const frame = (await detail.locator('[data-part="frame"]').boundingBox())!;
  const fab = (await detail.locator('[data-part="floating-button"]').boundingBox())!;
  expect(Math.abs(frame.x + frame.width - (fab.x + fab.width) - 24)).toBeLessThan(1);
  expect(Math.abs(frame.y + frame.height - (fab.y + fab.height) - 16)).toBeLessThan(1);
  await saveScreenshot(page, 'kit-tab-pushed');

  // A dropdown's menu dims nothing, and a tap outside it closes it without a choice.
  const dropdown = detail.locator('[data-part="dropdown-button"]');
  await dropdown.click();
  const menu = bench.getByRole('listbox');
  await expect(menu).toBeVisible();
  const layer = bench.locator('[data-barrier="clear"]');
  await expect(layer).toHaveCount(1);
  expect(await layer.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );
  await page.waitForTimeout(350);
  await saveScreenshot(page, 'kit-tab-menu');
  await page.mouse.click(20, 700);
  await expect(menu).toHaveCount(0);
  await expect(dropdown).toHaveText('انتخاب شهر');
  await dropdown.click();
  await menu.getByRole('option', { name: 'اصفهان' }).click();
  await expect(dropdown).toHaveText('اصفهان');

  // A message floats above the floating button: the button stays uncovered and answers at once.
  await detail.getByRole('button', { name: 'ذخیره', exact: true }).click();
  // The bench has a message host of its own over the app's: both show it, in one place.
  const message = page.getByRole('status').filter({ hasText: 'شهر ذخیره شد' }).last();
  await expect(message).toBeVisible();
  const fabButton = detail.locator('[data-part="floating-button"] button');
  const messageBox = (await message.boundingBox())!;
  expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(fab.y + 0.5);
  const uncovered = await fabButton.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(uncovered).toBe(true);
  await saveScreenshot(page, 'kit-tab-message');

  // A dialog is modal over the whole screen, the tab bar included.
  await fabButton.click({ timeout: 1000 });
  const ask = bench.getByRole('dialog').filter({ hasText: 'تماس تلفنی با 09120000002 انجام شود؟' });
  await expect(ask).toBeVisible();
  expect(await bar.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await saveScreenshot(page, 'kit-tab-dialog');
  await page.goBack();
  await expect(ask).toHaveCount(0);

  // Another tab and back: the page is still there as it was left.
  await bench.getByRole('tab', { name: 'اطلاعات' }).click();
  await expect(detail).toBeHidden();
  await expect(bench.getByRole('button', { name: 'انتخاب تاریخ' })).toBeVisible();
  await bench.getByRole('tab', { name: 'فهرست' }).click();
  await expect(detail.getByRole('heading', { name: 'مطلب شماره 1 درباره طبیعت‌گردی' })).toBeVisible();
  await expect(dropdown).toHaveText('اصفهان');

  // The back button pops it, back to the list.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(bench.getByTestId('opened-row')).toHaveText('مطلب شماره 1 درباره طبیعت‌گردی');

  // A tap on the shown tab returns it to its first page.
  await list.locator('[data-part="list-item-card"]').nth(1).click();
  await expect(detail.getByRole('heading', { name: 'مطلب شماره 2 درباره طبیعت‌گردی' })).toBeVisible();
  await bench.getByRole('tab', { name: 'فهرست' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
});
