/*
 * Asks the repository for the categories together with their figures and returns its promise
 * unchanged; it caches nothing, so each call goes to the repository again.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizCategoriesWithStatsEntity } from '../entities/quiz_categories_with_stats_entity';
import type { IntellectualExerciseRepository } from '../repositories/intellectual_exercise_repository';

export class GetQuizCategories {
  constructor(private readonly repository: IntellectualExerciseRepository) {}

  call(): Promise<Result<QuizCategoriesWithStatsEntity>> {
    return this.repository.getCategories();
  }
}

export const GetQuizCategoriesToken = new Token<GetQuizCategories>('GetQuizCategories');
