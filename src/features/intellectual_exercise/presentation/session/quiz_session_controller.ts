import type { Subscription } from '@/core/bloc/broadcast_stream';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import type { IntellectualExerciseBloc } from '../bloc/intellectual_exercise_bloc';
import {
  QuizAnswerSubmitted,
  QuizNextQuestionRequested,
  QuizSkipped,
  QuizStarted,
} from '../bloc/intellectual_exercise_event';
import {
  type IntellectualExerciseState,
  QuizAnswerSubmitFailure,
  QuizAnswerSubmitSuccess,
  QuizQuestionLoadFailure,
  QuizQuestionLoadSuccess,
  QuizQuestionsExhausted,
  QuizSkipFailure,
  QuizSkipSuccess,
  QuizSubmitFailureKind,
  QuizUnauthorized,
} from '../bloc/intellectual_exercise_state';
import { AnswerTileState } from '../widgets/session/answer_tile_state';
import { noAnswer, SessionVM } from './session_vm';

/** The countdown of one question. */
export const questionSeconds = 25;
/** How long a verdict stays on screen before the next question is asked for. */
export const nextQuestionDelayMs = 1400;

/** What the session needs of its screen. */
export interface SessionScreen {
  /** A plain message, shown for a few seconds. */
  showMessage(text: string): void;
  /** Closes the page when the navigator can. */
  closePage(): void;
}

/** The seconds left, observed on their own so that only the header follows each tick. */
export class SecondsLeft {
  private current = questionSeconds;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The session screen's own state: the view model, the 25 s countdown of 1 s ticks and the
 * delay before the next question. The holder only reports the server's outcomes; this decides
 * what follows each one, and keeps the screen's requests apart (one answer or skip at a time).
 */
export class QuizSessionController {
  readonly seconds = new SecondsLeft();
  private model: SessionVM;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private nextQuestion: ReturnType<typeof setTimeout> | null = null;
  private secondsAtAnswer = 0;
  private secondsAtSkip = 0;
  private subscription: Subscription | null = null;
  private started = false;
  /** The screen is mounted: ticks and the delay act only then. */
  private active = false;
  /** Hidden under another page: the countdown holds and the next question waits. */
  private paused = false;
  private nextWhenShown = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly bloc: IntellectualExerciseBloc,
    private readonly categoryId: number,
    initialStats: QuizStatisticsEntity | undefined,
    private readonly screen: SessionScreen,
  ) {
    this.model = SessionVM.initial(initialStats);
  }

  get vm(): SessionVM {
    return this.model;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is shown; the first attach asks for the first question. */
  attach(): void {
    this.active = true;
    this.subscription ??= this.bloc.listen((state) => this.onState(state));
    if (!this.started) {
      this.started = true;
      this.loadQuestion();
    }
  }

  /** The screen is gone: both timers stop and later outcomes change nothing. */
  detach(): void {
    this.active = false;
    this.stopCountdown();
    this.cancelNextQuestion();
    this.subscription?.cancel();
    this.subscription = null;
  }

  setVisible(visible: boolean): void {
    this.paused = !visible;
    if (visible && this.nextWhenShown) {
      this.nextWhenShown = false;
      this.goToNextQuestion();
    }
  }

  /** The look of one answer tile. */
  answerState(answerId: number): AnswerTileState {
    const vm = this.model;
    if (!vm.isAnswered) return AnswerTileState.normal;
    if (vm.isSubmitting)
      return answerId === vm.selectedAnswerId ? AnswerTileState.submitting : AnswerTileState.dimmed;
    if (vm.correctAnswerId !== undefined && answerId === vm.correctAnswerId) return AnswerTileState.correct;
    if (answerId === vm.selectedAnswerId && vm.localIsCorrect === false) return AnswerTileState.wrong;
    return AnswerTileState.dimmed;
  }

  /** On start, from the retry of a failed first load, and when the server did not issue the question. */
  loadQuestion(): void {
    this.cancelNextQuestion();
    this.update(this.model.copyWith({ isLoading: true }, ['error']));
    this.bloc.add(new QuizStarted(this.categoryId));
  }

  selectAnswer(answerId: number): void {
    const vm = this.model;
    if (vm.isAnswered || vm.isTransitioning || !vm.question) return;
    this.stopCountdown();
    this.secondsAtAnswer = this.seconds.value;
    this.update(vm.copyWith({ selectedAnswerId: answerId, isAnswered: true, isSubmitting: true }));
    this.bloc.add(new QuizAnswerSubmitted(vm.question.id, answerId, this.categoryId));
  }

  /** The skip button, and the end of the countdown. */
  skipCurrent(): void {
    const vm = this.model;
    // An answered question is locked; only a failed skip or answer unlocks it again.
    if (!vm.question || vm.isTransitioning || vm.isSubmitting || vm.isAnswered) return;
    this.stopCountdown();
    this.cancelNextQuestion();
    this.secondsAtSkip = this.seconds.value;
    this.update(vm.copyWith({ isAnswered: true, isTransitioning: true }));
    this.bloc.add(new QuizSkipped(vm.question.id, this.categoryId));
  }

  /** After a failed load of the next question while the last one is still on screen. */
  retryNextQuestion(): void {
    this.update(this.model.copyWith({}, ['error']));
    this.goToNextQuestion();
  }

  navigateBack(): void {
    this.stopCountdown();
    this.cancelNextQuestion();
    this.screen.closePage();
  }

  private goToNextQuestion(): void {
    if (this.model.isTransitioning) return;
    this.cancelNextQuestion();
    this.update(this.model.copyWith({ isTransitioning: true }));
    this.bloc.add(new QuizNextQuestionRequested(this.categoryId));
  }

  private onState(state: IntellectualExerciseState): void {
    if (!this.active) return;
    const vm = this.model;
    if (state instanceof QuizQuestionLoadSuccess) {
      this.update(
        vm.copyWith(
          {
            question: state.question,
            isAnswered: false,
            isLoading: false,
            isTransitioning: false,
            selectedAnswerId: noAnswer,
          },
          ['error', 'localIsCorrect', 'serverMessage', 'correctAnswerId', 'exhaustedMessage'],
        ),
      );
      this.startTimer();
    } else if (state instanceof QuizQuestionLoadFailure) {
      this.stopCountdown();
      this.update(vm.copyWith({ isLoading: false, isTransitioning: false, error: state.message }));
    } else if (state instanceof QuizQuestionsExhausted) {
      this.stopCountdown();
      this.update(
        vm.copyWith({ isLoading: false, isTransitioning: false, exhaustedMessage: state.message }, ['error']),
      );
    } else if (state instanceof QuizAnswerSubmitSuccess) {
      const { result } = state;
      this.update(
        vm.copyWith(
          {
            isSubmitting: false,
            localIsCorrect: result.isCorrect,
            correctAnswerId: result.correctAnswerId,
            serverMessage: result.message,
            score: result.statistics.score,
            correct: result.statistics.correctAnswers,
            total: result.statistics.totalAnswers,
          },
          result.message === undefined ? ['serverMessage'] : [],
        ),
      );
      this.scheduleNextQuestion();
    } else if (state instanceof QuizAnswerSubmitFailure) {
      this.onAnswerFailure(state);
    } else if (state instanceof QuizSkipSuccess) {
      const { statistics } = state;
      this.update(
        vm.copyWith({
          score: statistics.score,
          correct: statistics.correctAnswers,
          total: statistics.totalAnswers,
          isTransitioning: false,
        }),
      );
      this.goToNextQuestion();
    } else if (state instanceof QuizSkipFailure) {
      this.update(vm.copyWith({ isAnswered: false, isTransitioning: false }));
      this.screen.showMessage(state.message);
      // A time-out skip that failed gets a fresh countdown; a tapped one resumes where it was.
      if (this.secondsAtSkip >= 1) this.resumeTimer(this.secondsAtSkip);
      else this.startTimer();
    } else if (state instanceof QuizUnauthorized) {
      this.onUnauthorized(state);
    }
  }

  private onAnswerFailure(state: QuizAnswerSubmitFailure): void {
    const vm = this.model;
    switch (state.kind) {
      case QuizSubmitFailureKind.alreadyAnswered:
        this.update(vm.copyWith({ isSubmitting: false }));
        this.goToNextQuestion();
        return;
      case QuizSubmitFailureKind.timeExpired:
        this.update(vm.copyWith({ isSubmitting: false }));
        this.screen.showMessage(state.message);
        this.goToNextQuestion();
        return;
      case QuizSubmitFailureKind.questionNotIssued:
        this.update(vm.copyWith({ isSubmitting: false }));
        this.loadQuestion();
        return;
      case QuizSubmitFailureKind.other:
        this.update(
          vm.copyWith({ isSubmitting: false, isAnswered: false, selectedAnswerId: noAnswer }, [
            'localIsCorrect',
          ]),
        );
        this.resumeTimer(this.secondsAtAnswer);
        this.screen.showMessage(state.message);
        return;
    }
  }

  /**
   * Without a sign-out to follow (a refusal at another status than 401) a pending request would
   * leave the spinner, or a locked question, on screen for good: say so and offer the way back.
   */
  private onUnauthorized(state: QuizUnauthorized): void {
    const vm = this.model;
    if (!vm.isLoading && !vm.isTransitioning && !vm.isSubmitting) return;
    this.stopCountdown();
    this.cancelNextQuestion();
    this.update(
      vm.copyWith({
        isLoading: false,
        isTransitioning: false,
        isSubmitting: false,
        unauthorizedMessage: state.message,
      }),
    );
  }

  private startTimer(): void {
    this.resumeTimer(questionSeconds);
  }

  private resumeTimer(from: number): void {
    this.seconds.value = from;
    this.stopCountdown();
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.active) {
      this.stopCountdown();
      return;
    }
    if (this.paused) return;
    this.seconds.value -= 1;
    if (this.seconds.value <= 0) {
      this.stopCountdown();
      // Running out of time is a skip.
      if (this.model.question) this.skipCurrent();
    }
  }

  private scheduleNextQuestion(): void {
    this.cancelNextQuestion();
    this.nextQuestion = setTimeout(() => {
      this.nextQuestion = null;
      if (!this.active) return;
      if (this.paused) this.nextWhenShown = true;
      else this.goToNextQuestion();
    }, nextQuestionDelayMs);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private cancelNextQuestion(): void {
    if (this.nextQuestion !== null) clearTimeout(this.nextQuestion);
    this.nextQuestion = null;
    this.nextWhenShown = false;
  }

  private update(next: SessionVM): void {
    this.model = next;
    for (const listener of [...this.listeners]) listener();
  }
}
