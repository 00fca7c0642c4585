import { expect, type Page } from '@playwright/test';

type TourHooks = {
  router: { push(route: unknown): Promise<unknown> };
  routes: Record<string, new (args?: unknown) => unknown>;
  tours: { signInAs(userId: string): void };
};

/** Signed in as the stand-in's tour user `userId` the way the app keeps a session, then on the given route. */
export async function openAsTourUser(
  page: Page,
  userId: string,
  route: string,
  args?: unknown,
): Promise<void> {
  await page.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.userId', `s:${id}`);
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  }, userId);
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate(
    ({ id, name, routeArgs }) => {
      const hooks = (window as unknown as { __standIn: TourHooks }).__standIn;
      hooks.tours.signInAs(id);
      const Route = hooks.routes[name]!;
      void hooks.router.push(routeArgs === undefined ? new Route() : new Route(routeArgs)).catch(() => {});
    },
    { id: userId, name: route, routeArgs: args },
  );
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}
