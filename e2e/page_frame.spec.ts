import { expect, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';

for (const size of [
  { width: 430, height: 932 },
  { width: 360, height: 800 },
]) {
  test(`a routed page fills the ${size.width}×${size.height} screen with the frame, right to left`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // A plain list page with its bar, opened over the splash by a signed-in user.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.userId', 's:42');
      localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
    });
    await page.goto('/');
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    await page.evaluate(() => {
      const hooks = window.__standIn;
      // The push is not awaited and its rejection is swallowed, so evaluate ends at once; the
      // visible frame below is what proves the page opened.
      void hooks.router.push(new hooks.routes.TravelEncyclopediaRoute()).catch(() => {});
    });
    const route = page.locator('[data-route="TravelEncyclopediaRoute"]');
    const frame = route.locator('[data-part="app-scaffold"]');
    await expect(frame).toBeVisible();
    const box = (await frame.boundingBox())!;
    expect(Math.round(box.width)).toBe(size.width);
    expect(Math.round(box.height)).toBe(size.height);

    // The unit: width / 430, never below 0.84.
    const unit = await page.evaluate(() =>
      Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')),
    );
    // The unit is capped at 1 as well: 430 / 430 gives 1, while 360 / 430 is about 0.837 and the
    // floor lifts it to 0.84.
    expect(unit).toBeCloseTo(Math.min(1, Math.max(0.84, size.width / 430)), 2);

    // The back control sits at the right end of the bar.
    const back = route.getByRole('button', { name: 'بازگشت' });
    const backBox = (await back.boundingBox())!;
    // On the 360 px screen the button's right edge must lie past x = 300.
    expect(backBox.x + backBox.width).toBeGreaterThan(size.width - 60);
    await expect(route.getByRole('heading', { name: 'دانشنامه سفر' })).toBeVisible();

    // Nothing spills sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await saveScreenshot(page, `frame-${size.width}x${size.height}`);
  });
}
