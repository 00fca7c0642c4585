/*
 * Plays the rendered session page against a scripted source on a fake clock and checks what the
 * player can see and press. A test opens the page, lets the first reply arrive, then alternates
 * between clicking, releasing held replies and advancing the clock. The header and the timer are
 * found by data attributes, the buttons by their accessible names. The service registry and the
 * snackbar messenger are shared between tests, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { NetworkException, UnauthorizedException } from '@/core/error/exceptions';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { QuizApiException } from '@/features/intellectual_exercise/data/exceptions/quiz_exceptions';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import { registerQuizOver, renderPage } from '@/features/intellectual_exercise/test/quiz_page_kit';
import {
  answersWith,
  category,
  questionOf,
  ScriptedQuizSource,
  statistics,
  throwing,
  verdict,
} from '@/features/intellectual_exercise/test/quiz_test_kit';
import { QuizSessionPage, sessionMessageMs } from './quiz_session_page';

const lost = new NetworkException('خطا در اتصال به سرور');
/**
 * The options get the ids 51 to 54 in this order, so a verdict naming 52 points at the second
 * name.
 */
const first = questionOf(5, ['دماوند', 'سبلان', 'تفتان', 'علم‌کوه']);
const second = questionOf(6, ['ارومیه', 'زریبار', 'گهر', 'پریشان']);

let messenger: ScaffoldMessenger;

beforeEach(() => {
  // The clock is faked before the page is rendered, so the countdown and the pause after a verdict
  // are set on the fake timers.
  vi.useFakeTimers();
  messenger = resetScaffoldMessenger();
});

afterEach(() => {
  vi.useRealTimers();
  // Empties the registry, so the next test starts without the source registered here.
  sl.clear();
});

/**
 * Wrapped in act so that state changes caused by timers and promises reach the DOM before the next
 * assertion. With 0 it settles waiting replies and leaves the countdown where it is.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** `null`: opened without the categories' figures. */
async function open(
  source: ScriptedQuizSource,
  initialStats: QuizStatisticsEntity | null = statistics({ score: 30, correctAnswers: 3, totalAnswers: 4 }),
) {
  // Has to come before rendering, because the page takes its bloc from the registry while it
  // mounts.
  registerQuizOver(source);
  const page = renderPage(
    <QuizSessionPage category={category(1, 'طبیعت ایران')} initialStats={initialStats ?? undefined} />,
  );
  // Lets the reply to the first load arrive; a held reply keeps the page loading.
  await advance(0);
  return page;
}

function headerValue(label: string): string | null | undefined {
  // Gives undefined when the header has no figure with that label, so a missing figure fails the
  // comparison instead of throwing.
  return document.querySelector(`[data-part="header-stat"][data-label="${label}"] bdi`)?.textContent;
}

const tile = (text: string) => screen.getByRole('button', { name: text });
const timerText = () => document.querySelector('[data-part="quiz-timer"]')?.textContent;

describe('the session screen', () => {
  it('plays a question: the header follows the server, the tiles the verdict, and the next question follows', async () => {
    const source = new ScriptedQuizSource()
      .script('getQuestion', answersWith(first), answersWith(second))
      .script(
        'submitAnswer',
        answersWith(verdict(false, 52, statistics({ score: 30, correctAnswers: 3, totalAnswers: 5 }))),
      )
      .hold('submitAnswer');
    await open(source);
    // Set after opening, when the first question is already in, so it is the second question that
    // waits for its release.
    source.hold('getQuestion');
    expect(screen.getByRole('heading', { name: 'طبیعت ایران' })).toBeVisible();
    expect([headerValue('امتیاز'), headerValue('پاسخ‌ها'), timerText()]).toEqual(['30', '3/4', '25']);
    await advance(1000);
    expect(timerText()).toBe('24');

    fireEvent.click(tile('دماوند'));
    expect(tile('دماوند')).toHaveAttribute('data-look', 'submitting');
    expect(screen.getByRole('button', { name: /رد کردن سوال/ })).toBeDisabled();
    // The tap is on its way until this release, which is why the tile could be seen as submitting
    // just before.
    await act(async () => source.release('submitAnswer'));
    await advance(0);
    expect(tile('دماوند')).toHaveAttribute('data-look', 'wrong');
    expect(tile('سبلان')).toHaveAttribute('data-look', 'correct');
    expect(tile('تفتان')).toHaveAttribute('data-look', 'dimmed');
    expect(screen.getByRole('status')).toHaveTextContent('متأسفانه اشتباه بود');
    expect(headerValue('پاسخ‌ها')).toBe('3/5');
    // The countdown stood still from the tap.
    await advance(1399);
    expect(timerText()).toBe('24');
    expect(screen.queryByText(second.text)).toBeNull();
    // The pause after a verdict is 1400 ms. At 1399 the old question still stands; the last
    // millisecond asks for the next one, and the held reply keeps the progress bar up long enough
    // to be seen.
    await advance(1);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    await act(async () => source.release('getQuestion'));
    await advance(0);
    expect(screen.getByText(second.text)).toBeVisible();
    expect([timerText(), tile('ارومیه').getAttribute('data-look')]).toEqual(['25', 'normal']);
    // The verdict line fades out over 400 ms.
    await advance(400);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reports a failed skip in a plain snackbar for 4 s and gives the seconds back', async () => {
    const source = new ScriptedQuizSource()
      .script('getQuestion', answersWith(first))
      .script('skipQuestion', throwing(lost));
    await open(source);
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: /رد کردن سوال/ }));
    await advance(0);
    expect(messenger.current?.snack).toMatchObject({ text: lost.message, durationMs: sessionMessageMs });
    // Three seconds off 25 leave 22, and the failed skip resumes from there instead of starting
    // over.
    expect(timerText()).toBe('22');
    expect(screen.getByRole('button', { name: /رد کردن سوال/ })).toBeEnabled();
  });

  it('when nothing is left shows the server’s words and the way back', async () => {
    const source = new ScriptedQuizSource().script(
      'getQuestion',
      throwing(new QuizApiException('no_more_questions', 404, 'سوال دیگری نمانده')),
    );
    const { router } = await open(source, null);
    // Opened without figures, the header shows zeros instead of blanks.
    expect([headerValue('امتیاز'), headerValue('پاسخ‌ها')]).toEqual(['0', '0/0']);
    expect(screen.getByText('سوال دیگری نمانده')).toBeVisible();
    // The app bar's arrow has the same name and comes first in the document, so the last match is
    // the button below the message.
    fireEvent.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(router.pops).toHaveBeenCalledTimes(1);
  });

  it('a failed first load offers a retry that loads with the spinner', async () => {
    const source = new ScriptedQuizSource()
      .script('getQuestion', throwing(lost), answersWith(first))
      .hold('getQuestion');
    await open(source);
    await act(async () => source.release('getQuestion'));
    await advance(0);
    expect(screen.getByText(lost.message)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The second reply is still held here, so the message goes when the retry is pressed and not
    // when the question arrives.
    expect(screen.queryByText(lost.message)).toBeNull();
    await act(async () => source.release('getQuestion'));
    await advance(0);
    expect(screen.getByText(first.text)).toBeVisible();
  });

  it('a refused token on the first load shows its message with the way back, not a spinner for good', async () => {
    const source = new ScriptedQuizSource().script('getQuestion', throwing(new UnauthorizedException()));
    const { router } = await open(source);
    expect(screen.getByText('توکن نامعتبر است')).toBeVisible();
    const back = screen.getAllByRole('button', { name: 'بازگشت' });
    // The app bar's arrow and the view's own button.
    expect(back).toHaveLength(2);
    fireEvent.click(back[1]!);
    expect(router.pops).toHaveBeenCalledTimes(1);
  });

  it('a failed next question keeps the answered one and offers to ask again', async () => {
    // The replies are used in order: the opening question, the failure after the verdict, then the
    // question brought by the retry.
    const source = new ScriptedQuizSource()
      .script('getQuestion', answersWith(first), throwing(lost), answersWith(second))
      .script('submitAnswer', answersWith(verdict(true, 51)));
    await open(source);
    fireEvent.click(tile('دماوند'));
    await advance(0);
    // The steps are separate on purpose: the verdict arrives, the 1400 ms run out and send the
    // request, then its failing reply is handled.
    await advance(1400);
    await advance(0);
    expect(screen.getByText(first.text)).toBeVisible();
    expect(tile('دماوند')).toHaveAttribute('data-look', 'correct');
    expect(screen.getByRole('alert')).toHaveTextContent(lost.message);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await advance(0);
    expect(screen.getByText(second.text)).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the back arrow closes the page and nothing runs on after it', async () => {
    const source = new ScriptedQuizSource()
      .script('getQuestion', answersWith(first))
      .script('skipQuestion', throwing(lost));
    const { router, view } = await open(source);
    fireEvent.click(screen.getAllByRole('button', { name: 'بازگشت' })[0]!);
    expect(router.pops).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect cleanup that detaches the controller.
    view.unmount();
    // 30 s is more than the 25 s of a question, so a countdown still running would have sent a
    // skip by now.
    await advance(30_000);
    expect(source.callsOf('skipQuestion')).toEqual([]);
  });
});
