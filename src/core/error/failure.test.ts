/*
 * Checks how thrown values turn into the failures that repositories return, and how exceptions
 * print and failures compare. A table of exceptions goes through `handleException`, and a second
 * table goes through `isExceptionObject`, which separates reportable conditions from programming
 * faults. The last case covers `failureOf`, which makes that split first and calls
 * `handleException` only for exception objects. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyExistsException,
  BadRequestException,
  CacheException,
  ForbiddenException,
  FormatException,
  InsufficientCreditException,
  isExceptionObject,
  MissingDataException,
  NetworkException,
  NotFoundException,
  NotRegisteredException,
  PlainException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './exceptions';
import {
  AlreadyExistsFailure,
  BadRequestFailure,
  CacheFailure,
  type Failure,
  ForbiddenFailure,
  failureOf,
  handleException,
  InsufficientCreditFailure,
  MissingDataFailure,
  NetworkFailure,
  NotFoundFailure,
  NotRegisteredFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './failure';

describe('handleException', () => {
  // Most rows carry the message across unchanged. Two replace it: 'پیام سرور' goes in and 'کاربری
  // پیدا نشد' comes out, and 'no data key' becomes 'پاسخ سرور ناقص بود', so the user never sees
  // the original. The last two rows extend `Error` directly, not `AppException`, so they fall
  // through to `UnknownFailure` with their full text form.
  it.each<[Error, Failure]>([
    [new ServerException('الف'), new ServerFailure('الف')],
    [new NetworkException('ب'), new NetworkFailure('ب')],
    [new UnauthorizedException(), new UnauthorizedFailure('توکن نامعتبر است')],
    [new NotRegisteredException('پیام سرور'), new NotRegisteredFailure('کاربری پیدا نشد')],
    [new MissingDataException('no data key'), new MissingDataFailure('پاسخ سرور ناقص بود')],
    [new NotFoundException('پ'), new NotFoundFailure('پ')],
    [new ValidationException('ت'), new ValidationFailure('ت')],
    [new BadRequestException('ث'), new BadRequestFailure('ث')],
    [new ForbiddenException('ج'), new ForbiddenFailure('ج')],
    [new AlreadyExistsException('چ'), new AlreadyExistsFailure('چ')],
    [new InsufficientCreditException('ح'), new InsufficientCreditFailure('ح')],
    [new CacheException('خ'), new CacheFailure('خ')],
    [new PlainException('boom'), new UnknownFailure('Exception: boom')],
    [new FormatException('bad int'), new UnknownFailure('FormatException: bad int')],
  ])('%s → its failure', (exception, failure) => {
    const result = handleException(exception);
    expect(result.equals(failure)).toBe(true);
    // Compares the exact class, so a subclass such as `NoAnswerFailure` cannot pass for
    // `NetworkFailure`.
    expect(result.constructor).toBe(failure.constructor);
  });

  it('writes exceptions as class name and message, the unauthorised one by name alone', () => {
    expect(String(new NotFoundException('مورد نظر پیدا نشد'))).toBe('NotFoundException: مورد نظر پیدا نشد');
    // Its constructor does set a message, but its own `toString` leaves that out.
    expect(String(new UnauthorizedException())).toBe('UnauthorizedException');
  });
});

describe('failures', () => {
  it('are equal only with the same class and message', () => {
    expect(new ServerFailure('x').equals(new ServerFailure('x'))).toBe(true);
    expect(new ServerFailure('x').equals(new NetworkFailure('x'))).toBe(false);
    expect(new ServerFailure('x').equals(new ServerFailure('y'))).toBe(false);
  });
});

describe('exception objects and errors', () => {
  // A `TypeError` is an `Error` too, yet the fault list excludes it. The plain object shows that
  // having a `message` is not enough.
  it.each<[string, unknown, boolean]>([
    ['an AppException', new ServerException('x'), true],
    ['a plain Error', new Error('x'), true],
    ['a JSON SyntaxError', new SyntaxError('x'), true],
    ['a DOMException', new DOMException('x', 'QuotaExceededError'), true],
    ['a TypeError', new TypeError('x'), false],
    ['a RangeError', new RangeError('x'), false],
    ['a string', 'x', false],
    ['a plain object', { message: 'x' }, false],
  ])('%s: %s', (_, value, expected) => {
    expect(isExceptionObject(value)).toBe(expected);
  });

  it('failureOf maps exception objects and turns everything else into the unknown-error text', () => {
    expect(failureOf(new ForbiddenException('ن')).equals(new ForbiddenFailure('ن'))).toBe(true);
    // A plain `Error` counts as an exception object but matches no `AppException` branch, so its
    // text keeps the "Error: " prefix.
    expect(failureOf(new Error('plugin')).equals(new UnknownFailure('Error: plugin'))).toBe(true);
    // The fault never reaches `handleException`, so "TypeError: x" does not leak into the message.
    expect(failureOf(new TypeError('x')).equals(new UnknownFailure('خطای ناشناخته'))).toBe(true);
    expect(failureOf('oops').equals(new UnknownFailure('خطای ناشناخته'))).toBe(true);
  });
});
