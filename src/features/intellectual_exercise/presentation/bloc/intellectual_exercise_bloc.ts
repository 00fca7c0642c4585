/*
 * Turns quiz events into calls to the use cases and their results into states. The constructor
 * binds each event class to a handler, and a handler typically emits a progress state, awaits its
 * use case, then emits a success or a failure state. Outcomes with a state or kind of their own
 * are picked out in the handler first; the other failures go through `handleFailure`, which
 * decides between the signal for a refused token and a message. The bloc keeps no request data in
 * fields of its own, so overlapping handlers share only the stream of states.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { type Failure, NetworkFailure, ServerFailure, UnauthorizedFailure } from '@/core/error/failure';
import { QuizFailure } from '@/features/intellectual_exercise/domain/failures/quiz_failure';
import type { GetDetailedStats } from '@/features/intellectual_exercise/domain/usecases/get_detailed_stats';
import type { GetQuizCategories } from '@/features/intellectual_exercise/domain/usecases/get_quiz_categories';
import type { GetQuizChampions } from '@/features/intellectual_exercise/domain/usecases/get_quiz_champions';
import type { GetQuizQuestion } from '@/features/intellectual_exercise/domain/usecases/get_quiz_question';
import type { SkipQuizQuestion } from '@/features/intellectual_exercise/domain/usecases/skip_quiz_question';
import type { SubmitQuizAnswer } from '@/features/intellectual_exercise/domain/usecases/submit_quiz_answer';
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
  IntellectualExerciseInitial,
  type IntellectualExerciseState,
  QuizAnswerSubmitFailure,
  QuizAnswerSubmitInProgress,
  QuizAnswerSubmitSuccess,
  QuizCategoriesLoadFailure,
  QuizCategoriesLoadInProgress,
  QuizCategoriesLoadSuccess,
  QuizChampionsLoadFailure,
  QuizChampionsLoadInProgress,
  QuizChampionsLoadSuccess,
  QuizDetailedStatsLoadFailure,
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
 * Shown in place of the message of a failure that `handleFailure` does not take as worded for the
 * player.
 */
const unknownMessage = 'خطای ناشناخته';

type Emit = Emitter<IntellectualExerciseState>;

/**
 * One holder for the four quiz screens, a new one per screen. It knows no score, time limit or
 * right answer: it turns the server's outcomes, business codes included, into states. Handlers
 * run as events arrive and may overlap; the session screen keeps its own requests apart.
 */
export class IntellectualExerciseBloc extends Bloc<IntellectualExerciseEvent, IntellectualExerciseState> {
  /**
   * The handlers are arrow functions so that `this` is still the bloc when they are called later.
   */
  constructor(
    private readonly getQuizCategories: GetQuizCategories,
    private readonly getQuizQuestion: GetQuizQuestion,
    private readonly submitQuizAnswer: SubmitQuizAnswer,
    private readonly skipQuizQuestion: SkipQuizQuestion,
    private readonly getDetailedStats: GetDetailedStats,
    private readonly getQuizChampions: GetQuizChampions,
  ) {
    super(new IntellectualExerciseInitial());
    this.on(QuizCategoriesRequested, (event, emit) => this.onCategories(event, emit));
    // Starting and going on to the next question take the same path; nothing is reset between
    // them, so a start after the questions ran out simply asks again.
    this.on(QuizStarted, (event, emit) => this.loadQuestion(event.categoryId, emit));
    this.on(QuizNextQuestionRequested, (event, emit) => this.loadQuestion(event.categoryId, emit));
    this.on(QuizAnswerSubmitted, (event, emit) => this.onAnswer(event, emit));
    this.on(QuizSkipped, (event, emit) => this.onSkip(event, emit));
    this.on(QuizDetailedStatsRequested, (event, emit) => this.onDetailedStats(event, emit));
    this.on(QuizChampionsRequested, (event, emit) => this.onChampions(event, emit));
  }

  /**
   * With `silent` set, only a success is emitted. The check on failure comes before
   * `handleFailure`, so even a refused token passes without a state.
   */
  private async onCategories(event: QuizCategoriesRequested, emit: Emit): Promise<void> {
    if (!event.silent) emit(new QuizCategoriesLoadInProgress());
    const result = await this.getQuizCategories.call();
    if (result.ok) {
      emit(new QuizCategoriesLoadSuccess(result.value));
      return;
    }
    // A quiet refresh keeps what the screen shows.
    if (event.silent) return;
    handleFailure(result.failure, emit, (message) => new QuizCategoriesLoadFailure(message));
  }

  private async loadQuestion(categoryId: number, emit: Emit): Promise<void> {
    emit(new QuizQuestionLoadInProgress());
    const result = await this.getQuizQuestion.call(categoryId);
    if (result.ok) {
      emit(new QuizQuestionLoadSuccess(result.value));
      return;
    }
    const failure = result.failure;
    // Running out of questions is the normal end of a category, so it gets its own state. Left to
    // `handleFailure`, it would become an ordinary load failure.
    if (failure instanceof QuizFailure && failure.isNoMoreQuestions) {
      emit(new QuizQuestionsExhausted(failure.message));
      return;
    }
    handleFailure(failure, emit, (message) => new QuizQuestionLoadFailure(message));
  }

  /**
   * Known refusals of an answer carry a kind beside the message, so a screen can react to the
   * cause without reading the text. For `already_answered` the state is `QuizAnswerSubmitFailure`
   * with the server's message and `alreadyAnswered`.
   */
  private async onAnswer(event: QuizAnswerSubmitted, emit: Emit): Promise<void> {
    emit(new QuizAnswerSubmitInProgress());
    const result = await this.submitQuizAnswer.call(event.questionId, event.answerId, event.categoryId);
    if (result.ok) {
      emit(new QuizAnswerSubmitSuccess(result.value));
      return;
    }
    const failure = result.failure;
    // Only a `QuizFailure` has a code to look at; a lost connection or a refused token is `other`
    // at this point.
    const kind = failure instanceof QuizFailure ? submitFailureKind(failure) : QuizSubmitFailureKind.other;
    if (kind !== QuizSubmitFailureKind.other) {
      emit(new QuizAnswerSubmitFailure(failure.message, kind));
      return;
    }
    // `other` is not emitted directly, because it may still hide a refused token, which must
    // become `QuizUnauthorized`, or a failure whose message is not for display.
    handleFailure(
      failure,
      emit,
      (message) => new QuizAnswerSubmitFailure(message, QuizSubmitFailureKind.other),
    );
  }

  /**
   * Emits no progress state, so the state before the skip stands until the result arrives.
   */
  private async onSkip(event: QuizSkipped, emit: Emit): Promise<void> {
    const result = await this.skipQuizQuestion.call(event.questionId, event.categoryId);
    if (result.ok) emit(new QuizSkipSuccess(result.value));
    else handleFailure(result.failure, emit, (message) => new QuizSkipFailure(message));
  }

  private async onDetailedStats(event: QuizDetailedStatsRequested, emit: Emit): Promise<void> {
    emit(new QuizDetailedStatsLoadInProgress());
    const result = await this.getDetailedStats.call(event.categoryId);
    if (result.ok) emit(new QuizDetailedStatsLoadSuccess(result.value));
    else handleFailure(result.failure, emit, (message) => new QuizDetailedStatsLoadFailure(message));
  }

  /**
   * `event.categoryId` may be undefined and is passed on as it is.
   */
  private async onChampions(event: QuizChampionsRequested, emit: Emit): Promise<void> {
    emit(new QuizChampionsLoadInProgress());
    const result = await this.getQuizChampions.call(event.categoryId);
    if (result.ok) emit(new QuizChampionsLoadSuccess(result.value));
    else handleFailure(result.failure, emit, (message) => new QuizChampionsLoadFailure(message));
  }
}

/**
 * `no_more_questions` has no kind of its own and falls through to `other`, as does any code not
 * tested here.
 */
function submitFailureKind(failure: QuizFailure): QuizSubmitFailureKind {
  if (failure.isAlreadyAnswered) return QuizSubmitFailureKind.alreadyAnswered;
  if (failure.isTimeExpired) return QuizSubmitFailureKind.timeExpired;
  if (failure.isQuestionNotIssued) return QuizSubmitFailureKind.questionNotIssued;
  return QuizSubmitFailureKind.other;
}

/** A refused token is only a signal; failures the quiz can word show their message. */
function handleFailure(
  failure: Failure,
  emit: Emit,
  failureState: (message: string) => IntellectualExerciseState,
): void {
  // Comes first so that a refused token never reaches `failureState`, whichever handler made the
  // call.
  if (failure instanceof UnauthorizedFailure) {
    emit(new QuizUnauthorized(failure.message));
    return;
  }
  const worded =
    failure instanceof QuizFailure || failure instanceof NetworkFailure || failure instanceof ServerFailure;
  // A `NetworkFailure` keeps its message, while a `NotFoundFailure`, which is none of the three
  // types, gets the unknown text. The caller's callback picks the state class, so one rule serves
  // all handlers.
  emit(failureState(worded ? failure.message : unknownMessage));
}

/**
 * The injection registers the bloc under this token as a factory, so resolving it twice gives two
 * separate blocs.
 */
export const IntellectualExerciseBlocToken = new Token<IntellectualExerciseBloc>('IntellectualExerciseBloc');
