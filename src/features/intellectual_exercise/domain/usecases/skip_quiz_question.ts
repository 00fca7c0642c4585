/*
 * Tells the repository that a question is skipped and returns the category's new statistics, not a
 * next question; the next one has to be asked for separately.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizStatisticsEntity } from '../entities/quiz_statistics_entity';
import type { IntellectualExerciseRepository } from '../repositories/intellectual_exercise_repository';

export class SkipQuizQuestion {
  constructor(private readonly repository: IntellectualExerciseRepository) {}

  call(questionId: number, categoryId: number): Promise<Result<QuizStatisticsEntity>> {
    return this.repository.skipQuestion(questionId, categoryId);
  }
}

export const SkipQuizQuestionToken = new Token<SkipQuizQuestion>('SkipQuizQuestion');
