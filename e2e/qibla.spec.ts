/*
 * Drives the qibla page in a real browser, feeding it an emulated position and synthetic compass
 * events, then reading back both its text rows and the colours painted on the dial's canvas. Pixel
 * checks go through dialColour, on which rimColour builds for points on the rim. The three tests
 * cover a position that is known at once, one that is refused and one that does not arrive in
 * time, the last two ending in a retry. In each, the session and location setup comes before the
 * page loads, and the splash must be visible before the route is pushed.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { givePosition, stallGeolocation } from './support/stalled_geolocation';

/**
 * Resolves once the push has been started, not when the page is shown, because the promise is
 * dropped and its rejection swallowed. Callers must wait for the route's element themselves.
 */
async function openQibla(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.__standIn;
    void hooks.router.push(new hooks.routes.QiblaFinderRoute()).catch(() => {});
  });
}

/** The phone turned so that its top points at `azimuth` (degrees clockwise from north). */
async function turnPhone(page: Page, azimuth: number): Promise<void> {
  // The event's alpha grows counter-clockwise while an azimuth grows clockwise, so it is mirrored:
  // 270 gives alpha 90. The remainder turns the 360 that azimuth 0 would give into 0.
  await page.evaluate(
    (alpha) => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }),
      );
    },
    (360 - azimuth) % 360,
  );
}

function row(page: Page, label: string) {
  return page.locator('[data-part="qibla-card"] div', { hasText: label }).locator('bdi');
}

/** The colour drawn at a point given from the dial's centre, in CSS pixels. */
async function dialColour(page: Page, dx: number, dy: number): Promise<string> {
  return page.locator('[data-part="qibla-dial"] canvas').evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => {
      // The canvas may hold more pixels than it covers on screen. With 600 pixels shown at 300 CSS
      // pixels the ratio is 2, so dx = 50 is read at 300 + 100 = 400.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const cx = canvas.width / 2 + x! * ratio;
      const cy = canvas.height / 2 + y! * ratio;
      // Alpha is dropped, so a point where nothing is painted reads as 0,0,0 and cannot pass for
      // white.
      const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(cx), Math.round(cy), 1, 1).data;
      return `${r},${g},${b}`;
    },
    [dx, dy],
  );
}

/**
 * Must match dialColour's format exactly: decimal channels joined by commas, without spaces.
 */
const needleRed = '244,67,54';
const faceWhite = '255,255,255';

test('the qibla page shows the direction from an emulated position and its dial follows the phone', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  // An init script runs before the page's own scripts, so the app finds the session at startup.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await openQibla(page);
  await expect(page.locator('[data-route="QiblaFinderRoute"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'قبله‌نما' })).toBeVisible();

  await expect(row(page, 'زاویه قبله:')).toHaveText('218.4°');
  // The expected text starts with a left-to-right mark, an invisible character that is part of the
  // comparison.
  await expect(row(page, 'فاصله تا کعبه:')).toHaveText('\u200E1943.83 km');
  await expect(page.getByText('در حال دریافت اطلاعات قطب‌نما', { exact: false })).toBeVisible();

  // Facing west: north is to the user's right.
  await turnPhone(page, 270);
  await expect(row(page, 'جهت فعلی:')).toHaveText('270.0°');
  await expect(page.getByText('در حال دریافت اطلاعات قطب‌نما', { exact: false })).toHaveCount(0);
  // With the phone at 270°, north lies 90° clockwise from the top, which is the point (50, 0).
  // Polling lets the dial finish moving; after that a single read is enough to show that the top
  // is white.
  await expect.poll(() => dialColour(page, 50, 0)).toBe(needleRed);
  expect(await dialColour(page, 0, -50)).toBe(faceWhite);
  await saveScreenshot(page, 'qibla-west');

  // Turning to face north: the dial swings round over a few frames.
  await turnPhone(page, 0);
  // Waiting for the old value to go first separates a heading that did not react from one that
  // stopped at a wrong angle.
  await expect(row(page, 'جهت فعلی:')).not.toHaveText('270.0°');
  await expect(row(page, 'جهت فعلی:')).toHaveText('0.0°');
  await expect.poll(() => dialColour(page, 0, -50)).toBe(needleRed);
  expect(await dialColour(page, 50, 0)).toBe(faceWhite);
  await saveScreenshot(page, 'qibla-north');
});

/** The colour in the middle of the red rim at a screen angle (clockwise from up), where the qibla marker stands. */
async function rimColour(page: Page, screenAngle: number): Promise<string> {
  const side = await page
    .locator('[data-part="qibla-dial"]')
    .evaluate((box) => box.getBoundingClientRect().width);
  // The dial is drawn at 90 %: the rim runs from R − 18u to R, R being half the 300u box.
  const radius = 0.9 * (side / 2 - (9 * side) / 300);
  // The angle runs clockwise from up and canvas y grows downwards, hence sine for x and minus
  // cosine for y. In a 300-pixel box the radius is 0.9 × (150 − 9) = 126.9, so 90° reads the point
  // (126.9, 0).
  const a = (screenAngle * Math.PI) / 180;
  return dialColour(page, Math.sin(a) * radius, -Math.cos(a) * radius);
}

test('without location access the qibla page says so, shows no qibla marker and finds it after a retry', async ({
  page,
  context,
}) => {
  // No geolocation permission is granted before the page loads, which is what leads to the refusal
  // expected below.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await openQibla(page);
  await expect(page.getByRole('alert')).toHaveText('دسترسی به موقعیت مکانی رد شده است');
  await expect(row(page, 'زاویه قبله:')).toHaveText('--');
  // No bearing, no marker: the rim is red all round, at north too.
  expect(await rimColour(page, 0)).toBe(needleRed);
  await turnPhone(page, 90);
  await expect(row(page, 'جهت فعلی:')).toHaveText('90.0°');
  // Facing east puts north on the left. Waiting for the needle here matters because the rim reads
  // that follow are taken once, without polling.
  await expect.poll(() => dialColour(page, -50, 0)).toBe(needleRed);
  for (const angle of [0, 90, 180, 270]) expect(await rimColour(page, angle)).toBe(needleRed);
  // The reason stays with the compass working, and a retry is offered.
  await expect(page.getByRole('alert')).toHaveText('دسترسی به موقعیت مکانی رد شده است');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await saveScreenshot(page, 'qibla-without-position');

  // Permission and position must both be in place before the click, since the retry asks for the
  // location again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  await retry.click();
  await expect(row(page, 'زاویه قبله:')).toHaveText('218.4°');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Facing east, the Kaaba (218.4°) is drawn at 128.4° on screen.
  await expect.poll(() => rimColour(page, 128.4)).toBe(faceWhite);
  await saveScreenshot(page, 'qibla-after-retry');
});

test('with access granted but no fix the qibla page gives the reason in Persian and finds the direction after a retry', async ({
  page,
  context,
}) => {
  // Permission is granted so that the failure comes from the missing fix and not from a refusal.
  await context.grantPermissions(['geolocation']);
  await stallGeolocation(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await openQibla(page);
  const failure = page.locator('[data-part="position-failure"]');
  await expect(failure.getByRole('alert')).toHaveText(
    'خطا در دریافت موقعیت: موقعیت مکانی در زمان مقرر دریافت نشد',
  );
  // The English timeout text must not show up beside the Persian reason.
  await expect(page.getByText('Timeout expired')).toHaveCount(0);
  await expect(row(page, 'زاویه قبله:')).toHaveText('--');
  await saveScreenshot(page, 'qibla-no-fix');

  // The position has to be available before the retry, or the new request would stall like the
  // first.
  await givePosition(page, 35.6892, 51.389);
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(row(page, 'زاویه قبله:')).toHaveText('218.4°');
  await expect(failure).toHaveCount(0);
});
