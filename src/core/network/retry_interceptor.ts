import type { ErrorDecision, HttpClient, Interceptor } from './http_client';
import { HttpError, type HttpErrorKind, type HttpRequest, RequestFlags } from './http_request';

const retriedKinds: readonly HttpErrorKind[] = ['connectionError', 'connectionTimeout', 'receiveTimeout'];

/**
 * Resends a GET, or a request flagged idempotent, that failed by a connection error, a
 * connection or receive time-out or a status of 500 or more, after a delay, through the whole
 * chain of its client. A failed resend is dropped: the caller sees the first error. A caller's
 * abort, during the wait or the resend, ends the request at once as cancelled.
 */
export class RetryInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly retries = 1,
    private readonly delayMs = 2000,
  ) {}

  async onError(error: HttpError): Promise<ErrorDecision> {
    const request = error.request;
    const done = request.extra[RequestFlags.retryCount];
    const count = typeof done === 'number' ? done : 0;
    if (!mayRetry(error) || count >= this.retries) return { next: error };
    if (!(await this.wait(request.signal))) return { next: cancelled(request) };
    try {
      const response = await this.client.send(request.withExtra({ [RequestFlags.retryCount]: count + 1 }));
      return { resolve: response };
    } catch {
      return { next: request.signal?.aborted ? cancelled(request) : error };
    }
  }

  /** Resolves true after the delay, false as soon as the signal aborts. */
  private wait(signal: AbortSignal | undefined): Promise<boolean> {
    if (signal?.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const onAbort = () => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve(true);
      }, this.delayMs);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }
}

function cancelled(request: HttpRequest): HttpError {
  return new HttpError({ kind: 'cancel', request });
}

function mayRetry(error: HttpError): boolean {
  const request = error.request;
  const repeatable = request.method === 'GET' || request.extra[RequestFlags.idempotent] === true;
  const transient = retriedKinds.includes(error.kind) || (error.response?.status ?? 0) >= 500;
  return repeatable && transient;
}
