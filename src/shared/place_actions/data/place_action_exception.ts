import { type Failure, NotFoundFailure, ServerFailure, ValidationFailure } from '@/core/error/failure';

/** Codes of a refused mark call: adding a mark already there, removing one that is not. */
export const PlaceActionErrorCode = {
  alreadyExists: 'ALREADY_EXISTS',
  notFound: 'NOT_FOUND',
} as const;

/** The server refused a mark call ("status" error or fail); `message` is the server's text. */
export class PlaceActionException extends Error {
  override readonly name = 'PlaceActionException';

  constructor(
    override readonly message: string,
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `PlaceActionException: ${this.message} (${this.code})`;
  }

  toFailure(): Failure {
    if (this.code === PlaceActionErrorCode.alreadyExists) return new ValidationFailure(this.message);
    if (this.code === PlaceActionErrorCode.notFound) return new NotFoundFailure(this.message);
    return new ServerFailure(this.message);
  }
}
