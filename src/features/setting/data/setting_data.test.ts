/*
 * Checks the settings data layer from the JSON record up to the repository, with msw answering the
 * HTTP requests. Most cases build a chain with `settingChain`, make one call, and then look at
 * three places: the returned `Result`, the form fields the server received through `sentTo`, and
 * the text left in `prefs`. Tests that need a special answer put a handler in place with
 * `server.use` before making the call. The chain's default stored user is `signedIn`, with id 42,
 * and tests about a signed-out user pass their own stored values instead.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AuthEventNotifier } from '@/core/auth/auth_events';
import { AppSettings } from '@/core/constants/app_settings';
import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/error/failure';
import { AuthInterceptor } from '@/core/network/auth_interceptor';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { AccountModel } from '@/shared/account/account_model';
import { countRequests } from '@/shared/reference_data/test/reference_test_kit';
import { SocialInfoEntity, socialInfoKeys } from '../domain/entities/social_info_entity';
import { sentTo, settingChain, signedIn } from '../test/setting_test_kit';
import {
  avatarFileName,
  SocialInfoRemoteDataSourceImpl,
  settingServerTexts,
} from './datasources/social_info_remote_data_source';
import { SocialInfoModel } from './models/social_info_model';

/**
 * Three values are set and the constructor fills the other 33 with null, so one save shows both
 * sent values and the defaults for absent ones.
 */
const contactOnly = new SocialInfoEntity({
  telegram: 'sara_kooh',
  privacy_telegram: '1',
  website: 'https://a.example',
});

describe('the contact record in JSON', () => {
  it('writes all 36 keys in the record order, absent values as null', () => {
    const json = SocialInfoModel.fromJson({ id: 3, mobile: '0912', 'owner-residence': '1' }).toJson();
    // Comparing arrays checks the order as well as the set of keys: three keys go in, and all 36
    // must come out in list order.
    expect(Object.keys(json)).toEqual([...socialInfoKeys]);
    expect(json).toMatchObject({ id: 3, mobile: '0912', 'owner-residence': '1', email: null, tourist: null });
  });

  // Each row checks one key only; `toMatchObject` ignores the other 35, which are null.
  it.each([
    ['a flag sent as a number', { tourist: 1 }, { tourist: '1' }],
    ['an id sent as text', { id: '12' }, { id: 12 }],
    ['null as absent', { email: null }, { email: null }],
  ])('reads %s', (_name, input, expected) => {
    expect(SocialInfoModel.fromJson(input).values).toMatchObject(expected);
  });

  // 1.5 fails the safe-integer test and is not text, so `readId` throws; the object under `mobile`
  // falls through every accepted type in `readTextValue`.
  it.each([
    ['an id that is not whole', { id: 1.5 }],
    ['a value that is an object', { mobile: { n: 1 } }],
  ])('refuses %s', (_name, input) => {
    expect(() => SocialInfoModel.fromJson(input)).toThrow();
  });
});

describe('the settings calls name only the stored signed-in user', () => {
  // The id 999 differs from the stored 42 on purpose: if a call sent the id it was handed, the
  // comparison with `signedIn.userId` would fail.
  const account = new AccountModel({ userid: '999', firstname: 'سارا', lastname: 'کوهنورد' });
  // Each row holds the request path, a label and the call. The record read must stay first,
  // because the second test below drops it with `slice(1)`.
  const calls: [
    string,
    string,
    (chain: Awaited<ReturnType<typeof settingChain>>) => Promise<{ ok: boolean }>,
  ][] = [
    ['user-info', 'the record read', (c) => c.repository.getSocialInfo()],
    ['user-info', 'the contact save', (c) => c.repository.updateSocialInfo(contactOnly)],
    [
      'user-info',
      'the activity save',
      (c) => c.repository.updateSocialInfoDo(new SocialInfoEntity({ userid: '999', tourist: '1' })),
    ],
    ['edit_profile', 'the profile save', (c) => c.repository.editProfile(account)],
    [
      'update_avatar_user',
      'the picture upload',
      (c) => c.repository.uploadProfileImage(new Uint8Array([1, 2, 3])),
    ],
  ];

  it.each(calls)('without a stored id, %s (%s) is refused before any request', async (path, _name, call) => {
    // A token is stored but no user id, so the refusal can only be about the id.
    const chain = await settingChain({ api_token: 'token-42' });
    const requests = countRequests(path);
    const result = await call(chain);
    // Counting stops before the assertions, so a failing one cannot leave the counter running.
    requests.stop();
    expect(result).toMatchObject({
      ok: false,
      failure: new ValidationFailure(settingServerTexts.notSignedIn),
    });
    // The failure alone would not show that nothing was sent; the zero count proves the id is
    // checked before the request goes out.
    expect(requests.count).toBe(0);
  });

  // The record read is left out because it takes no argument that could carry another id.
  it.each(calls.slice(1))(
    '%s (%s) sends the stored id, not the one it was handed',
    async (path, _name, call) => {
      const chain = await settingChain();
      expect(await call(chain)).toMatchObject({ ok: true });
      expect(sentTo(path)[0]?.userid).toBe(signedIn.userId);
    },
  );

  // `signedInUserId` refuses "0" just as it refuses empty text, so the token stored here makes no
  // difference.
  it('a stored id of "0" counts as signed out', async () => {
    const chain = await settingChain({ userId: '0', api_token: 'token-42' });
    expect((await chain.repository.getSocialInfo()).ok).toBe(false);
  });
});

describe('the settings repository', () => {
  it('caches a read record with all 36 keys', async () => {
    const { repository, prefs } = await settingChain();
    const result = await repository.getSocialInfo();
    // `result.ok &&` narrows the type for the compiler; a failed result yields false, which does
    // not equal the expected text, so the test still fails.
    expect(result.ok && result.value.text('telegram')).toBe('sara_kooh');
    // With nothing cached the fallback gives an empty key list, so the test fails on the
    // comparison rather than on a parse error.
    expect(Object.keys(JSON.parse(prefs.userInfo ?? '{}'))).toEqual([...socialInfoKeys]);
  });

  it('an answer without data fails and leaves the cache as it was', async () => {
    const { repository, prefs } = await settingChain({ ...signedIn, userInfo: '{"mobile":"kept"}' });
    // A null `data` passes the envelope's shape check, and the data source then throws `noData`.
    // That happens before the repository reaches its cache write, which is why the older text must
    // survive.
    server.use(http.post(resource('user-info'), () => HttpResponse.json({ data: null, message: 'ok' })));
    expect(await repository.getSocialInfo()).toMatchObject({
      ok: false,
      failure: new ServerFailure(settingServerTexts.noData),
    });
    expect(prefs.userInfo).toBe('{"mobile":"kept"}');
  });

  it('a contact save sends the eleven values and their visibility, absent ones as "" and "0"', async () => {
    const { repository, prefs } = await settingChain();
    expect((await repository.updateSocialInfo(contactOnly)).ok).toBe(true);
    const [fields] = sentTo('user-info');
    // The expected list is in sending order: the id, then `contactFieldKeys`, then
    // `privacyFieldKeys`, making 1 + 11 + 11 = 23 fields. Reordering either constant breaks this
    // test.
    expect(Object.keys(fields ?? {})).toEqual([
      'userid',
      'mobile',
      'telegram',
      'whatsapp',
      'instagram',
      'website',
      'email',
      'youtube',
      'aparat',
      'twitter',
      'linkedin',
      'bloodtype',
      'privacy_mobile',
      'privacy_telegram',
      'privacy_whatsapp',
      'privacy_instagram',
      'privacy_website',
      'privacy_email',
      'privacy_youtube',
      'privacy_aparat',
      'privacy_twitter',
      'privacy_linkedin',
      'privacy_bloodtype',
    ]);
    // Telegram and its visibility were set and pass through unchanged; mobile was null in the
    // entity, so it goes out as "" and its visibility as "0".
    expect(fields).toMatchObject({
      mobile: '',
      privacy_mobile: '0',
      telegram: 'sara_kooh',
      privacy_telegram: '1',
    });
    // What was sent is what is cached.
    expect(JSON.parse(prefs.userInfo ?? '{}')).toMatchObject({
      telegram: 'sara_kooh',
      tourist: null,
      id: null,
    });
  });

  it('an activity save sends only the four flags', async () => {
    const { repository } = await settingChain();
    await repository.updateSocialInfoDo(new SocialInfoEntity({ tour_leader: '1' }));
    // Exact equality on the whole list proves there was a single request and that no contact field
    // travelled with the flags. Only `tour_leader` was set, so the other three fall back to "0".
    expect(sentTo('user-info')).toEqual([
      { userid: '42', tourist: '0', tour_leader: '1', blogger: '0', influencer: '0' },
    ]);
  });

  it('a profile save sends the Jalali date as datebirth and absent fields as empty text', async () => {
    const { repository } = await settingChain();
    // The avatar is set only to show that it is not sent: the exact comparison below would fail on
    // an extra field. No `userid` is given, yet 42 is expected from the stored user.
    const account = new AccountModel({
      firstname: 'سارا',
      lastname: 'کوهنورد',
      datebirthJalali: '1370-05-12',
      cityOfBirth: '149',
      avatar: 'https://kept.example/a.png',
    });
    expect((await repository.editProfile(account)).ok).toBe(true);
    expect(sentTo('edit_profile')).toEqual([
      {
        userid: '42',
        firstname: 'سارا',
        lastname: 'کوهنورد',
        codemeli: '',
        city_of_birth: '149',
        sex: '',
        datebirth: '1370-05-12',
        aboutme: '',
      },
    ]);
  });

  it('an upload names the file by the local clock and answers the new address', async () => {
    const { repository } = await settingChain();
    const result = await repository.uploadProfileImage(new Uint8Array([137, 80, 78, 71]));
    expect(result.ok && result.value).toMatch(/avatars\/avatar-42-1\.jpg$/);
    // Months count from zero in `Date`, so 2 is March and is written as 3. The 7, 9 and 5 get no
    // leading zeros.
    expect(avatarFileName(new Date(2025, 2, 7, 9, 5, 12))).toBe('Rovana-2025-3-7-9-5-12.png');
  });

  // The picture's bytes decide both the extension and the type, so the JPEG row swaps the usual
  // .png for .jpg. For unknown bytes `avatarPart` sets no content type, and the server side reads
  // the part as application/octet-stream.
  it.each([
    ['a JPEG as .jpg', [0xff, 0xd8, 0xff, 0xe0], 'Rovana-2025-3-7-9-5-12.jpg', 'image/jpeg'],
    [
      'a PNG as .png',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      'Rovana-2025-3-7-9-5-12.png',
      'image/png',
    ],
    ['unknown bytes under the old name', [1, 2, 3], 'Rovana-2025-3-7-9-5-12.png', 'application/octet-stream'],
  ])('an upload sends %s, typed by its bytes', async (_name, bytes, fileName, type) => {
    // Filled inside the handler while the upload runs, so it may be read only after the upload has
    // been awaited.
    const seen: { name: string; type: string }[] = [];
    server.use(
      http.post(`https://${AppSettings.apiHost}/api.php`, async ({ request }) => {
        const file = (await request.formData()).get('avatar') as File;
        seen.push({ name: file.name, type: file.type });
        return HttpResponse.json({ avatar_link: 'https://x.example/a.jpg' });
      }),
    );
    const { repository } = await settingChain();
    expect((await repository.uploadProfileImage(new Uint8Array(bytes))).ok).toBe(true);
    expect(seen).toEqual([{ name: fileName, type }]);
  });

  it('an upload answer with an empty link fails', async () => {
    const { repository } = await settingChain();
    // The request itself succeeds here; the failure comes from the data source, which refuses a
    // link that is empty after trimming.
    server.use(
      http.post(`https://${AppSettings.apiHost}/api.php`, () => HttpResponse.json({ avatar_link: '' })),
    );
    expect(await repository.uploadProfileImage(new Uint8Array([1]))).toMatchObject({
      ok: false,
      failure: new ServerFailure(settingServerTexts.noAvatarLink),
    });
  });

  it('a refused save carries the server message', async () => {
    const { repository } = await settingChain();
    // The names are empty so that the server refuses the save; its message must reach the failure
    // unchanged.
    const result = await repository.editProfile(new AccountModel({ firstname: '', lastname: '' }));
    expect(!result.ok && result.failure.message).toBe('اطلاعات وارد شده معتبر نیست');
  });

  it('a 401 to the logout itself is no refused token: the logout the user chose goes on', async () => {
    // The client is put together by hand here, so that the test holds the notifier given to
    // `AuthInterceptor` and can listen for an expired session. The chain supplies only `prefs`.
    const { prefs } = await settingChain();
    const events = new AuthEventNotifier();
    const expired = vi.fn();
    events.listen(expired);
    const mainDio = new HttpClient();
    mainDio.interceptors.push(new AuthInterceptor(prefs, events), new ErrorInterceptor());
    // One client fills both roles, as logout uses only the second.
    const remote = new SocialInfoRemoteDataSourceImpl(mainDio, mainDio, prefs);
    server.use(
      http.post(resource('auth/logout'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    // The rejection is awaited first, so the listener is checked once the 401 has been handled.
    // The data source does reject; it is the repository's `logout` that swallows the error.
    await expect(remote.logoutFromServer()).rejects.toBeDefined();
    expect(expired).not.toHaveBeenCalled();
  });

  it('logs out on this phone even when the server cannot be reached', async () => {
    const { repository } = await settingChain();
    // `HttpResponse.error()` stands for a broken connection, not for an error status.
    server.use(http.post(resource('auth/logout'), () => HttpResponse.error()));
    expect((await repository.logout()).ok).toBe(true);
  });
});

describe('the server avatar', () => {
  const answer = (status: number, body: unknown) =>
    server.use(http.get(resource('auth/avatar'), () => HttpResponse.json(body as object, { status })));

  // The 404 row does not throw because `fetchAvatarUrl` accepts every status below 500; its body
  // then fails the object or success check and gives null.
  it.each([
    ['an address', 200, { success: true, avatar: 'https://x.example/a.png' }, 'https://x.example/a.png'],
    ['an empty address', 200, { success: true, avatar: '' }, null],
    ['a 404 whose body is not an object', 404, ['no'], null],
  ])('%s', async (_name, status, body, expected) => {
    const { remote } = await settingChain();
    answer(status, body);
    expect(await remote.fetchAvatarUrl()).toBe(expected);
  });

  it('an answer that reports no success is an error, whatever its status', async () => {
    const { remote } = await settingChain();
    // `fetchAvatarUrl` itself would return null for this body, so the rejection has to come from
    // the client call. The server's own message survives only through the `HttpError` branch,
    // since any other error gets the fixed temporary text.
    answer(404, { success: false, message: 'کاربر یافت نشد' });
    await expect(remote.fetchAvatarUrl()).rejects.toMatchObject({ message: 'کاربر یافت نشد' });
  });

  it('an unreachable server is a network failure for the record read', async () => {
    const { repository } = await settingChain();
    server.use(http.post(resource('user-info'), () => HttpResponse.error()));
    const result = await repository.getSocialInfo();
    // A successful result would put false here, which is no instance of `NetworkFailure`, so the
    // check cannot pass by accident.
    expect(!result.ok && result.failure).toBeInstanceOf(NetworkFailure);
  });
});
