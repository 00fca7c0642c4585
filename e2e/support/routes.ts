import { expect, type Page } from '@playwright/test';

type RouterHooks = {
  router: { push(route: unknown): Promise<unknown> };
  routes: Record<string, new () => unknown>;
};

/** Pushes a route as a tap on its tile does, then waits for its page. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const hooks = (window as unknown as { __standIn: RouterHooks }).__standIn;
    void hooks.router.push(new hooks.routes[name]!()).catch(() => {});
  }, route);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}
