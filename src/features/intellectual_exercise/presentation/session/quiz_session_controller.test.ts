/*
 * Runs the session controller without any page, over a bloc fed by a scripted source and on a fake
 * clock. Each test opens a session, moves the clock or calls the controller as the page would, and
 * then reads the vm, the seconds, the tile looks and the recorded events. Replies are handled
 * asynchronously, so a test flushes before it looks at their effect; checks made without a flush
 * are about what changes at once. Holding a reply keeps the controller in the state between
 * request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, UnauthorizedException } from '@/core/error/exceptions';
import { QuizApiException } from '@/features/intellectual_exercise/data/exceptions/quiz_exceptions';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import {
  answersWith,
  blocOver,
  questionOf,
  ScriptedQuizSource,
  statistics,
  throwing,
  verdict,
} from '@/features/intellectual_exercise/test/quiz_test_kit';
import { QuizChampionsRequested } from '../bloc/intellectual_exercise_event';
import { AnswerTileState } from '../widgets/session/answer_tile_state';
import { QuizSessionController } from './quiz_session_controller';

const lost = new NetworkException('خطا در اتصال به سرور');
/**
 * Question 5 has the options 51 to 54, which the tests call a to d.
 */
const first = questionOf(5);
const second = questionOf(6);
// Option ids of a question n are n1, n2, n3, n4.
const [a, b, c, d] = first.answers.map((o) => o.id) as [number, number, number, number];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the held-back answers and the holder's handlers run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

/** `null`: opened without the categories' figures. */
async function session(
  source: ScriptedQuizSource,
  initialStats: QuizStatisticsEntity | null = statistics({ score: 30 }),
) {
  const bloc = blocOver(source);
  // The spy is in place before the controller exists, so the opening event is recorded too. It
  // still passes events on, so the bloc handles them as usual.
  const sent = vi.spyOn(bloc, 'add');
  const messages: string[] = [];
  const closed = vi.fn();
  // Category 3 is the id that a sent skip is later expected to carry.
  const controller = new QuizSessionController(bloc, 3, initialStats ?? undefined, {
    showMessage: (text) => messages.push(text),
    closePage: closed,
  });
  controller.attach();
  // Brings in the first question unless its reply is held, so most tests start with 25 s on the
  // clock.
  await flush();
  // Class names in sending order, so a test can compare a whole sequence as plain strings.
  const eventNames = () => sent.mock.calls.map(([event]) => event.constructor.name);
  // Gives undefined while there is no question.
  const looks = () => controller.vm.question?.answers.map((o) => controller.answerState(o.id));
  return { controller, bloc, sent, eventNames, messages, closed, looks };
}

/**
 * Without arguments there is a single reply, the first question.
 */
const withQuestions = (...outcomes: Parameters<ScriptedQuizSource['script']>[1][]) =>
  new ScriptedQuizSource().script('getQuestion', ...(outcomes.length ? outcomes : [answersWith(first)]));

describe('the countdown', () => {
  it('starts from 25 only when a question has arrived; the first second passes before 24', async () => {
    const source = withQuestions().hold('getQuestion');
    const { controller } = await session(source);
    // Three seconds of loading cost the player nothing: the value is still 25.
    await seconds(3);
    expect([controller.seconds.value, controller.vm.isLoading]).toEqual([25, true]);
    source.release('getQuestion');
    await flush();
    expect(controller.vm.question).toEqual(first);
    // 999 ms and then 1 ms pin the tick to the full second after the question arrived.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.seconds.value).toBe(25);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.seconds.value).toBe(24);
  });

  it('skips the question at 0: every answer dimmed and the skip locked until the next one arrives', async () => {
    const source = withQuestions(answersWith(first), answersWith(second))
      .script('skipQuestion', answersWith(statistics({ score: 30, correctAnswers: 3, totalAnswers: 5 })))
      .hold('skipQuestion');
    const { controller, sent, looks } = await session(source);
    await seconds(25);
    expect(controller.seconds.value).toBe(0);
    expect(sent.mock.calls.at(-1)?.[0]).toMatchObject({ questionId: 5, categoryId: 3 });
    expect(sent.mock.calls.at(-1)?.[0].constructor.name).toBe('QuizSkipped');
    expect(looks()).toEqual(Array(4).fill(AnswerTileState.dimmed));
    expect(controller.vm.isAnswered && controller.vm.isTransitioning).toBe(true);
    // Neither call may have an effect now; the event list below holds one skip and no submitted
    // answer.
    controller.skipCurrent();
    controller.selectAnswer(a);
    source.release('skipQuestion');
    await flush();
    // The total of 5 comes from the statistics in the reply to the skip. The next question follows
    // directly, without the pause that comes after an answer.
    expect(controller.vm).toMatchObject({
      question: second,
      total: 5,
      isAnswered: false,
      isTransitioning: false,
    });
    expect(sent.mock.calls.map(([e]) => e.constructor.name)).toEqual([
      'QuizStarted',
      'QuizSkipped',
      'QuizNextQuestionRequested',
    ]);
    expect(looks()).toEqual(Array(4).fill(AnswerTileState.normal));
    expect(controller.seconds.value).toBe(25);
  });

  it('holds while the page is hidden and goes on when it is shown again', async () => {
    const { controller } = await session(withQuestions());
    await seconds(5);
    controller.setVisible(false);
    // 30 s would have used up the 20 that were left, so the unchanged value shows that the
    // countdown stood still and did not merely go unseen.
    await seconds(30);
    expect(controller.seconds.value).toBe(20);
    controller.setVisible(true);
    await seconds(1);
    expect(controller.seconds.value).toBe(19);
  });

  it('stops with the page: nothing is sent after leaving', async () => {
    const { controller, eventNames, closed } = await session(withQuestions());
    controller.navigateBack();
    controller.detach();
    // More than two full countdowns pass, yet the opening event remains the only one.
    await seconds(60);
    expect(eventNames()).toEqual(['QuizStarted']);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('a failed skip', () => {
  it('tapped with 12 s left resumes at 12 with the message, every time it fails', async () => {
    // The one scripted failure serves both skips below.
    const source = withQuestions().script('skipQuestion', throwing(lost));
    const { controller, messages, looks } = await session(source);
    // 25 less 13 leaves 12, the value to resume from. Two more seconds make it 10 for the second
    // failure.
    await seconds(13);
    controller.skipCurrent();
    await flush();
    expect([controller.seconds.value, messages]).toEqual([12, [lost.message]]);
    expect(looks()).toEqual(Array(4).fill(AnswerTileState.normal));
    await seconds(2);
    controller.skipCurrent();
    await flush();
    // The same failure again still reaches the screen.
    expect([controller.seconds.value, messages]).toEqual([10, [lost.message, lost.message]]);
    await seconds(1);
    expect(controller.seconds.value).toBe(9);
  });

  // At 0 there is nothing left to resume, and going on from there would skip again at once, so the
  // question gets its full time back.
  it('at the time-out starts a fresh 25 s', async () => {
    const source = withQuestions().script('skipQuestion', throwing(lost));
    const { controller, messages } = await session(source);
    await seconds(25);
    await flush();
    expect([controller.seconds.value, messages.length, controller.vm.isAnswered]).toEqual([25, 1, false]);
    await seconds(1);
    expect(controller.seconds.value).toBe(24);
  });
});

describe('an answer', () => {
  // Option a is tapped in both rows. When it is wrong, the verdict names c, so the third tile
  // turns correct beside the wrong first one.
  it.each<[string, ReturnType<typeof verdict>, AnswerTileState[]]>([
    [
      'right',
      verdict(true, a),
      [AnswerTileState.correct, AnswerTileState.dimmed, AnswerTileState.dimmed, AnswerTileState.dimmed],
    ],
    [
      'wrong',
      verdict(false, c),
      [AnswerTileState.wrong, AnswerTileState.dimmed, AnswerTileState.correct, AnswerTileState.dimmed],
    ],
  ])(
    '%s: the tiles show the verdict, the figures follow the server, the next question comes 1400 ms later',
    async (_case, result, expected) => {
      const source = withQuestions(answersWith(first), answersWith(second)).script(
        'submitAnswer',
        answersWith(result),
      );
      const { controller, eventNames, looks } = await session(source);
      await seconds(4);
      controller.selectAnswer(a);
      await flush();
      expect(looks()).toEqual(expected);
      expect(controller.vm).toMatchObject({
        localIsCorrect: result.isCorrect,
        score: 30,
        correct: 3,
        total: 4,
      });
      // One millisecond short of the pause there are still two events; the next millisecond adds
      // the third.
      await vi.advanceTimersByTimeAsync(1399);
      expect(eventNames()).toEqual(['QuizStarted', 'QuizAnswerSubmitted']);
      await vi.advanceTimersByTimeAsync(1);
      expect(eventNames().at(-1)).toBe('QuizNextQuestionRequested');
      await flush();
      expect(controller.vm.question).toEqual(second);
    },
  );

  it('leaving within the 1400 ms sends nothing more', async () => {
    const source = withQuestions().script('submitAnswer', answersWith(verdict(true, a)));
    const { controller, eventNames } = await session(source);
    controller.selectAnswer(a);
    await flush();
    // 400 ms of the pause are left when the session is detached, so the waiting request has to be
    // cancelled with it.
    await vi.advanceTimersByTimeAsync(1000);
    controller.detach();
    await seconds(5);
    expect(eventNames()).toEqual(['QuizStarted', 'QuizAnswerSubmitted']);
  });

  it('while on its way locks the other answers and the skip', async () => {
    const source = withQuestions()
      .script('submitAnswer', answersWith(verdict(true, b)))
      .hold('submitAnswer');
    const { controller, eventNames, looks } = await session(source);
    controller.selectAnswer(b);
    // The second answer and the skip come while the first is on its way and must leave no event
    // behind.
    controller.selectAnswer(c);
    controller.skipCurrent();
    expect(eventNames()).toEqual(['QuizStarted', 'QuizAnswerSubmitted']);
    expect(looks()).toEqual([
      AnswerTileState.dimmed,
      AnswerTileState.submitting,
      AnswerTileState.dimmed,
      AnswerTileState.dimmed,
    ]);
    // The tap stopped the countdown, so a reply that takes longer than 25 s does not lead to a
    // skip.
    await seconds(30);
    expect(eventNames()).toEqual(['QuizStarted', 'QuizAnswerSubmitted']);
    source.release('submitAnswer');
    await flush();
    // The verdict is in but the pause is still running, and the skip stays locked through it.
    controller.skipCurrent();
    expect(eventNames()).toEqual(['QuizStarted', 'QuizAnswerSubmitted']);
  });

  it('that fails with 9 s left returns the tiles to normal, resumes at 9 and may be given again', async () => {
    const source = withQuestions().script('submitAnswer', throwing(lost), answersWith(verdict(true, d)));
    const { controller, eventNames, messages, looks } = await session(source);
    // 25 less 16 leaves the 9 s that the failed answer gives back.
    await seconds(16);
    controller.selectAnswer(a);
    await flush();
    // A selected id of -1 stands for no answer chosen, which is what unlocks the tiles.
    expect([controller.seconds.value, controller.vm.selectedAnswerId, messages]).toEqual([
      9,
      -1,
      [lost.message],
    ]);
    expect(looks()).toEqual(Array(4).fill(AnswerTileState.normal));
    await seconds(1);
    expect(controller.seconds.value).toBe(8);
    controller.selectAnswer(d);
    expect(eventNames().filter((n) => n === 'QuizAnswerSubmitted')).toHaveLength(2);
  });

  // Each row gives the refusal code, the server's text, the event that must follow, the messages
  // shown and whether the loading state returns. An answer already given moves on silently, a late
  // one shows the server's words first, and a question that was not issued starts the session
  // over.
  it.each<[string, string, string[], string[], boolean]>([
    ['already_answered', 'پاسخ داده‌اید', ['QuizNextQuestionRequested'], [], false],
    ['time_expired', 'دیر شد', ['QuizNextQuestionRequested'], ['دیر شد'], false],
    ['question_not_issued', 'نفرستاده', ['QuizStarted'], [], true],
  ])('refused as %s moves on as the server says', async (code, text, next, shown, loading) => {
    const source = withQuestions()
      .script('submitAnswer', throwing(new QuizApiException(code, 422, text)))
      .hold('getQuestion');
    const { controller, eventNames, messages } = await session(source);
    source.release('getQuestion');
    await flush();
    controller.selectAnswer(a);
    await flush();
    // The first two events are the start and the submitted answer, the same in each row.
    expect(eventNames().slice(2)).toEqual(next);
    expect(messages).toEqual(shown);
    expect(controller.vm.isLoading).toBe(loading);
    expect(controller.vm.isSubmitting).toBe(false);
  });
});

describe('the end and the dead ends', () => {
  it('shows the server’s words when no question is left, also with a question on screen', async () => {
    const source = withQuestions(
      answersWith(first),
      throwing(new QuizApiException('no_more_questions', 404, 'تمام شد')),
    ).script('submitAnswer', answersWith(verdict(true, a)));
    const { controller } = await session(source);
    controller.selectAnswer(a);
    await flush();
    // Two seconds cover the 1400 ms pause and the reply after it.
    await seconds(2);
    // The last question stays in vm beside the message, so whoever draws it has to look at the
    // message first.
    expect(controller.vm).toMatchObject({
      exhaustedMessage: 'تمام شد',
      isTransitioning: false,
      question: first,
    });
  });

  it('starts the header from the categories’ figures, or from zeros without them', async () => {
    const withStats = await session(
      withQuestions(),
      statistics({ score: 70, correctAnswers: 7, totalAnswers: 9 }),
    );
    expect(withStats.controller.vm).toMatchObject({ score: 70, correct: 7, total: 9 });
    const without = await session(withQuestions(), null);
    expect(without.controller.vm).toMatchObject({ score: 0, correct: 0, total: 0 });
  });

  it('a failed first load offers its retry, which loads again with the loading state', async () => {
    const source = withQuestions(throwing(lost), answersWith(first));
    const { controller, eventNames } = await session(source);
    expect(controller.vm).toMatchObject({ error: lost.message, isLoading: false, question: undefined });
    controller.loadQuestion();
    // Read without a flush: the error is gone and loading is set as soon as the retry is called.
    expect(controller.vm).toMatchObject({ isLoading: true, error: undefined });
    await flush();
    // Retrying a first load sends the start event again, not a request for a next question.
    expect(eventNames()).toEqual(['QuizStarted', 'QuizStarted']);
    expect(controller.vm.question).toEqual(first);
  });

  it('a failed next question keeps the old one locked and can be asked for again', async () => {
    const source = withQuestions(answersWith(first), throwing(lost), answersWith(second)).script(
      'submitAnswer',
      answersWith(verdict(true, a)),
    );
    const { controller, eventNames } = await session(source);
    controller.selectAnswer(a);
    await flush();
    await seconds(2);
    // Still answered but no longer transitioning: the tiles stay locked while the error can offer
    // its retry.
    expect(controller.vm).toMatchObject({
      question: first,
      error: lost.message,
      isAnswered: true,
      isTransitioning: false,
    });
    // No countdown runs for the question already answered, so even 30 s bring no skip.
    await seconds(30);
    expect(eventNames().filter((n) => n === 'QuizSkipped')).toEqual([]);
    controller.retryNextQuestion();
    expect(controller.vm).toMatchObject({ error: undefined, isTransitioning: true });
    await flush();
    expect(controller.vm.question).toEqual(second);
    // The question brought by the retry starts with its full time.
    expect(controller.seconds.value).toBe(25);
  });

  it('a refused token on the first load leaves the spinner for its message and the way back', async () => {
    const source = withQuestions(throwing(new UnauthorizedException()));
    const { controller, closed } = await session(source);
    expect(controller.vm).toMatchObject({ isLoading: false, unauthorizedMessage: 'توکن نامعتبر است' });
    // Leaving still works from this dead end, and asks for the page to be closed once.
    controller.navigateBack();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a refused token on an answer on its way ends the same; with nothing pending it changes nothing', async () => {
    const pending = await session(
      withQuestions().script('submitAnswer', throwing(new UnauthorizedException())),
    );
    pending.controller.selectAnswer(a);
    await flush();
    expect(pending.controller.vm).toMatchObject({
      isSubmitting: false,
      unauthorizedMessage: 'توکن نامعتبر است',
    });

    // Here the refusal belongs to a champions request on the same bloc, while the session has
    // nothing under way.
    const idle = await session(withQuestions().script('getChampions', throwing(new UnauthorizedException())));
    const before = idle.controller.vm;
    idle.bloc.add(new QuizChampionsRequested());
    await flush();
    // Compared by identity: the vm is not even replaced, so its subscribers have no reason to
    // render.
    expect(idle.controller.vm).toBe(before);
    await seconds(1);
    // The countdown was not disturbed either and goes from 25 to 24.
    expect(idle.controller.seconds.value).toBe(24);
  });
});
