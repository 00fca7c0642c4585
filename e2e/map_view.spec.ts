import { expect, type Locator, type Page, test } from '@playwright/test';
import type { StandInFault } from '@/mocks/faults';
import { chromiumWith, softwareGl } from './support/chromium';
import { pressPlace, shownPlaces, tapPlace } from './support/map_places';
import { pngPixel, type Rgb } from './support/png_pixel';
import { saveScreenshotWhenAsked } from './support/screenshots';

// The map draws with WebGL: chromium's software renderer stands in for a GPU.
test.use({ launchOptions: chromiumWith(softwareGl) });

/** The map's grey, shown where no tile is drawn. */
const emptyGrey: Rgb = [224, 224, 224];
const isEmpty = ([r, g, b]: Rgb) => [r, g, b].every((v, i) => Math.abs(v - (emptyGrey[i] as number)) <= 3);
/** The stand-in's standard tiles are light; its satellite tiles dark. */
const isStandardTile = (c: Rgb) => !isEmpty(c) && c.every((v) => v >= 200);
const isSatelliteTile = (c: Rgb) => c.every((v) => v <= 110);

async function mapPixel(page: Page, map: Locator, dx: number, dy: number): Promise<Rgb> {
  const box = (await map.boundingBox())!;
  const shot = await page.screenshot();
  return pngPixel(shot, Math.round(box.x + dx), Math.round(box.y + dy));
}

async function openBench(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate(() => {
    const hooks = window.__standIn;
    return hooks.router.replaceAll([new hooks.routes.AuthRoute()]);
  });
  await expect(page.locator('[data-route="AuthRoute"]')).toBeVisible();
  await page.evaluate(() => window.__standIn.mountMapBench());
  await expect(page.getByTestId('map-bench')).toBeVisible();
}

const shownMap = (page: Page) => page.locator('[data-part="app-map-view"]:visible');

/** Waits until the shown map has drawn everything it asked for. */
async function waitForIdle(page: Page): Promise<void> {
  await expect(shownMap(page).locator('.maplibregl-map')).toHaveAttribute('data-idle', 'true', {
    timeout: 15_000,
  });
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The phone turned so that its top points at `azimuth` (degrees clockwise from north). */
async function facePhone(page: Page, azimuth: number): Promise<void> {
  await page.evaluate(
    (alpha) => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }),
      );
    },
    (360 - azimuth) % 360,
  );
}

const destinationPin = (page: Page) =>
  page.locator('[data-marker-key="destination-bench-destination"]:visible');
const control = (page: Page, label: string) =>
  shownMap(page).getByRole('button', { name: label, exact: true });

test.describe('the destination map page', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 29.62, longitude: 52.53, accuracy: 10 });
  });

  test('draws tiles, the destination, the route line, the arrow and the distance, then flies to the destination', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openBench(page);
    await page.getByRole('button', { name: 'نقشه مقصد' }).click();
    const map = shownMap(page);
    await expect(destinationPin(page)).toBeVisible();
    await expect(map.locator('[data-marker-key="user-marker"] svg')).toHaveAttribute('fill', '#2196F3');
    await expect(map.locator('svg[data-route="line"] line')).toHaveAttribute(
      'stroke-dasharray',
      /^[\d.]+ [\d.]+$/,
    );
    await expect(map.locator('[data-part="distance-chip"]')).toHaveText('فاصله هوایی تا مقصد ۱.۴۷ کیلومتر');
    await waitForIdle(page);
    expect(isStandardTile(await mapPixel(page, map, 120, 200))).toBe(true);
    await saveScreenshotWhenAsked(page, 'destination-start');

    // Two seconds on the user, then four seconds of flight: the pin's tip ends in the middle.
    const box = (await map.boundingBox())!;
    await expect
      .poll(
        async () => {
          const pin = (await destinationPin(page).boundingBox())!;
          return Math.hypot(pin.x + pin.width / 2 - box.width / 2, pin.y + pin.height - box.height / 2);
        },
        { timeout: 10_000, intervals: [250] },
      )
      .toBeLessThan(2);
    await waitForIdle(page);
    await saveScreenshotWhenAsked(page, 'destination-end');
    expect(errors).toEqual([]);
  });

  test('switches to satellite tiles, and keeps north lock and turning with the heading apart', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openBench(page);
    await page.getByRole('button', { name: 'نقشه مقصد' }).click();
    const map = shownMap(page);
    await waitForIdle(page);

    // A finger resting on a button shows its label; lifting it taps the button and hides the label.
    const satellite = control(page, 'ماهواره');
    const label = map.locator('[data-part="map-control-label"]');
    await satellite.hover();
    await page.mouse.down();
    await expect(label).toHaveText('ماهواره');
    await page.mouse.up();
    await page.mouse.move(300, 300);
    await expect(label).toHaveCount(0);
    await expect(satellite).toHaveAttribute('aria-pressed', 'true');
    await waitForIdle(page);
    await expect.poll(async () => isSatelliteTile(await mapPixel(page, map, 120, 200))).toBe(true);
    await saveScreenshotWhenAsked(page, 'satellite');

    // The phone turned to the east: the arrow points right on a map with north up.
    const arrowOnScreen = async () => {
      const t = await map
        .locator('[data-marker-key="user-marker"]')
        .evaluate((b) => (b as HTMLElement).style.transform);
      return ((Math.round(Number(/rotate\((-?[\d.]+)deg\)/.exec(t)?.[1])) % 360) + 360) % 360;
    };
    const facingEast = async () => {
      await facePhone(page, 90);
      return arrowOnScreen();
    };
    const dial = map.locator('[data-part="compass-dial"] img');
    await expect.poll(facingEast).toBe(90);
    await expect(dial).toHaveAttribute('style', 'transform: rotate(270deg);');

    // Turning with the heading puts east up and the arrow straight up; north lock turns it back.
    const north = control(page, 'قفل شمال');
    const rotate = control(page, 'چرخش نقشه');
    await rotate.click();
    await expect(rotate).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(facingEast).toBe(0);
    await north.click();
    await expect(north).toHaveAttribute('aria-pressed', 'true');
    await expect(rotate).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(arrowOnScreen).toBe(90);
    await rotate.click();
    await expect(north).toHaveAttribute('aria-pressed', 'false');
    expect(errors).toEqual([]);
  });
});

const clusters = (page: Page) => shownPlaces(shownMap(page), 'cluster');
const pins = (page: Page) => shownPlaces(shownMap(page), 'pin');
const statusChip = (page: Page) => page.locator('[data-part="map-status"]:visible');

async function setFault(page: Page, route: string, fault: StandInFault | null): Promise<void> {
  await page.evaluate(
    ([r, f]) => {
      const faults = window.__standIn.faults;
      if (f) faults.set(r, f);
      else faults.clear();
    },
    [route, fault] as const,
  );
}

test('the shared place map: a tapped cluster opens onto its places, a failed fetch is retried from its chip, a tapped place shows its card', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.62, longitude: 52.53, accuracy: 10 });
  await openBench(page);
  await page.getByRole('button', { name: 'نقشه مکان‌ها' }).click();
  const map = shownMap(page);
  await expect.poll(async () => (await pins(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);

  // Out by the wheel until places gather into clusters.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12 && (await clusters(page)).length === 0; i++) {
    await page.mouse.wheel(0, 400);
    await waitForIdle(page);
    await expect(statusChip(page)).toHaveCount(0);
  }
  const [cluster] = await clusters(page);
  expect(cluster).toBeDefined();
  expect(cluster!.count).toBeGreaterThanOrEqual(2);
  await saveScreenshotWhenAsked(page, 'clusters');

  // The places stay as they are while the next fetch fails: the cluster's places come apart.
  await setFault(page, 'v2/map', { kind: 'network' });
  await tapPlace(page, cluster!);
  await expect(statusChip(page)).toHaveAttribute('type', 'button', { timeout: 10_000 });
  await waitForIdle(page);
  await expect.poll(async () => (await shownPlaces(map)).some((p) => p.key === cluster!.key)).toBe(false);
  // Zoomed in on the cluster's middle: its places stand apart around the middle of the map.
  const around = (await pins(page)).map((p) => ({ x: p.x, y: p.y + p.height / 2 }));
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const near = around.filter(
    (p) => Math.abs(p.x - middle.x) < box.width * 0.4 && Math.abs(p.y - middle.y) < box.height * 0.4,
  );
  expect(near.length).toBeGreaterThanOrEqual(Math.min(cluster!.count, 2));
  const apart = near.some((a) => near.some((b) => Math.hypot(a.x - b.x, a.y - b.y) >= 60));
  expect(apart).toBe(true);
  await saveScreenshotWhenAsked(page, 'cluster-opened');

  // Tapping the failure chip fetches again: the loading row, then nothing.
  await setFault(page, 'v2/map', { kind: 'slow', ms: 1500 });
  await statusChip(page).click();
  await expect(statusChip(page)).toHaveText('در حال بارگذاری...');
  await expect(statusChip(page)).toHaveCount(0, { timeout: 10_000 });
  await setFault(page, 'v2/map', null);

  // A tapped place: its card, its action, and the close button.
  await waitForIdle(page);
  const [pin] = await pins(page);
  await tapPlace(page, pin!);
  const card = page.locator('[data-part="map-item-card"]:visible');
  await expect(card.getByRole('heading')).toHaveText(pin!.label);
  // The selected place is drawn over the map as a larger pin of the page, no longer by the map.
  const selected = shownMap(page).locator('[data-marker-key^="tappable-marker-"][style*="width: 54px"]');
  await expect(selected).toHaveAttribute('aria-label', pin!.label);
  await expect(selected).toHaveAttribute('data-marker-key', pin!.key);
  await expect.poll(async () => (await shownPlaces(map)).some((p) => p.key === pin!.key)).toBe(false);
  expect((await pins(page)).length).toBeGreaterThan(0);
  await saveScreenshotWhenAsked(page, 'card');
  await card.getByRole('button', { name: 'جزئیات' }).click();
  await expect(page.getByTestId('opened-place')).toHaveText(/^[a-z]+:\d+$/);
  await card.getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('[data-part="map-item-card"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the labels of the places the map draws', () => {
  test.use({ hasTouch: true });

  test('a finger resting on a pin shows its label by it, and lifting it opens nothing; a mouse over a cluster shows its label', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 29.62, longitude: 52.53, accuracy: 10 });
    await openBench(page);
    await page.getByRole('button', { name: 'نقشه مکان‌ها' }).click();
    await expect.poll(async () => (await pins(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await waitForIdle(page);
    const [pin] = await pins(page);
    const label = shownMap(page).locator('[data-part="map-place-label"]');
    await expect(label).toHaveCount(0);

    await pressPlace(page, pin!, async () => {
      await expect(label).toHaveText(pin!.label);
      await expect(label).toHaveAttribute('role', 'tooltip');
      // Over the pin, centred on it.
      const box = (await label.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(pin!.y - pin!.height / 2 + 1);
      expect(Math.abs(box.x + box.width / 2 - pin!.x)).toBeLessThan(2);
      await saveScreenshotWhenAsked(page, 'place-label');
    });
    // The label goes a moment after the finger; the press was not a tap.
    await expect(label).toHaveCount(0);
    await expect(page.locator('[data-part="map-item-card"]')).toHaveCount(0);

    const box = (await shownMap(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 12 && (await clusters(page)).length === 0; i++) {
      await page.mouse.wheel(0, 400);
      await waitForIdle(page);
    }
    const [cluster] = await clusters(page);
    await page.mouse.move(cluster!.x, cluster!.y);
    await expect(label).toHaveText(`${cluster!.count} مکان`);
    await page.mouse.move(box.x + 4, box.y + box.height - 4);
    await expect(label).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('the point picker reports where the map comes to rest and hands the point back to the page that asked', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.62, longitude: 52.53, accuracy: 10 });
  await openBench(page);
  await page.getByRole('button', { name: 'انتخاب نقطه' }).click();
  const picker = page.locator('[data-part="location-picker"]:visible');
  const point = page.getByTestId('picker-point');
  // No point was given: the default point is reported once the map is shown.
  await expect(point).toHaveText('29.93529,52.88939');
  await expect(picker.locator('.maplibregl-map')).toHaveAttribute('data-idle', 'true', { timeout: 15_000 });
  expect(isStandardTile(await mapPixel(page, picker, 40, 40))).toBe(true);

  // Dragging lifts the pin; letting go reports the point under it.
  const box = (await picker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 8 });
  await expect(picker).toHaveAttribute('data-moving', 'true');
  await expect(point).toHaveText('29.93529,52.88939');
  await page.mouse.up();
  await expect(picker).toHaveAttribute('data-moving', 'false');
  await expect(point).not.toHaveText('29.93529,52.88939');
  const [lat, lon] = (await point.textContent())!.split(',').map(Number);
  // The map moved right and down under the pin: the pin now stands west and north of before.
  expect(lon).toBeGreaterThan(52.88939);
  expect(lat).toBeGreaterThan(29.93529);
  await saveScreenshotWhenAsked(page, 'picker');

  // Locate-me lands on the phone's position.
  await picker.getByRole('button', { name: 'موقعیت من' }).click();
  await expect(point).toHaveText('29.62000,52.53000');
  await page.getByRole('button', { name: 'تأیید موقعیت' }).click();
  await expect(page.getByTestId('picked-point')).toHaveText('29.62000,52.53000');
  expect(errors).toEqual([]);
});

test('tiles seen once are drawn from the cache after a reload with the tile servers off', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const sample = async () => mapPixel(page, shownMap(page), 120, 300);
  // Without the servers and before any visit there is nothing to draw.
  await openBench(page);
  await setFault(page, 'tiles', { kind: 'network' });
  await page.getByRole('button', { name: 'نقشه مکان‌ها' }).click();
  await waitForIdle(page);
  expect(isEmpty(await sample())).toBe(true);

  await setFault(page, 'tiles', null);
  await page.reload();
  await openBench(page);
  await page.getByRole('button', { name: 'نقشه مکان‌ها' }).click();
  await waitForIdle(page);
  await expect.poll(async () => isStandardTile(await sample())).toBe(true);
  // The store writes its changes out a moment after the tiles arrive.
  await page.waitForTimeout(1500);

  await setFault(page, 'tiles', { kind: 'network' });
  await page.reload();
  await openBench(page);
  await page.getByRole('button', { name: 'نقشه مکان‌ها' }).click();
  await waitForIdle(page);
  await expect.poll(async () => isStandardTile(await sample())).toBe(true);
  await saveScreenshotWhenAsked(page, 'offline');
  await setFault(page, 'tiles', null);
  expect(errors).toEqual([]);
});
