/*
 * Drives the real bloc and use cases over an in-memory repository and picker and checks the states
 * that come out. The fields of Setup decide how the fakes answer: a test sets them, adds events
 * and usually awaits settled() before it reads the state. Some tests hold a promise open to catch
 * the bloc in the middle of a handler. The query tables call filterContacts directly, without a
 * bloc.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, NetworkFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { IContactPickerHelper } from '@/features/invite_friends/data/datasources/contact_picker_helper';
import { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';
import { InviteDataEntity } from '@/features/invite_friends/domain/entities/invite_data_entity';
import { UserInfo } from '@/features/invite_friends/domain/entities/user_info';
import type { InviteFriendsRepository } from '@/features/invite_friends/domain/repositories/invite_friends_repository';
import { CacheContacts } from '@/features/invite_friends/domain/usecases/cache_contacts';
import { GetCachedContacts } from '@/features/invite_friends/domain/usecases/get_cached_contacts';
import { GetInviteCount } from '@/features/invite_friends/domain/usecases/get_invite_count';
import { GetUserInfo } from '@/features/invite_friends/domain/usecases/get_user_info';
import { filterContacts, InviteFriendsBloc } from './invite_friends_bloc';
import { LoadInviteFriendsData, PickContacts, SearchContacts } from './invite_friends_event';
import { InviteFriendsInitial, InviteFriendsLoaded } from './invite_friends_state';

/**
 * Returns a promise with its resolve, so a test decides when an awaited step ends. The executor
 * runs synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The bloc freezes the array it gets from the cache, so this shared one cannot be changed by a
 * test once a load has used it.
 */
const cached = [new ContactEntry('Old', '0911')];
const fresh = [new ContactEntry('Ali', '0912'), new ContactEntry('Bahar', 'بدون شماره')];

/**
 * The defaults describe a load in which everything succeeds. The fakes read the fields at each
 * call, so a change made after bloc() still takes effect.
 */
class Setup {
  info: Result<UserInfo> = success(new UserInfo('42', 'سارا'));
  count: Result<InviteDataEntity> = success(new InviteDataEntity([], 3, 3));
  cache: Result<ContactEntry[]> = success(cached);
  /**
   * Already resolved by default; a pending promise here holds back the user info and with it the
   * last state of the load.
   */
  infoGate: Promise<void> = Promise.resolve();
  picked: () => Promise<ContactEntry[] | null> = async () => fresh;
  /**
   * Keeps each list passed to cacheContacts, so a test can also show that nothing was stored.
   */
  stored: (readonly ContactEntry[])[] = [];

  bloc(): InviteFriendsBloc {
    const repo: InviteFriendsRepository = {
      getUserInfo: async () => {
        await this.infoGate;
        return this.info;
      },
      getInviteCount: async () => this.count,
      getCachedContacts: async () => this.cache,
      cacheContacts: async (list) => {
        this.stored.push(list);
        return success(undefined);
      },
    };
    // Permission is granted here at all times; a refusal is played by pickContacts returning null.
    const picker: IContactPickerHelper = {
      ensurePermission: async () => true,
      pickContacts: () => this.picked(),
    };
    return new InviteFriendsBloc(
      new GetInviteCount(repo),
      new GetUserInfo(repo),
      picker,
      new GetCachedContacts(repo),
      new CacheContacts(repo),
    );
  }
}

async function loaded(setup: Setup): Promise<InviteFriendsBloc> {
  const bloc = setup.bloc();
  bloc.add(new LoadInviteFriendsData());
  await bloc.settled();
  return bloc;
}

/**
 * The class is asserted first, which is what makes the cast hold.
 */
function stateOf(bloc: InviteFriendsBloc): InviteFriendsLoaded {
  expect(bloc.state).toBeInstanceOf(InviteFriendsLoaded);
  return bloc.state as InviteFriendsLoaded;
}

describe('loading', () => {
  it('shows the cache with placeholders first, then the code, name and count', async () => {
    const setup = new Setup();
    const bloc = setup.bloc();
    const seen: unknown[] = [];
    // Listening starts before the event is added, so the placeholder state is recorded too.
    bloc.listen((s) => seen.push(s));
    bloc.add(new LoadInviteFriendsData());
    await bloc.settled();
    expect(seen).toEqual([
      new InviteFriendsLoaded('...', '...', 0, cached, cached, false, null, ''),
      new InviteFriendsLoaded('42', 'سارا', 3, cached, cached, false, null, ''),
    ]);
  });

  it('falls back quietly when the info, count and cache fail', async () => {
    const setup = new Setup();
    setup.info = failed(new CacheFailure('x'));
    setup.count = failed(new NetworkFailure('y'));
    setup.cache = failed(new CacheFailure('z'));
    const s = stateOf(await loaded(setup));
    // Each failure falls back on its own: unknown code, default name, 0 and an empty list. None of
    // them stops the load.
    expect([s.inviteCode, s.userName, s.inviteCount, s.contacts]).toEqual(['نامشخص', 'کاربر', 0, []]);
  });

  it('keeps a pick and a search that finished while the info was on its way', async () => {
    const setup = new Setup();
    const gate = deferred<void>();
    setup.infoGate = gate.promise;
    const bloc = setup.bloc();
    bloc.add(new LoadInviteFriendsData());
    // A zero timeout lets the pending promise callbacks run, so the load has emitted its
    // placeholders and waits at the gate. A pick added before that would find no loaded state and
    // be ignored.
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(new PickContacts());
    // The pick has to end before the search is added, since a finished pick resets the query to
    // ''.
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(new SearchContacts('ali'));
    gate.resolve();
    await bloc.settled();
    // 'ali' matches Ali but not Bahar, which leaves fresh.slice(0, 1). The released load then
    // replaces the code, name and count and leaves the rest alone.
    expect(stateOf(bloc)).toEqual(
      new InviteFriendsLoaded(
        '42',
        'سارا',
        3,
        fresh,
        fresh.slice(0, 1),
        false,
        '✅ 2 مخاطب انتخاب شد',
        'ali',
      ),
    );
  });
});

describe('picking', () => {
  it('shows and caches the new list, clearing the search', async () => {
    const setup = new Setup();
    const bloc = await loaded(setup);
    bloc.add(new SearchContacts('Old'));
    bloc.add(new PickContacts());
    await bloc.settled();
    expect(setup.stored).toEqual([fresh]);
    const s = stateOf(bloc);
    expect([s.contacts, s.filteredContacts, s.searchQuery, s.statusMessage]).toEqual([
      fresh,
      fresh,
      '',
      '✅ 2 مخاطب انتخاب شد',
    ]);
  });

  type Pick = () => Promise<ContactEntry[] | null>;
  // Null means refused, an empty list means nothing chosen and a rejection means the read failed;
  // each has its own status text.
  it.each<[string, Pick, string]>([
    ['a refusal', async () => null, '❌ دسترسی به مخاطبین داده نشد'],
    ['an empty book', async () => [], 'هیچ مخاطبی انتخاب نشد'],
    ['a failing book', () => Promise.reject(new Error('plugin crashed')), '❌ خواندن مخاطبین ممکن نشد'],
  ])('ends the pick on %s and keeps the earlier list', async (_name, picked, status) => {
    const setup = new Setup();
    setup.picked = picked;
    const bloc = await loaded(setup);
    bloc.add(new PickContacts());
    await bloc.settled();
    const s = stateOf(bloc);
    expect([s.isPickingContacts, s.statusMessage, s.contacts]).toEqual([false, status, cached]);
    // All three endings return before the caching step, so the earlier cache is not overwritten.
    expect(setup.stored).toEqual([]);
  });

  it('shows the picking state and clears an earlier status while reading', async () => {
    const setup = new Setup();
    // A refused first pick leaves a status message behind, which gives the second pick something
    // to clear.
    setup.picked = async () => null;
    const bloc = await loaded(setup);
    bloc.add(new PickContacts());
    await bloc.settled();
    const gate = deferred<ContactEntry[] | null>();
    setup.picked = () => gate.promise;
    bloc.add(new PickContacts());
    // Checked without an await: the handler emits the picking state before it first waits.
    expect([stateOf(bloc).isPickingContacts, stateOf(bloc).statusMessage]).toEqual([true, null]);
    gate.resolve(fresh);
    await bloc.settled();
    expect(stateOf(bloc).isPickingContacts).toBe(false);
  });

  // Both handlers return at once unless the state is InviteFriendsLoaded, so the initial state
  // stays.
  it('does nothing before the page is loaded', async () => {
    const bloc = new Setup().bloc();
    bloc.add(new PickContacts());
    bloc.add(new SearchContacts('a'));
    await bloc.settled();
    expect(bloc.state).toEqual(new InviteFriendsInitial());
  });
});

describe('search', () => {
  const book = [
    new ContactEntry('abc', '09121234567'),
    new ContactEntry('Ali Reza', '+98 912'),
    new ContactEntry('رضا', '۰۹۱۲'),
  ];
  // The query is not trimmed: ' ' matches the space in Ali Reza, and '0912 123' finds nothing
  // because 09121234567 has no space. '0912' and '۰۹۱۲' keep the same two contacts, as digits
  // compare equal across scripts.
  it.each([
    ['ABC', ['abc']],
    ['', ['abc', 'Ali Reza', 'رضا']],
    [' ', ['Ali Reza']],
    ['0912', ['abc', 'رضا']],
    ['0912 123', []],
    ['۰۹۱۲', ['abc', 'رضا']],
    ['+98', ['Ali Reza']],
    ['رض', ['رضا']],
    ['zzz', []],
  ])('query %j keeps %j', (query, names) => {
    expect(filterContacts(book, query).map((c) => c.name)).toEqual(names);
  });

  // Arabic and Persian forms of kaf, yeh and the digits count as the same, and a typed space
  // matches the zero-width non-joiner in the second name.
  it.each([
    ['كريم', ['کریم كاشانی']],
    ['کاشانی', ['کریم كاشانی']],
    ['مهر آبادی', ['مهر‌آبادی']],
    ['٠٩٣٥', ['کریم كاشانی']],
  ])('query %j, typed on another keyboard, keeps %j', (query, names) => {
    const contacts = [new ContactEntry('کریم كاشانی', '۰۹۳۵ ۱۱۱'), new ContactEntry('مهر‌آبادی', '0912')];
    expect(filterContacts(contacts, query).map((c) => c.name)).toEqual(names);
  });

  it('filters the loaded contacts at every change and shows all again when cleared', async () => {
    const setup = new Setup();
    setup.cache = success(book);
    const bloc = await loaded(setup);
    bloc.add(new SearchContacts('a'));
    bloc.add(new SearchContacts('ab'));
    // 'a' keeps abc and Ali Reza, 'ab' only abc.
    expect(stateOf(bloc).filteredContacts.map((c) => c.name)).toEqual(['abc']);
    bloc.add(new SearchContacts(''));
    // Each search filters the full contact list, not the last result, so an empty query brings
    // back all three.
    expect([stateOf(bloc).filteredContacts, stateOf(bloc).searchQuery]).toEqual([book, '']);
  });
});
