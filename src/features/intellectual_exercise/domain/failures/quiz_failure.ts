/*
 * Adds the server's business code to a failure's message and tests that code by exact comparison.
 * A code outside the known list makes all four getters false.
 */
import { Failure } from '@/core/error/failure';
import { QuizErrorCodes } from './quiz_error_codes';

/** A business error of the quiz API; equal by message and code. */
export class QuizFailure extends Failure {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    // `code` is a parameter property, assigned right after `super`, so it is already set here.
    Object.freeze(this);
  }

  get isNoMoreQuestions(): boolean {
    return this.code === QuizErrorCodes.noMoreQuestions;
  }

  get isAlreadyAnswered(): boolean {
    return this.code === QuizErrorCodes.alreadyAnswered;
  }

  get isTimeExpired(): boolean {
    return this.code === QuizErrorCodes.timeExpired;
  }

  get isQuestionNotIssued(): boolean {
    return this.code === QuizErrorCodes.questionNotIssued;
  }
}
