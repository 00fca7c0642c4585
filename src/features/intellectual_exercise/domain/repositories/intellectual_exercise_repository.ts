/*
 * Sets the contract between the quiz use cases and the code that fetches the data. Each operation
 * resolves to a `Result`, so a caller checks `ok` before it reads `value` or `failure`.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizCategoriesWithStatsEntity } from '../entities/quiz_categories_with_stats_entity';
import type { QuizChampionsEntity } from '../entities/quiz_champions_entity';
import type { QuizDetailedStatsEntity } from '../entities/quiz_detailed_stats_entity';
import type { QuizQuestionEntity } from '../entities/quiz_question_entity';
import type { QuizStatisticsEntity } from '../entities/quiz_statistics_entity';
import type { QuizSubmitResultEntity } from '../entities/quiz_submit_result_entity';

/** The quiz API as results; never throws. */
export interface IntellectualExerciseRepository {
  getCategories(): Promise<Result<QuizCategoriesWithStatsEntity>>;
  getQuestion(categoryId: number): Promise<Result<QuizQuestionEntity>>;
  /**
   * All three ids are plain numbers, so the compiler cannot notice two of them swapped.
   */
  submitAnswer(
    questionId: number,
    answerId: number,
    categoryId: number,
  ): Promise<Result<QuizSubmitResultEntity>>;
  skipQuestion(questionId: number, categoryId: number): Promise<Result<QuizStatisticsEntity>>;
  /**
   * Without a category the argument is passed on as `undefined`.
   */
  getChampions(categoryId?: number): Promise<Result<QuizChampionsEntity>>;
  getDetailedStats(categoryId: number): Promise<Result<QuizDetailedStatsEntity>>;
}

/**
 * An interface does not exist at run time, so the registry needs this object as its key.
 */
export const IntellectualExerciseRepositoryToken = new Token<IntellectualExerciseRepository>(
  'IntellectualExerciseRepository',
);
