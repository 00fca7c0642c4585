/*
 * Drives an `HttpClient` through its public calls against a transport that answers, fails or hangs
 * on script, and checks what reaches the caller. A test builds a client, sends one or more
 * requests and looks at the answer, the `HttpError` kind, the requests the transport recorded or a
 * log of handler calls. Expected failures are turned into values by one helper, so their fields
 * can be compared. Tests about time switch to fake timers before the call, because the client
 * starts its limit while sending, then move the clock past it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type Interceptor } from './http_client';
import { bridgeFailure, FakeTransport } from './http_client.fake';
import { HttpError, HttpRequest, type HttpResponse } from './http_request';
import { MultipartForm } from './multipart_form';

/**
 * Absolute, so clients built without a `baseUrl` can resolve it.
 */
const url = 'https://rovana.ir/api/api/x';

/**
 * Turns an expected rejection into a value. A rejection that is not an `HttpError` is thrown on
 * and fails the test, which also holds the client to rejecting with that type.
 */
async function failure(run: Promise<unknown>): Promise<HttpError> {
  try {
    await run;
  } catch (thrown) {
    if (thrown instanceof HttpError) return thrown;
    throw thrown;
  }
  throw new Error('did not fail');
}

// Runs after failed tests too, so fake timers cannot leak into the next test and leave its waits
// hanging.
afterEach(() => {
  vi.useRealTimers();
});

describe('interceptor chain', () => {
  // Each handler logs its call and passes its input on unchanged. Overrides are spread last, so a
  // replaced handler no longer logs: its entry is missing from the log although it ran.
  function recorder(name: string, log: string[], overrides: Partial<Interceptor> = {}): Interceptor {
    return {
      onRequest: (r) => {
        log.push(`${name}.request`);
        return r;
      },
      onResponse: (r) => {
        log.push(`${name}.response`);
        return { next: r };
      },
      onError: (e) => {
        log.push(`${name}.error`);
        return { next: e };
      },
      ...overrides,
    };
  }

  it('runs request and answer handlers in list order', async () => {
    const log: string[] = [];
    const client = new HttpClient({ fetch: new FakeTransport({ status: 200, body: { a: 1 } }).fetch });
    client.interceptors.push(recorder('a', log), recorder('b', log));
    const response = await client.get(url);
    expect(response.data).toEqual({ a: 1 });
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
  });

  it('sends an answer handler rejection to the caller past every error handler', async () => {
    const log: string[] = [];
    const client = new HttpClient({ fetch: new FakeTransport({ status: 200 }).fetch });
    const rejection = (r: HttpResponse) => ({
      reject: new HttpError({ kind: 'badResponse', request: r.request }),
    });
    client.interceptors.push(recorder('a', log, { onResponse: rejection }), recorder('b', log));
    const error = await failure(client.get(url));
    expect(error.kind).toBe('badResponse');
    // `b.response` is missing because the rejection ends the answer loop at `a`. No `.error` entry
    // appears because `send` rethrows a `Rejected` before it reaches `passError`.
    expect(log).toEqual(['a.request', 'b.request']);
  });

  it('passes errors on in order; a rejection stops the chain; a resolution becomes the result', async () => {
    const log: string[] = [];
    // One scripted reply is enough for all three clients, since the fake repeats its last reply.
    const fetch = new FakeTransport({ status: 500, body: { message: 'x' } }).fetch;
    const passing = new HttpClient({ fetch });
    passing.interceptors.push(recorder('a', log), recorder('b', log));
    expect((await failure(passing.get(url))).response?.status).toBe(500);
    expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);

    const rejecting = new HttpClient({ fetch });
    const replaced = new HttpError({ kind: 'unknown', request: new HttpRequest({ method: 'GET', url }) });
    // Empties the array in place, because the recorders write to this same array.
    log.length = 0;
    rejecting.interceptors.push(
      recorder('a', log, { onError: () => ({ reject: replaced }) }),
      recorder('b', log),
    );
    // Compares identity: the handler's own error object must reach the caller, not a wrapped copy.
    expect(await failure(rejecting.get(url))).toBe(replaced);
    expect(log).toEqual(['a.request', 'b.request']);

    const resolving = new HttpClient({ fetch });
    resolving.interceptors.push({
      // The resolved answer is returned as it stands: `passError` neither checks its status nor
      // runs the answer handlers on it.
      onError: (e) => ({
        resolve: { status: 299, data: 'ok', headers: e.response!.headers, request: e.request },
      }),
    });
    expect((await resolving.get(url)).status).toBe(299);
  });
});

describe('requests', () => {
  it('accepts the statuses the request allows', async () => {
    const client = new HttpClient({
      fetch: new FakeTransport({ status: 401, body: { message: 'x' } }).fetch,
    });
    // The same 401 is an answer under `s < 500` and an error under the default check, so the
    // verdict belongs to the request and not to the client.
    await expect(client.get(url, { validateStatus: (s) => s < 500 })).resolves.toMatchObject({ status: 401 });
    expect((await failure(client.get(url))).kind).toBe('badResponse');
  });

  it('decodes JSON answers and error bodies, keeps other text, gives null for an empty body', async () => {
    // Replies are used up in order, so the four calls below must keep this order. The first is
    // labelled HTML but starts with `{`, so it is parsed all the same.
    const transport = new FakeTransport(
      { status: 200, body: '{"a":1}', contentType: 'text/html' },
      { status: 200, body: 'سلام', contentType: 'text/plain' },
      { status: 204 },
      { status: 400, body: '{oops' },
    );
    const client = new HttpClient({ fetch: transport.fetch });
    expect((await client.get(url)).data).toEqual({ a: 1 });
    expect((await client.get(url)).data).toBe('سلام');
    expect((await client.get(url)).data).toBeNull();
    // This reply is declared JSON by the fake's default type but does not parse. As 400 is not
    // accepted, the raw text is kept as data; with an accepted status the same body would end as
    // `unknown`.
    expect((await failure(client.get(url))).response?.data).toBe('{oops');
  });

  it('resolves addresses against the base, adds the query and sends JSON bodies', async () => {
    const transport = new FakeTransport();
    const client = new HttpClient({ baseUrl: 'https://rovana.ir', fetch: transport.fetch });
    // The base has no trailing slash, so the client adds one before joining. In the query,
    // `undefined` is dropped, a list repeats its name (`ids=1&ids=2`) and a space becomes `+`.
    await client.post(
      'api/api/v2/x',
      { name: 'کوه' },
      { query: { page: 2, q: 'a b', skip: undefined, ids: [1, 2] } },
    );
    await client.get('https://other.example/y');
    expect(transport.sent[0]).toMatchObject({
      url: 'https://rovana.ir/api/api/v2/x?page=2&q=a+b&ids=1&ids=2',
      method: 'POST',
      body: '{"name":"کوه"}',
    });
    expect(transport.sent[0]!.headers['Content-Type']).toBe('application/json');
    expect(transport.sent[1]!.url).toBe('https://other.example/y');
  });

  it('builds a fresh multipart form for each send', async () => {
    const transport = new FakeTransport();
    const client = new HttpClient({ fetch: transport.fetch });
    const form = new MultipartForm({ a: 'ب', n: 3, skip: null, tags: ['x', 'y'] });
    // The type set here has no boundary, so the client must drop it and let fetch write its own;
    // otherwise the server could not split the parts.
    await client.post(url, form, { headers: { 'content-type': 'multipart/form-data' } });
    await client.post(url, form);
    const [first, second] = transport.sent.map((s) => s.body as FormData);
    // Each send calls `toFormData` again, so a resend of the same request does not share a body
    // object with the first one.
    expect(first).not.toBe(second);
    expect([...second!.entries()]).toEqual([
      ['a', 'ب'],
      ['n', '3'],
      ['tags', 'x'],
      ['tags', 'y'],
    ]);
    expect(transport.sent[0]!.headers['content-type']).toBeUndefined();
  });

  it('maps a fetch TypeError to a connection error without an underlying exception', async () => {
    const error = await failure(
      new HttpClient({ fetch: new FakeTransport({ fail: 'network' }).fetch }).get(url),
    );
    expect(error.kind).toBe('connectionError');
    expect(error.exception).toBeUndefined();
  });

  // With `false` the fake rejects with an `AbortError`, which must still count as a time-out
  // because the client noted why it ended the exchange. With `true` the fetch promise never
  // settles, and only the race against `stopped` ends the call.
  it.each([false, true])(
    'ends a silent exchange as a receive time-out (transport ignores abort: %s)',
    async (ignoreAbort) => {
      vi.useFakeTimers();
      const client = new HttpClient({ fetch: new FakeTransport({ hang: true, ignoreAbort }).fetch });
      // `failure` attaches its handler before the clock moves, so the rejection is never
      // unhandled.
      const pending = failure(client.get(url, { receiveTimeoutMs: 3000 }));
      await vi.advanceTimersByTimeAsync(3000);
      expect((await pending).kind).toBe('receiveTimeout');
    },
  );

  // With a limit of 15 s, the first row takes 20 s in total and passes because the timer restarts
  // when the headers arrive. The second fails 15 s into the body, the third before any headers.
  it.each([
    ['headers at 10 s, body 10 s later', 10_000, 10_000, 'ok'],
    ['headers at 10 s, body 16 s later', 10_000, 16_000, 'receiveTimeout'],
    ['headers at 16 s', 16_000, 0, 'receiveTimeout'],
  ])('gives headers and body 15 s each: %s', async (_, headersAfter, bodyAfter, expected) => {
    vi.useFakeTimers();
    const slowAnswer = () =>
      new Promise<Response>((resolve) => {
        setTimeout(() => {
          const body = new ReadableStream<Uint8Array>({
            // `start` runs as the stream is constructed, so `bodyAfter` counts from the arrival of
            // the headers and not from the send.
            start(controller) {
              setTimeout(() => {
                controller.enqueue(new TextEncoder().encode('{"a":1}'));
                controller.close();
              }, bodyAfter);
            },
          });
          resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
        }, headersAfter);
      });
    const client = new HttpClient({ receiveTimeoutMs: 15_000, fetch: slowAnswer });
    const pending = client.get(url).then(
      () => 'ok',
      (error: HttpError) => error.kind,
    );
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await pending).toBe(expected);
  });

  it('ends as cancelled when the caller aborts, before or during the exchange', async () => {
    const client = new HttpClient({ fetch: new FakeTransport({ hang: true, ignoreAbort: true }).fetch });
    const controller = new AbortController();
    // The abort follows at once, while the client is still preparing the send. It is noticed
    // because the listener is attached before the first wait; the second call finds the signal
    // already aborted and never reaches the transport.
    const pending = failure(client.get(url, { signal: controller.signal }));
    controller.abort();
    expect((await pending).kind).toBe('cancel');
    expect((await failure(client.get(url, { signal: controller.signal }))).kind).toBe('cancel');
  });

  it('describes an error by kind and status, never by address', async () => {
    const client = new HttpClient({ fetch: new FakeTransport({ status: 404 }).fetch });
    // The query of an address can carry a key, so the text of an error, which may end up in a log,
    // must not repeat it.
    const text = String(await failure(client.get('https://weather.example/data?appid=secret')));
    expect(text).toContain('badResponse');
    expect(text).toContain('404');
    expect(text).not.toContain('secret');
  });
});

describe('native HTTP bridge', () => {
  // Shares its opening and the `after 15000ms` part with the connect time-out row below, yet must
  // count as a refused connection, with or without a class name.
  const refused =
    'failed to connect to rovana.ir/185.1.2.3 (port 443) from /10.0.2.16 (port 41234) after 15000ms: ' +
    'isConnected failed: ECONNREFUSED (Connection refused)';
  // Columns are class name, message and expected kind. The class name alone does not settle it:
  // `SocketTimeoutException` and `SSLHandshakeException` each appear with two kinds, told apart by
  // the message. Rows with `undefined` must be judged by the message alone.
  it.each<[string | undefined, string, string]>([
    [
      'UnknownHostException',
      'Unable to resolve host "rovana.ir": No address associated with hostname',
      'connectionError',
    ],
    ['ConnectException', 'Failed to connect to rovana.ir/185.1.2.3:443', 'connectionError'],
    ['ConnectException', refused, 'connectionError'],
    ['NoRouteToHostException', 'No route to host', 'connectionError'],
    ['SocketException', 'Network is unreachable', 'connectionError'],
    ['SocketException', 'Software caused connection abort', 'connectionError'],
    [
      'SSLException',
      'Read error: ssl=0x7b2c: I/O error during system call, Connection reset by peer',
      'connectionError',
    ],
    ['SSLHandshakeException', 'Connection closed by peer', 'connectionError'],
    ['IOException', 'unexpected end of stream on https://rovana.ir/...', 'connectionError'],
    [undefined, 'Unable to resolve host "rovana.ir": No address associated with hostname', 'connectionError'],
    [undefined, `java.net.ConnectException: ${refused}`, 'connectionError'],
    [
      'SocketTimeoutException',
      'failed to connect to rovana.ir/185.1.2.3 (port 443) from /10.0.2.16 (port 41234) after 15000ms',
      'connectionTimeout',
    ],
    ['SocketTimeoutException', 'connect timed out', 'connectionTimeout'],
    ['SocketTimeoutException', 'SSL handshake timed out', 'connectionTimeout'],
    ['SocketTimeoutException', 'timeout', 'receiveTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    [undefined, 'Read timed out', 'receiveTimeout'],
    [
      'SSLHandshakeException',
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'badCertificate',
    ],
    ['SSLHandshakeException', 'Chain validation failed', 'badCertificate'],
    [
      'SSLPeerUnverifiedException',
      'Hostname rovana.ir not verified:\n    certificate: sha256/AAAA',
      'badCertificate',
    ],
    ['JSONException', 'Value <html> of type java.lang.String cannot be converted to JSONObject', 'unknown'],
    ['ProtocolException', 'Too many follow-up requests: 21', 'unknown'],
    [undefined, 'Failed to execute request - Http Plugin was shutdown', 'unknown'],
    [undefined, 'something else', 'unknown'],
  ])('%s "%s" is %s', async (code, message, kind) => {
    // A plain `Error`, so it passes the client's `TypeError` and abort checks and gets its kind
    // from `nativeFailureKind`, or `unknown` when that names none.
    const thrown = bridgeFailure(code, message);
    const client = new HttpClient({ fetch: new FakeTransport({ throws: thrown }).fetch });
    const error = await failure(client.post(url, { a: 1 }));
    expect(error.kind).toBe(kind);
    expect(error.exception).toBeUndefined();
    expect(error.cause).toBe(thrown);
  });

  /** An answer handed over whole (headers and body together) after `after` ms. */
  const wholeAnswer = (after: number) => () =>
    new Promise<Response>((resolve) => {
      // Takes no notice of the abort signal, so a late answer still resolves after the client has
      // given up, and must change nothing.
      setTimeout(
        () =>
          resolve(new Response('{"a":1}', { status: 200, headers: { 'Content-Type': 'application/json' } })),
        after,
      );
    });

  // Four periods of 15 s make 60 s: answers at 40 s and 59 s fit, one at 61 s does not. Without
  // the bridge the single period of 15 s applies, so 16 s is too late.
  it.each([
    ['bridged, whole answer at 40 s', true, 40_000, 'ok'],
    ['bridged, whole answer at 59 s', true, 59_000, 'ok'],
    ['bridged, nothing for 60 s', true, 61_000, 'receiveTimeout'],
    ['not bridged, answer at 16 s', false, 16_000, 'receiveTimeout'],
  ])('gives a whole answer four receive periods: %s', async (_, bridged, after, expected) => {
    vi.useFakeTimers();
    const seen: [string, string][] = [];
    const client = new HttpClient({
      receiveTimeoutMs: 15_000,
      fetch: wholeAnswer(after),
      // Replaces the default check, so the result does not depend on the platform the tests run
      // on.
      answersWhole: (method, address) => {
        seen.push([method, address]);
        return bridged;
      },
    });
    const pending = client.post(url, { a: 1 }).then(
      () => 'ok',
      (error: HttpError) => error.kind,
    );
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await pending).toBe(expected);
    // The client asks once per request, with the method and the resolved address.
    expect(seen).toEqual([['POST', url]]);
  });
});
