import { type BrowserContext, expect, type Page, type Route } from '@playwright/test';
import { seedSession } from './session';

/**
 * Files of the build that fail to arrive, then arrive again: each request the pattern catches is
 * answered by the switch's current setting, so a test turns the failure on and off between taps.
 */
export function fileSwitch(context: BrowserContext, pattern: string) {
  let mode: 'refused' | 'broken' | 'served' = 'served';
  const asked: string[] = [];
  const ready = context.route(pattern, (route: Route) => {
    asked.push(route.request().url());
    if (mode === 'refused') return route.abort('internetdisconnected');
    if (mode === 'broken') {
      const css = route.request().url().includes('.css');
      return route.fulfill({
        status: 200,
        contentType: css ? 'text/css' : 'text/javascript',
        body: css ? '' : 'export const = ;',
      });
    }
    return route.fallback();
  });
  return {
    ready,
    asked,
    set: (next: typeof mode) => {
      mode = next;
    },
  };
}

export const home = (page: Page) => page.locator('[data-route="HomeRoute"]');
export const tile = (page: Page, text: string) =>
  home(page).locator('[data-part="category-item"]').filter({ hasText: text });
export const offlineSnack = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'لطفا اتصال اینترنت خود را بررسی کنید' });

/** Signed in, past the splash, on the home grid with the table of the pages' files in place. */
export async function openHome(page: Page): Promise<void> {
  await seedSession(page);
  const table = page.waitForResponse((r) => r.url().includes('route-files') && r.ok());
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  await expect(home(page)).toBeVisible();
  await table;
}

/** Every error the page did not handle: thrown, or a rejection no one caught. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
