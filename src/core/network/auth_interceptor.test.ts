/*
 * Drives `AuthInterceptor` inside the main client that `NetworkModule` builds, with a fake
 * transport in place of the network. `mainDio` hands back the parts a test acts on: the client
 * sends, the transport records the headers that went out, and `expired` counts the session-expired
 * events. The preferences object is shared with the interceptor, so assigning `apiToken` between
 * or during requests plays the part of a new sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthEventNotifier } from '../auth/auth_events';
import { UnauthorizedException } from '../error/exceptions';
import type { IAppSharedPreferences } from '../storage/i_app_shared_preferences';
import { AuthInterceptor } from './auth_interceptor';
import { type FakeReply, FakeTransport } from './http_client.fake';
import { type HttpError, RequestFlags } from './http_request';
import { NetworkModule } from './network_module';

const url = 'https://rovana.ir/api/api/v2/x';

/** Only the token is read by the interceptor. */
function prefsWith(token: string | null) {
  const prefs = { apiToken: token };
  // The object has `apiToken` and nothing else at run time; the cast satisfies the constructor
  // while leaving the token writable for the tests.
  return prefs as typeof prefs & IAppSharedPreferences;
}

function mainDio(token: string | null, ...replies: FakeReply[]) {
  const prefs = prefsWith(token);
  const events = new AuthEventNotifier();
  const expired = vi.fn();
  events.listen(expired);
  const transport = new FakeTransport(...replies);
  const client = new NetworkModule(transport.fetch).provideMainDio(new AuthInterceptor(prefs, events));
  return { client, prefs, transport, expired };
}

describe('AuthInterceptor', () => {
  it('adds the stored token, replacing a header of any letter case', async () => {
    const { client, transport } = mainDio('t1');
    await client.get(url, { headers: { authorization: 'old' } });
    // Compares the whole header set, so a leftover lower-case `authorization` would fail the test
    // as well.
    expect(transport.sent[0]!.headers).toEqual({ Authorization: 'Bearer t1' });
  });

  it.each([null, ''])('adds nothing when the token is %j', async (token) => {
    const { client, transport } = mainDio(token);
    await client.get(url);
    expect(transport.sent[0]!.headers.Authorization).toBeUndefined();
  });

  it('never sends the token to another host', async () => {
    const { client, transport } = mainDio('t1');
    await client.get('https://elsewhere.example/x');
    // Without a scheme the address takes https from the API origin but keeps its own host, so the
    // origins differ.
    await client.get('//elsewhere.example/x');
    // The right host is not enough: an origin includes the scheme, and http differs from https.
    await client.get('http://rovana.ir/x');
    expect(transport.sent.map((s) => s.headers.Authorization)).toEqual([undefined, undefined, undefined]);
  });

  it('reads the token at every request', async () => {
    const { client, prefs, transport } = mainDio('t1');
    await client.get(url);
    prefs.apiToken = 't2';
    await client.get(url);
    expect(transport.sent.map((s) => s.headers.Authorization)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it('a 401 to a request with the current token ends the session', async () => {
    const { client, expired } = mainDio('t1', { status: 401, body: { message: 'Unauthenticated' } });
    const error = (await client.get(url).catch((e: unknown) => e)) as HttpError;
    // A count of exactly one also catches a refusal reported twice, since `onResponse` and
    // `onError` can both reach `checkToken`.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(error.exception).toBeInstanceOf(UnauthorizedException);
  });

  it('a 401 to a request sent with an older token ends nothing', async () => {
    const { client, prefs, expired } = mainDio('old', { status: 401 });
    // Not awaited yet: the header must already hold `Bearer old` when the next line stores the new
    // token. On the 401 `checkToken` compares it with `Bearer new`, finds no match and stays
    // silent.
    const pending = client.get(url).catch((e: unknown) => e);
    prefs.apiToken = 'new'; // the user signed in again while the request was out
    await pending;
    expect(expired).not.toHaveBeenCalled();
  });

  it('a 401 with no token stored only fails', async () => {
    const { client, expired } = mainDio(null, { status: 401 });
    const error = (await client.get(url).catch((e: unknown) => e)) as HttpError;
    expect(expired).not.toHaveBeenCalled();
    expect(String(error.exception)).toBe('UnauthorizedException');
  });

  it('an accepted 401 is rejected with UnauthorizedException after the token check', async () => {
    const { client, expired } = mainDio('t1', { status: 401, body: {} });
    const error = (await client
      .post(url, undefined, { validateStatus: (s) => s < 500 })
      .catch((e: unknown) => e)) as HttpError;
    expect(expired).toHaveBeenCalledTimes(1);
    expect(error.kind).toBe('badResponse');
    expect(error.exception).toBeInstanceOf(UnauthorizedException);
  });

  it.each([
    ['rejected', undefined],
    ['accepted', (s: number) => s < 500],
  ])('a 401 %s to the logout the user chose fails but ends nothing', async (_, validateStatus) => {
    // The token sent equals the stored one, so the logout flag alone keeps `checkToken` from
    // notifying, on the `onError` path and on the `onResponse` path.
    const { client, expired } = mainDio('t1', { status: 401, body: {} });
    const error = (await client
      .post(url, undefined, { validateStatus, extra: { [RequestFlags.userLogout]: true } })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.exception).toBeInstanceOf(UnauthorizedException);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a token complaint inside a 200 answer is UnauthorizedException but ends nothing', async () => {
    // `AuthInterceptor` passes a 200 on, so the exception comes from a check of the message
    // elsewhere in the client. That rejection must not come back through
    // `AuthInterceptor.onError`: the exception type and the matching token would end the session
    // there.
    const { client, expired } = mainDio('t1', {
      status: 200,
      body: { success: false, message: 'توکن نامعتبر است' },
    });
    const error = (await client.get(url).catch((e: unknown) => e)) as HttpError;
    expect(error.exception).toBeInstanceOf(UnauthorizedException);
    expect(expired).not.toHaveBeenCalled();
  });
});
