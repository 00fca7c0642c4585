import { HttpHeaders } from './http_headers';
import type { MultipartForm } from './multipart_form';

/** Names of the request flags kept in `HttpRequest.extra`. */
export const RequestFlags = {
  /** The retry may resend a request that is not a GET. */
  idempotent: 'idempotent',
  /** Retries made so far; absent means 0. */
  retryCount: 'retryCount',
  /** An answer with error fields still succeeds when its "status" says so. */
  okStatusWins: 'error_interceptor.ok_status_wins',
  /** The logout the user chose: a 401 to it must not end the session as a refused token. */
  userLogout: 'auth_interceptor.user_logout',
} as const;

/** A JSON value (object, list, text, number, boolean), a text sent as it is, or a multipart form. */
export type RequestBody = MultipartForm | string | number | boolean | object | null | undefined;

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export type ValidateStatus = (status: number) => boolean;

export const defaultValidateStatus: ValidateStatus = (status) => status >= 200 && status < 300;

export interface HttpRequestInit {
  readonly method: string;
  /** Absolute, or relative to the client's base address. */
  readonly url: string;
  readonly headers?: HttpHeaders | Record<string, string>;
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: RequestBody;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly validateStatus?: ValidateStatus;
  readonly receiveTimeoutMs?: number;
  readonly signal?: AbortSignal;
}

/**
 * One request as it travels through the chain. Request handlers may change `headers` and
 * `extra` in place; everything else stays as the caller made it, so a retry sends the same.
 */
export class HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly query: Readonly<Record<string, QueryValue>>;
  readonly body: RequestBody;
  readonly extra: Record<string, unknown>;
  readonly validateStatus: ValidateStatus;
  /** Undefined: the client's own receive time-out. */
  readonly receiveTimeoutMs: number | undefined;
  readonly signal: AbortSignal | undefined;

  constructor(init: HttpRequestInit) {
    this.method = init.method.toUpperCase();
    this.url = init.url;
    this.headers = new HttpHeaders(init.headers);
    this.query = { ...init.query };
    this.body = init.body;
    this.extra = { ...init.extra };
    this.validateStatus = init.validateStatus ?? defaultValidateStatus;
    this.receiveTimeoutMs = init.receiveTimeoutMs;
    this.signal = init.signal;
  }

  /** The same request with copied headers and flags, some flags replaced. */
  withExtra(changes: Readonly<Record<string, unknown>>): HttpRequest {
    return new HttpRequest({ ...this, headers: this.headers, extra: { ...this.extra, ...changes } });
  }
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: HttpHeaders;
  /** The decoded body: JSON when it reads as JSON, else the text; null when empty. */
  readonly data: T;
  readonly request: HttpRequest;
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const descriptions: Record<HttpErrorKind, string> = {
  connectionTimeout: 'The connection took too long to open.',
  sendTimeout: 'The request took too long to send.',
  receiveTimeout: 'The answer took too long to arrive.',
  badCertificate: 'The server certificate was refused.',
  badResponse: 'The server answered with a status the request does not accept.',
  cancel: 'The request was cancelled.',
  connectionError: 'The connection to the server failed.',
  unknown: 'The request failed.',
};

export interface HttpErrorInit {
  readonly kind: HttpErrorKind;
  readonly request: HttpRequest;
  readonly response?: HttpResponse;
  /** The underlying exception object the rest of the app reads (`DioExceptionMapper`). */
  readonly exception?: unknown;
  /** The raw platform failure, for debugging only; never mapped. */
  readonly cause?: unknown;
}

/**
 * A failed request. The description names the kind and the status, never the address,
 * headers or body (an address may carry a key).
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;
  readonly exception: unknown;

  constructor(init: HttpErrorInit) {
    const status = init.response ? ` Status ${init.response.status}.` : '';
    super(`[${init.kind}] ${descriptions[init.kind]}${status}`, { cause: init.cause });
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.exception = init.exception;
  }

  override toString(): string {
    const underlying = this.exception === undefined ? '' : ` Error: ${String(this.exception)}`;
    return `HttpError ${this.message}${underlying}`;
  }
}
