import type { Interceptor, ResponseDecision } from './http_client';
import { HttpError, type HttpResponse } from './http_request';

/**
 * Lets the next `times` requests of `method` reach the server and then drops their answers as
 * the client's time-out does: the server holds what was sent, the caller hears a time-out.
 */
export class LateAnswerInterceptor implements Interceptor {
  constructor(
    private remaining = 1,
    private readonly method = 'POST',
  ) {}

  onResponse(response: HttpResponse): ResponseDecision {
    if (response.request.method !== this.method || this.remaining <= 0) return { next: response };
    this.remaining -= 1;
    return { reject: new HttpError({ kind: 'receiveTimeout', request: response.request }) };
  }
}
