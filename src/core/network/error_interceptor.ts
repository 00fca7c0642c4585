/*
 * Gives failed requests an exception that callers can tell apart by class. Accepted answers are
 * searched for a failure reported in the body, and one that is found becomes a rejection that
 * still carries the response. Errors that arrive without an exception get one from
 * `DioExceptionMapper`; the rest pass unchanged.
 */
import {
  AlreadyExistsException,
  type AppException,
  NotRegisteredException,
  ServerException,
  UnauthorizedException,
} from '../error/exceptions';
import { DioExceptionMapper } from './dio_error_handler';
import type { ErrorDecision, Interceptor, ResponseDecision } from './http_client';
import { HttpError, type HttpResponse, RequestFlags } from './http_request';
import { ServerMessageExtractor, textForm } from './server_message_extractor';

/** Turns error answers, and business errors inside accepted answers, into typed exceptions. */
export class ErrorInterceptor implements Interceptor {
  onResponse(response: HttpResponse): ResponseDecision {
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { next: response };
    const fields = body as Record<string, unknown>;
    // Strictly `false`: a body without a `success` field has not failed by this test, and its
    // error fields decide.
    const failed = fields.success === false;
    const hasError =
      ServerMessageExtractor.isMeaningful(fields.error) || ServerMessageExtractor.isMeaningful(fields.errors);
    if (!failed && !hasError) return { next: response };
    // For requests that opt in, an ok status outweighs filled error fields; `{ errors: ['x'],
    // status: 'OK' }` passes, but the same body with `success: false` is rejected.
    if (response.request.extra[RequestFlags.okStatusWins] === true && !failed) {
      const status = textForm(fields.status).toLowerCase();
      if (status === 'ok' || status === 'success') return { next: response };
    }
    const message = ServerMessageExtractor.extract(fields) ?? 'خطای سرور';
    return {
      reject: new HttpError({
        kind: 'badResponse',
        request: response.request,
        response,
        exception: businessException(message),
      }),
    };
  }

  onError(error: HttpError): ErrorDecision {
    // An exception set earlier is more exact than one derived from kind and status, so it is left
    // in place.
    if (error.exception !== undefined) return { next: error };
    return {
      reject: new HttpError({
        kind: error.kind,
        request: error.request,
        response: error.response,
        exception: DioExceptionMapper.toNetworkException(error),
        cause: error.cause,
      }),
    };
  }
}

/**
 * The status of an accepted answer says nothing about the fault, so the wording decides, and the
 * first match wins. Not-registered is tested before already-exists because one sentence can fit
 * both.
 */
function businessException(message: string): AppException {
  if (ServerMessageExtractor.isUnauthorized(message)) return new UnauthorizedException();
  if (ServerMessageExtractor.isNotRegistered(message)) return new NotRegisteredException(message);
  if (ServerMessageExtractor.isAlreadyExists(message)) return new AlreadyExistsException(message);
  return new ServerException(message);
}
