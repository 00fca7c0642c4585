import { ValueObject } from '@/core/bloc/value_equality';
import type { QuizStatisticsEntity } from './quiz_statistics_entity';

/** The server's verdict on one answer, with the player's figures after it. */
export class QuizSubmitResultEntity extends ValueObject {
  readonly isCorrect: boolean;
  readonly correctAnswerId: number;
  /** The right option's text. */
  readonly correctAnswer: string;
  /** The server's comment, when it made one. */
  readonly message: string | undefined;
  readonly statistics: QuizStatisticsEntity;

  constructor(fields: {
    readonly isCorrect: boolean;
    readonly correctAnswerId: number;
    readonly correctAnswer: string;
    readonly message?: string;
    readonly statistics: QuizStatisticsEntity;
  }) {
    super();
    this.isCorrect = fields.isCorrect;
    this.correctAnswerId = fields.correctAnswerId;
    this.correctAnswer = fields.correctAnswer;
    this.message = fields.message;
    this.statistics = fields.statistics;
    Object.freeze(this);
  }
}
