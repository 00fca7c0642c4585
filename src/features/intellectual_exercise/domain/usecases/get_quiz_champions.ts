/*
 * Asks the repository for the champions, of one category or, when the id is left out, with
 * `undefined` passed on as it is.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizChampionsEntity } from '../entities/quiz_champions_entity';
import type { IntellectualExerciseRepository } from '../repositories/intellectual_exercise_repository';

export class GetQuizChampions {
  constructor(private readonly repository: IntellectualExerciseRepository) {}

  call(categoryId?: number): Promise<Result<QuizChampionsEntity>> {
    return this.repository.getChampions(categoryId);
  }
}

export const GetQuizChampionsToken = new Token<GetQuizChampions>('GetQuizChampions');
