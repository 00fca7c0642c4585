import { Token } from '../di/token';
import { FormatException, isExceptionObject } from '../error/exceptions';
import { HttpHeaders } from './http_headers';
import {
  HttpError,
  HttpRequest,
  type HttpRequestInit,
  type HttpResponse,
  type QueryValue,
  type RequestBody,
} from './http_request';
import { MultipartForm } from './multipart_form';
import { answersArriveWhole } from './native_bridge';
import { nativeFailureKind } from './native_failure';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type ResponseDecision = { readonly next: HttpResponse } | { readonly reject: HttpError };
export type ErrorDecision =
  { readonly next: HttpError } | { readonly reject: HttpError } | { readonly resolve: HttpResponse };

/**
 * One link of a client's chain. Every handler is optional.
 * - `onRequest`: gets the request, returns it (changed or not) to go on.
 * - `onResponse`: an accepted answer; `{next}` passes it on, `{reject}` sends that error to the
 *   caller at once, past every error handler.
 * - `onError`: `{next}` passes to the next error handler (the last one's goes to the caller),
 *   `{reject}` sends that error to the caller at once, `{resolve}` makes that answer the result.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): ResponseDecision | Promise<ResponseDecision>;
  onError?(error: HttpError): ErrorDecision | Promise<ErrorDecision>;
}

export interface HttpClientOptions {
  /** Used for addresses that are not absolute. */
  readonly baseUrl?: string;
  /**
   * Time allowed for the answer's headers to arrive after sending, and again for its body to
   * arrive after the headers (fetch cannot tell connecting apart from waiting for the answer).
   */
  readonly receiveTimeoutMs?: number;
  /** The transport; tests pass a fake. Defaults to the global `fetch`, looked up at each send. */
  readonly fetch?: FetchFunction;
  /** Whether the transport hands this request's answer over whole; defaults to the phone's bridge. */
  readonly answersWhole?: (method: string, url: string) => boolean;
}

export type RequestOptions = Omit<HttpRequestInit, 'method' | 'url' | 'body'>;

const defaultReceiveTimeoutMs = 15_000;

/**
 * Receive periods allowed for an answer that arrives whole (the phone's native bridge for POST
 * and the like): one to connect, one for the server's work, two for the download. The bridge
 * shows no progress and an abort does not stop it, so a shorter limit would cut a long list on a
 * slow link and start a resend beside a download that still runs.
 */
const wholeAnswerPeriods = 4;

/**
 * HTTP client over `fetch` with an interceptor chain (see `Interceptor`).
 *
 * Browser failures become error kinds as follows:
 * - our own time-out fired (no headers in time, or the body not complete in time after them)
 *   → `receiveTimeout` (fetch cannot tell the connect phase apart, so there is no separate
 *   connection time-out);
 * - the caller's `signal` aborted → `cancel`;
 * - fetch rejected with a `TypeError` (no network, DNS, refused, CORS, TLS) → `connectionError`
 *   (a refused certificate cannot be told apart from it in a browser);
 * - the phone's native bridge rejected with its plain `Error` → the kind its native exception
 *   names (`nativeFailureKind`: no route, unknown host, refused → `connectionError`; connect or
 *   read time-outs; certificate faults → `badCertificate`);
 * - a status the request does not accept → `badResponse` with the answer;
 * - an accepted answer declared JSON that does not parse → `unknown` with a `FormatException`
 *   as its underlying exception;
 * - anything else → `unknown`.
 * Only the last-but-one carries an underlying exception; the raw failure is kept as `cause`.
 * Time-out and cancel settle the call even when the transport ignores the abort signal
 * (the native HTTP layer on the phone does).
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  readonly baseUrl: string | undefined;
  readonly receiveTimeoutMs: number;
  private readonly transport: FetchFunction;
  private readonly answersWhole: (method: string, url: string) => boolean;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultReceiveTimeoutMs;
    this.transport = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.answersWhole = options.answersWhole ?? answersArriveWhole;
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('POST', url, body, options);
  }

  put<T = unknown>(url: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', url, body, options);
  }

  patch<T = unknown>(url: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('PATCH', url, body, options);
  }

  delete<T = unknown>(url: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', url, body, options);
  }

  request<T = unknown>(
    method: string,
    url: string,
    body?: RequestBody,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.send(new HttpRequest({ ...options, method, url, body })) as Promise<HttpResponse<T>>;
  }

  /** Runs a request through the whole chain; the retry uses it to resend. Rejects with `HttpError` only. */
  async send(initial: HttpRequest): Promise<HttpResponse> {
    let request = initial;
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
    } catch (thrown) {
      throw asHttpError(thrown, request);
    }

    let error: HttpError;
    try {
      const response = await this.transmit(request);
      if (request.validateStatus(response.status)) return await this.passResponse(response);
      error = new HttpError({ kind: 'badResponse', request, response });
    } catch (thrown) {
      if (thrown instanceof Rejected) throw thrown.error;
      error = asHttpError(thrown, request);
    }
    try {
      return await this.passError(error);
    } catch (thrown) {
      throw asHttpError(thrown, request);
    }
  }

  private async passResponse(initial: HttpResponse): Promise<HttpResponse> {
    let response = initial;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const decision = await guard(() => interceptor.onResponse!(response), response.request);
      if ('reject' in decision) throw new Rejected(decision.reject);
      response = decision.next;
    }
    return response;
  }

  private async passError(initial: HttpError): Promise<HttpResponse> {
    let error = initial;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const decision = await guard(() => interceptor.onError!(error), error.request);
      if ('reject' in decision) throw decision.reject;
      if ('resolve' in decision) return decision.resolve;
      error = decision.next;
    }
    throw error;
  }

  private async transmit(request: HttpRequest): Promise<HttpResponse> {
    const url = this.resolveUrl(request);
    const controller = new AbortController();
    let ended: 'timeout' | 'cancel' | undefined;
    let stop: (reason: unknown) => void = () => {};
    const stopped = new Promise<never>((_, reject) => {
      stop = reject;
    });
    stopped.catch(() => {});
    const end = (why: 'timeout' | 'cancel') => {
      ended ??= why;
      controller.abort();
      stop(new HttpError({ kind: why === 'timeout' ? 'receiveTimeout' : 'cancel', request }));
    };
    const onCallerAbort = () => end('cancel');
    if (request.signal?.aborted) throw new HttpError({ kind: 'cancel', request });
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    const limit = request.receiveTimeoutMs ?? this.receiveTimeoutMs;
    // Headers, then body, each get the receive limit; an answer handed over whole gets
    // `wholeAnswerPeriods` of it, measured from the send to its last byte.
    const whole = this.answersWhole(request.method, url);
    let timer = setTimeout(() => end('timeout'), whole ? limit * wholeAnswerPeriods : limit);
    let sent = false;
    try {
      const init = await requestInit(request, controller.signal);
      sent = true;
      const answer = await Promise.race([this.transport(url, init), stopped]);
      // The body gets its own time, so a large answer that started in time is not cut off.
      clearTimeout(timer);
      timer = setTimeout(() => end('timeout'), limit);
      const text = await Promise.race([answer.text(), stopped]);
      const headers = new HttpHeaders(answer.headers);
      const accepted = request.validateStatus(answer.status);
      const decoded = decode(text, headers.get('content-type'));
      const response: HttpResponse = {
        status: answer.status,
        headers,
        data: decoded.ok ? decoded.value : text,
        request,
      };
      if (!decoded.ok && accepted) {
        throw new HttpError({
          kind: 'unknown',
          request,
          response,
          exception: new FormatException('The answer is not valid JSON'),
        });
      }
      return response;
    } catch (thrown) {
      if (ended) throw new HttpError({ kind: ended === 'timeout' ? 'receiveTimeout' : 'cancel', request });
      if (thrown instanceof HttpError) throw thrown;
      if (thrown instanceof TypeError)
        throw new HttpError({ kind: 'connectionError', request, cause: thrown });
      if (isAbort(thrown)) throw new HttpError({ kind: 'cancel', request, cause: thrown });
      throw new HttpError({ kind: (sent && nativeFailureKind(thrown)) || 'unknown', request, cause: thrown });
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  private resolveUrl(request: HttpRequest): string {
    let url: URL;
    try {
      url = /^[a-z][a-z\d+.-]*:/i.test(request.url)
        ? new URL(request.url)
        : new URL(request.url, this.baseUrl?.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`);
    } catch (thrown) {
      throw new HttpError({ kind: 'unknown', request, cause: thrown });
    }
    appendQuery(url.searchParams, request.query);
    return url.toString();
  }
}

/** Carries an answer handler's rejection past the error handlers. */
class Rejected {
  constructor(readonly error: HttpError) {}
}

/** A handler that throws instead of deciding ends the request with that failure. */
async function guard<D>(run: () => D | Promise<D>, request: HttpRequest): Promise<D> {
  try {
    return await run();
  } catch (thrown) {
    throw new Rejected(asHttpError(thrown, request));
  }
}

function asHttpError(thrown: unknown, request: HttpRequest): HttpError {
  if (thrown instanceof Rejected) return thrown.error;
  if (thrown instanceof HttpError) return thrown;
  return new HttpError({
    kind: 'unknown',
    request,
    exception: isExceptionObject(thrown) ? thrown : undefined,
    cause: thrown,
  });
}

function appendQuery(params: URLSearchParams, query: Readonly<Record<string, QueryValue>>): void {
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) params.append(name, String(item));
    else params.append(name, String(value));
  }
}

async function requestInit(request: HttpRequest, signal: AbortSignal): Promise<RequestInit> {
  const headers = new HttpHeaders(request.headers);
  const body = request.body;
  let payload: BodyInit | undefined;
  if (body instanceof MultipartForm) {
    // fetch writes the multipart type with its boundary itself.
    headers.delete('content-type');
    payload = await body.toFormData();
  } else if (typeof body === 'string') {
    payload = body;
  } else if (body !== null && body !== undefined) {
    if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
    payload = JSON.stringify(body);
  }
  return { method: request.method, headers: headers.toRecord(), body: payload, signal };
}

type Decoded = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

/**
 * JSON when declared so, or when the text looks like a JSON object or list (some endpoints
 * send JSON as text/html); an empty body is null; other text stays text.
 */
function decode(text: string, contentType: string | undefined): Decoded {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: null };
  const declared = /[/+]json\b/i.test(contentType ?? '');
  const looksLikeJson = trimmed.startsWith('{') || trimmed.startsWith('[');
  if (!declared && !looksLikeJson) return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return declared ? { ok: false } : { ok: true, value: text };
  }
}

function isAbort(thrown: unknown): boolean {
  return (
    typeof thrown === 'object' && thrown !== null && (thrown as { name?: unknown }).name === 'AbortError'
  );
}

/** The one registration key of the HTTP client type; it is registered under the names of `ClientNames`. */
export const HttpClientToken = new Token<HttpClient>('HttpClient');

/** Instance names of the four registered clients. */
export const ClientNames = {
  main: 'mainDio',
  auth: 'authDio',
  legacy: 'legacyDio',
  weather: 'weatherDio',
} as const;
