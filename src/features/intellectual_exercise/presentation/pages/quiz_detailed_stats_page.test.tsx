import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { NetworkException } from '@/core/error/exceptions';
import {
  registerQuizOver,
  registerQuizOverStandIn,
  renderPage,
} from '@/features/intellectual_exercise/test/quiz_page_kit';
import {
  answersWith,
  category,
  detailedStats,
  ScriptedQuizSource,
  throwing,
} from '@/features/intellectual_exercise/test/quiz_test_kit';
import { quizStandIn } from '@/mocks/quiz_handlers';
import { BarChart } from '../widgets/stats/bar_chart';
import { barColors, chartMaximum, dayLabel, periodPercent } from '../widgets/stats/stats_figures';
import { QuizDetailedStatsPage } from './quiz_detailed_stats_page';

afterEach(() => sl.clear());

describe('the figures', () => {
  // Percentages round to whole numbers: 1 of 8 is 12.5 and becomes 13, 2 of 3 becomes 67. A total
  // of 0 gives 0, where a plain division would give NaN.
  it.each([
    [0, 0, 0],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
  ])('%s right of %s is %s percent', (correct, total, percent) => {
    expect(periodPercent(correct, total)).toBe(percent);
  });

  // A label is the first two characters of the day's name; a name of one or two characters stays
  // whole.
  it.each([
    ['یکشنبه', 'یک'],
    ['شن', 'شن'],
    ['ج', 'ج'],
  ])('the day %s is labelled %s', (name, label) => {
    expect(dayLabel(name)).toBe(label);
  });

  it('scales to the busiest day, at least 1, and colours by right answers', () => {
    // The lower limit of 1 keeps a week without answers from dividing by zero when bars are
    // scaled.
    expect(chartMaximum([0, 0, 0])).toBe(1);
    expect(chartMaximum([0, 5, 10])).toBe(10);
    // One right answer of nine gets the same first colour as five of five: what counts is having
    // one right, not the share. None right is red, and a day without answers is grey.
    expect(barColors(1, 9)[0]).toBe(barColors(5, 5)[0]);
    expect(barColors(0, 3)).toEqual(['#EF5350', '#EF9A9A']);
    expect(barColors(0, 0)).toEqual(['#E0E0E0', '#EEEEEE']);
  });
});

describe('the seven-day chart', () => {
  // The clock has to be replaced before the chart renders, so that its first frame comes when the
  // test advances time and not on its own.
  beforeEach(() => vi.useFakeTimers());
  // The page tests further down wait with findBy queries, which need the real clock back.
  afterEach(() => vi.useRealTimers());

  // For each day, full is the target height from data-height and now is the height currently in
  // the style; they differ until the first frame has passed. A day without a count label gives
  // null.
  function bars(container: HTMLElement) {
    return [...container.querySelectorAll<HTMLElement>('[data-part="chart-day"]')].map((day) => ({
      count: day.querySelector('[data-part="chart-count"]')?.textContent ?? null,
      full: Number(day.querySelector('[data-part="chart-bar"]')!.getAttribute('data-height')),
      now: (day.querySelector('[data-part="chart-bar"]') as HTMLElement).style.height,
      label: day.lastElementChild!.textContent,
    }));
  }

  // Heights are the share of the busiest day times 90, plus a stub of 4: 10 of 10 gives 94 and 5
  // of 10 gives 49. A day without answers has no stub and stays at 0.
  it('grows the bars from nothing after the first frame: 10 fills 90 units and its stub, 5 half, 0 none', async () => {
    const stats = detailedStats([
      { dayName: 'شنبه', total: 0, correct: 0 },
      { dayName: 'یکشنبه', total: 5, correct: 0 },
      { dayName: 'دوشنبه', total: 10, correct: 2 },
    ]);
    const { container } = render(<BarChart days={stats.last7Days} />);
    // Before the first frame, days with answers show just their stub of 4, from which they then
    // grow.
    expect(bars(container).map((b) => b.now)).toEqual([
      'calc(0 * var(--u))',
      'calc(4 * var(--u))',
      'calc(4 * var(--u))',
    ]);
    // 20 ms is enough for one frame at 60 per second, which takes about 17 ms.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(bars(container)).toEqual([
      { count: null, full: 0, now: 'calc(0 * var(--u))', label: 'شن' },
      { count: '5', full: 49, now: 'calc(49 * var(--u))', label: 'یک' },
      { count: '10', full: 94, now: 'calc(94 * var(--u))', label: 'دو' },
    ]);
  });

  it('draws a week without answers as seven flat bars and their labels, and as many columns as days', () => {
    const week = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];
    const { container, rerender } = render(
      <BarChart days={detailedStats(week.map((dayName) => ({ dayName, total: 0, correct: 0 }))).last7Days} />,
    );
    expect(bars(container).map((b) => [b.count, b.full, b.label])).toEqual(
      ['شن', 'یک', 'دو', 'سه', 'چه', 'پن', 'جم'].map((label) => [null, 0, label]),
    );
    // With no days at all the chart's frame stays and just the columns disappear.
    rerender(<BarChart days={[]} />);
    expect(container.querySelector('[data-part="bar-chart"]')).toBeInTheDocument();
    expect(bars(container)).toEqual([]);
  });
});

describe('the statistics screen', () => {
  it('shows the three periods and the chart from the stand-in, titled by the category', async () => {
    quizStandIn.reset();
    // One right and two wrong answers make 3 questions today, and 1 of 3 is the 33 percent
    // expected below.
    quizStandIn.play(1).correct.add(101);
    quizStandIn.play(1).wrong.add(102);
    quizStandIn.play(1).wrong.add(103);
    registerQuizOverStandIn();
    renderPage(<QuizDetailedStatsPage category={category(1, 'طبیعت ایران')} />);
    expect(screen.getByRole('heading', { name: 'آمار طبیعت ایران' })).toBeVisible();
    const cards = await screen.findAllByText('سوال');
    expect(cards).toHaveLength(3);
    const periods = [...document.querySelectorAll('[data-part="period-card"]')].map((c) => c.textContent);
    expect(periods[0]).toBe('امروز3سوال33٪');
    expect(periods[1]).toMatch(/^این هفته\d+سوال\d+٪$/);
    expect(periods[2]).toMatch(/^این ماه\d+سوال\d+٪$/);
    expect(screen.getByRole('heading', { name: 'عملکرد ۷ روز گذشته' })).toBeVisible();
    expect(document.querySelectorAll('[data-part="chart-day"]')).toHaveLength(7);
  });

  it('a failure keeps the title, shows the message and retries with the spinner', async () => {
    // The scripted steps are used up in order: the first call throws, and the retry gets an answer
    // with nothing in it.
    const source = new ScriptedQuizSource().script(
      'getDetailedStats',
      throwing(new NetworkException('خطا در اتصال به سرور')),
      answersWith(detailedStats([], { today: { total: 0, correct: 0 } })),
    );
    registerQuizOver(source);
    renderPage(<QuizDetailedStatsPage category={category(4, 'ایمنی')} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در اتصال به سرور');
    expect(screen.getByRole('heading', { name: 'آمار ایمنی' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // All three periods show 0٪, so totals of zero reach the screen as a number.
    expect(await screen.findAllByText('0٪')).toHaveLength(3);
    // One argument list per call: the retry asked again for the same category, and nothing else
    // was requested.
    expect(source.callsOf('getDetailedStats')).toEqual([[4], [4]]);
  });
});
