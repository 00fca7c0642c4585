import { ValueObject } from '@/core/bloc/value_equality';

export interface QuizStatisticsFields {
  /** Not in the answer: the category the figures were asked for. */
  readonly categoryId: number;
  readonly totalQuestions: number;
  readonly totalAnswers: number;
  readonly correctAnswers: number;
  readonly wrongAnswers: number;
  readonly score: number;
  /** A percentage. */
  readonly accuracy: number;
  /** A percentage. */
  readonly progress: number;
  readonly questionsRemaining: number;
}

/** The player's standing in one category, as the server last reported it. */
export class QuizStatisticsEntity extends ValueObject implements QuizStatisticsFields {
  readonly categoryId: number;
  readonly totalQuestions: number;
  readonly totalAnswers: number;
  readonly correctAnswers: number;
  readonly wrongAnswers: number;
  readonly score: number;
  readonly accuracy: number;
  readonly progress: number;
  readonly questionsRemaining: number;

  constructor(fields: QuizStatisticsFields) {
    super();
    this.categoryId = fields.categoryId;
    this.totalQuestions = fields.totalQuestions;
    this.totalAnswers = fields.totalAnswers;
    this.correctAnswers = fields.correctAnswers;
    this.wrongAnswers = fields.wrongAnswers;
    this.score = fields.score;
    this.accuracy = fields.accuracy;
    this.progress = fields.progress;
    this.questionsRemaining = fields.questionsRemaining;
    Object.freeze(this);
  }
}
