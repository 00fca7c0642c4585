/*
 * Runs `ErrorInterceptor` inside the auth client from `NetworkModule`, over a transport that gives
 * one prepared answer. The first group sends status 200 and varies the body, to separate business
 * errors from answers that must pass untouched. The second sends a real error status, which
 * reaches the interceptor as an error instead of a response.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyExistsException,
  NotRegisteredException,
  ServerException,
  UnauthorizedException,
} from '../error/exceptions';
import { FakeTransport } from './http_client.fake';
import type { HttpError } from './http_request';
import { NetworkModule } from './network_module';

const url = 'https://rovana.ir/api/api/v2/x';

function authDio(status: number, body: unknown) {
  // Text such as `OK` is not valid JSON, so string bodies are declared as plain text.
  const contentType = typeof body === 'string' ? 'text/plain' : undefined;
  return new NetworkModule(new FakeTransport({ status, body, contentType }).fetch).provideAuthDio();
}

/**
 * Settles both ways into one shape in which either `response` or `error` is set, so a test can
 * check the end it expects without a try block.
 */
async function outcome(body: unknown, extra: Record<string, unknown> = {}) {
  return authDio(200, body)
    .get(url, { extra })
    .then(
      (response) => ({ response, error: undefined }),
      (error: HttpError) => ({ response: undefined, error }),
    );
}

describe('ErrorInterceptor, business errors in accepted answers', () => {
  // The message is found under `message`, `msg`, `error` or in a list under `errors`, and its
  // wording then picks the exception class.
  it.each<[string, unknown, new (...a: never[]) => Error, string]>([
    [
      'success false with a message',
      { success: false, message: 'ظرفیت تکمیل است' },
      ServerException,
      'ظرفیت تکمیل است',
    ],
    ['success false without a message', { success: false }, ServerException, 'خطای سرور'],
    ['a filled error', { error: 'کد اشتباه است' }, ServerException, 'کد اشتباه است'],
    [
      'a token complaint',
      { success: false, message: 'Invalid token' },
      UnauthorizedException,
      'توکن نامعتبر است',
    ],
    [
      'not registered',
      { errors: ['ابتدا ثبت\u200cنام کنید'] },
      NotRegisteredException,
      'ابتدا ثبت\u200cنام کنید',
    ],
    [
      'already exists',
      { success: false, msg: 'این مکان قبلاً ثبت شده' },
      AlreadyExistsException,
      'این مکان قبلاً ثبت شده',
    ],
  ])('%s', async (_, body, type, message) => {
    const { error } = await outcome(body);
    expect(error!.kind).toBe('badResponse');
    // The error keeps the accepted answer, so its status is still 200 although its kind is
    // `badResponse`.
    expect(error!.response?.status).toBe(200);
    expect(error!.exception).toBeInstanceOf(type);
    expect((error!.exception as Error).message).toBe(message);
  });

  it.each<[string, unknown]>([
    ['success true without errors', { success: true, data: [1] }],
    ['empty error fields', { success: true, error: '', errors: [] }],
    ['a list body', [{ id: 1 }]],
    ['a text body', 'OK'],
  ])('passes %s', async (_, body) => {
    expect((await outcome(body)).response?.data).toEqual(body);
  });

  describe('error_interceptor.ok_status_wins', () => {
    // Written out instead of using `RequestFlags.okStatusWins`, so the test also pins the text of
    // the key.
    const okFlag = { 'error_interceptor.ok_status_wins': true };
    // The flag excuses filled error fields when the status is ok or success in any letter case. It
    // does not excuse `success: false`, which fails even beside status ok.
    it.each<[string, unknown, Record<string, unknown>, boolean]>([
      ['errors filled, status ok, flag set', { errors: ['x'], status: 'OK' }, okFlag, true],
      ['errors filled, status success, flag set', { errors: ['x'], status: 'success' }, okFlag, true],
      ['errors filled, status ok, no flag', { errors: ['x'], status: 'ok' }, {}, false],
      ['success false, status ok, flag set', { success: false, errors: ['x'], status: 'ok' }, okFlag, false],
      ['errors filled, other status, flag set', { errors: ['x'], status: 'failed' }, okFlag, false],
    ])('%s → success %s', async (_, body, extra, succeeds) => {
      expect((await outcome(body, extra)).response !== undefined).toBe(succeeds);
    });
  });
});

describe('ErrorInterceptor, error answers', () => {
  it('attaches the mapped exception', async () => {
    // The 404 alone would give `NotFoundException`; the message text turns it into the more exact
    // type.
    const error = (await authDio(404, { message: 'کاربری پیدا نشد' })
      .get(url)
      .catch((e: unknown) => e)) as HttpError;
    expect(error.exception).toBeInstanceOf(NotRegisteredException);
  });
});
