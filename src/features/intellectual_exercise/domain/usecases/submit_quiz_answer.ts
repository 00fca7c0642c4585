/*
 * Sends the chosen answer to the repository and returns the verdict with the updated statistics.
 * The argument order, question, answer, category, matches the repository's and must stay so.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizSubmitResultEntity } from '../entities/quiz_submit_result_entity';
import type { IntellectualExerciseRepository } from '../repositories/intellectual_exercise_repository';

export class SubmitQuizAnswer {
  constructor(private readonly repository: IntellectualExerciseRepository) {}

  call(questionId: number, answerId: number, categoryId: number): Promise<Result<QuizSubmitResultEntity>> {
    return this.repository.submitAnswer(questionId, answerId, categoryId);
  }
}

export const SubmitQuizAnswerToken = new Token<SubmitQuizAnswer>('SubmitQuizAnswer');
