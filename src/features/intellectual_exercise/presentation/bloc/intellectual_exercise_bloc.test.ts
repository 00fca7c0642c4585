/*
 * Tests the path from what the data source throws or returns to the states the screens see. The
 * first group calls `quizFailureOf` directly and checks the failure made from each thrown value.
 * The second drives a bloc over a scripted source, records the emitted states and compares them in
 * order. The last cases look at what a single event cannot show: repeated equal states, the
 * arguments passed down and overlapping requests.
 */
import { describe, expect, it } from 'vitest';
import {
  NetworkException,
  NotFoundException,
  PlainException,
  ServerException,
  UnauthorizedException,
} from '@/core/error/exceptions';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
} from '@/core/error/failure';
import {
  QuizApiException,
  QuizParseException,
} from '@/features/intellectual_exercise/data/exceptions/quiz_exceptions';
import { quizFailureOf } from '@/features/intellectual_exercise/data/repositories/intellectual_exercise_repository_impl';
import { QuizFailure } from '@/features/intellectual_exercise/domain/failures/quiz_failure';
import {
  answersWith,
  blocOver,
  categoriesWith,
  category,
  detailedStats,
  questionOf,
  record,
  ScriptedQuizSource,
  statistics,
  throwing,
  verdict,
} from '@/features/intellectual_exercise/test/quiz_test_kit';
import {
  type IntellectualExerciseEvent,
  QuizAnswerSubmitted,
  QuizCategoriesRequested,
  QuizChampionsRequested,
  QuizDetailedStatsRequested,
  QuizNextQuestionRequested,
  QuizSkipped,
  QuizStarted,
} from './intellectual_exercise_event';
import {
  type IntellectualExerciseState,
  QuizAnswerSubmitFailure,
  QuizAnswerSubmitInProgress,
  QuizAnswerSubmitSuccess,
  QuizCategoriesLoadFailure,
  QuizCategoriesLoadInProgress,
  QuizCategoriesLoadSuccess,
  QuizChampionsLoadFailure,
  QuizChampionsLoadInProgress,
  QuizDetailedStatsLoadInProgress,
  QuizDetailedStatsLoadSuccess,
  QuizQuestionLoadFailure,
  QuizQuestionLoadInProgress,
  QuizQuestionLoadSuccess,
  QuizQuestionsExhausted,
  QuizSkipFailure,
  QuizSkipSuccess,
  QuizSubmitFailureKind,
  QuizUnauthorized,
} from './intellectual_exercise_state';

/**
 * Must equal the bloc's own `unknownMessage`, and also the text the repository gives a thrown
 * value that is no known exception. The constant does not clash with the type `unknown` used
 * below, since values and types have separate names in TypeScript.
 */
const unknown = 'خطای ناشناخته';
/**
 * Shared by many cases; its message is expected to reach the states unchanged.
 */
const lost = new NetworkException('خطا در اتصال به سرور');
/**
 * Used in both groups: mapped to a `ServerFailure` in the first, and shown with the exception's
 * own message in the second.
 */
const noTextPath = new QuizParseException('question.text', 'وجود ندارد یا null است');

describe('the repository turns what the source throws into failures', () => {
  // Each row is a case name, the thrown value and the failure expected for it. The middle type is
  // `unknown` because JavaScript can throw anything, as the last two rows do with a `TypeError`
  // and a bare string: both end in the same `UnknownFailure`, and neither of their texts gets
  // through. A `PlainException` does keep its text, as `Exception: x`.
  it.each<[string, unknown, unknown]>([
    [
      'a business error',
      new QuizApiException('time_expired', 422, 'دیر شد'),
      new QuizFailure('دیر شد', 'time_expired'),
    ],
    [
      'an unreadable answer',
      noTextPath,
      new ServerFailure('پاسخ سرور خوانده نشد. فیلد «question.text»: وجود ندارد یا null است'),
    ],
    ['a refused token', new UnauthorizedException(), new UnauthorizedFailure('توکن نامعتبر است')],
    ['a lost connection', lost, new NetworkFailure(lost.message)],
    ['a missing resource', new NotFoundException('نیست'), new NotFoundFailure('نیست')],
    ['a plain exception', new PlainException('x'), new UnknownFailure('Exception: x')],
    ['a fault that is no exception', new TypeError('boom'), new UnknownFailure(unknown)],
    ['a thrown text', 'boom', new UnknownFailure(unknown)],
  ])('%s', (_case, thrown, failure) => {
    // The strict comparison also checks the class, so a failure of the wrong type does not pass
    // just because its message matches.
    expect(quizFailureOf(thrown)).toStrictEqual(failure);
  });

  it('tells the business codes apart', () => {
    // Reads the four flags in a fixed order, so each line below shows that exactly one is true:
    // `time_expired` gives false, false, true, false.
    const tests = (code: string) => {
      const f = new QuizFailure('m', code);
      return [f.isNoMoreQuestions, f.isAlreadyAnswered, f.isTimeExpired, f.isQuestionNotIssued];
    };
    expect(tests('no_more_questions')).toEqual([true, false, false, false]);
    expect(tests('already_answered')).toEqual([false, true, false, false]);
    expect(tests('time_expired')).toEqual([false, false, true, false]);
    expect(tests('question_not_issued')).toEqual([false, false, false, true]);
    expect(new QuizFailure('m', 'a')).toEqual(new QuizFailure('m', 'a'));
    // The message is the same on both sides, so only the code can make them differ.
    expect(new QuizFailure('m', 'a').equals(new QuizFailure('m', 'b'))).toBe(false);
  });
});

/**
 * Shared, read-only samples: the same object serves as the source's answer and as the value
 * expected in the success state.
 */
const loaded = categoriesWith([category(1, 'طبیعت')], [statistics()]);
const question = questionOf(5);

/**
 * Starts recording before the first event, so no state is missed. The events are added one after
 * another without waiting in between, so with several of them the handlers overlap. Recording ends
 * once the bloc has settled and closed.
 */
async function run(
  source: ScriptedQuizSource,
  ...events: IntellectualExerciseEvent[]
): Promise<IntellectualExerciseState[]> {
  const bloc = blocOver(source);
  const states = record(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settled();
  await bloc.close();
  return states;
}

// Here an exception is thrown by the source and goes through the real mapping before the bloc sees
// it. For example, a `QuizApiException` with `time_expired` becomes a `QuizFailure` with that
// code, and the bloc answers with a submit failure of kind `timeExpired` that carries the server's
// message.
describe('the holder', () => {
  // Each row is a case name, a source scripted for one operation, the event, and the full list of
  // states. An empty list is an expectation too: a quiet refresh that fails emits nothing, even
  // when the token was refused. The same code can end differently by operation:
  // `no_more_questions` while loading gives `QuizQuestionsExhausted`, but on an answer gives a
  // submit failure of kind `other`. A `NotFoundFailure` loses its own message and shows the
  // unknown text.
  it.each<[string, ScriptedQuizSource, IntellectualExerciseEvent, IntellectualExerciseState[]]>([
    [
      'categories on start',
      new ScriptedQuizSource().script('getCategories', answersWith(loaded)),
      new QuizCategoriesRequested(false),
      [new QuizCategoriesLoadInProgress(), new QuizCategoriesLoadSuccess(loaded)],
    ],
    [
      'categories that fail',
      new ScriptedQuizSource().script('getCategories', throwing(lost)),
      new QuizCategoriesRequested(false),
      [new QuizCategoriesLoadInProgress(), new QuizCategoriesLoadFailure(lost.message)],
    ],
    [
      'a quiet refresh',
      new ScriptedQuizSource().script('getCategories', answersWith(loaded)),
      new QuizCategoriesRequested(true),
      [new QuizCategoriesLoadSuccess(loaded)],
    ],
    [
      'a quiet refresh that fails',
      new ScriptedQuizSource().script('getCategories', throwing(lost)),
      new QuizCategoriesRequested(true),
      [],
    ],
    [
      'a quiet refresh refused for the token',
      new ScriptedQuizSource().script('getCategories', throwing(new UnauthorizedException())),
      new QuizCategoriesRequested(true),
      [],
    ],
    [
      'a question',
      new ScriptedQuizSource().script('getQuestion', answersWith(question)),
      new QuizStarted(1),
      [new QuizQuestionLoadInProgress(), new QuizQuestionLoadSuccess(question)],
    ],
    [
      'no question left',
      new ScriptedQuizSource().script(
        'getQuestion',
        throwing(new QuizApiException('no_more_questions', 404, 'تمام شد')),
      ),
      new QuizNextQuestionRequested(1),
      [new QuizQuestionLoadInProgress(), new QuizQuestionsExhausted('تمام شد')],
    ],
    [
      'a question without text',
      new ScriptedQuizSource().script('getQuestion', throwing(noTextPath)),
      new QuizStarted(1),
      [new QuizQuestionLoadInProgress(), new QuizQuestionLoadFailure(noTextPath.message)],
    ],
    [
      'a question that is not found (a failure the quiz cannot word)',
      new ScriptedQuizSource().script('getQuestion', throwing(new NotFoundException('مورد نظر پیدا نشد'))),
      new QuizStarted(1),
      [new QuizQuestionLoadInProgress(), new QuizQuestionLoadFailure(unknown)],
    ],
    [
      'a question refused for the token',
      new ScriptedQuizSource().script('getQuestion', throwing(new UnauthorizedException())),
      new QuizStarted(1),
      [new QuizQuestionLoadInProgress(), new QuizUnauthorized()],
    ],
    [
      'an answer',
      new ScriptedQuizSource().script('submitAnswer', answersWith(verdict(true, 51))),
      new QuizAnswerSubmitted(5, 51, 1),
      [new QuizAnswerSubmitInProgress(), new QuizAnswerSubmitSuccess(verdict(true, 51))],
    ],
    [
      'an answer too late',
      new ScriptedQuizSource().script(
        'submitAnswer',
        throwing(new QuizApiException('time_expired', 422, 'دیر')),
      ),
      new QuizAnswerSubmitted(5, 51, 1),
      [
        new QuizAnswerSubmitInProgress(),
        new QuizAnswerSubmitFailure('دیر', QuizSubmitFailureKind.timeExpired),
      ],
    ],
    [
      'an answer given twice',
      new ScriptedQuizSource().script(
        'submitAnswer',
        throwing(new QuizApiException('already_answered', 409, 'تکرار')),
      ),
      new QuizAnswerSubmitted(5, 51, 1),
      [
        new QuizAnswerSubmitInProgress(),
        new QuizAnswerSubmitFailure('تکرار', QuizSubmitFailureKind.alreadyAnswered),
      ],
    ],
    [
      'an answer to a question never sent',
      new ScriptedQuizSource().script(
        'submitAnswer',
        throwing(new QuizApiException('question_not_issued', 422, 'نفرستاده')),
      ),
      new QuizAnswerSubmitted(5, 51, 1),
      [
        new QuizAnswerSubmitInProgress(),
        new QuizAnswerSubmitFailure('نفرستاده', QuizSubmitFailureKind.questionNotIssued),
      ],
    ],
    [
      'an answer met by "no_more_questions", an ordinary business error here',
      new ScriptedQuizSource().script(
        'submitAnswer',
        throwing(new QuizApiException('no_more_questions', 404, 'تمام')),
      ),
      new QuizAnswerSubmitted(5, 51, 1),
      [new QuizAnswerSubmitInProgress(), new QuizAnswerSubmitFailure('تمام', QuizSubmitFailureKind.other)],
    ],
    [
      'an answer lost on the way',
      new ScriptedQuizSource().script('submitAnswer', throwing(lost)),
      new QuizAnswerSubmitted(5, 51, 1),
      [
        new QuizAnswerSubmitInProgress(),
        new QuizAnswerSubmitFailure(lost.message, QuizSubmitFailureKind.other),
      ],
    ],
    [
      'an answer refused for the token',
      new ScriptedQuizSource().script('submitAnswer', throwing(new UnauthorizedException())),
      new QuizAnswerSubmitted(5, 51, 1),
      [new QuizAnswerSubmitInProgress(), new QuizUnauthorized()],
    ],
    [
      'a skip, with no progress state',
      new ScriptedQuizSource().script('skipQuestion', answersWith(statistics({ score: 40 }))),
      new QuizSkipped(5, 1),
      [new QuizSkipSuccess(statistics({ score: 40 }))],
    ],
    [
      'detailed figures',
      new ScriptedQuizSource().script('getDetailedStats', answersWith(detailedStats())),
      new QuizDetailedStatsRequested(1),
      [new QuizDetailedStatsLoadInProgress(), new QuizDetailedStatsLoadSuccess(detailedStats())],
    ],
    [
      'champions on a server fault',
      new ScriptedQuizSource().script('getChampions', throwing(new ServerException('خراب'))),
      new QuizChampionsRequested(),
      [new QuizChampionsLoadInProgress(), new QuizChampionsLoadFailure('خراب')],
    ],
  ])('%s', async (_case, source, event, expected) => {
    // Compares number, order, class and content, so an extra progress state fails the case as
    // surely as a missing one.
    expect(await run(source, event)).toStrictEqual(expected);
  });

  // Two skips fail with the same message and so produce equal states. Both must be delivered: if
  // the second were dropped as a repeat, the screen would not learn that the second attempt failed
  // as well.
  it('delivers two equal failures in a row, both', async () => {
    const source = new ScriptedQuizSource().script('skipQuestion', throwing(lost));
    const states = await run(source, new QuizSkipped(5, 1), new QuizSkipped(5, 1));
    expect(states).toStrictEqual([new QuizSkipFailure(lost.message), new QuizSkipFailure(lost.message)]);
  });

  // Every scripted operation fails on purpose: the outcome does not matter here, only the
  // arguments that reach the source.
  it('passes the ids through and asks for champions without a category when given none', async () => {
    const source = new ScriptedQuizSource()
      .script('getChampions', throwing(lost))
      .script('submitAnswer', throwing(lost))
      .script('skipQuestion', throwing(lost))
      .script('getQuestion', throwing(lost))
      .script('getDetailedStats', throwing(lost));
    // `QuizChampionsRequested` is sent both without and with a category, and the other events use
    // ids that differ from each other, so swapped arguments show up in the recorded calls.
    await run(
      source,
      new QuizChampionsRequested(),
      new QuizChampionsRequested(4),
      new QuizAnswerSubmitted(5, 52, 4),
      new QuizSkipped(6, 4),
      new QuizNextQuestionRequested(4),
      new QuizDetailedStatsRequested(4),
    );
    // The calls are listed in the order of the events, because each handler starts its request
    // without waiting for the one before.
    expect(source.calls).toEqual([
      { op: 'getChampions', args: [undefined] },
      { op: 'getChampions', args: [4] },
      { op: 'submitAnswer', args: [5, 52, 4] },
      { op: 'skipQuestion', args: [6, 4] },
      { op: 'getQuestion', args: [4] },
      { op: 'getDetailedStats', args: [4] },
    ]);
  });

  // The source is scripted with two outcomes, first no more questions and then a question, and is
  // held so that the test decides when each answer arrives. The late first answer is not discarded
  // although a second request has already begun; a bloc that kept only the latest request would
  // fail here.
  it('starts over after the questions ran out, and keeps no request counter', async () => {
    const source = new ScriptedQuizSource()
      .script(
        'getQuestion',
        throwing(new QuizApiException('no_more_questions', 404, 'تمام')),
        answersWith(question),
      )
      .hold('getQuestion');
    const bloc = blocOver(source);
    const states = record(bloc);
    bloc.add(new QuizStarted(1));
    bloc.add(new QuizStarted(1));
    // Gives the two handlers a microtask turn before any held answer is let go.
    await Promise.resolve();
    // Both run side by side and both answers land, in the order they come.
    source.release('getQuestion');
    // Each release frees one call: the first brought the exhausted answer, this one brings the
    // question.
    source.release('getQuestion');
    await bloc.settled();
    // Only class names are compared. Both progress states come first, since each handler emits its
    // own before it waits; the outcomes follow in the order of release.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'QuizQuestionLoadInProgress',
      'QuizQuestionLoadInProgress',
      'QuizQuestionsExhausted',
      'QuizQuestionLoadSuccess',
    ]);
  });
});
