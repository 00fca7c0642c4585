/*
 * Plays a quiz through its pages with the browser clock under the test's control. The first test
 * answers one question rightly, one wrongly and lets one time out, then checks that the same
 * figures come back in the category card, the statistics and the champions page, so its later
 * numbers depend on its earlier taps. The second makes loading the categories fail and recovers
 * through the retry button. Both enter through openQuiz, and whatever must be in force at startup,
 * such as the clock or the faults, has to be set up before it is called.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { saveScreenshotWhenAsked } from './support/screenshots';

/** Signed in, the way the stand-in app keeps a session, with the quiz's first page opened as its tile does. */
async function openQuiz(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-abc');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
  await page.evaluate(() => {
    const hooks = window.__standIn;
    // The push is not awaited and its rejection is swallowed, so the visible route below is the
    // proof that it worked.
    void hooks.router.push(new hooks.routes.QuizCategoriesRoute()).catch(() => {});
  });
  await expect(page.locator('[data-route="QuizCategoriesRoute"]')).toBeVisible();
}

function card(page: Page, name: string): Locator {
  // The name must match exactly, so a category whose name merely contains this one is not picked
  // as well.
  return page.locator('[data-part="quiz-category-card"]', { has: page.getByText(name, { exact: true }) });
}

function tile(page: Page, text: string): Locator {
  // Limited to the session page, and matched by part of the text, so a tile may hold more than the
  // answer.
  return page.locator('[data-route="QuizSessionRoute"] [data-part="answer-tile"]', { hasText: text });
}

function chip(scope: Locator, label: string): Locator {
  return scope.locator(`[data-part="stat-chip"][data-label="${label}"]`);
}

test('a session in one category: one right answer, one wrong, one time-out, the end, then its statistics and champions', async ({
  page,
}) => {
  // Must come before the page loads so that the app's timers are the controlled ones. Time still
  // passes by itself between the explicit jumps: the next question appears after a verdict without
  // one.
  await page.clock.install();
  await openQuiz(page);
  const nature = card(page, 'طبیعت ایران');
  await expect(nature.locator('[data-part="question-count"]')).toHaveText('0 سوال');
  await expect(nature.locator('[data-part="progress-text"]')).toHaveText('پیشرفت: 0.0٪');
  await saveScreenshotWhenAsked(page, 'categories');

  await nature.click();
  const session = page.locator('[data-route="QuizSessionRoute"]');
  await expect(session.getByRole('heading', { name: 'طبیعت ایران' })).toBeVisible();
  await expect(session.getByText('بلندترین قله ایران کدام است؟')).toBeVisible();
  await expect(session.locator('[data-part="question-image"] img')).toBeVisible();

  // Right: the tapped tile turns green and the server's comment stands on the verdict line.
  await tile(page, 'دماوند').click();
  await expect(tile(page, 'دماوند')).toHaveAttribute('data-look', 'correct');
  await expect(tile(page, 'سبلان')).toHaveAttribute('data-look', 'dimmed');
  await expect(session.locator('[data-part="result-banner"]')).toContainText('دماوند با ۵۶۰۹ متر');
  await expect(session.locator('[data-part="header-stat"][data-label="امتیاز"]')).toContainText('10');
  // Right answers over given answers: 1/1 here, and 1/2 after the wrong one below.
  await expect(session.locator('[data-part="header-stat"][data-label="پاسخ‌ها"]')).toContainText('1/1');
  await saveScreenshotWhenAsked(page, 'session-right');

  // Wrong: the tapped tile red, the right one green, the fixed verdict text.
  await expect(session.getByText('بزرگ‌ترین دریاچه داخلی ایران کدام است؟')).toBeVisible();
  await tile(page, 'زریبار').click();
  await expect(tile(page, 'زریبار')).toHaveAttribute('data-look', 'wrong');
  // On a wrong tap two tiles are marked, the tapped one and the right one.
  await expect(tile(page, 'ارومیه')).toHaveAttribute('data-look', 'correct');
  await expect(session.locator('[data-part="result-banner"]')).toHaveText('متأسفانه اشتباه بود');
  await expect(session.locator('[data-part="header-stat"][data-label="پاسخ‌ها"]')).toContainText('1/2');
  await saveScreenshotWhenAsked(page, 'session-wrong');

  // No tap: the countdown runs out and the question is skipped; none was left after it.
  await expect(session.getByText('جنگل‌های هیرکانی در شمال کدام رشته‌کوه‌اند؟')).toBeVisible();
  await expect(session.locator('[data-part="quiz-timer"]')).toContainText('25');
  // 15 of the 25 seconds pass, leaving about 10, where the timer has turned orange. The 10 seconds
  // run after the picture bring the total to 25 and end the question.
  await page.clock.runFor(15_000);
  await expect(session.locator('[data-part="quiz-timer"]')).toHaveAttribute('data-color', '#FF9800');
  await saveScreenshotWhenAsked(page, 'session-countdown');
  await page.clock.runFor(10_000);
  const end = session.locator('[data-part="session-end"]');
  await expect(end).toContainText('سوال دیگری در این دسته نمانده است');
  await saveScreenshotWhenAsked(page, 'session-end');
  await end.getByRole('button', { name: 'بازگشت' }).click();

  // Back on the list, refreshed quietly with the new figures.
  await expect(page.locator('[data-route="QuizSessionRoute"]')).toHaveCount(0);
  // The timed-out question counts as progress but not as an answer: 3 of 3 questions are done,
  // which is 100 %, while accuracy is 1 right out of 2 answered, 50 %. The points are still the 10
  // from the one right answer.
  await expect(nature.locator('[data-part="progress-text"]')).toHaveText('پیشرفت: 100.0٪');
  await expect(nature.locator('[data-part="question-count"]')).toHaveText('3 سوال');
  await expect(chip(nature, 'امتیاز')).toContainText('10');
  await expect(chip(nature, 'دقت')).toContainText('50٪');
  await expect(chip(nature, 'پاسخ داده')).toContainText('2');

  // The category's statistics: today's two answers, half of them right, and seven days.
  await nature.getByRole('button', { name: 'آمار' }).click();
  const stats = page.locator('[data-route="QuizDetailedStatsRoute"]');
  await expect(stats.getByRole('heading', { name: 'آمار طبیعت ایران' })).toBeVisible();
  // The first card has to be today's, as its label on the next line confirms.
  const today = stats.locator('[data-part="period-card"]').first();
  await expect(today).toContainText('امروز');
  await expect(today.locator('[data-part="period-accuracy"]')).toHaveText('50٪');
  await expect(stats.locator('[data-part="chart-day"]')).toHaveCount(7);
  // Moves the clock on by 600 ms so that short timed changes on the page are over before the
  // picture.
  await page.clock.runFor(600);
  await saveScreenshotWhenAsked(page, 'statistics');
  await stats.getByRole('button', { name: 'بازگشت' }).click();
  // The statistics page must be gone before the next tap on the list, which lies on the page
  // before it.
  await expect(stats).toHaveCount(0);

  // Its champions: the podium of three, the rest below, the player's place pinned.
  await nature.getByRole('button', { name: 'قهرمانان' }).click();
  const champions = page.locator('[data-route="QuizChampionsRoute"]');
  await expect(champions.getByRole('heading', { name: 'قهرمانان طبیعت ایران' })).toBeVisible();
  await expect(champions.locator('[data-part="podium-column"]')).toHaveCount(3);
  // The columns do not stand in order of rank: the first in the page is second place.
  await expect(champions.locator('[data-part="podium-column"]').first()).toHaveAttribute('data-place', '2');
  // Three on the podium and four rows make seven places in all.
  await expect(champions.locator('[data-part="champion-row"]')).toHaveCount(4);
  await expect(champions.locator('[data-part="my-rank"]')).toContainText('رتبه‌ی شما: 7');
  await saveScreenshotWhenAsked(page, 'champions');
});

test('a failed load of the categories (the retry of the client included) offers a retry that brings them', async ({
  page,
}) => {
  // Placed in session storage before the app starts, because the first request goes out too early
  // for a fault set through the page.
  await page.addInitScript(() => {
    sessionStorage.setItem(
      'standIn.faults',
      JSON.stringify([['v2/quiz/categories', { fault: { kind: 'status', status: 503 }, remaining: 2 }]]),
    );
  });
  await openQuiz(page);
  const view = page.locator('[data-route="QuizCategoriesRoute"] [data-part="quiz-error"]');
  await expect(view).toContainText('خطای موقتی سرور، لطفاً دوباره تلاش کنید');
  await view.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.locator('[data-part="quiz-category-card"]')).toHaveCount(5);
});
