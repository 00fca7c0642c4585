/*
 * Drives the settings bloc through its real use cases, with a mock server and test preferences
 * beneath them, and checks both the emitted states and what ends up stored. A test usually sets
 * the server's answer, builds a bloc with make, then adds events through run, which waits until
 * the bloc has settled. Order matters, because an upload is accepted only after a load has shown
 * the account. Blocs are collected in a shared list and closed after each test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '@/core/platform/base64';
import { AvatarNotifier } from '@/core/storage/avatar_notifier';
import {
  GetLocalAccountUseCase,
  LogoutUseCase,
  SyncAvatarUseCase,
  UpdateCachedAvatarUseCase,
  UploadProfileImage,
} from '@/features/setting/domain/usecases/settings_usecases';
import { settingChain, signedIn } from '@/features/setting/test/setting_test_kit';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { AccountModel } from '@/shared/account/account_model';
import { SettingsBloc, settingsTexts } from './settings_bloc';
import { LoadSettings, LogoutRequested, ProfileUpdated, UpdateProfileImage } from './settings_event';
import { SettingsFailure, SettingsLoggedOut, type SettingsState, SettingsSuccess } from './settings_state';

const storedAccount = {
  userid: '42',
  mobile: '09121234567',
  firstname: 'سارا',
  lastname: 'کوهنورد',
  avatar: 'https://x.example/a.png?v=100',
};

/**
 * make adds each bloc here, so a test that fails midway still gets its bloc closed.
 */
let blocs: SettingsBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

/**
 * The argument replaces the whole default store, so a test that adds a cached picture has to
 * repeat the signed-in values and the account.
 */
async function make(
  prefsInit: Record<string, string> = { ...signedIn, account: JSON.stringify(storedAccount) },
) {
  const chain = await settingChain(prefsInit);
  const avatar = new AvatarNotifier();
  // The clock is fixed at 555, so an address stored during a test ends in ?v=555 and can be
  // compared exactly, while the stored account starts at ?v=100.
  const bloc = new SettingsBloc(
    chain.prefs,
    new GetLocalAccountUseCase(chain.local),
    new UploadProfileImage(chain.repository),
    new LogoutUseCase(chain.repository),
    new UpdateCachedAvatarUseCase(chain.local, avatar, chain.prefs, () => 555),
    new SyncAvatarUseCase(chain.remote, chain.local),
  );
  blocs.push(bloc);
  const states: SettingsState[] = [];
  // Listening starts before any event is added. The initial state is not replayed, which is why a
  // refused event can be checked against an empty list.
  bloc.listen((s) => states.push(s));
  return { ...chain, bloc, avatar, states };
}

/**
 * Has to be called before the load that should see this answer, since the load asks for the avatar
 * right after showing the stored account.
 */
const serverAvatar = (url: string) =>
  server.use(http.get(resource('auth/avatar'), () => HttpResponse.json({ success: true, avatar: url })));

async function run(bloc: SettingsBloc, event: object) {
  bloc.add(event as LoadSettings);
  // Waits for the handler's asynchronous part too, such as the avatar check that follows the first
  // success.
  await bloc.settled();
}

describe('loading the settings', () => {
  // The stored address has ?v=100 and the served one has no query. Both strip to the same address,
  // so the sync returns null and the load ends after its first success.
  it('with the server avatar unchanged but for its query: one success and nothing written', async () => {
    serverAvatar('https://x.example/a.png');
    const { bloc, states, prefs } = await make();
    await run(bloc, new LoadSettings());
    expect(states.filter((s) => s instanceof SettingsSuccess)).toHaveLength(1);
    expect(JSON.parse(prefs.account ?? '{}').avatar).toBe(storedAccount.avatar);
  });

  it('with a new server avatar: a second success without the cached picture, and the app told', async () => {
    serverAvatar('https://x.example/b.png');
    const { bloc, states, prefs, avatar } = await make({
      ...signedIn,
      account: JSON.stringify(storedAccount),
      imageProfile: 'AQID',
    });
    await run(bloc, new LoadSettings());
    const successes = states.filter((s) => s instanceof SettingsSuccess);
    // The first success comes before the server is asked, so it still carries the stored picture,
    // read back as bytes 1, 2, 3. The second follows the address change, which drops that picture.
    expect(successes[0]?.image).toEqual(new Uint8Array([1, 2, 3]));
    expect(successes[1]).toMatchObject({ image: null, isUploading: false });
    expect(successes[1]?.account.avatar).toBe('https://x.example/b.png?v=555');
    expect(avatar.value).toBe('https://x.example/b.png?v=555');
    expect(prefs.imageProfileBytes).toBeNull();
  });

  it("a damaged stored account fails with the cache message, the decoder's text only in the debug log", async () => {
    // Has to be in place before the load, because the decoder's text is logged while the account
    // is read.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { bloc } = await make({ ...signedIn, account: '{broken' });
    await run(bloc, new LoadSettings());
    expect(bloc.state).toBeInstanceOf(SettingsFailure);
    expect((bloc.state as SettingsFailure).message).toBe('اطلاعات محلی کاربر خراب است');
    expect(debug.mock.calls.join('\n')).toContain('SyntaxError');
    debug.mockRestore();
  });
});

describe('a new profile picture', () => {
  const picture = new Uint8Array([137, 80, 78, 71, 1, 2]);

  it('uploads, stores the picture and the new address, and shows both', async () => {
    const { bloc, states, prefs, avatar } = await make();
    await run(bloc, new LoadSettings());
    await run(bloc, new UpdateProfileImage(picture));
    const uploading = states.filter((s) => s instanceof SettingsSuccess && s.isUploading);
    expect(uploading).toHaveLength(1);
    const last = bloc.state as SettingsSuccess;
    expect(last).toMatchObject({ isUploading: false, image: picture });
    // The mock server chooses the file name; the ?v=555 at the end comes from the fixed clock.
    expect(last.account.avatar).toMatch(/avatar-42-1\.jpg\?v=555$/);
    expect(base64ToBytes(prefs.getString('imageProfile') ?? '')).toEqual(picture);
    expect(avatar.value).toBe(last.account.avatar);
  });

  it('a failed upload says why, then shows the previous state; nothing is stored', async () => {
    const { bloc, states, prefs } = await make();
    await run(bloc, new LoadSettings());
    const before = bloc.state;
    // Set after the load, so only the upload is affected. An answer with a null link counts as a
    // failed upload, although the request itself went through.
    server.use(http.post(/api\.php/, () => HttpResponse.json({ avatar_link: null })));
    await run(bloc, new UpdateProfileImage(picture));
    const failure = states.find((s) => s instanceof SettingsFailure) as SettingsFailure;
    expect(failure.message).toBe(`${settingsTexts.uploadFailed}آدرس تصویر از سرور دریافت نشد`);
    // Compares identity: the bloc emits the very state it kept from before the upload, not a
    // rebuilt one.
    expect(bloc.state).toBe(before);
    expect(prefs.getString('imageProfile')).toBeNull();
  });

  it('without a stored user id: the message, then the previous state', async () => {
    const { bloc, states, prefs } = await make();
    await run(bloc, new LoadSettings());
    const before = bloc.state;
    // Removed only after the load, so the upload passes the check for a shown account and stops at
    // the missing id.
    await prefs.remove('userId');
    await run(bloc, new UpdateProfileImage(picture));
    // The failure is second from the end, because the previous state is emitted straight after it.
    expect(states.at(-2)).toEqual(new SettingsFailure(settingsTexts.noUserId));
    expect(bloc.state).toBe(before);
  });

  it('is refused while one uploads, and before the account is shown', async () => {
    const { bloc, states } = await make();
    // The bloc is still in its initial state, so the handler returns without emitting.
    await run(bloc, new UpdateProfileImage(picture));
    expect(states).toEqual([]);
    await run(bloc, new LoadSettings());
    // Both events are added without waiting in between. The first handler emits the uploading
    // state before its first await, so the second finds it and returns, leaving one uploading
    // state.
    bloc.add(new UpdateProfileImage(picture));
    bloc.add(new UpdateProfileImage(picture));
    await bloc.settled();
    expect(states.filter((s) => s instanceof SettingsSuccess && s.isUploading)).toHaveLength(1);
  });

  it('an answer after the settings closed stores nothing', async () => {
    const { bloc, prefs } = await make();
    await run(bloc, new LoadSettings());
    bloc.add(new UpdateProfileImage(picture));
    // Closes while the upload is under way. The closed check after the server's answer comes
    // before the write, so the picture never reaches the store.
    await bloc.close();
    await bloc.settled();
    expect(prefs.getString('imageProfile')).toBeNull();
  });
});

describe('the other events', () => {
  it('a saved profile shows in the header, keeping the picture', async () => {
    const { bloc } = await make({
      ...signedIn,
      account: JSON.stringify(storedAccount),
      imageProfile: 'AQID',
    });
    await run(bloc, new LoadSettings());
    // The event's account replaces the shown one as a whole, while the picture is taken from the
    // current state.
    await run(bloc, new ProfileUpdated(new AccountModel({ firstname: 'نام تازه' })));
    expect(bloc.state).toMatchObject({ image: new Uint8Array([1, 2, 3]) });
    expect((bloc.state as SettingsSuccess).account.firstname).toBe('نام تازه');
  });

  it('logs out even when the server cannot be reached', async () => {
    server.use(http.post(resource('auth/logout'), () => HttpResponse.error()));
    const { bloc } = await make();
    // No load comes first: logging out does not need a shown account.
    await run(bloc, new LogoutRequested());
    expect(bloc.state).toBeInstanceOf(SettingsLoggedOut);
  });
});
