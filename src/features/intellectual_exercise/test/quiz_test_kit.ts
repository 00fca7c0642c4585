/*
 * Supplies the quiz tests with a scripted data source and with builders for the entities it
 * returns. A test queues outcomes per operation, wraps the source in a bloc through the real
 * repository and use cases, and then reads the emitted states or the recorded calls. Holding an
 * operation keeps its calls pending, which lets a test look at the state in between. An operation
 * must be scripted before it is called, or the call rejects.
 */
import type { IIntellectualExerciseRemoteDataSource } from '@/features/intellectual_exercise/data/datasources/intellectual_exercise_remote_data_source';
import { IntellectualExerciseRepositoryImpl } from '@/features/intellectual_exercise/data/repositories/intellectual_exercise_repository_impl';
import { QuizCategoriesWithStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_categories_with_stats_entity';
import { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import type { QuizChampionsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import {
  QuizDailyStatEntity,
  QuizDetailedStatsEntity,
  QuizPeriodStatEntity,
} from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import {
  QuizAnswerOptionEntity,
  QuizQuestionEntity,
} from '@/features/intellectual_exercise/domain/entities/quiz_question_entity';
import {
  QuizStatisticsEntity,
  type QuizStatisticsFields,
} from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import { QuizSubmitResultEntity } from '@/features/intellectual_exercise/domain/entities/quiz_submit_result_entity';
import { GetDetailedStats } from '@/features/intellectual_exercise/domain/usecases/get_detailed_stats';
import { GetQuizCategories } from '@/features/intellectual_exercise/domain/usecases/get_quiz_categories';
import { GetQuizChampions } from '@/features/intellectual_exercise/domain/usecases/get_quiz_champions';
import { GetQuizQuestion } from '@/features/intellectual_exercise/domain/usecases/get_quiz_question';
import { SkipQuizQuestion } from '@/features/intellectual_exercise/domain/usecases/skip_quiz_question';
import { SubmitQuizAnswer } from '@/features/intellectual_exercise/domain/usecases/submit_quiz_answer';
import { IntellectualExerciseBloc } from '@/features/intellectual_exercise/presentation/bloc/intellectual_exercise_bloc';
import type { IntellectualExerciseState } from '@/features/intellectual_exercise/presentation/bloc/intellectual_exercise_state';

/**
 * Tied to the interface's own method names, so a misspelt operation in a test fails type checking.
 */
type Operation = keyof IIntellectualExerciseRemoteDataSource;

/** One scripted outcome: a value, or a thrown value. */
export type Scripted = { readonly value: unknown } | { readonly throws: unknown };

export const answersWith = (value: unknown): Scripted => ({ value });
export const throwing = (thrown: unknown): Scripted => ({ throws: thrown });

/**
 * A data source that answers each operation from its own queue (the last entry repeats) and
 * records the calls. An entry can be held back with `hold` and released by the test.
 */
export class ScriptedQuizSource implements IIntellectualExerciseRemoteDataSource {
  /**
   * In the order the calls were made, including those that are still held or that end in an error.
   */
  readonly calls: { op: Operation; args: unknown[] }[] = [];
  private readonly scripts = new Map<Operation, Scripted[]>();
  /**
   * Waiting calls per operation, oldest first; separate from `holding`, which only says whether
   * new calls must wait.
   */
  private readonly held = new Map<Operation, { release: () => void }[]>();
  private readonly holding = new Set<Operation>();

  /**
   * Replaces whatever was left in the queue of `op` rather than adding to it. Given no outcomes,
   * it leaves the operation unscripted.
   */
  script(op: Operation, ...outcomes: Scripted[]): this {
    this.scripts.set(op, outcomes);
    return this;
  }

  /** Later calls of `op` wait for `release(op)`. */
  hold(op: Operation): this {
    this.holding.add(op);
    return this;
  }

  /** Lets the oldest waiting call of `op` answer; throws when none waits. */
  release(op: Operation): void {
    // Shifts from the front, so calls are released in the order they arrived.
    const waiting = this.held.get(op)?.shift();
    if (!waiting) throw new Error(`no ${op} call is waiting`);
    waiting.release();
  }

  /** Calls of `op` answer at once again (those waiting still wait for `release`). */
  stopHolding(op: Operation): this {
    this.holding.delete(op);
    return this;
  }

  callsOf(op: Operation): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /**
   * Every operation goes through here. Being async, it turns a thrown value into a rejected
   * promise, as a failing request would. The part before the first await runs within the call
   * itself, so the call is recorded, and a held one can be released, as soon as the method
   * returns.
   */
  private async answer<T>(op: Operation, args: unknown[]): Promise<T> {
    this.calls.push({ op, args });
    const queue = this.scripts.get(op);
    if (!queue || queue.length === 0) throw new Error(`${op} is not scripted`);
    // The last outcome is never removed: with A and B queued, the calls get A, B, B and so on. It
    // is chosen before any waiting, so scripting again does not change what a held call will
    // answer.
    const outcome = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (this.holding.has(op)) {
      await new Promise<void>((resolve) => {
        // The first held call of an operation finds no list yet, so the new one has to be stored
        // back in the map.
        const list = this.held.get(op) ?? [];
        list.push({ release: resolve });
        this.held.set(op, list);
      });
    }
    // Tests for the key and not its value, so even a scripted undefined is thrown.
    if ('throws' in outcome) throw outcome.throws;
    return outcome.value as T;
  }

  getCategories() {
    return this.answer<QuizCategoriesWithStatsEntity>('getCategories', []);
  }
  getQuestion(categoryId: number) {
    return this.answer<QuizQuestionEntity>('getQuestion', [categoryId]);
  }
  submitAnswer(questionId: number, answerId: number, categoryId: number) {
    return this.answer<QuizSubmitResultEntity>('submitAnswer', [questionId, answerId, categoryId]);
  }
  skipQuestion(questionId: number, categoryId: number) {
    return this.answer<QuizStatisticsEntity>('skipQuestion', [questionId, categoryId]);
  }
  /**
   * Called without a category, this records `[undefined]` and not an empty argument list.
   */
  getChampions(categoryId?: number) {
    return this.answer<QuizChampionsEntity>('getChampions', [categoryId]);
  }
  getDetailedStats(categoryId: number) {
    return this.answer<QuizDetailedStatsEntity>('getDetailedStats', [categoryId]);
  }
}

/**
 * Uses the real repository and use cases, so a test over a scripted source also covers how they
 * map results and errors.
 */
export function blocOver(source: IIntellectualExerciseRemoteDataSource): IntellectualExerciseBloc {
  const repository = new IntellectualExerciseRepositoryImpl(source);
  return new IntellectualExerciseBloc(
    new GetQuizCategories(repository),
    new GetQuizQuestion(repository),
    new SubmitQuizAnswer(repository),
    new SkipQuizQuestion(repository),
    new GetDetailedStats(repository),
    new GetQuizChampions(repository),
  );
}

/**
 * The returned array is live: it keeps growing as the bloc emits. Call this before sending the
 * events whose states matter.
 */
export function record(bloc: IntellectualExerciseBloc): IntellectualExerciseState[] {
  const states: IntellectualExerciseState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * The defaults agree with each other: 3 right of 4 answers is 75 % accuracy, and 4 of 10 questions
 * is 40 % progress with 6 remaining. `changes` overrides single fields and recomputes nothing, so
 * a test that alters one count must also pass the figures that depend on it.
 */
export function statistics(changes: Partial<QuizStatisticsFields> = {}): QuizStatisticsEntity {
  return new QuizStatisticsEntity({
    categoryId: 1,
    totalQuestions: 10,
    totalAnswers: 4,
    correctAnswers: 3,
    wrongAnswers: 1,
    score: 30,
    accuracy: 75,
    progress: 40,
    questionsRemaining: 6,
    ...changes,
  });
}

/**
 * `sort` follows the id unless given, so categories sort in id order by default.
 */
export function category(id: number, name: string, sort = id): QuizCategoryEntity {
  return new QuizCategoryEntity({ id, name, sort, parentId: 0, status: true });
}

export function categoriesWith(
  list: readonly QuizCategoryEntity[],
  stats: readonly QuizStatisticsEntity[] = [],
): QuizCategoriesWithStatsEntity {
  // Keyed by category id: with two statistics for the same category the later one wins, and a
  // category without any has no entry.
  return new QuizCategoriesWithStatsEntity(list, new Map(stats.map((s) => [s.categoryId, s])));
}

/**
 * Answer ids derive from the question's id: question 3 gets 31, 32, 33 and 34. Tests can therefore
 * name an answer directly, and ids of different questions do not collide with up to ten options
 * each.
 */
export function questionOf(
  id: number,
  options: readonly string[] = ['الف', 'ب', 'پ', 'ت'],
  imageUrl?: string,
) {
  return new QuizQuestionEntity({
    id,
    text: `سوال ${id}`,
    imageUrl,
    answers: options.map((text, i) => new QuizAnswerOptionEntity(id * 10 + i + 1, text)),
  });
}

/**
 * `correctAnswerId` must follow the id scheme of `questionOf` to match one of its options; for
 * question 1 the second option is 12.
 */
export function verdict(
  isCorrect: boolean,
  correctAnswerId: number,
  stats = statistics(),
  message?: string,
): QuizSubmitResultEntity {
  return new QuizSubmitResultEntity({
    isCorrect,
    correctAnswerId,
    correctAnswer: 'درست',
    message,
    statistics: stats,
  });
}

/**
 * Called without arguments, it gives an empty chart and three periods of zeros.
 */
export function detailedStats(
  days: readonly { readonly dayName: string; readonly total: number; readonly correct: number }[] = [],
  periods: Partial<Record<'today' | 'thisWeek' | 'thisMonth', { total: number; correct: number }>> = {},
): QuizDetailedStatsEntity {
  // The wrong count is derived, so total 5 with 3 correct gives 2, and a period left out becomes
  // all zeros. The days below derive it the same way; their dates carry one fixed leading zero,
  // which suits up to nine entries.
  const period = (p?: { total: number; correct: number }) =>
    new QuizPeriodStatEntity({
      total: p?.total ?? 0,
      correct: p?.correct ?? 0,
      wrong: (p?.total ?? 0) - (p?.correct ?? 0),
    });
  return new QuizDetailedStatsEntity({
    today: period(periods.today),
    thisWeek: period(periods.thisWeek),
    thisMonth: period(periods.thisMonth),
    last7Days: days.map(
      (d, i) =>
        new QuizDailyStatEntity({
          date: `2024-05-0${i + 1}`,
          dayName: d.dayName,
          total: d.total,
          correct: d.correct,
          wrong: d.total - d.correct,
        }),
    ),
  });
}
