import type { FetchFunction } from './http_client';

/** One scripted outcome of a send. */
export type FakeReply =
  | { readonly status: number; readonly body?: unknown; readonly contentType?: string }
  | { readonly fail: 'network' }
  /** The transport rejects with this value (e.g. a failure shaped as the native HTTP bridge makes it). */
  | { readonly throws: unknown }
  /** Never answers; ends only when the signal aborts (or never, with ignoreAbort, as the native layer does). */
  | { readonly hang: true; readonly ignoreAbort?: boolean };

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: RequestInit['body'];
}

/**
 * A failure as the native HTTP bridge rejects: a plain `Error` carrying the native exception's
 * message and, as `code`, its class name.
 */
export function bridgeFailure(code: string | undefined, message: string): Error {
  return Object.assign(new Error(''), { message, code });
}

/** A scripted transport for client tests: replies in order, the last one repeats. */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly replies: FakeReply[];

  constructor(...replies: FakeReply[]) {
    this.replies = replies.length > 0 ? replies : [{ status: 200, body: {} }];
  }

  readonly fetch: FetchFunction = async (url, init) => {
    this.sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    const reply = this.replies[Math.min(this.sent.length - 1, this.replies.length - 1)]!;
    if ('fail' in reply) throw new TypeError('Failed to fetch');
    if ('throws' in reply) throw reply.throws;
    if ('hang' in reply) {
      return new Promise<Response>((_, reject) => {
        if (!reply.ignoreAbort) {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }
      });
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    return new Response(reply.status === 204 ? null : text, {
      status: reply.status,
      headers: { 'Content-Type': reply.contentType ?? 'application/json' },
    });
  };
}
