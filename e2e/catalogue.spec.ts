/*
 * Opens courses, the travel encyclopedia and the travel games by route, and follows each from its
 * list to its detail page. The game tests install a relay before signing in, so no game page is
 * requested without it; the relay fetches through the app's page and passes the answer to the
 * game's frame. With it they check that a game loads, that it cannot reach the app around it, that
 * foreign links leave the app, and that a network failure is shown with a retry. After each test
 * the open relays are left to finish.
 */
import { type BrowserContext, expect, type FrameLocator, type Page, test } from '@playwright/test';
import { openRoute } from './support/routes';
import { saveScreenshotWhenAsked } from './support/screenshots';
import { seedSession } from './support/session';

/** Signed in, the way the stand-in app keeps a session, with the account that invitations name. */
async function signIn(page: Page): Promise<void> {
  // The session is seeded before the app loads. The function returns while the splash page is
  // showing, and the tests go on from there with openRoute.
  await seedSession(page, {
    token: 'token-abc',
    account: { userid: '42', mobile: '09120000000', namefamily: 'سارا کوهستانی' },
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
}

/**
 * A frame's own navigations never pass the app's service worker, so they are handed to the
 * stand-in here: the page fetches the same address through it, and its answer (or its network
 * failure) becomes the frame's. Sites outside the game folder answer with a plain page.
 */
async function relayGamePages(context: BrowserContext, page: Page): Promise<{ answered: () => number }> {
  let answered = 0;
  await context.route('**/game-online/**', async (route) => {
    // The function runs inside the page and cannot see variables out here, so the address is
    // handed in as an argument.
    const answer = await page.evaluate(async (url) => {
      try {
        const response = await fetch(url);
        return {
          status: response.status,
          type: response.headers.get('content-type') ?? '',
          body: await response.text(),
        };
      } catch {
        // A failed fetch is turned into null, a value that can cross from the page back to the
        // relay, where it becomes a refused connection.
        return null;
      }
    }, route.request().url());
    if (answer === null) await route.abort('connectionrefused');
    else await route.fulfill({ status: answer.status, contentType: answer.type, body: answer.body });
    // Counted after the frame has been given its answer or its failure, so a higher count means a
    // finished request.
    answered += 1;
  });
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  // Handed out as a function because the number itself would be copied as 0 and never change.
  return { answered: () => answered };
}

// A relay still fetching through the page when a test's last check passes would meet a closed page.
test.afterEach(async ({ context }) => {
  await context.unrouteAll({ behavior: 'wait' });
});

const gamePage = (page: Page) => page.locator('[data-route="TravelGameDetailsRoute"]');

/**
 * The game sits two frames deep: the web view's frame holds another one with the game in it.
 * Nothing is looked up until the result is used, so the same call also works after the game has
 * moved to another page.
 */
function gameFrame(page: Page): FrameLocator {
  return gamePage(page)
    .locator('[data-part="game-web-view"] iframe')
    .contentFrame()
    .locator('iframe')
    .contentFrame();
}

async function openGame(page: Page, title: string): Promise<void> {
  await openRoute(page, 'TravelGamesRoute');
  await page.locator('[data-part="travel-game-item"]', { hasText: title }).click();
  await expect(gamePage(page).getByRole('heading', { name: title })).toBeVisible();
}

test('courses: the list, a course with its facts, description and call button', async ({ page }) => {
  await signIn(page);
  await openRoute(page, 'CourseRoute');
  const list = page.locator('[data-route="CourseRoute"]');
  await expect(list.getByRole('heading', { name: 'دوره‌های آموزشی' })).toBeVisible();
  const card = list.locator('[data-part="list-item-card"]', { hasText: 'دوره مقدماتی کوهنوردی' });
  await expect(card).toContainText('آشنایی با تجهیزات و اصول ایمنی صعود در کوهستان.');
  await expect(card.locator('[data-part="view-count"]')).toHaveText('128');
  // complete turns true once the browser is done loading the picture, so the screenshot is not
  // taken halfway.
  await expect(list.locator('[data-part="list-item-card"] img').first()).toHaveJSProperty('complete', true);
  await saveScreenshotWhenAsked(page, 'course-list');

  await card.click();
  const detail = page.locator('[data-route="CourseDetailRoute"]');
  await expect(detail.getByRole('heading', { name: 'دوره مقدماتی کوهنوردی' })).toBeVisible();
  // With an array, the number of rows, their order and each full text must match.
  await expect(detail.locator('[data-part="detail-info-row"]')).toHaveText([
    'عنوان دوره: دوره مقدماتی کوهنوردی',
    'مدرس: مریم احمدی',
    'شروع دوره: 1403/02/15',
    'مدت دوره: 10 جلسه',
    'محل برگزاری: جزیره کیش',
    'هزینه دوره: 4500000 ریال',
  ]);
  await expect(detail.locator('b', { hasText: 'تجهیزات' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'تماس' })).toBeVisible();
  await expect(detail.locator('[data-part="detail-header-image"] img')).toHaveJSProperty('complete', true);
  await saveScreenshotWhenAsked(page, 'course-detail');

  // Back, and back again: the list opened anew shows the course counted once.
  await detail.getByRole('button', { name: 'بازگشت' }).click();
  // The detail page must be gone before the list's own back button is pressed, since both pages
  // have a button with that name.
  await expect(detail).toHaveCount(0);
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await expect(list).toHaveCount(0);
  await openRoute(page, 'CourseRoute');
  // Opening the course once raised its count from 128 to 129. The card locator is looked up again,
  // so it finds the card in the newly opened list.
  await expect(card.locator('[data-part="view-count"]')).toHaveText('129');
});

test('the encyclopedia: an entry opens on its full text', async ({ page }) => {
  await signIn(page);
  await openRoute(page, 'TravelEncyclopediaRoute');
  const list = page.locator('[data-route="TravelEncyclopediaRoute"]');
  await expect(list.getByRole('heading', { name: 'دانشنامه سفر' })).toBeVisible();
  await expect(list.locator('[data-part="list-item-card"]')).toHaveCount(2);
  await saveScreenshotWhenAsked(page, 'encyclopedia-list');
  await list.locator('[data-part="list-item-card"]', { hasText: 'قلعه رودخان' }).click();
  const detail = page.locator('[data-route="TravelEncyclopediaDetailRoute"]');
  // first() allows for the title standing in more than one heading, which would otherwise fail the
  // check.
  await expect(detail.getByRole('heading', { name: 'قلعه رودخان' }).first()).toBeVisible();
  await expect(detail.locator('b', { hasText: '۱۲۰۰ پله' })).toBeVisible();
  // This entry is shown as text alone, with no image element left on its page.
  await expect(detail.locator('img')).toHaveCount(0);
  await saveScreenshotWhenAsked(page, 'encyclopedia-detail');
});

test('a game loads in its sandbox, out of reach of the app, and its loading ends', async ({
  context,
  page,
}) => {
  await relayGamePages(context, page);
  await signIn(page);
  await openRoute(page, 'TravelGamesRoute');
  const items = page.locator('[data-part="travel-game-item"]');
  await expect(items).toHaveCount(5);
  await expect(items.first().locator('img')).toHaveJSProperty('complete', true);
  await saveScreenshotWhenAsked(page, 'games-list');

  await items.first().click();
  await expect(gamePage(page).getByRole('heading', { name: 'بازی 2048' })).toBeVisible();
  await expect(gameFrame(page).locator('body[data-ready="yes"]')).toBeVisible();
  // The 16 cells are the 4 × 4 board, which shows that the game's own script has run.
  await expect(gameFrame(page).locator('.cell')).toHaveCount(16);
  await expect(gamePage(page).locator('[data-part="game-loading"]')).toHaveCount(0);
  // Its own missing picture is no failure of the game.
  await expect(gamePage(page).locator('[data-part="game-error"]')).toHaveCount(0);
  await saveScreenshotWhenAsked(page, 'game-2048');

  // page.frames() lists nested frames too, but only those present at the moment, so it is read
  // after the game has loaded.
  const game = page.frames().find((f) => f.url().includes('/game-online/2048-master/'))!;
  // Runs inside the game's own document. Each attempt is a function with its own try, so one
  // refusal neither stops the others nor hides their results.
  const reach = await game.evaluate(() => {
    const tries: Record<string, () => unknown> = {
      storage: () => localStorage.length,
      cookies: () => document.cookie,
      parent: () => window.parent.document.title,
      app: () => window.top!.document.title,
    };
    return Object.fromEntries(
      Object.entries(tries).map(([name, run]) => {
        try {
          run();
          return [name, 'reached'];
        } catch {
          return [name, 'refused'];
        }
      }),
    );
  });
  // A sandboxed frame without an origin of its own gets a security error for storage, cookies and
  // the documents around it, so each attempt must end as 'refused'.
  expect(reach).toEqual({ storage: 'refused', cookies: 'refused', parent: 'refused', app: 'refused' });
});

test('a game page stays inside its folder: a link of the game opens in place, a foreign one outside the app', async ({
  context,
  page,
}) => {
  await relayGamePages(context, page);
  await signIn(page);
  await openGame(page, 'بازی تهاجم بیگانگان');
  await expect(gameFrame(page).getByRole('heading', { name: 'تهاجم بیگانگان آزمایشی' })).toBeVisible();

  // The next heading is looked for in the same frame, which proves that the link opened in place.
  await gameFrame(page).getByRole('link', { name: 'مرحله بعد' }).click();
  await expect(gameFrame(page).getByRole('heading', { name: 'مرحله دوم' })).toBeVisible();

  await gamePage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(gamePage(page)).toHaveCount(0);
  await page.locator('[data-part="travel-game-item"]', { hasText: 'بازی تهاجم بیگانگان' }).click();
  await expect(gameFrame(page).getByRole('link', { name: 'بازی‌های بیشتر' })).toBeVisible();
  // Listening starts before the click, as the new page could otherwise open unnoticed.
  const outside = context.waitForEvent('page');
  await gameFrame(page).getByRole('link', { name: 'بازی‌های بیشتر' }).click();
  const opened = await outside;
  // Only the origin is compared, so the path of the foreign link does not matter.
  expect(new URL(opened.url()).origin).toBe('https://outside.example');
  // The game comes back in its view.
  await expect(gameFrame(page).getByRole('heading', { name: 'تهاجم بیگانگان آزمایشی' })).toBeVisible();
  await saveScreenshotWhenAsked(page, 'game-after-foreign-link');
});

test('a game the network cannot reach says so, with its address and a retry', async ({ context, page }) => {
  const relay = await relayGamePages(context, page);
  await signIn(page);
  await openGame(page, 'بازی hextris pages');
  const failure = gamePage(page).locator('[data-part="game-error"]');
  await expect(failure).toContainText('بازی لود نشد');
  // The closing parenthesis shows that the address ends right after index.html.
  await expect(failure).toContainText('/game-online/hextris-gh-pages/index.html)');
  await expect(gamePage(page).locator('[data-part="game-loading"]')).toHaveCount(0);
  await saveScreenshotWhenAsked(page, 'game-unreachable');
  // Loading may already have taken more than one request, so the count is noted here and only a
  // rise is asked for.
  const tried = relay.answered();
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  // The retry asks the network again, and fails again.
  await expect.poll(relay.answered).toBeGreaterThan(tried);
  await expect(failure).toContainText('بازی لود نشد');
});
