/*
 * Checks that a fault set through `window.__standIn.faults` still applies after a reload, and how
 * the app copes with it. Each test sets the fault, starts collecting response statuses, and only
 * then reloads. The first aims at a request made during start-up; the others fail the course list
 * a given number of times and look at what the page shows.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { seedSession } from './support/session';

test('a fault switched on from the console catches the start-up requests after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__standIn?.faults !== undefined);
  await page.evaluate(() => {
    window.__standIn.faults.set('allzone', { kind: 'status', status: 500 });
  });
  // Listening starts before the reload, so none of the reloaded page's responses is missed.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('action=allzone')) statuses.push(response.status());
  });
  await page.reload();
  // `every` is true for an empty array, so at least one response must be in before the check below
  // means anything.
  await expect.poll(() => statuses.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(statuses.every((status) => status === 500)).toBe(true);
});

// The README's example: a list's action switched from the console, the reload, then the page opened again.
test.describe('a list action switched to fail, after the reload', () => {
  // The session is seeded by an init script, which runs again on each load, so the reload in
  // `openCourses` stays signed in.
  test.beforeEach(async ({ page }) => {
    await seedSession(page);
    await page.goto('/');
    await page.waitForFunction(() => window.__standIn?.faults !== undefined);
  });

  // `times` is how many `course` requests fail. The returned `statuses` array is live: the
  // listener goes on adding to it after this returns, which is why the callers poll it.
  async function openCourses(page: Page, times: number): Promise<{ list: Locator; statuses: number[] }> {
    await page.evaluate(
      (n) => window.__standIn.faults.set('course', { kind: 'status', status: 500 }, n),
      times,
    );
    const statuses: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('action=course')) statuses.push(response.status());
    });
    await page.reload();
    const home = page.locator('[data-route="HomeRoute"]');
    await home.locator('[data-part="category-item"]', { hasText: 'دوره‌های آموزشی' }).click();
    return { list: page.locator('[data-route="CourseRoute"]'), statuses };
  }

  test('twice: the error card, whose retry brings the list', async ({ page }) => {
    const { list, statuses } = await openCourses(page, 2);
    // The HTTP client sends a failed list request once more after 2 s; both fail.
    await expect(list.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => statuses).toEqual([500, 500]);
    await saveScreenshot(page, 'course-list-failed');
    // Both failures are used up by now, so the request behind this tap gets a real answer.
    await list.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(list.locator('[data-part="list-item-card"]').first()).toBeVisible();
  });

  test('once: the resend answers and the list shows, no error card', async ({ page }) => {
    const { list, statuses } = await openCourses(page, 1);
    await expect(list.locator('[data-part="list-item-card"]').first()).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => statuses).toEqual([500, 200]);
    // Comes after the list is visible, since a count of zero would also pass before anything had
    // loaded.
    await expect(list.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  });
});
