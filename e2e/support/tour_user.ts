import { expect, type Page } from '@playwright/test';
import type { RouteFields, RouteName } from './stand_in_window';

/** Signed in as the stand-in's tour user `userId` the way the app keeps a session, then on the given route. */
export async function openAsTourUser<N extends RouteName>(
  page: Page,
  userId: string,
  route: N,
  ...fields: RouteFields<N>
): Promise<void> {
  await page.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.userId', `s:${id}`);
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  }, userId);
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate(
    ({ id, name, routeFields }) => {
      const hooks = window.__standIn;
      hooks.tours.signInAs(id);
      // The fields were checked against the route's class by the signature above.
      void hooks.router.push(Reflect.construct(hooks.routes[name], routeFields)).catch(() => {});
    },
    { id: userId, name: route, routeFields: fields },
  );
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}
