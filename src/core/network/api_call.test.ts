/*
 * Feeds `apiCall` a request that succeeds or fails and checks what the caller gets back. Failures
 * go through `thrownBy`, which turns the thrown value into a return value so that it can be
 * compared by identity, class or text. The last case puts a real `HttpClient` over a fake
 * transport, so the fault arises while an answer is decoded.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, MissingDataException, PlainException, ServerException } from '../error/exceptions';
import { handleException, ServerFailure } from '../error/failure';
import { apiCall } from './api_call';
import { HttpClient } from './http_client';
import { FakeTransport } from './http_client.fake';
import { HttpError, HttpRequest } from './http_request';

/**
 * `apiCall` keeps this text private, so it is repeated here; a change of wording there has to be
 * made here too.
 */
const unreadable = 'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید';

async function thrownBy(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await apiCall(run);
  } catch (thrown) {
    return thrown;
  }
  // Stands after the catch: thrown inside the try, it would be caught and returned as if `apiCall`
  // had failed.
  throw new Error('did not throw');
}

describe('apiCall', () => {
  it('returns the value', async () => {
    await expect(apiCall(async () => 7)).resolves.toBe(7);
  });

  it('maps a client error', async () => {
    const error = new HttpError({
      kind: 'connectionError',
      request: new HttpRequest({ method: 'GET', url: 'x' }),
    });
    const thrown = await thrownBy(async () => Promise.reject(error));
    expect(String(thrown)).toBe('NetworkException: خطا در اتصال به سرور');
  });

  it('rethrows an exception object unchanged', async () => {
    const own = new MissingDataException('data');
    const plain = new PlainException('x');
    expect(await thrownBy(async () => Promise.reject(own))).toBe(own);
    expect(await thrownBy(async () => Promise.reject(plain))).toBe(plain);
  });

  it.each<[string, () => unknown]>([
    ['invalid JSON', () => JSON.parse('{oops')],
    ['a FormatException', () => Promise.reject(new FormatException('bad number'))],
    ['a TypeError while reading', () => (null as unknown as { a: number }).a],
    ['a thrown string', () => Promise.reject('x')],
  ])('%s becomes the unreadable-answer ServerException', async (_, run) => {
    // Some rows throw at once and others return a rejected promise; the async wrapper makes both a
    // rejection.
    const thrown = await thrownBy(async () => run());
    expect(thrown).toBeInstanceOf(ServerException);
    expect(handleException(thrown).equals(new ServerFailure(unreadable))).toBe(true);
  });

  it('a malformed JSON answer found by the client reads as unreadable too', async () => {
    const client = new HttpClient({ fetch: new FakeTransport({ status: 200, body: '{"data": [' }).fetch });
    const thrown = await thrownBy(() => client.get('https://rovana.ir/api/api/x'));
    expect(thrown).toBeInstanceOf(ServerException);
    expect((thrown as Error).message).toBe(unreadable);
  });
});
