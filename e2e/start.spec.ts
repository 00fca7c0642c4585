/*
 * Covers what happens between opening the page and the app being ready. One test compares the
 * static splash with the app's own, one checks language, direction and font, and two follow the
 * province list into `localStorage`. Listeners, blocked routes and seeded storage are set up
 * before `goto`, because the behaviour under test begins with the first request.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test("the page paints the splash's look before any script, and the app's splash takes its place where it stood", async ({
    browser,
  }) => {
    /** Where the splash picture stands and what it shows, and the colour behind it. */
    const look = (selector: string) => {
      // Runs inside the page through `evaluate`, so it may use only its argument and browser
      // globals, nothing from the test around it.
      const picture = document.querySelector(`${selector} img`) as HTMLImageElement;
      const box = picture.getBoundingClientRect();
      const frame = picture.parentElement as HTMLElement;
      // Positions are rounded so that sub-pixel differences do not count. `complete` is also true
      // for an image that failed, hence the `naturalWidth` test.
      return {
        src: new URL(picture.src).pathname,
        box: [box.x, box.y, box.width, box.height].map(Math.round),
        loaded: picture.complete && picture.naturalWidth > 0,
        background: getComputedStyle(frame).backgroundColor,
      };
    };
    // Both pages get the same viewport, otherwise the two boxes could not be compared.
    const noScript = await browser.newPage({ viewport: { width: 430, height: 932 } });
    // With its scripts aborted the app cannot start, so the splash from the HTML stays in place to
    // be measured.
    await noScript.route('**/*.js', (route) => route.abort());
    await noScript.goto('/');
    await noScript.waitForFunction(
      () => document.querySelector<HTMLImageElement>('.boot-splash img')?.complete,
    );
    const before = await noScript.evaluate(look, '.boot-splash');

    const app = await browser.newPage({ viewport: { width: 430, height: 932 } });
    await app.goto('/');
    await expect(app.locator('[data-part="splash"]')).toBeVisible();
    // The static splash must be gone, not just covered by the app's.
    await expect(app.locator('.boot-splash')).toHaveCount(0);
    const after = await app.evaluate(look, '[data-part="splash"]');
    // `loaded` is part of the compared object, so checking it on one side and then comparing
    // covers both.
    expect(before.loaded).toBe(true);
    expect(after).toEqual(before);
    await noScript.close();
    await app.close();
  });

  test('the app starts in Persian, right to left, with the app font, whatever the browser language', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    const splash = page.locator('[data-route="SplashRoute"]');
    await expect(splash).toBeVisible();
    // The computed value is just the declared family list; it does not tell whether the font
    // arrived.
    const font = await splash.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('iranyekan_regular');
    // The face is really downloaded and used, not a fallback.
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family === 'iranyekan_regular' && f.status === 'loaded'),
    );
    // Stays last so that errors from the whole start-up are counted.
    expect(problems).toEqual([]);
  });

  test('provinces and cities are fetched through the API client and cached on the phone', async ({
    page,
  }) => {
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('action=allzone')) asked += 1;
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.allZone')), { timeout: 10_000 })
      .toContain('تهران');
    // The list just fetched is not asked for again by the quiet refresh.
    await page.waitForTimeout(1500);
    expect(asked).toBe(1);
  });

  test('a cached province list is quietly replaced when the server sends other ids', async ({ page }) => {
    await page.addInitScript(() => {
      // A single province, so a longer list later can only have come from the server.
      const cached = [{ id: '1', parentid: '0', name: 'تهران', sort: '1', status: '1' }];
      localStorage.setItem('CapacitorStorage.allZone', `s:${JSON.stringify(cached)}`);
    });
    await page.goto('/');
    await expect
      .poll(async () => {
        const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.allZone'));
        // `slice(2)` drops the `s:` prefix before parsing; a missing entry counts as 0 and the
        // poll goes on.
        return raw ? (JSON.parse(raw.slice(2)) as unknown[]).length : 0;
      })
      .toBeGreaterThan(31);
  });
});
