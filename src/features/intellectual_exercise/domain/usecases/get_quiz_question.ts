/*
 * Asks the repository for a question of the given category; running out of questions comes back as
 * a failed `Result`, which the bloc tells apart by its code.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QuizQuestionEntity } from '../entities/quiz_question_entity';
import type { IntellectualExerciseRepository } from '../repositories/intellectual_exercise_repository';

export class GetQuizQuestion {
  constructor(private readonly repository: IntellectualExerciseRepository) {}

  call(categoryId: number): Promise<Result<QuizQuestionEntity>> {
    return this.repository.getQuestion(categoryId);
  }
}

export const GetQuizQuestionToken = new Token<GetQuizQuestion>('GetQuizQuestion');
