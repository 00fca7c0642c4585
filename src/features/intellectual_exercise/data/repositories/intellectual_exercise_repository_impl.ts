/*
 * Runs the quiz's remote calls and turns each outcome into a `Result`, so that callers get a
 * failure as a value and need no catch. The public methods hand their remote call as a closure to
 * one private method, which awaits it and wraps the value or the thrown error. A separate function
 * picks the failure that matches the error. Nothing is cached or retried here.
 */
import { isExceptionObject } from '@/core/error/exceptions';
import {
  type Failure,
  handleException,
  ServerFailure,
  UnknownFailure,
  unknownErrorMessage,
} from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { QuizCategoriesWithStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_categories_with_stats_entity';
import type { QuizChampionsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import type { QuizDetailedStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import type { QuizQuestionEntity } from '@/features/intellectual_exercise/domain/entities/quiz_question_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import type { QuizSubmitResultEntity } from '@/features/intellectual_exercise/domain/entities/quiz_submit_result_entity';
import { QuizFailure } from '@/features/intellectual_exercise/domain/failures/quiz_failure';
import type { IntellectualExerciseRepository } from '@/features/intellectual_exercise/domain/repositories/intellectual_exercise_repository';
import type { IIntellectualExerciseRemoteDataSource } from '../datasources/intellectual_exercise_remote_data_source';
import { QuizApiException, QuizParseException } from '../exceptions/quiz_exceptions';

export class IntellectualExerciseRepositoryImpl implements IntellectualExerciseRepository {
  constructor(private readonly remote: IIntellectualExerciseRemoteDataSource) {}

  getCategories(): Promise<Result<QuizCategoriesWithStatsEntity>> {
    return this.call(() => this.remote.getCategories());
  }

  getQuestion(categoryId: number): Promise<Result<QuizQuestionEntity>> {
    return this.call(() => this.remote.getQuestion(categoryId));
  }

  submitAnswer(
    questionId: number,
    answerId: number,
    categoryId: number,
  ): Promise<Result<QuizSubmitResultEntity>> {
    return this.call(() => this.remote.submitAnswer(questionId, answerId, categoryId));
  }

  skipQuestion(questionId: number, categoryId: number): Promise<Result<QuizStatisticsEntity>> {
    return this.call(() => this.remote.skipQuestion(questionId, categoryId));
  }

  /**
   * Without a category the undefined is passed on as it is, and the data source decides what that
   * asks for.
   */
  getChampions(categoryId?: number): Promise<Result<QuizChampionsEntity>> {
    return this.call(() => this.remote.getChampions(categoryId));
  }

  getDetailedStats(categoryId: number): Promise<Result<QuizDetailedStatsEntity>> {
    return this.call(() => this.remote.getDetailedStats(categoryId));
  }

  /**
   * Takes a closure so that an error thrown before any promise exists is caught as well.
   */
  private async call<T>(operation: () => Promise<T>): Promise<Result<T>> {
    try {
      // The await must stay inside the try; a bare promise would reject after the catch had been
      // left.
      return success(await operation());
    } catch (thrown) {
      return failed(quizFailureOf(thrown));
    }
  }
}

/** The quiz's own exceptions first; the app's mapping for the rest. */
export function quizFailureOf(thrown: unknown): Failure {
  // The API's code travels on with the message; the HTTP status is not carried over.
  if (thrown instanceof QuizApiException) return new QuizFailure(thrown.message, thrown.code);
  // The message names the faulty field and the reason, so both remain visible in the failure.
  if (thrown instanceof QuizParseException) return new ServerFailure(thrown.message);
  if (isExceptionObject(thrown)) return handleException(thrown);
  // For values not recognised as exceptions, a fixed text replaces whatever they hold.
  return new UnknownFailure(unknownErrorMessage);
}
