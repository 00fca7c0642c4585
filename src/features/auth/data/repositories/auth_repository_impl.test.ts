import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/error/failure';
import type { Result } from '@/core/usecases/result';
import type { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthSuccessEntity } from '@/features/auth/domain/entities/auth_results';
import { answerWith, authStack, captureRequests } from '@/features/auth/test/auth_test_kit';
import { resource } from '@/mocks/api_paths';
import { resetAuthStandIn } from '@/mocks/auth_handlers';
import { standInNumbers, standInOtpCode, standInPasswords } from '@/mocks/fixtures/auth_accounts';
import { server } from '@/mocks/node';

// Signing up the fresh number turns it into an existing one, as the last test shows. Without this
// reset, that change could leak into tests that expect the number to be new.
afterEach(() => resetAuthStandIn());

function failureIn<T>(result: Result<T>) {
  // Throwing here makes an unexpected success fail the test with the value in the message, and it
  // narrows the result so that failure can be read.
  if (result.ok) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.failure;
}

function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}

const sessionKeys = ['api_token', 'userId', 'account'] as const;

function storedKeys(backend: { persisted: Map<string, unknown> }) {
  // Looks at the persisted map itself, so a partial write shows up as the exact keys left behind.
  // Other keys in the map are ignored.
  return sessionKeys.filter((key) => backend.persisted.has(key));
}

describe('sign-in answers', () => {
  // A complete user that would sign in; the rows below spoil one field at a time. An undefined
  // field disappears when the body becomes JSON, which is how a missing id is sent.
  const user = { userid: 42, mobile: '09121234567', firstname: 'سارا', api_token: 'tok-42' };

  // The rows fix which text wins. In a success without a usable token, the answer's message is
  // passed over for the fallback, but its error text is shown. In a refusal, error comes before
  // message.
  it.each([
    ['success without a user', { success: true, message: 'خوش آمدید' }, 'خطا در ورود'],
    ['success with an empty token', { success: true, user: { ...user, api_token: '' } }, 'خطا در ورود'],
    [
      'success with an empty token and its own message',
      { success: true, message: 'ورود موفق', user: { ...user, api_token: '' } },
      'خطا در ورود',
    ],
    [
      'success with an empty token and an error text',
      { success: true, message: 'ورود موفق', error: 'حساب غیرفعال است', user: { ...user, api_token: '' } },
      'حساب غیرفعال است',
    ],
    ['success with a null token', { success: true, user: { ...user, api_token: null } }, 'خطا در ورود'],
    ['success with a token of spaces', { success: true, user: { ...user, api_token: '   ' } }, 'خطا در ورود'],
    ['success without a user id', { success: true, user: { ...user, userid: undefined } }, 'خطا در ورود'],
    ['success with an empty user id', { success: true, user: { ...user, userid: '' } }, 'خطا در ورود'],
    ['a refusal with error and message', { success: false, error: 'مسدود', message: 'خطا رخ داد' }, 'مسدود'],
    ['a refusal with a message only', { success: false, message: 'رمز اشتباه' }, 'رمز اشتباه'],
  ])('fail on %s and store nothing', async (_name, body, message) => {
    // The same '42' leads to a restore in the next test, so an empty restored list here shows that
    // the refusal came before that step.
    const { repository, backend, setAside } = await authStack({}, ['42']);
    answerWith('auth/login/password', body);
    const failure = failureIn(await repository.loginWithPassword('09121234567', 'x'));
    expect(failure).toEqual(new ServerFailure(message));
    expect(storedKeys(backend)).toEqual([]);
    expect(setAside.restored).toEqual([]);
  });

  it('store the token, the user id and the account, in that order, and give back what was kept aside', async () => {
    const { repository, backend, prefs, setAside } = await authStack({}, ['42']);
    const writes: string[] = [];
    // The real write has to be bound before the spy replaces it; calling backend.write inside the
    // mock would call the mock again without end.
    const write = backend.write.bind(backend);
    vi.spyOn(backend, 'write').mockImplementation(async (key, value) => {
      writes.push(key);
      await write(key, value);
    });
    answerWith('auth/login/verify-otp', { success: true, profile_complete: true, user });
    const value = valueIn(await repository.loginVerifyOtp('09121234567', '1234'));
    expect(value).toEqual(new AuthSuccessEntity('tok-42', true));
    // Recording each call shows what the final preferences cannot: userId is written a second time
    // after the account. Reordering the writes or dropping one breaks this check.
    expect(writes).toEqual(['api_token', 'userId', 'account', 'userId']);
    expect(prefs.apiToken).toBe('tok-42');
    expect(prefs.userId).toBe('42');
    // The account is kept as JSON text, with the id as '42' although the server sent the number
    // 42.
    expect(JSON.parse(prefs.account as string)).toMatchObject({ userid: '42', firstname: 'سارا' });
    expect(setAside.restored).toEqual(['42']);
  });

  it('read a missing profile flag as incomplete', async () => {
    const { repository } = await authStack();
    answerWith('auth/login/password', { success: true, user });
    // The model keeps the missing flag as null; the repository turns it into false, so callers get
    // a plain boolean.
    expect(valueIn(await repository.loginWithPassword('09121234567', 'x')).profileComplete).toBe(false);
  });

  it('store the keys of a password reset exactly like a sign-in', async () => {
    const { repository, prefs } = await authStack();
    answerWith('auth/forgot-password/reset', { success: true, profile_complete: false, user });
    valueIn(await repository.forgotPasswordReset('reset-1', 'Abcdefg1', 'Abcdefg1'));
    expect([prefs.apiToken, prefs.userId]).toEqual(['tok-42', '42']);
  });

  it('take a refusal sent with an error status as the answer', async () => {
    const { repository } = await authStack();
    // Status 422 alone does not decide the failure type: because the body is readable, its message
    // arrives as a ServerFailure.
    answerWith('auth/login/password', { success: false, message: 'اطلاعات ورود نادرست است' }, 422);
    expect(failureIn(await repository.loginWithPassword('09121234567', 'x'))).toEqual(
      new ServerFailure('اطلاعات ورود نادرست است'),
    );
  });
});

describe('answers no stage may take', () => {
  // The stages return different value types, so unknown lets them share one table; only failures
  // are examined here.
  type Stage = (repository: AuthRepositoryImpl) => Promise<Result<unknown>>;
  const stages: Record<string, readonly [path: string, run: Stage, fallback: string]> = {
    'password sign-in': [
      'auth/login/password',
      (r) => r.loginWithPassword('09121234567', 'x'),
      'خطا در ورود',
    ],
    'code sign-in': ['auth/login/verify-otp', (r) => r.loginVerifyOtp('09121234567', '1234'), 'خطا در ورود'],
    'password reset': [
      'auth/forgot-password/reset',
      (r) => r.forgotPasswordReset('r-1', 'Abcdefg1', 'Abcdefg1'),
      'خطا در ورود',
    ],
    'sign-up code': [
      'auth/register/verify-otp',
      (r) => r.registerVerifyOtp('09351112233', '1234'),
      'کد وارد شده اشتباه است',
    ],
    'sign-up completion': [
      'auth/register/complete',
      (r) => r.registerComplete('a', 'b', 'Abcdefg1', 'Abcdefg1', 'tmp-9'),
      'خطا در تکمیل ثبت\u200cنام',
    ],
    'reset code': [
      'auth/forgot-password/verify-otp',
      (r) => r.forgotPasswordVerifyOtp('09121234567', '1234'),
      'کد وارد شده اشتباه است',
    ],
  };
  const user = { userid: 42, firstname: 'سارا', lastname: 'کوهنورد', api_token: 'tok-42' };
  // Sign-up completion is left out because it may succeed without a new token by keeping the
  // temporary one. The reset code stage is left out because its token is a separate field outside
  // the user.
  const tokenStages = ['password sign-in', 'code sign-in', 'password reset', 'sign-up code'];
  // Zero is tried both as a number and as text because either form can arrive, and neither may
  // pass as a user id. The null entry stands for an answer with no user at all.
  const userAnswers: [string, Record<string, unknown> | null][] = [
    ['no user', null],
    ['a user id of 0', { ...user, userid: 0 }],
    ['a user id of "0"', { ...user, userid: '0' }],
    ['an empty user id', { ...user, userid: '' }],
    ['no user id', { ...user, userid: undefined }],
  ];
  // The mix of spaces and a tab has length but no content, so a check for an empty string alone
  // would let it through.
  const tokenAnswers: [string, Record<string, unknown>][] = [
    ['an empty token', { ...user, api_token: '' }],
    ['a token of spaces', { ...user, api_token: ' \t ' }],
    ['no token', { ...user, api_token: undefined }],
  ];
  // Each body claims success and carries a friendly message, so the test also proves that this
  // message is not shown as the reason for the failure.
  const body = (answer: Record<string, unknown> | null) =>
    answer === null
      ? { success: true, message: 'کد تایید شد' }
      : { success: true, message: 'کد تایید شد', user: answer };
  // Five stages times five user answers give 25 cases, four stages times three token answers give
  // 12, and three reset token answers bring the total to 40. A stage added to tokenStages joins
  // both products.
  const cases: [stage: string, answer: string, body: unknown][] = [
    ...[...tokenStages, 'sign-up completion'].flatMap((stage) =>
      userAnswers.map(([name, answer]) => [stage, name, body(answer)] as [string, string, unknown]),
    ),
    ...tokenStages.flatMap((stage) =>
      tokenAnswers.map(([name, answer]) => [stage, name, body(answer)] as [string, string, unknown]),
    ),
    ...[
      ['no reset token', {}],
      ['an empty reset token', { reset_token: '' }],
      ['a reset token of spaces', { reset_token: '  ' }],
    ].map(
      ([name, extra]) =>
        ['reset code', name, { success: true, message: 'کد تایید شد', ...(extra as object) }] as [
          string,
          string,
          unknown,
        ],
    ),
  ];

  it.each(cases)(
    'refuse a %s answer with %s, show its own failure text and store nothing',
    async (stage, _answer, answer) => {
      // The stage names used in the cases are all keys of the table, so the lookup finds an entry
      // and the cast is sound.
      const [path, run, fallback] = stages[stage] as (typeof stages)[string];
      // The ids '0' and '' are handed in beside '42' so that a restore under one of the unusable
      // ids would also show up in the list.
      const { repository, backend, setAside } = await authStack({}, ['42', '0', '']);
      answerWith(path, answer);
      expect(failureIn(await run(repository))).toEqual(new ServerFailure(fallback));
      expect(storedKeys(backend)).toEqual([]);
      expect(setAside.restored).toEqual([]);
    },
  );
});

describe('code requests and checks', () => {
  // A missing wait becomes 120 seconds, but an explicit 0 stays 0, so the default must not be
  // applied to every falsy value. A refusal naming a positive wait counts as a value: status 429
  // with 45 gives 45, not a failure.
  it.each([
    ['success without a wait', { success: true }, 200, 120],
    ['success with its wait', { success: true, resend_after: 60 }, 200, 60],
    ['success with a zero wait', { success: true, resend_after: 0 }, 200, 0],
    ['a refusal that names the wait', { success: false, resend_after: 45, message: 'صبر کنید' }, 429, 45],
  ])('give a login code request answered with %s its wait', async (_name, body, status, seconds) => {
    const { repository } = await authStack();
    answerWith('auth/login/request-otp', body, status);
    expect(valueIn(await repository.loginRequestOtp('09121234567')).resendAfter).toBe(seconds);
  });

  it('fail a login code request refused without a wait', async () => {
    const { repository } = await authStack();
    // A zero wait in a refusal does not count as a wait, so the refusal becomes a failure here,
    // although 0 is accepted in a success.
    answerWith('auth/login/request-otp', { success: false, resend_after: 0, error: 'مسدود' }, 403);
    expect(failureIn(await repository.loginRequestOtp('09121234567'))).toEqual(new ServerFailure('مسدود'));
  });

  // An answer that leaves the flag out is treated as an unknown number, so null from the model
  // ends as false.
  it.each([
    ['exists', { success: true, exists: true }, true],
    ['does not exist', { success: true, exists: false }, false],
    ['is not said', { success: true }, false],
  ])('tell whether a number %s', async (_name, body, exists) => {
    const { repository } = await authStack();
    answerWith('auth/check-mobile', body);
    expect(valueIn(await repository.checkMobile('09121234567')).exists).toBe(exists);
  });

  // The text is chosen in the order error, message, fixed fallback; each row removes one more
  // source.
  it.each([
    [{ success: false, error: 'e', message: 'm' }, 'e'],
    [{ success: false, message: 'm' }, 'm'],
    [{ success: false }, 'خطا'],
  ])('fail a number check answered %j with its text', async (body, message) => {
    const { repository } = await authStack();
    answerWith('auth/check-mobile', body, 400);
    expect(failureIn(await repository.checkMobile('09121234567'))).toEqual(new ServerFailure(message));
  });

  // This stage has its own fallback text, different from the sign-in one, and a refusal with a
  // message still shows that message.
  it.each([
    ['an empty token', { success: true, user: { userid: 5, api_token: '' } }, 'کد وارد شده اشتباه است'],
    [
      'a token of spaces',
      { success: true, user: { userid: 5, api_token: ' \t ' } },
      'کد وارد شده اشتباه است',
    ],
    ['no user', { success: true }, 'کد وارد شده اشتباه است'],
    ['a refusal with a message only', { success: false, message: 'دوباره' }, 'دوباره'],
  ])('fail a sign-up code check answered with %s', async (_name, body, message) => {
    const { repository, backend } = await authStack();
    answerWith('auth/register/verify-otp', body);
    expect(failureIn(await repository.registerVerifyOtp('09351112233', '1234'))).toEqual(
      new ServerFailure(message),
    );
    expect(storedKeys(backend)).toEqual([]);
  });

  it('store the token and the user id as soon as a sign-up code is accepted', async () => {
    const { repository, prefs } = await authStack();
    const value = valueIn(await repository.registerVerifyOtp(standInNumbers.fresh, standInOtpCode));
    expect(prefs.apiToken).toBe(value.token);
    expect(prefs.userId).toBe('100');
    expect(prefs.account).toBeNull();
  });

  it.each([
    ['without a reset token', { success: true }, 'کد وارد شده اشتباه است'],
    ['with an empty reset token', { success: true, reset_token: '' }, 'کد وارد شده اشتباه است'],
    ['refused with its error', { success: false, error: 'منقضی شد' }, 'منقضی شد'],
  ])('fail a reset code check %s', async (_name, body, message) => {
    // A reset code check does not sign anyone in, so the session keys must stay empty even though
    // the answer concerns a known number.
    const { repository, backend } = await authStack();
    answerWith('auth/forgot-password/verify-otp', body);
    expect(failureIn(await repository.forgotPasswordVerifyOtp('09121234567', '1234'))).toEqual(
      new ServerFailure(message),
    );
    expect(storedKeys(backend)).toEqual([]);
  });
});

describe('sign-up completion', () => {
  // A list is joined with a comma and a space inside square brackets, while a single text is shown
  // unchanged. Both win over 'e' and 'm', which are present to prove the order.
  it.each([
    ['a list of messages', ['کوتاه است', 'عدد ندارد'], '[کوتاه است, عدد ندارد]'],
    ['one message', 'کوتاه است', 'کوتاه است'],
  ])(
    'fail with the password entry given as %s, before error and message',
    async (_name, password, message) => {
      const { repository } = await authStack();
      answerWith(
        'auth/register/complete',
        { success: false, error: 'e', message: 'm', errors: { password } },
        422,
      );
      expect(failureIn(await repository.registerComplete('a', 'b', 'x', 'x', 'tmp'))).toEqual(
        new ServerFailure(message),
      );
    },
  );

  it('fall back to "خطا در تکمیل ثبت‌نام"', async () => {
    const { repository } = await authStack();
    // The status is fine and success is true, yet the missing user alone makes the completion
    // fail.
    answerWith('auth/register/complete', { success: true });
    // The escape is a zero-width non-joiner inside the word; leaving it out or using a space makes
    // the comparison fail.
    expect(failureIn(await repository.registerComplete('a', 'b', 'x', 'x', 'tmp'))).toEqual(
      new ServerFailure('خطا در تکمیل ثبت\u200cنام'),
    );
  });

  // A blank token counts as no token. Both rows must therefore end with 'tmp-9' in the result and
  // in storage, and not with two spaces.
  it.each([
    ['without a new one', {}],
    ['with a blank new one', { api_token: '  ' }],
  ])(
    'send the temporary token as bearer, store the account first and keep that token %s',
    async (_name, extra) => {
      const { repository, backend, prefs } = await authStack();
      const writes: string[] = [];
      const write = backend.write.bind(backend);
      vi.spyOn(backend, 'write').mockImplementation(async (key, value) => {
        writes.push(key);
        await write(key, value);
      });
      // Capturing must begin before the call, or the request would already have gone by when its
      // header and body are checked.
      const sent = captureRequests('auth/register/complete');
      answerWith('auth/register/complete', {
        success: true,
        user: { userid: 9, firstname: 'a', lastname: 'b', ...extra },
      });
      const value = valueIn(await repository.registerComplete('a', 'b', 'Abcdefg1', 'Abcdefg1', 'tmp-9'));
      sent.stop();
      expect(value.apiToken).toBe('tmp-9');
      // The order differs from a sign-in: the account goes first and the token last, with userId
      // written once.
      expect(writes).toEqual(['account', 'userId', 'api_token']);
      expect([prefs.apiToken, prefs.userId]).toEqual(['tmp-9', '9']);
      const request = sent.requests[0] as Request;
      // The temporary token travels in the header and is absent from the body compared below, so
      // it must not be added as a field there.
      expect(request.headers.get('Authorization')).toBe('Bearer tmp-9');
      expect(await request.json()).toEqual({
        firstname: 'a',
        lastname: 'b',
        password: 'Abcdefg1',
        password_confirmation: 'Abcdefg1',
      });
    },
  );
});

describe('unreadable and failed answers', () => {
  // The arrange functions run inside the test, so each override is installed for its own case and
  // not while the table is built. The same kind of type error gives a ServerFailure in a success
  // but an UnknownFailure in a 422 answer. The HTML page has no readable fields, so its status 404
  // decides, and HttpResponse.error() makes the request fail as a network error.
  it.each([
    [
      'a list in a success',
      () => answerWith('auth/check-mobile', [1, 2]),
      new ServerFailure('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    ],
    [
      'a text field of the wrong type in a success',
      () => answerWith('auth/check-mobile', { success: true, message: 12 }),
      new ServerFailure('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    ],
    [
      'broken JSON in a success',
      () =>
        server.use(
          http.post(
            resource('auth/check-mobile'),
            () => new HttpResponse('{"success": tr', { headers: { 'Content-Type': 'application/json' } }),
          ),
        ),
      new ServerFailure('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    ],
    [
      'a wrongly typed field in an error answer',
      () => answerWith('auth/check-mobile', { success: false, message: ['x'] }, 422),
      new UnknownFailure('خطای ناشناخته'),
    ],
    [
      'an HTML error page',
      () => answerWith('auth/check-mobile', '<html>oops</html>', 404),
      new NotFoundFailure('مورد نظر پیدا نشد'),
    ],
    [
      'a lost connection',
      () => server.use(http.post(resource('auth/check-mobile'), () => HttpResponse.error())),
      new NetworkFailure('خطا در اتصال به سرور'),
    ],
  ])('turn %s into its failure', async (_name, arrange, expected) => {
    const { repository } = await authStack();
    arrange();
    expect(failureIn(await repository.checkMobile('09121234567'))).toEqual(expected);
  });

  // A message in the body decides first, even without a success flag. Without one the status
  // decides: 500 gives the temporary server text and 422 a ValidationFailure.
  it.each([
    [
      'a readable refusal',
      () => answerWith('auth/forgot-password/request-otp', { message: 'بعداً' }, 429),
      new ServerFailure('بعداً'),
    ],
    [
      'an HTML error page',
      () => answerWith('auth/forgot-password/request-otp', '<html></html>', 500),
      new ServerFailure('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    ],
    [
      'a refusal without a message',
      () => answerWith('auth/forgot-password/request-otp', { success: false }, 422),
      new ValidationFailure('اطلاعات وارد شده معتبر نیست'),
    ],
  ])('fail a reset code request answered with %s', async (_name, arrange, expected) => {
    const { repository } = await authStack();
    arrange();
    expect(failureIn(await repository.forgotPasswordRequestOtp('09121234567'))).toEqual(expected);
  });

  it('count any delivered answer to a reset code request as sent', async () => {
    const { repository } = await authStack();
    // The body is plain text and not an object, which would fail a number check; here it is enough
    // that the answer arrived with a success status.
    answerWith('auth/forgot-password/request-otp', 'ok');
    expect((await repository.forgotPasswordRequestOtp('09121234567')).ok).toBe(true);
  });

  it('report a failed preference write and keep what was written before it', async () => {
    const { repository, backend, prefs } = await authStack();
    vi.spyOn(backend, 'write').mockImplementation(async (key, value) => {
      // The account is the third write of a sign-in, so failing on this key lets the token and
      // user id through first. Nothing is rolled back, which is why the token is still there
      // afterwards.
      if (key === 'account') throw new Error('disk full');
      backend.persisted.set(key, value);
    });
    const failure = failureIn(
      await repository.loginWithPassword(standInNumbers.registered, standInPasswords.registered),
    );
    // The storage error must come back as a failure inside the Result and not as a rejected
    // promise, or this line would not be reached.
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(prefs.apiToken).not.toBeNull();
  });
});

describe('the stand-in accounts', () => {
  it('send the multipart fields in order, without an authorisation header', async () => {
    const { repository } = await authStack();
    const sent = captureRequests('auth/login/password');
    valueIn(await repository.loginWithPassword(standInNumbers.registered, standInPasswords.registered));
    sent.stop();
    const request = sent.requests[0] as Request;
    expect(request.headers.get('Authorization')).toBeNull();
    // Spreading the keys keeps the order in which the fields were sent, so swapping mobile and
    // password in the request would fail this check.
    expect([...(await request.formData()).keys()]).toEqual(['mobile', 'password']);
  });

  it('refuse a wrong password with the server message', async () => {
    const { repository } = await authStack();
    // The text comes from the server and differs from the general sign-in fallback, which shows
    // that it is passed through.
    expect(failureIn(await repository.loginWithPassword(standInNumbers.registered, 'nope'))).toEqual(
      new ServerFailure('رمز عبور اشتباه است'),
    );
  });

  it('refuse the account whose sign-ins carry an empty token', async () => {
    const { repository, backend } = await authStack();
    const failure = failureIn(
      await repository.loginWithPassword(standInNumbers.emptyToken, standInPasswords.emptyToken),
    );
    expect(failure).toEqual(new ServerFailure('خطا در ورود'));
    expect(storedKeys(backend)).toEqual([]);
  });

  it('sign a new number up with the fixed code', async () => {
    const { repository, prefs } = await authStack();
    expect(valueIn(await repository.checkMobile(standInNumbers.fresh)).exists).toBe(false);
    // The steps depend on each other: the token from the accepted code is the one that completion
    // sends as bearer. The number counts as existing once completion is done, so the second check
    // has to come after it.
    const { token } = valueIn(await repository.registerVerifyOtp(standInNumbers.fresh, standInOtpCode));
    const done = valueIn(await repository.registerComplete('علی', 'رهنورد', 'Abcdefg1', 'Abcdefg1', token));
    expect(done.account.firstname).toBe('علی');
    expect(valueIn(await repository.checkMobile(standInNumbers.fresh)).exists).toBe(true);
    // The names typed at completion must reach the stored account, not just the returned value.
    expect(JSON.parse(prefs.account as string)).toMatchObject({ firstname: 'علی', lastname: 'رهنورد' });
  });
});
