import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuizChampionsRoute, QuizDetailedStatsRoute, QuizSessionRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { registerQuizOverStandIn, renderPage } from '@/features/intellectual_exercise/test/quiz_page_kit';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { quizStandIn } from '@/mocks/quiz_handlers';
import { countRequests } from '@/shared/reference_data/test/reference_test_kit';
import { categoryColor, categoryPalette } from '../widgets/categories/category_palette';
import { QuizCategoriesPage } from './quiz_categories_page';

/**
 * Server-side field names, with fractions picked to show rounding: accuracy 66.6 appears as 67,
 * and progress 37.26 as 37.3 in the text but unrounded in the bar width.
 */
const figures = {
  total_questions: 12,
  total_answers: 6,
  correct_answers: 4,
  wrong_answers: 2,
  score: 40,
  accuracy: 66.6,
  progress: 37.26,
  questions_remaining: 6,
};

/**
 * The handler given to server.use goes ahead of those already there, so this answer wins until the
 * handlers are reset. Call it before rendering, or the page's first request may miss it.
 */
function answerCategories(body: Record<string, unknown>) {
  server.use(http.get(resource('v2/quiz/categories'), () => HttpResponse.json(body)));
}

/**
 * Throws when no button, or more than one, has exactly this name, so the categories within one
 * test need distinct names.
 */
function cardOf(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/**
 * Text that is missing comes back as undefined and shows up in the comparison, while a missing
 * progress fill throws. The chips are listed as score, accuracy, answered, each with its value and
 * label run together because textContent adds no space.
 */
function figuresOf(card: HTMLElement) {
  const part = (name: string) => card.querySelector(`[data-part="${name}"]`)?.textContent;
  const chip = (label: string) => card.querySelector(`[data-label="${label}"]`)?.textContent;
  return {
    count: part('question-count'),
    progress: part('progress-text'),
    remaining: part('remaining-text'),
    bar: (card.querySelector('[data-part="progress-fill"]') as HTMLElement).style.width,
    chips: [chip('امتیاز'), chip('دقت'), chip('پاسخ داده')],
  };
}

beforeEach(() => {
  quizStandIn.reset();
  registerQuizOverStandIn();
});

afterEach(() => sl.clear());

describe('the category cards', () => {
  it('follow the server’s order, with the player’s figures, or zeros for a category without any', async () => {
    // The order sent disagrees with ascending sort (9 before −1), so a page that sorted by that
    // field would fail. Statistics are keyed by the category id as a string, and id 2 has no entry
    // on purpose.
    answerCategories({
      categories: [
        { id: 9, name: 'تاریخ', sort: 9 },
        { id: 2, name: 'طبیعت', sort: -1 },
      ],
      statistics: { '9': figures },
    });
    renderPage(<QuizCategoriesPage />);
    await screen.findByRole('button', { name: 'تاریخ' });
    // The anchored pattern picks the two cards by full name and leaves out the icon buttons inside
    // them.
    expect(
      screen.getAllByRole('button', { name: /^(تاریخ|طبیعت)$/ }).map((c) => c.getAttribute('aria-label')),
    ).toEqual(['تاریخ', 'طبیعت']);
    expect(figuresOf(cardOf('تاریخ'))).toEqual({
      count: '12 سوال',
      progress: 'پیشرفت: 37.3٪',
      remaining: '6 باقی‌مانده',
      bar: '37.26%',
      chips: ['40امتیاز', '67٪دقت', '6پاسخ داده'],
    });
    // A category without statistics still gets its full set of figures, and zero progress keeps
    // its decimal: 0.0.
    expect(figuresOf(cardOf('طبیعت'))).toEqual({
      count: '0 سوال',
      progress: 'پیشرفت: 0.0٪',
      remaining: '0 باقی‌مانده',
      bar: '0%',
      chips: ['0امتیاز', '0٪دقت', '0پاسخ داده'],
    });
    // sort 9 is blue, sort −1 blue grey.
    expect(cardOf('تاریخ')).toHaveAttribute('data-color', categoryPalette[1]);
    expect(cardOf('طبیعت')).toHaveAttribute('data-color', categoryPalette[7]);
  });

  // 37.24 rounds down to 37.2, the counterpart of 37.26 rounding up above. A progress of 130 stays
  // 130.0 in the text, but the bar stops at 100%.
  it.each<[number, number, string]>([
    [37.24, 0, 'پیشرفت: 37.2٪'],
    [100, 66.4, 'پیشرفت: 100.0٪'],
    [130, 0, 'پیشرفت: 130.0٪'],
  ])('progress %s shows as written and fills the bar at most full', async (progress, accuracy, text) => {
    answerCategories({
      categories: [{ id: 1, name: 'الف' }],
      statistics: { '1': { ...figures, progress, accuracy } },
    });
    renderPage(<QuizCategoriesPage />);
    const card = await screen.findByRole('button', { name: 'الف' });
    expect(figuresOf(card).progress).toBe(text);
    expect(figuresOf(card).bar).toBe(`${Math.min(progress, 100)}%`);
  });

  // The expected entries follow the remainder by 8, brought to a non-negative number: 9 gives 1,
  // 16 gives 0 and −9 gives 7. JavaScript's own −9 % 8 is −1, which would be no valid index.
  it.each([
    [0, 0],
    [9, 1],
    [-1, 7],
    [-9, 7],
    [16, 0],
  ])('sort %s takes palette entry %s', (sort, index) => {
    expect(categoryColor(sort)).toBe(categoryPalette[index]);
  });

  it('shows an empty list without a message for an answer with no category', async () => {
    answerCategories({ categories: [], statistics: {} });
    const { view } = renderPage(<QuizCategoriesPage />);
    // With no card to wait for, the list container is the sign that loading has finished; checking
    // for an alert earlier would prove nothing.
    await waitFor(() => expect(view.container.querySelector('[data-part="quiz-categories"]')).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('from a card', () => {
  it('a tap starts a session with the card’s figures and, back from it, refreshes quietly', async () => {
    const { router } = renderPage(<QuizCategoriesPage />);
    const card = await screen.findByRole('button', { name: 'تاریخ و بناهای کهن' });
    fireEvent.click(card);
    const pushed = router.pushed.at(-1) as QuizSessionRoute;
    expect(pushed).toBeInstanceOf(QuizSessionRoute);
    expect(pushed.args.category).toMatchObject({ id: 2, name: 'تاریخ و بناهای کهن' });
    expect(pushed.args.initialStats).toMatchObject({ categoryId: 2, score: 30, totalAnswers: 4 });

    // Meanwhile the player answered one more, right.
    quizStandIn.play(2).correct.add(201);
    // Counting begins after the first load, so the single request expected below is the refresh
    // alone.
    const requests = countRequests('v2/quiz/categories');
    // Popping the session settles the promise returned by push, and that is what sets off the
    // refresh.
    await act(async () => router.popTop());
    // One more right answer moves the score from 30 to 40, which proves the new figures reached
    // the card.
    await waitFor(() => expect(figuresOf(cardOf('تاریخ و بناهای کهن')).chips[0]).toBe('40امتیاز'));
    expect(requests.count).toBe(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    requests.stop();
  });

  it('a category without figures starts its session without any', async () => {
    const { router } = renderPage(<QuizCategoriesPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'طبیعت ایران' }));
    expect((router.pushed[0] as QuizSessionRoute).args.initialStats).toBeUndefined();
  });

  it('the statistics and champions icons open their screens only, and coming back reloads nothing', async () => {
    const { router } = renderPage(<QuizCategoriesPage />);
    const card = await screen.findByRole('button', { name: 'جغرافیای استان‌ها' });
    const requests = countRequests('v2/quiz/categories');
    // Each card has icons with the same names, so the search stays within this card.
    fireEvent.click(within(card).getByRole('button', { name: 'آمار' }));
    fireEvent.click(within(card).getByRole('button', { name: 'قهرمانان' }));
    // Exactly two routes also shows that a click on an icon does not reach the card around it and
    // start a session.
    expect(router.pushed).toHaveLength(2);
    expect(router.pushed[0]).toBeInstanceOf(QuizDetailedStatsRoute);
    expect((router.pushed[0] as QuizDetailedStatsRoute).args.category).toMatchObject({ id: 3 });
    expect(router.pushed[1]).toEqual(
      new QuizChampionsRoute({ categoryId: 3, categoryName: 'جغرافیای استان‌ها' }),
    );
    // Two screens were pushed, so two have to be popped.
    await act(async () => {
      router.popTop();
      router.popTop();
    });
    // A request that should not happen cannot be awaited; the pause gives a late one time to show
    // up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.count).toBe(0);
    requests.stop();
  });

  it('a quiet refresh that fails keeps the list and its figures, without a message', async () => {
    const { router } = renderPage(<QuizCategoriesPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'تاریخ و بناهای کهن' }));
    // Set after the list has loaded, so the failure hits the refresh and not the first request.
    standInFaults.set('v2/quiz/categories', { kind: 'network' });
    const requests = countRequests('v2/quiz/categories');
    await act(async () => router.popTop());
    await waitFor(() => expect(requests.count).toBe(1));
    // The count rises when the request goes out; the pause lets its failure come back before the
    // old score of 30 is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(figuresOf(cardOf('تاریخ و بناهای کهن')).chips[0]).toBe('30امتیاز');
    expect(screen.queryByRole('alert')).toBeNull();
    requests.stop();
  });
});

describe('a failed load', () => {
  it('shows the message; retry shows the spinner, then the list', async () => {
    // The final 1 limits the fault to one request, so the retry below gets a normal answer.
    standInFaults.set('v2/quiz/categories', { kind: 'status', status: 404, body: {} }, 1);
    renderPage(<QuizCategoriesPage />);
    // A failure the quiz cannot word reads "unknown".
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای ناشناخته');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Checked without waiting: the loading state must have replaced the error view by the time the
    // click returns.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[data-part="quiz-error"]')).toBeNull();
    await screen.findByRole('button', { name: 'طبیعت ایران' });
  });

  it('a refused token leaves the body empty', async () => {
    server.use(
      http.get(resource('v2/quiz/categories'), () =>
        HttpResponse.json({ code: 'unauthenticated', message: 'دوباره وارد شوید' }, { status: 403 }),
      ),
    );
    const requests = countRequests('v2/quiz/categories');
    const { view } = renderPage(<QuizCategoriesPage />);
    // An empty body is also what the page shows before it asks for anything, so the test waits for
    // the request and then for its answer to be handled.
    await waitFor(() => expect(requests.count).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(
      view.container.querySelector('[data-part="quiz-error"], [data-part="quiz-categories"]'),
    ).toBeNull();
    requests.stop();
  });
});
