/*
 * The values the quiz screens draw from: an abstract base and one small class per outcome, told
 * apart with instanceof and carrying just the data that outcome needs. Loads of categories, a
 * question, detailed statistics and champions each go from an in-progress state to success or
 * failure, and submitting an answer follows the same path. Skipping has a success and a failure
 * but no in-progress state. Running out of questions and a refused token have classes of their
 * own, so a screen does not have to read a message to recognise them.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { QuizCategoriesWithStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_categories_with_stats_entity';
import type { QuizChampionsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import type { QuizDetailedStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import type { QuizQuestionEntity } from '@/features/intellectual_exercise/domain/entities/quiz_question_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import type { QuizSubmitResultEntity } from '@/features/intellectual_exercise/domain/entities/quiz_submit_result_entity';

/**
 * Every outcome reaches the screen, also one equal to the state before it (two skips failing
 * with the same message both resume the countdown), so no state is dropped as a repeat.
 */
export abstract class IntellectualExerciseState extends ValueObject {
  /**
   * Static members are inherited, so the subclasses below get this value without repeating it.
   */
  static override readonly valueEquality = false;
}

/**
 * Matches no branch of the categories or champions page, so both draw an empty body for it.
 */
export class IntellectualExerciseInitial extends IntellectualExerciseState {}

export const unauthorizedMessage = 'توکن نامعتبر است';

/** A refused token; the app-wide sign-out follows a 401. */
export class QuizUnauthorized extends IntellectualExerciseState {
  /**
   * The default applies when the argument is left out or undefined.
   */
  constructor(readonly message: string = unauthorizedMessage) {
    super();
  }
}

/**
 * Makes the categories page swap its list for the spinner, which is why a silent request must go
 * without it.
 */
export class QuizCategoriesLoadInProgress extends IntellectualExerciseState {}

export class QuizCategoriesLoadSuccess extends IntellectualExerciseState {
  constructor(readonly data: QuizCategoriesWithStatsEntity) {
    super();
  }
}

/**
 * Several classes here hold nothing but a message, so TypeScript sees them as the same shape and
 * accepts one where another is meant. The class passed to instanceof is what separates them.
 */
export class QuizCategoriesLoadFailure extends IntellectualExerciseState {
  constructor(readonly message: string) {
    super();
  }
}

export class QuizQuestionLoadInProgress extends IntellectualExerciseState {}

export class QuizQuestionLoadSuccess extends IntellectualExerciseState {
  constructor(readonly question: QuizQuestionEntity) {
    super();
  }
}

export class QuizQuestionLoadFailure extends IntellectualExerciseState {
  constructor(readonly message: string) {
    super();
  }
}

/** The server has no question left in the category; its own words. */
export class QuizQuestionsExhausted extends IntellectualExerciseState {
  constructor(readonly message: string) {
    super();
  }
}

export class QuizAnswerSubmitInProgress extends IntellectualExerciseState {}

export class QuizAnswerSubmitSuccess extends IntellectualExerciseState {
  constructor(readonly result: QuizSubmitResultEntity) {
    super();
  }
}

/**
 * Lets a screen choose its reaction without comparing message texts; other covers what the three
 * named kinds do not.
 */
export enum QuizSubmitFailureKind {
  alreadyAnswered = 'alreadyAnswered',
  timeExpired = 'timeExpired',
  questionNotIssued = 'questionNotIssued',
  other = 'other',
}

export class QuizAnswerSubmitFailure extends IntellectualExerciseState {
  constructor(
    readonly message: string,
    readonly kind: QuizSubmitFailureKind,
  ) {
    super();
  }
}

/**
 * Holds the updated statistics and no question, so the next question has to come from a separate
 * request.
 */
export class QuizSkipSuccess extends IntellectualExerciseState {
  constructor(readonly statistics: QuizStatisticsEntity) {
    super();
  }
}

export class QuizSkipFailure extends IntellectualExerciseState {
  constructor(readonly message: string) {
    super();
  }
}

export class QuizDetailedStatsLoadInProgress extends IntellectualExerciseState {}

export class QuizDetailedStatsLoadSuccess extends IntellectualExerciseState {
  constructor(readonly stats: QuizDetailedStatsEntity) {
    super();
  }
}

export class QuizDetailedStatsLoadFailure extends IntellectualExerciseState {
  constructor(readonly message: string) {
    super();
  }
}

export class QuizChampionsLoadInProgress extends IntellectualExerciseState {}

export class QuizChampionsLoadSuccess extends IntellectualExerciseState {
  constructor(readonly champions: QuizChampionsEntity) {
    super();
  }
}

export class QuizChampionsLoadFailure extends IntellectualExerciseState {
  constructor(readonly message: string) {
    super();
  }
}
