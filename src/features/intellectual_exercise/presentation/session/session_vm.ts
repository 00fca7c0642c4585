import { ValueObject } from '@/core/bloc/value_equality';
import type { QuizQuestionEntity } from '@/features/intellectual_exercise/domain/entities/quiz_question_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';

/** No answer tapped. */
export const noAnswer = -1;

interface SessionFields {
  readonly score: number;
  readonly correct: number;
  readonly total: number;
  readonly question: QuizQuestionEntity | undefined;
  readonly selectedAnswerId: number;
  /** Answered or skipped: answers and skip are locked. */
  readonly isAnswered: boolean;
  readonly isSubmitting: boolean;
  /** Fetching a question with the full-area loading state. */
  readonly isLoading: boolean;
  /** Fetching the next question, or a skip on its way; the old question stays on screen. */
  readonly isTransitioning: boolean;
  /** A failed question load. */
  readonly error: string | undefined;
  readonly localIsCorrect: boolean | undefined;
  readonly correctAnswerId: number | undefined;
  readonly serverMessage: string | undefined;
  readonly exhaustedMessage: string | undefined;
  /** The token was refused while a request was pending: nothing more can happen here. */
  readonly unauthorizedMessage: string | undefined;
}

/** What the session screen shows; replaced whole on every change. */
export class SessionVM extends ValueObject implements SessionFields {
  readonly score: number;
  readonly correct: number;
  readonly total: number;
  readonly question: QuizQuestionEntity | undefined;
  readonly selectedAnswerId: number;
  readonly isAnswered: boolean;
  readonly isSubmitting: boolean;
  readonly isLoading: boolean;
  readonly isTransitioning: boolean;
  readonly error: string | undefined;
  readonly localIsCorrect: boolean | undefined;
  readonly correctAnswerId: number | undefined;
  readonly serverMessage: string | undefined;
  readonly exhaustedMessage: string | undefined;
  readonly unauthorizedMessage: string | undefined;

  private constructor(fields: SessionFields) {
    super();
    this.score = fields.score;
    this.correct = fields.correct;
    this.total = fields.total;
    this.question = fields.question;
    this.selectedAnswerId = fields.selectedAnswerId;
    this.isAnswered = fields.isAnswered;
    this.isSubmitting = fields.isSubmitting;
    this.isLoading = fields.isLoading;
    this.isTransitioning = fields.isTransitioning;
    this.error = fields.error;
    this.localIsCorrect = fields.localIsCorrect;
    this.correctAnswerId = fields.correctAnswerId;
    this.serverMessage = fields.serverMessage;
    this.exhaustedMessage = fields.exhaustedMessage;
    this.unauthorizedMessage = fields.unauthorizedMessage;
    Object.freeze(this);
  }

  /** The figures the categories screen showed (0 each without them), waiting for the first question. */
  static initial(initialStats: QuizStatisticsEntity | undefined): SessionVM {
    return new SessionVM({
      score: initialStats?.score ?? 0,
      correct: initialStats?.correctAnswers ?? 0,
      total: initialStats?.totalAnswers ?? 0,
      question: undefined,
      selectedAnswerId: noAnswer,
      isAnswered: false,
      isSubmitting: false,
      isLoading: true,
      isTransitioning: false,
      error: undefined,
      localIsCorrect: undefined,
      correctAnswerId: undefined,
      serverMessage: undefined,
      exhaustedMessage: undefined,
      unauthorizedMessage: undefined,
    });
  }
}
