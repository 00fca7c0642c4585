/*
 * Makes the map fail in two ways, by refusing its library file and by denying it a WebGL context,
 * and checks that an error view stands where the map would be. Each test then lifts the fault and
 * presses retry on the same page, without a reload, and the map has to draw. The collected page
 * errors must stay empty, so the failure has to be handled and not merely covered up.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { chromiumWith, softwareGl } from './support/chromium';
import { fileSwitch, openHome, pageErrors, tile } from './support/file_switch';
import { saveScreenshot } from './support/screenshots';

// The maps draw with WebGL: chromium's software renderer stands in for a GPU.
test.use({ launchOptions: chromiumWith(softwareGl) });

test.describe('a map that cannot be shown', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  });

  const shelters = (page: Page) => page.locator('[data-route="ShelterRoute"]');

  async function openShelters(page: Page): Promise<void> {
    await openHome(page);
    await tile(page, 'پناهگاه‌ها').click();
    await expect(shelters(page).locator('[data-part="place-card"]').first()).toBeVisible();
  }

  async function showOverviewMap(page: Page) {
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByRole('button', { name: 'نقشه' }).click();
    return shelters(page).locator('[data-part="place-overview-map"]');
  }

  // Takes the container as an argument, so the same check serves the overview map and the details
  // tab.
  const retry = (map: Locator) => map.getByRole('button', { name: 'تلاش مجدد' });
  const drawn = (map: Locator) => map.locator('[data-part="app-map-view"][data-map-ready="true"]');

  test('its library refused: the overview map shows the error view in its place, and its retry draws the map once served', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    const library = fileSwitch(context, '**/assets/maplibre-gl*');
    // The switch is awaited and set to refuse before any page opens, so the first request for the
    // library already fails.
    await library.ready;
    library.set('refused');
    await openShelters(page);
    const map = await showOverviewMap(page);
    await expect(map.getByText('خطا در دریافت نقشه')).toBeVisible();
    await saveScreenshot(page, 'map-library-refused');
    // Served again before the click; in the other order the retry could meet the same refusal.
    library.set('served');
    await retry(map).click();
    await expect(drawn(map)).toBeVisible();
    // The map being drawn is not enough: the error view must have left its place too.
    await expect(retry(map)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('its library refused: the details map tab shows the error view in its place, and its retry draws the map once served', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    const library = fileSwitch(context, '**/assets/maplibre-gl*');
    await library.ready;
    library.set('refused');
    await openShelters(page);
    await shelters(page).locator('[data-part="place-card"]').first().click();
    const tab = page.locator('[data-route="ShelterDetailsRoute"] [data-part="place-map-tab"]');
    await expect(tab.getByText('خطا در دریافت نقشه')).toBeVisible();
    library.set('served');
    await retry(tab).click();
    await expect(drawn(tab)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('its drawing context cannot start: the error view in its place, and its retry draws the map once it can', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // An init script runs before the page's own scripts, so the replaced getContext is in place
    // before the map asks for a context.
    await page.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      const w = window as unknown as { noWebGl: boolean };
      w.noWebGl = true;
      // A plain function rather than an arrow, because the canvas arrives as 'this' and has to be
      // handed on to the saved original.
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        kind: string,
        ...rest: never[]
      ) {
        // Null is what a browser returns for a context it cannot create. The prefix covers 'webgl'
        // and 'webgl2', while '2d' still reaches the original.
        if (w.noWebGl && kind.startsWith('webgl')) return null;
        return (getContext as (k: string, ...r: never[]) => RenderingContext | null).call(
          this,
          kind,
          ...rest,
        );
      } as typeof getContext;
    });
    await openShelters(page);
    const map = await showOverviewMap(page);
    await expect(map.getByText('خطا در دریافت نقشه')).toBeVisible();
    // The flag is read at each call, so clearing it is enough for the next attempt. A reload would
    // run the init script again and set it back to true.
    await page.evaluate(() => {
      (window as unknown as { noWebGl: boolean }).noWebGl = false;
    });
    await retry(map).click();
    await expect(drawn(map)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
