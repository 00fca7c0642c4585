import { AppException } from '@/core/error/exceptions';

/** An error answer of the quiz API that names its reason by `code`. */
export class QuizApiException extends AppException {
  override readonly name = 'QuizApiException';

  constructor(
    readonly code: string,
    readonly statusCode: number | undefined,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `QuizApiException(${this.statusCode ?? 'null'}, ${this.code}): ${this.message}`;
  }
}

/** An answer whose shape the strict reader refused: where (`path`) and what was wrong (`reason`). */
export class QuizParseException extends AppException {
  override readonly name = 'QuizParseException';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`پاسخ سرور خوانده نشد. فیلد «${path}»: ${reason}`);
  }

  override toString(): string {
    return `QuizParseException(${this.path}): ${this.reason}`;
  }
}
