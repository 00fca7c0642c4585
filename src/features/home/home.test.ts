import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthEventNotifier } from '@/core/auth/auth_events';
import { AuthInterceptor } from '@/core/network/auth_interceptor';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { AvatarNotifier } from '@/core/storage/avatar_notifier';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { addCacheBuster, stripQuery } from '@/core/utils/avatar_address';
import { standInFaults } from '@/mocks/faults';
import { homeStandIn } from '@/mocks/home_handlers';
import { AccountModel } from '@/shared/account/account_model';
import { countRequests } from '@/shared/reference_data/test/reference_test_kit';
import { HomeLocalDataSourceImpl, incompleteDialogShownKey } from './data/datasources/home_local_data_source';
import { HomeRemoteDataSourceImpl } from './data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import {
  GetHomeData,
  LogoutUseCase,
  MarkIncompleteDialogShownUseCase,
  SyncAvatarUseCase,
} from './domain/usecases/home_usecases';
import { HomeBloc, homeLoadError } from './presentation/bloc/home_bloc';
import {
  HomeIncompleteDialogShown,
  HomeLogoutRequested,
  HomeRequested,
} from './presentation/bloc/home_event';
import {
  HomeError,
  HomeLoaded,
  HomeLoading,
  HomeLoggedOut,
  type HomeState,
} from './presentation/bloc/home_state';

/**
 * Fills each field that isProfileIncomplete checks, so a test makes the profile incomplete by
 * overriding just one of them.
 */
const complete = {
  userid: '42',
  mobile: '09120000000',
  firstname: 'سارا',
  lastname: 'کوهی',
  datebirth_jalali: '1370-01-01',
  city_of_birth: '301',
};

/**
 * Carries a v query, as an address stored by the app does, so comparing it with a plain server
 * address goes through stripQuery.
 */
const storedAvatar = 'https://rovana.ir/uploads/avatars/42.png?v=1700000000000';
/**
 * Injected as the data source's clock, which makes the expected v value exact.
 */
const clock = 1_750_000_000_000;

/**
 * Builds a fresh set of objects for each call. The initial values are spread last, so a test can
 * override the token or user id as well as add an account.
 */
async function homeStack(initial: Record<string, PreferenceValue> = {}) {
  const { prefs } = await fakeAppSharedPreferences({ api_token: 'token-42', userId: '42', ...initial });
  const avatar = new AvatarNotifier();
  const client = new HttpClient();
  const events = new AuthEventNotifier();
  client.interceptors.push(new AuthInterceptor(prefs, events), new ErrorInterceptor());
  const local = new HomeLocalDataSourceImpl(prefs, avatar, () => clock);
  const remote = new HomeRemoteDataSourceImpl(client);
  const repository = new HomeRepositoryImpl(local, remote);
  // A factory, so tests that need no holder create none; each holder it makes shares this stack's
  // repository and preferences.
  const bloc = () =>
    new HomeBloc(
      new GetHomeData(repository),
      new LogoutUseCase(repository),
      new MarkIncompleteDialogShownUseCase(repository),
      new SyncAvatarUseCase(repository),
    );
  return { prefs, avatar, local, repository, bloc, events };
}

/**
 * Returns the JSON text as preferences would hold it. Given fields win over the complete ones, and
 * a null stays in the text as null.
 */
function account(fields: Record<string, unknown>): string {
  return JSON.stringify({ ...complete, ...fields });
}

/**
 * Collects states from the moment it is called, so it must come before the event whose states are
 * wanted. The returned array keeps growing as the holder emits.
 */
function record(bloc: HomeBloc): HomeState[] {
  const states: HomeState[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

/**
 * homeStandIn is one object shared by all the tests here, so its avatar is put back after each one
 * to keep a changed address from leaking into the next.
 */
const savedAvatar = homeStandIn.avatar;
afterEach(() => {
  homeStandIn.avatar = savedAvatar;
});

describe('the home data on the phone', () => {
  it('without a stored account: an empty record, the default avatar, and the prompt unless it was shown', async () => {
    const fresh = await homeStack();
    const data = await fresh.local.getHomeData();
    // The stack stores a userId preference of 42, yet the record's userid is empty: the home data
    // is read from the account text alone.
    expect(data.account).toMatchObject({ userid: '', firstname: '', avatar: null });
    expect(data.showIncompleteDialog).toBe(true);
    expect(fresh.avatar.value).toBeNull();

    // A second stack with the flag already set: the empty record is still incomplete, so only the
    // flag can turn the prompt off.
    const shown = await homeStack({ [incompleteDialogShownKey]: true });
    expect((await shown.local.getHomeData()).showIncompleteDialog).toBe(false);
  });

  // Starts from the complete profile and blanks one field per row. Empty, null and spaces-only
  // values are all covered, since the check trims before comparing.
  it.each([
    ['complete', {}, false],
    ['without a first name', { firstname: '' }, true],
    ['with a last name of spaces', { lastname: '   ' }, true],
    ['without a birth date', { datebirth_jalali: null }, true],
    ['with a city of spaces', { city_of_birth: ' ' }, true],
  ])('a profile %s asks to be completed: %s', async (_case, fields, prompt) => {
    const { local } = await homeStack({ account: account(fields) });
    expect((await local.getHomeData()).showIncompleteDialog).toBe(prompt);
  });

  // Loading the home data has a side effect: it publishes the stored avatar to the notifier,
  // unchanged and with its query.
  it('tells the app the stored avatar', async () => {
    const { local, avatar } = await homeStack({ account: account({ avatar: storedAvatar }) });
    await local.getHomeData();
    expect(avatar.value).toBe(storedAvatar);
  });

  it('an unreadable stored account fails the load', async () => {
    // The text is cut off in the middle of the JSON, so parsing throws, and the async method turns
    // that into a rejected promise.
    const { local } = await homeStack({ account: '{"userid": 4' });
    await expect(local.getHomeData()).rejects.toThrow();
  });
});

describe('the avatar address', () => {
  // A plain address also gains a bare question mark, so a.png, a.png? and a.png?v=1 reduce to the
  // same text. The fragment is kept, and an empty address stays empty.
  it.each([
    ['https://x.ir/a.png?v=1#top', 'https://x.ir/a.png?#top'],
    ['https://x.ir/a.png', 'https://x.ir/a.png?'],
    ['https://x.ir/a.png?', 'https://x.ir/a.png?'],
    ['', ''],
  ])('%s without its query is %s', (url, stripped) => {
    expect(stripQuery(url)).toBe(stripped);
  });

  // The v value is added after a question mark when the address has no query and after an
  // ampersand when it has one, so size=2 survives.
  it.each([
    ['https://x.ir/a.png', 'https://x.ir/a.png?v=5'],
    ['https://x.ir/a.png?size=2', 'https://x.ir/a.png?size=2&v=5'],
  ])('%s busts the cache as %s', (url, busted) => {
    expect(addCacheBuster(url, 5)).toBe(busted);
  });

  it('the same address but for its query changes nothing and writes nothing', async () => {
    const { local, prefs } = await homeStack({
      account: account({ avatar: storedAvatar }),
      imageProfile: 'AAAA',
    });
    // Null tells the caller there is nothing new to show. The untouched account text and the
    // surviving AAAA picture show that the method returned before either write.
    expect(await local.updateAvatarIfChanged('https://rovana.ir/uploads/avatars/42.png')).toBeNull();
    expect(prefs.account).toBe(account({ avatar: storedAvatar }));
    expect(prefs.getString('imageProfile')).toBe('AAAA');
  });

  // The server's own size=200 query must survive beside the added v value. The aboutme field is
  // there to show that the update changes the avatar and keeps the rest of the record.
  it('a new address with a query of its own is stored busted, the cached picture dropped', async () => {
    const { local, prefs, avatar } = await homeStack({
      account: account({ avatar: storedAvatar, aboutme: 'کوه' }),
      imageProfile: 'AAAA',
    });
    const data = await local.updateAvatarIfChanged('https://rovana.ir/uploads/avatars/42-b.png?size=200');
    const busted = `https://rovana.ir/uploads/avatars/42-b.png?size=200&v=${clock}`;
    expect(data?.account.avatar).toBe(busted);
    // Reads the text back through AccountModel, so the check covers what a later load would see
    // and not just the returned object.
    expect(AccountModel.fromJsonString(prefs.account!)).toMatchObject({ avatar: busted, aboutme: 'کوه' });
    expect(prefs.getString('imageProfile')).toBe('');
    expect(avatar.value).toBe(busted);
  });
});

describe('asking the server for the avatar', () => {
  // Runs the full path: HTTP answer, comparison, storing and publishing. The returned data and the
  // notifier must hold the same busted address.
  it('stores the server avatar when it differs', async () => {
    homeStandIn.avatar = 'https://rovana.ir/uploads/standin/avatar-new.png';
    const { repository, avatar } = await homeStack({ account: account({ avatar: storedAvatar }) });
    const data = await repository.syncAvatar();
    expect(data?.account.avatar).toBe(`https://rovana.ir/uploads/standin/avatar-new.png?v=${clock}`);
    expect(avatar.value).toBe(data?.account.avatar);
  });

  // Mixes failures that throw, such as a 500 or no network, with answers that simply hold no
  // usable avatar. syncAvatar must turn both kinds into null.
  it.each([
    [
      'a 404',
      () => standInFaults.set('auth/avatar', { kind: 'status', status: 404, body: { success: false } }),
    ],
    ['a server error', () => standInFaults.set('auth/avatar', { kind: 'status', status: 500 })],
    ['no network', () => standInFaults.set('auth/avatar', { kind: 'network' })],
    [
      'a business error inside a success',
      () =>
        standInFaults.set('auth/avatar', {
          kind: 'status',
          status: 200,
          body: { success: false, error: 'x' },
        }),
    ],
    ['no avatar', () => (homeStandIn.avatar = null)],
    ['an empty avatar', () => (homeStandIn.avatar = '')],
  ])('%s leaves the stored account as it is, unreported', async (_case, arrange) => {
    arrange();
    // Kept as text so the later comparison is exact: even rewriting the same record in another
    // field order would fail it.
    const stored = account({ avatar: storedAvatar });
    const { repository, prefs } = await homeStack({ account: stored });
    expect(await repository.syncAvatar()).toBeNull();
    expect(prefs.account).toBe(stored);
  });
});

describe('the home holder', () => {
  let requests: ReturnType<typeof countRequests>;
  // Counting starts anew for each test and is stopped afterwards, so one test's logout requests
  // are not added to another's.
  beforeEach(() => {
    requests = countRequests('auth/logout');
  });
  afterEach(() => requests.stop());

  it('shows the cached data at once, then again with the synchronised avatar', async () => {
    homeStandIn.avatar = 'https://rovana.ir/uploads/standin/avatar-new.png';
    const { bloc } = await homeStack({ account: account({ avatar: storedAvatar }) });
    const home = bloc();
    const states = record(home);
    // One event yields two loads here: the first from the phone, the second after the avatar check
    // returned new data.
    home.add(new HomeRequested());
    await home.settled();
    // Comparing constructors checks the order of the states without spelling out their contents,
    // and makes the casts below sound.
    expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeLoaded, HomeLoaded]);
    expect((states[1] as HomeLoaded).account.avatar).toBe(storedAvatar);
    expect((states[2] as HomeLoaded).account.avatar).toContain('avatar-new.png?v=');
  });

  it('emits one load when the server avatar is the stored one', async () => {
    // Equal to the stored address except for the missing v query, so updateAvatarIfChanged returns
    // null and there is no second HomeLoaded.
    homeStandIn.avatar = 'https://rovana.ir/uploads/avatars/42.png';
    const { bloc } = await homeStack({ account: account({ avatar: storedAvatar }) });
    const home = bloc();
    const states = record(home);
    home.add(new HomeRequested());
    await home.settled();
    expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeLoaded]);
  });

  // The avatar check comes after a successful load, so an unreadable account must stop before any
  // request. The holder reports the fixed homeLoadError, not the parser's message.
  it('an unreadable account ends the load with its error and asks the server nothing', async () => {
    const avatarRequests = countRequests('auth/avatar');
    const { bloc } = await homeStack({ account: 'not json' });
    const home = bloc();
    const states = record(home);
    home.add(new HomeRequested());
    await home.settled();
    avatarRequests.stop();
    expect(states).toEqual([new HomeLoading(), new HomeError(homeLoadError)]);
    expect(avatarRequests.count).toBe(0);
  });

  // Closing the holder ends its output, not the work already under way: the repository still
  // finishes the fetch and writes the account.
  it('a holder closed during the avatar check emits nothing more, but the avatar is still stored', async () => {
    standInFaults.set('auth/avatar', { kind: 'slow', ms: 50 });
    homeStandIn.avatar = 'https://rovana.ir/uploads/standin/avatar-new.png';
    const { bloc, prefs } = await homeStack({ account: account({ avatar: storedAvatar }) });
    const home = bloc();
    const states = record(home);
    home.add(new HomeRequested());
    // Yields once to the event loop so the cached load is emitted and the holder closes while the
    // 50 ms avatar answer is still pending. Closing at once could come before the first
    // HomeLoaded.
    await new Promise((r) => setTimeout(r, 0));
    await home.close();
    await home.settled();
    expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeLoaded]);
    expect(prefs.account).toContain('avatar-new.png?v=');
  });

  it('two quick logouts send one request and report one logout', async () => {
    const { bloc } = await homeStack();
    const home = bloc();
    const states = record(home);
    // Both events are added without waiting in between, so the second arrives before the first
    // logout has finished.
    home.add(new HomeLogoutRequested());
    home.add(new HomeLogoutRequested());
    await home.settled();
    expect(requests.count).toBe(1);
    expect(states).toEqual([new HomeLoggedOut()]);
  });

  // Both faults make logoutFromServer throw, and the repository swallows that and returns success,
  // so the holder still emits HomeLoggedOut.
  it.each([
    ['offline', { kind: 'network' } as const],
    ['the server failing', { kind: 'status', status: 500 } as const],
  ])('logs out %s all the same', async (_case, fault) => {
    standInFaults.set('auth/logout', fault);
    const { bloc } = await homeStack();
    const home = bloc();
    const states = record(home);
    home.add(new HomeLogoutRequested());
    await home.settled();
    expect(states).toEqual([new HomeLoggedOut()]);
  });

  // The logout request carries the userLogout flag, which the avatar request does not, and both
  // accept any status below 500. Sending a 401 to each in turn shows that only the unflagged one
  // raises the session event.
  it('a 401 to the logout itself is no refused token: the logout the user chose goes on', async () => {
    standInFaults.set('auth/logout', { kind: 'status', status: 401 });
    const { bloc, events, repository } = await homeStack();
    const expired = vi.fn();
    events.listen(expired);
    const home = bloc();
    const states = record(home);
    home.add(new HomeLogoutRequested());
    await home.settled();
    expect(states).toEqual([new HomeLoggedOut()]);
    expect(expired).not.toHaveBeenCalled();
    // Any other request answered 401 still ends the session as a refused token.
    standInFaults.set('auth/avatar', { kind: 'status', status: 401 });
    await repository.syncAvatar().catch(() => undefined);
    // The spy has seen both requests by now, so exactly one call means the logout added none.
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('remembers that the prompt was shown, so the next load does not ask again', async () => {
    // The blank first name would prompt by itself, so a false showIncompleteDialog can come only
    // from the stored flag.
    const { bloc, prefs } = await homeStack({ account: account({ firstname: '' }) });
    const home = bloc();
    home.add(new HomeIncompleteDialogShown());
    await home.settled();
    expect(prefs.getBool(incompleteDialogShownKey)).toBe(true);
    // Recording starts after the first event has settled, so the list holds only the states of the
    // load that follows.
    const states = record(home);
    home.add(new HomeRequested());
    await home.settled();
    // The avatar check may add a second HomeLoaded, so the prompt must be off in each one, not
    // just the first.
    expect(states.filter((s) => s instanceof HomeLoaded).every((s) => !s.showIncompleteDialog)).toBe(true);
  });
});
