import { ValueObject } from '@/core/bloc/value_equality';

export abstract class IntellectualExerciseEvent extends ValueObject {}

/** Silent: no loading state, and a failure leaves the screen as it is. */
export class QuizCategoriesRequested extends IntellectualExerciseEvent {
  constructor(readonly silent = false) {
    super();
  }
}

/** The first question of a session, or a reload with the loading state. */
export class QuizStarted extends IntellectualExerciseEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class QuizNextQuestionRequested extends IntellectualExerciseEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class QuizAnswerSubmitted extends IntellectualExerciseEvent {
  constructor(
    readonly questionId: number,
    readonly answerId: number,
    readonly categoryId: number,
  ) {
    super();
  }
}

/** Skipped by the player or by the countdown. */
export class QuizSkipped extends IntellectualExerciseEvent {
  constructor(
    readonly questionId: number,
    readonly categoryId: number,
  ) {
    super();
  }
}

export class QuizDetailedStatsRequested extends IntellectualExerciseEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

/** Without a category the request names none. */
export class QuizChampionsRequested extends IntellectualExerciseEvent {
  constructor(readonly categoryId?: number) {
    super();
  }
}
