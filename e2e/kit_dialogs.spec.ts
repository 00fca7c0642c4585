/*
 * Drives the layers of the dialog kit, a confirm dialog, a bottom sheet and a long dialog, in a
 * real browser, and checks their geometry, stacking, focus and answers. Hooks on window.__standIn
 * open a layer from inside the page and collect the answers in the order the layers close. The
 * setup before each test loads the app afresh and parks it on AuthRoute, so the expected answer
 * lists hold that test's own layers. Boxes are read after the entrance animation has finished,
 * since a frame still moving would give wrong numbers.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';

/**
 * The kind travels as an argument because the callback runs in the page and cannot see this scope.
 * evaluate waits on a returned promise, so the hook must not hand back one that settles when the
 * layer closes.
 */
async function openKitDialog(page: Page, kind: 'confirm' | 'sheet' | 'long'): Promise<void> {
  await page.evaluate((k) => window.__standIn.openKitDialog(k), kind);
}

/** Waits for the entrance animation, so boxes are measured where they come to rest. */
async function settled(locator: Locator): Promise<void> {
  // Covers the animations running on the element itself, not on its children; with none running it
  // resolves at once.
  await locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * Before the first layer has closed there may be no list yet, which reads as empty.
 */
function results(page: Page): Promise<{ dialog: string; result?: unknown }[]> {
  return page.evaluate(() => window.__standIn.kitDialogResults ?? []);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  // A page that stays put while the layers are shown over it.
  await page.evaluate(() => {
    const hooks = window.__standIn;
    // The navigation's promise is dropped, so evaluate returns early; the wait for AuthRoute below
    // is what holds the test back.
    void hooks.router.replaceAll([new hooks.routes.AuthRoute()]);
  });
  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
});

test('a confirm dialog and a bottom sheet over a page, right to left, closed by back in order', async ({
  page,
}) => {
  const dialog = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
  const sheet = page.getByRole('dialog', { name: 'انتخاب تصویر' });

  await openKitDialog(page, 'confirm');
  await expect(dialog).toBeVisible();
  const frame = dialog.locator('[data-part="app-dialog"]');
  await settled(frame);
  expect(await frame.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The screen is 430 wide, so a centred frame has its middle at 215. The half pixel on each limit
  // allows for fractional layout.
  const box = (await frame.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(350.5);
  expect(box.height).toBeLessThanOrEqual(430.5);
  expect(Math.abs(box.x + box.width / 2 - 215)).toBeLessThan(2);
  // Header: the icon at the right end, the title to its left.
  const icon = (await frame.locator('[data-icon="phone"]').boundingBox())!;
  const title = (await frame.getByRole('heading', { name: 'خروج از حساب کاربری' }).boundingBox())!;
  expect(icon.x).toBeGreaterThan(title.x);
  expect(box.x + box.width - (icon.x + icon.width)).toBeLessThan(20);
  // Actions: confirm on the right, cancel on the left; the destructive confirm is red.
  const confirm = dialog.getByRole('button', { name: 'خروج', exact: true });
  const cancel = dialog.getByRole('button', { name: 'انصراف' });
  // Compares physical positions: in a right-to-left row the first action has the larger x.
  expect((await confirm.boundingBox())!.x).toBeGreaterThan((await cancel.boundingBox())!.x);
  await expect(confirm).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(dialog.getByText('آیا می‌خواهید از حساب کاربری خود خارج شوید؟')).toBeVisible();

  await openKitDialog(page, 'sheet');
  await expect(sheet).toBeVisible();
  await settled(sheet.locator('[data-part="bottom-sheet"]'));
  const sheetBox = (await sheet.locator('[data-part="bottom-sheet"]').boundingBox())!;
  expect(Math.round(sheetBox.width)).toBe(430);
  expect(Math.round(sheetBox.y + sheetBox.height)).toBe(932);
  // The sheet may take 9/16 of the 932 high screen, 524.25, plus one pixel for rounding.
  expect(sheetBox.height).toBeLessThanOrEqual(932 * (9 / 16) + 1);
  await expect(sheet.locator('[data-part="bottom-sheet"]')).toHaveCSS('border-top-right-radius', '20px');
  // The dialog below the sheet takes no taps while the sheet is up.
  await expect(sheet).toBeFocused();
  await saveScreenshot(page, 'confirm-and-sheet');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // toEqual treats a missing result and an undefined one alike: a sheet closed by back has made no
  // choice.
  expect(await results(page)).toEqual([{ dialog: 'sheet' }]);

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // Back on the confirm dialog answers false rather than undefined, so a caller can read it as a
  // plain no.
  expect(await results(page)).toEqual([{ dialog: 'sheet' }, { dialog: 'confirm', result: false }]);
  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the layers answer with what was chosen: a sheet choice, a tap outside, the confirm button', async ({
  page,
}) => {
  await openKitDialog(page, 'sheet');
  await page.getByRole('dialog', { name: 'انتخاب تصویر' }).getByRole('button', { name: 'گالری' }).click();
  await openKitDialog(page, 'sheet');
  // The click below goes to bare coordinates and waits for no element, so the sheet has to be up
  // first.
  await expect(page.getByRole('dialog', { name: 'انتخاب تصویر' })).toBeVisible();
  // Above the sheet's top edge is the dimmed backdrop.
  await page.mouse.click(215, 100);
  await expect(page.getByRole('dialog', { name: 'انتخاب تصویر' })).toHaveCount(0);
  await openKitDialog(page, 'confirm');
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await results(page)).toEqual([
    { dialog: 'sheet', result: 'gallery' },
    { dialog: 'sheet' },
    { dialog: 'confirm', result: true },
  ]);
});

test('a long dialog scrolls its body and keeps its header and actions, within 430 high', async ({ page }) => {
  await openKitDialog(page, 'long');
  const dialog = page.getByRole('dialog', { name: 'شرایط استفاده و حریم خصوصی' });
  const frame = dialog.locator('[data-part="app-dialog"]');
  await settled(frame);
  const box = (await frame.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(430.5);
  await expect(dialog.getByRole('heading', { name: 'شرایط استفاده و حریم خصوصی' })).toBeInViewport();
  await expect(dialog.getByRole('button', { name: 'می‌پذیرم' })).toBeInViewport();
  const body = frame.locator('[data-part="dialog-body"]');
  // The height hidden by scrolling. More than 100 proves the text really overflows, without which
  // the checks on the header and actions would show nothing.
  const overflow = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(overflow).toBeGreaterThan(100);
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Scrolling to the end must move the body's content alone; the frame keeps its exact place.
  expect((await frame.boundingBox())!.y).toBe(box.y);
  await saveScreenshot(page, 'long-dialog');
  await dialog.getByRole('button', { name: 'می‌پذیرم' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await results(page)).toEqual([{ dialog: 'long' }]);
});
