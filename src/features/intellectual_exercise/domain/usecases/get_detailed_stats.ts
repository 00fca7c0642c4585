/*
 * Passes a category id to the repository and hands back its promise untouched, so a failure
 * reaches the caller as a `Result` and not through a catch here.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizDetailedStatsEntity } from '../entities/quiz_detailed_stats_entity';
import type { IntellectualExerciseRepository } from '../repositories/intellectual_exercise_repository';

export class GetDetailedStats {
  constructor(private readonly repository: IntellectualExerciseRepository) {}

  call(categoryId: number): Promise<Result<QuizDetailedStatsEntity>> {
    return this.repository.getDetailedStats(categoryId);
  }
}

export const GetDetailedStatsToken = new Token<GetDetailedStats>('GetDetailedStats');
