/*
 * Checks the words a user reads when a send fails. Each `HttpError` travels the whole path:
 * `apiCall` turns it into an exception, `failureOf` into a failure, and `sendFailureText` into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { apiCall } from '@/core/network/api_call';
import { HttpHeaders } from '@/core/network/http_headers';
import { HttpError, HttpRequest } from '@/core/network/http_request';
import { failureOf, NetworkFailure, NoAnswerFailure, ServerFailure } from './failure';
import { sendFailureText } from './send_outcome';

const request = new HttpRequest({ method: 'POST', url: 'https://rovana.ir/api/api/x' });

async function failureFor(error: HttpError) {
  try {
    await apiCall(() => Promise.reject(error));
  } catch (thrown) {
    return failureOf(thrown);
  }
  // Stands outside the `try`, so a call that unexpectedly succeeds fails the test instead of being
  // caught and mapped to a failure.
  throw new Error('the call did not fail');
}

describe('the words of a failed send', () => {
  // The two timeouts must read differently: after `receiveTimeout` the server may already hold the
  // data, so the text says it may have been sent.
  it.each<[string, HttpError, string]>([
    [
      'an answer that did not come in time',
      new HttpError({ kind: 'receiveTimeout', request }),
      'ممکن است ارسال شده باشد',
    ],
    [
      'a connection that did not open in time',
      new HttpError({ kind: 'connectionTimeout', request }),
      'اتصال به سرور با تاخیر مواجه شد',
    ],
    ['a lost connection', new HttpError({ kind: 'connectionError', request }), 'خطا در اتصال به سرور'],
    [
      'a refusal with its words',
      new HttpError({
        kind: 'badResponse',
        request,
        response: { status: 403, data: { message: 'مسدود' }, headers: new HttpHeaders(), request },
      }),
      'مسدود',
    ],
  ])('tell %s', async (_name, error, text) => {
    expect(sendFailureText(await failureFor(error), 'خطا در ثبت')).toBe(text);
  });

  it('tell a failure without words by the fallback', () => {
    // A message of two spaces counts as having no words.
    expect(sendFailureText(new ServerFailure('  '), 'خطا در ثبت')).toBe('خطا در ثبت');
  });

  it('keep a late answer a network failure with the usual words for every other reader', async () => {
    const failure = await failureFor(new HttpError({ kind: 'receiveTimeout', request }));
    expect(failure).toBeInstanceOf(NoAnswerFailure);
    // Code that tests for `NetworkFailure` keeps working because `NoAnswerFailure` extends it;
    // only `sendFailureText` words the case differently.
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure.message).toBe('اتصال به سرور با تاخیر مواجه شد');
  });
});
