import { ValueObject } from '../bloc/value_equality';
import {
  AlreadyExistsException,
  AppException,
  BadRequestException,
  CacheException,
  ForbiddenException,
  InsufficientCreditException,
  isExceptionObject,
  MissingDataException,
  NetworkException,
  NoAnswerException,
  NotFoundException,
  NotRegisteredException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './exceptions';

/** What a repository returns instead of a value; `message` is shown to the user. Equal by class and message. */
export abstract class Failure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}

export class ServerFailure extends Failure {}
export class NetworkFailure extends Failure {}
/** A request whose answer did not come in time; the server may hold what it sent. */
export class NoAnswerFailure extends NetworkFailure {}
export class UnauthorizedFailure extends Failure {}
export class NotRegisteredFailure extends Failure {}
export class NotFoundFailure extends Failure {}
export class ValidationFailure extends Failure {}
export class BadRequestFailure extends Failure {}
export class ForbiddenFailure extends Failure {}
export class AlreadyExistsFailure extends Failure {}
export class InsufficientCreditFailure extends Failure {}
export class MissingDataFailure extends Failure {}
export class CacheFailure extends Failure {}
export class UnknownFailure extends Failure {}

/** The message repositories use for a thrown value that is not an exception object. */
export const unknownErrorMessage = 'خطای ناشناخته';

/**
 * Turns a caught exception object into its failure. Never throws. Repositories call it for
 * exception objects (see `isExceptionObject`); anything else they turn into
 * `new UnknownFailure(unknownErrorMessage)` themselves, or use `failureOf`.
 */
export function handleException(exception: unknown): Failure {
  if (exception instanceof AppException) {
    if (exception instanceof ServerException) return new ServerFailure(exception.message);
    if (exception instanceof NoAnswerException) return new NoAnswerFailure(exception.message);
    if (exception instanceof NetworkException) return new NetworkFailure(exception.message);
    if (exception instanceof UnauthorizedException) return new UnauthorizedFailure('توکن نامعتبر است');
    if (exception instanceof NotRegisteredException) return new NotRegisteredFailure('کاربری پیدا نشد');
    if (exception instanceof MissingDataException) return new MissingDataFailure('پاسخ سرور ناقص بود');
    if (exception instanceof NotFoundException) return new NotFoundFailure(exception.message);
    if (exception instanceof ValidationException) return new ValidationFailure(exception.message);
    if (exception instanceof BadRequestException) return new BadRequestFailure(exception.message);
    if (exception instanceof ForbiddenException) return new ForbiddenFailure(exception.message);
    if (exception instanceof AlreadyExistsException) return new AlreadyExistsFailure(exception.message);
    if (exception instanceof InsufficientCreditException) {
      return new InsufficientCreditFailure(exception.message);
    }
    if (exception instanceof CacheException) return new CacheFailure(exception.message);
  }
  return new UnknownFailure(textOf(exception));
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return unknownErrorMessage;
  }
}

/**
 * The usual catch of a repository: an exception object goes through `handleException`,
 * any other thrown value becomes `UnknownFailure` "خطای ناشناخته".
 */
export function failureOf(thrown: unknown): Failure {
  return isExceptionObject(thrown) ? handleException(thrown) : new UnknownFailure(unknownErrorMessage);
}
