/*
 * Exercises recording, playback and image picking in a real browser through a harness page that
 * shows their results as text. mountHarness has to run first in each test; it settles the router
 * on a page that stays and then mounts the harness. The voice tests record from a fake microphone
 * and follow the players through their data-state. The image tests feed files to the browser's
 * file chooser and read back the saved path, size or message.
 */
import { expect, type Page, test } from '@playwright/test';
import { chromiumWith, fakeMicrophone } from './support/chromium';
import { saveScreenshot } from './support/screenshots';

// The launch options give chromium a fake microphone, so recording needs no real device.
test.use({ launchOptions: chromiumWith(fakeMicrophone) });

async function mountHarness(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  // The source sheet opens on the app's navigator: give it a page that stays, since the splash
  // moving on would replace the stack, the sheet with it.
  await page.evaluate(() => {
    const hooks = window.__standIn;
    // Returned so that evaluate waits for the router's promise before the route is looked for.
    return hooks.router.replaceAll([new hooks.routes.AuthRoute()]);
  });
  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
  await page.evaluate(() => window.__standIn.mountMediaHarness());
  await expect(page.getByTestId('media-harness')).toBeVisible();
}

/** A PNG of the given size drawn by the page itself. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The picture travels as base64 text because evaluate can return serializable values, not binary
  // canvas data.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#388e3c';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = '#ffffff';
      g.fillRect(10, 10, canvas.width / 3, canvas.height / 3);
      // A data URL is a header, a comma and the base64 text; the part after the comma is what
      // Buffer decodes.
      return canvas.toDataURL('image/png').split(',')[1] as string;
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

test.describe('voice notes in the browser', () => {
  test('records a few seconds from the microphone and plays the note back', async ({ page }) => {
    await mountHarness(page);
    await page.getByRole('button', { name: 'شروع ضبط' }).click();
    await expect(page.getByTestId('rec-state')).toHaveText('recording');
    // Stopping after the counter shows 3 gives a note of a little over three seconds, which is why
    // the lengths below may read 00:03 or 00:04.
    await expect(page.getByTestId('rec-seconds')).toHaveText('3', { timeout: 6_000 });
    await page.getByRole('button', { name: 'پایان ضبط' }).click();

    await expect(page.getByTestId('rec-state')).toHaveText('stopped');
    await expect(page.getByTestId('rec-error')).toHaveText('');
    // The extension depends on the recording format, so three are accepted; the name must have a
    // thirteen-digit number.
    await expect(page.getByTestId('rec-path')).toHaveText(
      /^\/documents\/recordings\/Rovana-\d{13}\.(webm|m4a|ogg)$/,
    );

    // The compact player learns the note's length before any tap.
    const compact = page.getByTestId('media-harness').locator('button[data-state]');
    await expect(page.getByText(/^00:00 \/ 00:0[34]$/).first()).toBeVisible();
    await compact.click();
    await expect(compact).toHaveAttribute('data-state', 'playing');
    // A position of one or two seconds proves that playback moves on, not just that the button
    // changed.
    await expect(page.getByText(/^00:0[12] \/ 00:0[34]$/).first()).toBeVisible({ timeout: 4_000 });
    // Played to its end, it is ready to play again from the start.
    await expect(compact).toHaveAttribute('data-state', 'ready', { timeout: 6_000 });
    // Back in the ready state the button is named as a play button again.
    await expect(compact).toHaveAccessibleName('پخش صدا');
    await saveScreenshot(page, 'voice-note');
  });

  test('playing the full bar pauses the compact player of the same note', async ({ page }) => {
    await mountHarness(page);
    await page.getByRole('button', { name: 'شروع ضبط' }).click();
    await expect(page.getByTestId('rec-seconds')).toHaveText('2', { timeout: 5_000 });
    await page.getByRole('button', { name: 'پایان ضبط' }).click();
    const compact = page.getByTestId('media-harness').locator('button[data-state]');
    await expect(compact).toHaveAttribute('data-state', 'ready');
    // The compact player has to be playing before the full bar is tapped, otherwise there is
    // nothing to pause.
    await compact.click();
    await expect(compact).toHaveAttribute('data-state', 'playing');
    // A ready compact player bears this same name. It is playing now, so the name leads to the
    // full bar's button alone.
    await page.getByRole('button', { name: 'پخش صدا' }).click();
    await expect(compact).toHaveAttribute('data-state', 'paused');
    // Exactly one pause button means that one player is running and the other has stopped.
    await expect(page.getByRole('button', { name: 'توقف پخش' })).toHaveCount(1);
  });
});

test.describe('image picking in the browser', () => {
  test('picks a large image from a file through the source sheet and saves it scaled as loc_img_<ms>.jpg', async ({
    page,
  }) => {
    await mountHarness(page);
    // The sides are in the ratio 4:3, and the saved picture must keep it: 4000 × 0.36 = 1440 and
    // 3000 × 0.36 = 1080.
    const png = await pngOf(page, 4000, 3000);
    await page.getByRole('button', { name: 'تصویر مکان' }).click();
    await expect(page.getByRole('heading', { name: 'انتخاب تصویر' })).toBeVisible();
    // A ratio of 1 asks for the whole button inside the screen, so the sheet must have come fully
    // into view before the screenshot.
    await expect(page.getByRole('button', { name: 'دوربین' })).toBeInViewport({ ratio: 1 });
    await saveScreenshot(page, 'source-sheet');
    // The wait is started before the tap and awaited afterwards; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری', exact: true }).click();
    await (await chooser).setFiles({ name: 'IMG_20240101.png', mimeType: 'image/png', buffer: png });

    // A PNG was chosen, yet the saved file is a JPEG under a new name with a thirteen-digit
    // number.
    await expect(page.getByTestId('photo-path')).toHaveText(/^\/documents\/loc_img_\d{13}\.jpg$/);
    const photo = page.getByTestId('photo');
    // The natural size of an image is 0 until it has loaded, so it is read after this.
    await expect(photo).toHaveJSProperty('complete', true);
    const size = await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([1440, 1080]);
  });

  test('a gallery image over 5 MiB is refused, one of exactly 5 MiB is named; a cancelled choice gives no photo', async ({
    page,
  }) => {
    await mountHarness(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تصویر گالری' }).click();
    // 5 MiB is 5 × 1024 × 1024 = 5,242,880 bytes; this file is one byte larger.
    await (await chooser).setFiles({
      name: 'huge.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(5_242_881, 1),
    });
    await expect(page.getByTestId('pick-text')).toHaveText('حجم تصویر زیاد است');

    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تصویر گالری' }).click();
    // Exactly at the limit, so it is accepted. The name has no extension, and the result shows
    // .jpg added to it.
    await (await again).setFiles({
      name: 'IMG_1',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(5_242_880, 1),
    });
    await expect(page.getByTestId('pick-text')).toHaveText('IMG_1.jpg 5242880');

    // This goes through the source sheet again, so the file chooser opens on the gallery button
    // and not on this one.
    await page.getByRole('button', { name: 'تصویر مکان' }).click();
    const cancelled = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری', exact: true }).click();
    // An empty file list plays the part of a cancelled choice.
    await (await cancelled).setFiles([]);
    await expect(page.getByTestId('pick-text')).toHaveText('بدون تصویر');
    // The harness must show no picture, in addition to the text that says so.
    await expect(page.getByTestId('photo')).toHaveCount(0);
  });
});
