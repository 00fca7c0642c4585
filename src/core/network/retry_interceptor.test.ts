/*
 * Drives `RetryInterceptor` through the clients of `NetworkModule`, with a fake transport that
 * answers from a list of replies and fake timers in place of real waiting. The tables cross
 * methods and idempotent flags with failures that allow a resend and failures that do not. The
 * single tests after them pin the delay, the error reported, the effect of an abort and what a
 * resend carries. The length of `transport.sent` tells how many sends took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../error/exceptions';
import { bridgeFailure, type FakeReply, FakeTransport } from './http_client.fake';
import { HttpError } from './http_request';
import { NetworkModule } from './network_module';

const url = 'https://rovana.ir/api/api/x';
const ok: FakeReply = { status: 200, body: { success: true } };

beforeEach(() => {
  // The retry's wait now ends only when a test advances the clock, so a test that awaits a retried
  // request without advancing it would hang.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sends one request through authDio's chain and lets every timer run; gives the sends and the outcome. */
async function run(method: string, idempotent: boolean | undefined, ...replies: FakeReply[]) {
  const transport = new FakeTransport(...replies);
  const client = new NetworkModule(transport.fetch).provideAuthDio();
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and comes back as a value.
  const outcome = client
    .request(method, url, undefined, {
      extra: idempotent === undefined ? {} : { idempotent },
      receiveTimeoutMs: 1000,
    })
    .then(
      (response) => ({ response, error: undefined }),
      (error: HttpError) => ({ response: undefined, error }),
    );
  // Longer than the slowest case needs: a 1000 ms receive time-out, the 2000 ms wait and a second
  // time-out of 1000 ms make 4000 ms.
  await vi.advanceTimersByTimeAsync(10_000);
  return { sends: transport.sent.length, ...(await outcome) };
}

/**
 * Failures that `mayRetry` accepts, by kind or by a status of 500 or more. The last one has the
 * bare message "timeout", which does not match the connect pattern, so it becomes
 * `receiveTimeout`.
 */
const transient: [string, FakeReply][] = [
  ['a connection error', { fail: 'network' }],
  ['a receive time-out', { hang: true }],
  ['status 500', { status: 500 }],
  ['status 503', { status: 503 }],
  [
    'no network on the phone',
    {
      throws: bridgeFailure(
        'UnknownHostException',
        'Unable to resolve host "rovana.ir": No address associated with hostname',
      ),
    },
  ],
  ['a read time-out on the phone', { throws: bridgeFailure('SocketTimeoutException', 'timeout') }],
];
/**
 * Failures that a repeatable request must not resend either: statuses below 500, and a handshake
 * failure whose message matches the certificate pattern and so becomes `badCertificate`, which is
 * not among the retried kinds.
 */
const permanent: [string, FakeReply][] = [
  ['status 404', { status: 404 }],
  ['status 400', { status: 400 }],
  ['status 422', { status: 422 }],
  [
    'a refused certificate on the phone',
    { throws: bridgeFailure('SSLHandshakeException', 'Chain validation failed') },
  ],
];

describe('retry', () => {
  // The lower-case `get` counts as GET because `HttpRequest` upper-cases the method; any other
  // method needs the flag to be exactly true, so absent and false both give one send.
  describe.each([
    ['GET', undefined, true],
    ['get', undefined, true],
    ['POST', undefined, false],
    ['POST', false, false],
    ['POST', true, true],
    ['PUT', true, true],
  ] as const)('%s with idempotent=%s', (method, idempotent, retried) => {
    it.each(transient)(`after ${retried ? 'one resend' : 'no resend'}: %s`, async (_, failure) => {
      // The success waits as second reply, so a response comes back exactly when a resend took
      // place.
      const { sends, response } = await run(method, idempotent, failure, ok);
      expect(sends).toBe(retried ? 2 : 1);
      expect(response !== undefined).toBe(retried);
    });

    it.each(permanent)('never for %s', async (_, failure) => {
      expect((await run(method, idempotent, failure, ok)).sends).toBe(1);
    });
  });

  it('waits 2 s before the resend', async () => {
    const transport = new FakeTransport({ status: 503 }, ok);
    const pending = new NetworkModule(transport.fetch).provideAuthDio().get(url);
    // One millisecond short of the default delay: the resend must not have left yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ status: 200 });
    expect(transport.sent).toHaveLength(2);
  });

  it('sends at most twice and reports the first error', async () => {
    // The first 503 starts a resend with `retryCount` 1; that one fails by network, has reached
    // the limit of 1 and is dropped, so the 503 is reported and the third reply stays unused.
    const { sends, error } = await run('GET', undefined, { status: 503 }, { fail: 'network' }, ok);
    expect(sends).toBe(2);
    expect(error!.response?.status).toBe(503);
    expect(String(error!.exception)).toBe(
      'ServerException: سرویس موقتاً در دسترس نیست، لطفاً دوباره تلاش کنید',
    );
  });

  it('tells the user a phone without network has no connection', async () => {
    const offline = bridgeFailure(
      'UnknownHostException',
      'Unable to resolve host "rovana.ir": No address associated with hostname',
    );
    const { sends, error } = await run('POST', true, { throws: offline });
    expect(sends).toBe(2);
    expect(error!.kind).toBe('connectionError');
    expect(String(error!.exception)).toBe('NetworkException: خطا در اتصال به سرور');
  });

  it.each([
    ['during the wait', 1000],
    ['at the moment of failure', 0],
  ])('ends at once as cancelled when the caller aborts %s', async (_, abortAfter) => {
    const transport = new FakeTransport({ status: 503 }, ok);
    const controller = new AbortController();
    const settled: string[] = [];
    const pending = new NetworkModule(transport.fetch)
      .provideAuthDio()
      .get(url, { signal: controller.signal })
      .catch((e: HttpError) => {
        settled.push(e.kind);
        return e;
      });
    // With 1000 the abort falls in the middle of the 2000 ms wait and has to clear its timer; with
    // 0 no time has passed since the failure.
    await vi.advanceTimersByTimeAsync(abortAfter);
    controller.abort();
    // Advancing by 0 lets pending promise callbacks run without moving the clock, so the cancel
    // must settle without the rest of the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['cancel']);
    const error = (await pending) as HttpError;
    expect(String(error.exception)).toBe('NetworkException: درخواست لغو شد');
    // Goes well past the 2 s delay to show that no timer is left to send the request again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(transport.sent).toHaveLength(1);
  });

  it('ends as cancelled when the caller aborts during the resend', async () => {
    // The second reply hangs and ignores the abort, so the cancel has to be settled on the
    // client's side, as with a native request that an abort does not stop.
    const transport = new FakeTransport({ status: 503 }, { hang: true, ignoreAbort: true });
    const controller = new AbortController();
    const pending = new NetworkModule(transport.fetch)
      .provideAuthDio()
      .get(url, { signal: controller.signal })
      .catch((e: HttpError) => e);
    // 2000 ms of waiting plus 500 ms into the hanging resend, far below the client's 15 s receive
    // time-out.
    await vi.advanceTimersByTimeAsync(2500);
    expect(transport.sent).toHaveLength(2);
    controller.abort();
    expect(((await pending) as HttpError).kind).toBe('cancel');
  });

  it('does not retry a business error inside a 200 answer', async () => {
    // The 200 passes the default status check, so the failure comes from `success: false` in the
    // body.
    const { sends, error } = await run(
      'GET',
      undefined,
      { status: 200, body: { success: false, message: 'x' } },
      ok,
    );
    expect(sends).toBe(1);
    expect(error!.exception).toBeInstanceOf(ServerException);
  });

  it('resends the same method, address, headers, body and flags', async () => {
    const transport = new FakeTransport({ status: 502 }, ok);
    const client = new NetworkModule(transport.fetch).provideAuthDio();
    const pending = client.post(url, { a: 1 }, { headers: { 'X-Trace': '1' }, extra: { idempotent: true } });
    await vi.advanceTimersByTimeAsync(2000);
    const response = await pending;
    const [first, second] = transport.sent;
    // Compares the whole record of both sends, so a header or body lost on the way through
    // `withExtra` would show here.
    expect(second).toEqual(first);
    // The response belongs to the resent copy, which keeps the caller's flag and adds the count.
    expect(response.request.extra).toEqual({ idempotent: true, retryCount: 1 });
  });

  it('the weather client never retries', async () => {
    const transport = new FakeTransport({ status: 503 }, ok);
    const pending = new NetworkModule(transport.fetch)
      .provideWeatherDio()
      .get('https://weather.example/data')
      .catch((e: unknown) => e);
    // More than the 2 s delay, so a resend would have been seen by now.
    await vi.advanceTimersByTimeAsync(5000);
    const error = (await pending) as HttpError;
    expect(transport.sent).toHaveLength(1);
    expect(error).toBeInstanceOf(HttpError);
    expect(error.exception).toBeUndefined();
  });
});
