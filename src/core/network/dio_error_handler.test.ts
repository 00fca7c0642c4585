/*
 * Checks how `DioExceptionMapper` turns a client error into an exception, by error kind first and
 * then, for `badResponse`, by message text and status. The errors are built by hand, so no client
 * or interceptor takes part. The tables compare both class and message, because the message is
 * what tells a server text from a fixed fallback. The last table goes one step further and passes
 * the exception to `handleException`, to fix the failure that results.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyExistsException,
  BadRequestException,
  ForbiddenException,
  InsufficientCreditException,
  NetworkException,
  NotFoundException,
  NotRegisteredException,
  PlainException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../error/exceptions';
import { type Failure, handleException, NotRegisteredFailure, UnauthorizedFailure } from '../error/failure';
import { DioExceptionMapper } from './dio_error_handler';
import { HttpHeaders } from './http_headers';
import { HttpError, type HttpErrorKind, HttpRequest } from './http_request';

/**
 * Shared by the cases below; the mapper reads the exception, kind and response of an error, not
 * its request.
 */
const request = new HttpRequest({ method: 'GET', url: 'https://rovana.ir/api/api/x' });

/**
 * Leaves `exception` unset; an attached one would be returned before the status or body is looked
 * at.
 */
function badResponse(status: number, data: unknown): HttpError {
  return new HttpError({
    kind: 'badResponse',
    request,
    response: { status, data, headers: new HttpHeaders(), request },
  });
}

/**
 * A database error text, as a server might put into its message; the 400 row expects the fixed
 * fallback in its place.
 */
const sql = 'SQLSTATE[42S22]: Column not found';

describe('DioExceptionMapper.toNetworkException', () => {
  it.each<[HttpErrorKind, string]>([
    ['connectionTimeout', 'اتصال به سرور با تاخیر مواجه شد'],
    ['sendTimeout', 'اتصال به سرور با تاخیر مواجه شد'],
    ['receiveTimeout', 'اتصال به سرور با تاخیر مواجه شد'],
    ['badCertificate', 'خطای گواهی‌نامه SSL'],
    ['cancel', 'درخواست لغو شد'],
    ['connectionError', 'خطا در اتصال به سرور'],
    ['unknown', 'خطای شبکه'],
  ])('%s → NetworkException "%s"', (kind, message) => {
    const mapped = DioExceptionMapper.toNetworkException(new HttpError({ kind, request }));
    // For `receiveTimeout` the mapper returns `NoAnswerException`, so this also requires that
    // class to be a kind of `NetworkException`: code that catches the general type must still see
    // it.
    expect(mapped).toBeInstanceOf(NetworkException);
    expect(mapped.message).toBe(message);
  });

  it('returns an attached exception unchanged', () => {
    // An error of kind `unknown` would otherwise become a `NetworkException`, so getting the same
    // object back shows that the attached exception is taken first.
    const attached = new PlainException('x');
    expect(
      DioExceptionMapper.toNetworkException(new HttpError({ kind: 'unknown', request, exception: attached })),
    ).toBe(attached);
  });

  // The first rows show that message text outranks status: the same 404 gives
  // `NotRegisteredException` with the user-not-found text and `NotFoundException` with an empty
  // body. Two rows contain the already-exists word inside a not-registered sentence, so they fail
  // if the two text checks change places; one has the zero-width joiner U+200C in the verb and the
  // other leaves it out. The two long messages mark the length limit: 200 characters are kept, 201
  // give the fallback. String and list bodies yield no message, even when the list holds a usable
  // text.
  it.each<[string, number, unknown, new (...a: never[]) => Error, string]>([
    [
      '404 with the not-registered text',
      404,
      { message: 'کاربری پیدا نشد' },
      NotRegisteredException,
      'کاربری پیدا نشد',
    ],
    [
      '409 with "قبلاً"',
      409,
      { message: 'این شماره قبلاً ثبت شده' },
      AlreadyExistsException,
      'این شماره قبلاً ثبت شده',
    ],
    [
      'not-registered wins over already-exists',
      500,
      { message: 'قبلاً ثبت\u200cنام نکرده‌اید' },
      NotRegisteredException,
      'قبلاً ثبت\u200cنام نکرده‌اید',
    ],
    [
      'not-registered wins over already-exists, written without the joiner',
      409,
      { message: 'شما قبلاً ثبتنام نکرده‌اید' },
      NotRegisteredException,
      'شما قبلاً ثبتنام نکرده‌اید',
    ],
    [
      '500 whatever its message',
      500,
      { message: 'پایگاه داده در دسترس نیست' },
      ServerException,
      'خطای موقتی سرور، لطفاً دوباره تلاش کنید',
    ],
    ['503', 503, null, ServerException, 'سرویس موقتاً در دسترس نیست، لطفاً دوباره تلاش کنید'],
    ['502', 502, 'Bad gateway', ServerException, 'سرویس موقتاً در دسترس نیست، لطفاً دوباره تلاش کنید'],
    ['400 with a server message', 400, { message: 'کد نامعتبر' }, BadRequestException, 'کد نامعتبر'],
    ['400 with SQLSTATE', 400, { message: sql }, BadRequestException, 'درخواست نامعتبر است'],
    [
      '400 with 201 characters',
      400,
      { message: 'ب'.repeat(201) },
      BadRequestException,
      'درخواست نامعتبر است',
    ],
    ['400 with 200 characters', 400, { message: 'ب'.repeat(200) }, BadRequestException, 'ب'.repeat(200)],
    ['400 with a string body', 400, 'bad', BadRequestException, 'درخواست نامعتبر است'],
    ['400 with a list body', 400, ['کد نامعتبر'], BadRequestException, 'درخواست نامعتبر است'],
    ['401', 401, { message: 'x' }, UnauthorizedException, 'توکن نامعتبر است'],
    ['402', 402, {}, InsufficientCreditException, 'اعتبار شما کافی نیست'],
    ['403', 403, { msg: 'دسترسی ندارید' }, ForbiddenException, 'دسترسی ندارید'],
    ['403 without a message', 403, {}, ForbiddenException, 'دسترسی مجاز نیست'],
    ['404', 404, {}, NotFoundException, 'مورد نظر پیدا نشد'],
    ['422 keeps even a leaked message', 422, { message: sql }, ValidationException, sql],
    ['422 without a message', 422, {}, ValidationException, 'اطلاعات وارد شده معتبر نیست'],
    ['429', 429, {}, NetworkException, 'تعداد درخواست‌ها بیش از حد مجاز است. لطفاً کمی صبر کنید'],
    ['418', 418, { message: 'teapot' }, ServerException, 'خطای موقتی سرور، لطفاً دوباره تلاش کنید'],
  ])('%s', (_, status, body, type, message) => {
    const mapped = DioExceptionMapper.toNetworkException(badResponse(status, body));
    expect(mapped).toBeInstanceOf(type);
    // Needed beside the class check: 500 and 503 both give `ServerException` and differ in their
    // text alone.
    expect(mapped.message).toBe(message);
  });

  it('an error without an answer is the temporary server fault', () => {
    // With no response, both body and status are undefined, so the mapper falls through to its
    // default case.
    const mapped = DioExceptionMapper.toNetworkException(new HttpError({ kind: 'badResponse', request }));
    expect(String(mapped)).toBe('ServerException: خطای موقتی سرور، لطفاً دوباره تلاش کنید');
  });

  // The 401 row expects the fixed Persian text, not the server's `Unauthenticated.`, because the
  // mapper creates `UnauthorizedException` without passing the message on.
  it.each<[string, number, unknown, Failure]>([
    [
      'a 404 saying the user was not found',
      404,
      { message: 'کاربری پیدا نشد' },
      new NotRegisteredFailure('کاربری پیدا نشد'),
    ],
    ['a 401', 401, { message: 'Unauthenticated.' }, new UnauthorizedFailure('توکن نامعتبر است')],
  ])('%s ends as its failure', (_, status, body, failure) => {
    const result = handleException(DioExceptionMapper.toNetworkException(badResponse(status, body)));
    expect(result.equals(failure)).toBe(true);
  });
});
