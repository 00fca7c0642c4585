import { expect, type Page } from '@playwright/test';
import type { BareRouteName } from './stand_in_window';

/** Pushes a route as a tap on its tile does, then waits for its page. */
export async function openRoute(page: Page, route: BareRouteName): Promise<void> {
  await page.evaluate((name) => {
    const hooks = window.__standIn;
    void hooks.router.push(new hooks.routes[name]()).catch(() => {});
  }, route);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}
