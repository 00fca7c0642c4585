/**
 * What the app treats as an "exception object" and what as an "error".
 *
 * Exception object: an expected, reportable condition. That is every `Error` instance except the
 * engine's fault classes listed in `faultClasses` — so our `AppException`s, the HTTP client's
 * `HttpError`, `FormatException`, `PlainException`, `SyntaxError` from `JSON.parse`, a
 * `DOMException` and the `Error`s that libraries and plugins throw.
 *
 * Error (not an exception object): a programming or shape fault — `TypeError`, `RangeError`,
 * `ReferenceError`, `EvalError`, `URIError` — and any thrown value that is not an `Error` at all
 * (a string, a number, a plain object).
 *
 * Messages depend on it: an exception object that is not an `AppException` becomes an
 * `UnknownFailure` with its text form (`String(value)`); anything else becomes "خطای ناشناخته"
 * in repositories, or the "unreadable answer" `ServerException` inside `apiCall`.
 */
const faultClasses: readonly (new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
  EvalError,
  URIError,
];

export function isExceptionObject(value: unknown): value is Error {
  // Some engines do not derive DOMException from Error.
  if (typeof DOMException !== 'undefined' && value instanceof DOMException) return true;
  return value instanceof Error && !faultClasses.some((fault) => value instanceof fault);
}

/**
 * A format fault while reading an answer: text that is not valid JSON (`SyntaxError` of
 * `JSON.parse`) or a `FormatException` that a reader throws for a value it cannot parse.
 */
export function isFormatError(value: unknown): boolean {
  return value instanceof SyntaxError || value instanceof FormatException;
}

/** A value that cannot be parsed (a number written as text, a date). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A plain exception carrying only a text; its text form is "Exception: " and the text. */
export class PlainException extends Error {
  override readonly name = 'Exception';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * Base of the exceptions data sources throw. Names are written out, not taken from the
 * constructor, because minified builds rename classes and the text form shows the name.
 */
export abstract class AppException extends Error {
  abstract override readonly name: string;
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class ServerException extends AppException {
  override readonly name = 'ServerException';
}

export class NetworkException extends AppException {
  override readonly name = 'NetworkException';
}

/** The request went out but its answer did not come in time: the server may have taken it. */
export class NoAnswerException extends NetworkException {}

export class UnauthorizedException extends AppException {
  override readonly name = 'UnauthorizedException';
  constructor() {
    super('توکن نامعتبر است');
  }
  override toString(): string {
    return 'UnauthorizedException';
  }
}

export class NotRegisteredException extends AppException {
  override readonly name = 'NotRegisteredException';
}

export class NotFoundException extends AppException {
  override readonly name = 'NotFoundException';
}

export class ValidationException extends AppException {
  override readonly name = 'ValidationException';
}

export class BadRequestException extends AppException {
  override readonly name = 'BadRequestException';
}

export class ForbiddenException extends AppException {
  override readonly name = 'ForbiddenException';
}

export class AlreadyExistsException extends AppException {
  override readonly name = 'AlreadyExistsException';
}

export class InsufficientCreditException extends AppException {
  override readonly name = 'InsufficientCreditException';
}

export class MissingDataException extends AppException {
  override readonly name = 'MissingDataException';
}

export class CacheException extends AppException {
  override readonly name = 'CacheException';
}
