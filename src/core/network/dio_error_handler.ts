/*
 * Chooses an exception for a failed request in up to three steps. An exception already attached to
 * the error is returned as it is; otherwise the error kind decides, and a `badResponse` goes on to
 * `fromBadResponse`, which looks at the message text before the status. The result is returned,
 * not thrown, so interceptors can attach it to an error and `apiCall` can throw it.
 */
import {
  AlreadyExistsException,
  BadRequestException,
  ForbiddenException,
  InsufficientCreditException,
  NetworkException,
  NoAnswerException,
  NotFoundException,
  NotRegisteredException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../error/exceptions';
import type { HttpError } from './http_request';
import { ServerMessageExtractor } from './server_message_extractor';

const slowConnection = 'اتصال به سرور با تاخیر مواجه شد';

/** Turns an error of the HTTP client into the exception a data source throws. Never throws. */
export const DioExceptionMapper = {
  toNetworkException(error: HttpError): Error {
    // Keeps the finding of an interceptor: a 200 answer rejected for its body has kind
    // `badResponse`, and mapping it again by status would end in the default server fault.
    if (error.exception instanceof Error) return error.exception;
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
        return new NetworkException(slowConnection);
      case 'receiveTimeout':
        // Sent, but the answer did not come: the server may have done what was asked.
        return new NoAnswerException(slowConnection);
      case 'badCertificate':
        return new NetworkException('خطای گواهی‌نامه SSL');
      case 'badResponse':
        return fromBadResponse(error);
      case 'cancel':
        return new NetworkException('درخواست لغو شد');
      case 'connectionError':
        return new NetworkException('خطا در اتصال به سرور');
      default:
        return new NetworkException('خطای شبکه');
    }
  },
} as const;

function fromBadResponse(error: HttpError): Error {
  const body = error.response?.data;
  // Arrays are objects to `typeof`, so they are ruled out by name; a list, text or absent body
  // gives a null message.
  const message =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? ServerMessageExtractor.extract(body as Record<string, unknown>)
      : null;
  if (message !== null) {
    // Must come before the already-exists check, since a sentence such as "you have not registered
    // before" can match both.
    if (ServerMessageExtractor.isNotRegistered(message)) return new NotRegisteredException(message);
    if (ServerMessageExtractor.isAlreadyExists(message)) return new AlreadyExistsException(message);
  }
  // Called below without its object, so `safe` must not use `this`. It returns the fallback for a
  // null message and for a text it turns down, such as one of 201 characters.
  const safe = ServerMessageExtractor.safe;
  switch (error.response?.status) {
    case 400:
      return new BadRequestException(safe(message, 'درخواست نامعتبر است'));
    case 401:
      return new UnauthorizedException();
    case 402:
      return new InsufficientCreditException(safe(message, 'اعتبار شما کافی نیست'));
    case 403:
      return new ForbiddenException(safe(message, 'دسترسی مجاز نیست'));
    case 404:
      return new NotFoundException(safe(message, 'مورد نظر پیدا نشد'));
    case 422:
      return new ValidationException(message ?? 'اطلاعات وارد شده معتبر نیست');
    case 429:
      return new NetworkException('تعداد درخواست‌ها بیش از حد مجاز است. لطفاً کمی صبر کنید');
    case 502:
    case 503:
    case 504:
      return new ServerException('سرویس موقتاً در دسترس نیست، لطفاً دوباره تلاش کنید');
    // Takes 500, unlisted statuses such as 418, and an error without a response; the server's own
    // message is dropped here.
    default:
      return new ServerException('خطای موقتی سرور، لطفاً دوباره تلاش کنید');
  }
}
