/*
 * Holds one quiz question and its answer options as frozen values that extend `ValueObject`. An
 * option is told apart by its `id`, and a question carries its options in the order it was given
 * them.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export class QuizAnswerOptionEntity extends ValueObject {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {
    super();
    Object.freeze(this);
  }
}

export class QuizQuestionEntity extends ValueObject {
  readonly id: number;
  readonly text: string;
  /** Only a secure address the server says to show; otherwise the question has no picture. */
  readonly imageUrl: string | undefined;
  readonly answers: readonly QuizAnswerOptionEntity[];

  constructor(fields: {
    readonly id: number;
    readonly text: string;
    readonly imageUrl?: string;
    readonly answers: readonly QuizAnswerOptionEntity[];
  }) {
    super();
    this.id = fields.id;
    this.text = fields.text;
    this.imageUrl = fields.imageUrl;
    this.answers = fields.answers;
    // Freezing comes last because a frozen object takes no more assignments. It is shallow: the
    // `answers` array itself is not frozen here.
    Object.freeze(this);
  }
}
