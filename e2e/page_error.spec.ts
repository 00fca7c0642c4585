import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';
import type { RouteName } from './support/stand_in_window';

/** Pushes the route with no arguments at all, as a stale link or a careless caller would. */
async function openBare(page: Page, route: RouteName): Promise<void> {
  // The name is passed in as an argument because the callback runs in the browser and cannot see
  // the test's variables. The push is not awaited and its rejection is swallowed, so this returns
  // before the page is shown and callers must wait for the frame themselves.
  await page.evaluate((name) => {
    const hooks = window.__standIn;
    // Built reflectively: the route's own type asks for the fields left out on purpose here.
    void hooks.router.push(Reflect.construct(hooks.routes[name], [])).catch(() => {});
  }, route);
}

/** The details pages that cannot draw without the record their route carries. */
const needArguments: RouteName[] = [
  'LocationDetailRoute',
  'FirstAidDetailsRoute',
  'EmergencyArticleDetailsRoute',
  'EmergencyMedicineDetailsRoute',
  'CourseDetailRoute',
  'TravelEncyclopediaDetailRoute',
  'QuizSessionRoute',
  'QuizDetailedStatsRoute',
  'TravelPhotographyDetailRoute',
  'TravelGameDetailsRoute',
];

test('a page opened without the arguments it needs shows the error view in its frame; back leads home and the app goes on', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedSession(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  // The splash is clicked only once it reports ready; the click is what leads on to home.
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();

  for (const route of needArguments) {
    await openBare(page, route);
    const frame = page.locator(`[data-route="${route}"]`);
    // The route's name is given as the message, so a failure inside the loop tells which page it
    // was.
    await expect(frame.locator('[data-part="page-error"]'), route).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'خطا در نمایش صفحه' })).toBeVisible();
    if (route === 'CourseDetailRoute') await saveScreenshot(page, 'page-error');
    await frame.getByRole('button', { name: 'بازگشت' }).click();
    // The frame must be gone, not just covered, before home is checked and the next route is
    // pushed.
    await expect(frame).toHaveCount(0);
    await expect(home).toBeVisible();
  }

  // Still working: a tile opens its page and it draws.
  await home.locator('[data-part="category-item"]', { hasText: 'هزینه سفر' }).click();
  await expect(page.locator('[data-route="TravelCostsRoute"]').getByRole('heading')).toContainText(
    'هزینه سفر',
  );
  // Checked after the loop and the tile, so an error thrown by any of the pages fails the test
  // even if its error view was drawn.
  expect(errors).toEqual([]);
});

/** Details pages inside their list's section: the section, its list and the details page. */
const nestedNeedArguments: [shell: RouteName, list: RouteName, details: RouteName][] = [
  ['ShelterShellRoute', 'ShelterRoute', 'ShelterDetailsRoute'],
  ['ShowerShellRoute', 'ShowerRoute', 'ShowerDetailsRoute'],
  ['ToiletsShellRoute', 'ToiletsRoute', 'ToiletDetailsRoute'],
  ['PlacesOfInterestShellRoute', 'PlacesOfInterestRoute', 'PlacesOfInterestDetailsRoute'],
];

test('a details page inside its list’s section opened without its place shows the error view; back leads to its list', async ({
  page,
  context,
}) => {
  // The lists below ask for the position first; granted, they ask nothing.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6892, longitude: 51.389, accuracy: 10 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedSession(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();

  for (const [shell, list, details] of nestedNeedArguments) {
    await page.evaluate(
      (names) => {
        const hooks = window.__standIn;
        // The first name becomes the section and the rest its children in order. For shelters,
        // ShelterShellRoute is pushed with ShelterRoute and, above it, ShelterDetailsRoute, which
        // is why back has a list to return to.
        const [section, ...children] = names.map((name) => Reflect.construct(hooks.routes[name], []));
        void hooks.router.push(section, { children }).catch(() => {});
      },
      [shell, list, details],
    );
    const frame = page.locator(`[data-route="${details}"]`);
    await expect(frame.locator('[data-part="page-error"]'), details).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'خطا در نمایش صفحه' })).toBeVisible();
    if (details === 'ShelterDetailsRoute') await saveScreenshot(page, 'nested-page-error');
    await frame.getByRole('button', { name: 'بازگشت' }).click();
    await expect(frame).toHaveCount(0);
    await expect(page.locator(`[data-route="${list}"]`)).toBeVisible();
    // Back stops at the list, still inside the section. Replacing the whole stack with home keeps
    // the sections from piling up, so each round starts from the same state.
    await page.evaluate(() => {
      const hooks = window.__standIn;
      void hooks.router.replaceAll([new hooks.routes.HomeRoute()]);
    });
    await expect(home).toBeVisible();
  }
  expect(errors).toEqual([]);
});
