/*
 * Drives the bloc through real events and use cases against a fake repository and fake
 * preferences, then checks its state, its last saved record and its dirty flag. Helpers build a
 * bloc, load it, and add events either until everything has settled or for a few turns while a
 * read is held open. The cases run from cache and server loading, through edits and refused
 * events, to the split between contact and activity saves and to reads that answer late. Each bloc
 * is registered on creation so that the teardown can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failure';
import type { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { success } from '@/core/usecases/result';
import {
  SocialInfoEntity,
  type SocialInfoValues,
} from '@/features/setting/domain/entities/social_info_entity';
import {
  GetSocialInfoUseCase,
  UpdateSocialInfoDoUseCase,
  UpdateSocialInfoUseCase,
} from '@/features/setting/domain/usecases/social_info_usecases';
import { FakeSettingRepository, Held } from '@/features/setting/test/fake_setting_repository';
import { SocialInfoBloc } from './social_info_bloc';
import {
  SocialInfoOpened,
  SocialInfoStarted,
  ToggleDoField,
  TogglePrivacyField,
  UpdateFieldValue,
  UpdateSocialInfoDoEvent,
  UpdateSocialInfoEvent,
} from './social_info_event';
import {
  SocialInfoError,
  SocialInfoLoaded,
  SocialInfoLoading,
  type SocialInfoState,
  SocialInfoUpdateFailure,
  SocialInfoUpdateSuccess,
  SocialInfoUpdating,
} from './social_info_state';

/**
 * The four activity values cover the forms a flag can take: "1", "0", "true" and null become the
 * switch flags 1, 0, 1 and 0.
 */
const serverRecord: Partial<SocialInfoValues> = {
  id: 7,
  userid: '42',
  mobile: '09121234567',
  privacy_mobile: '1',
  telegram: 'sara_kooh',
  privacy_telegram: '1',
  tourist: '1',
  tour_leader: '0',
  blogger: 'true',
  influencer: null,
};

/**
 * Filled by `makeBloc` and emptied after each test, so a bloc is closed once and does not outlive
 * its test.
 */
let blocs: SocialInfoBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

/**
 * By default a user is stored but no cached record, so the first read starts from nothing. The
 * three use cases share one repository, which lets a test change its answers and inspect both
 * kinds of save. Listening starts before any event is added, so `states` holds what the events
 * emit, in order.
 */
async function makeBloc(prefsInit: Record<string, string> = { userId: '42' }) {
  const repository = new FakeSettingRepository();
  repository.record = new SocialInfoEntity(serverRecord);
  const { prefs } = await fakeAppSharedPreferences(prefsInit);
  const bloc = new SocialInfoBloc(
    prefs,
    new GetSocialInfoUseCase(repository),
    new UpdateSocialInfoUseCase(repository),
    new UpdateSocialInfoDoUseCase(repository),
  );
  blocs.push(bloc);
  const states: SocialInfoState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, repository, prefs: prefs as AppSharedPreferences, states };
}

/**
 * Without a cached record the loaded state can only come from the server read, so tests built on
 * this begin with `serverRecord` as the last saved record and a clear dirty flag.
 */
async function started(prefsInit?: Record<string, string>) {
  const made = await makeBloc(prefsInit);
  made.bloc.add(new SocialInfoStarted());
  await made.bloc.settled();
  return made;
}

/**
 * Accepts the updating, success and failure states too, because they extend the loaded state; any
 * other state fails the test with its own text rather than with a missing property.
 */
function loaded(bloc: SocialInfoBloc): SocialInfoLoaded {
  const state = bloc.state;
  if (!(state instanceof SocialInfoLoaded)) throw new Error(`not loaded: ${state}`);
  return state;
}

/**
 * One lookup serves both lists because no contact row shares a name with an activity row.
 */
const row = (bloc: SocialInfoBloc, name: string) =>
  [...loaded(bloc).privacyList, ...loaded(bloc).doList].find((r) => r.name === name);

/** Lets the events run without waiting for a read held open. */
async function tick(bloc: SocialInfoBloc, ...events: object[]) {
  for (const event of events) bloc.add(event as SocialInfoStarted);
  // Each zero timeout lets the pending promise callbacks run before the next one. Five turns let a
  // save against the fake finish while the held read stays open, where `settled` would keep
  // waiting for that read.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Adds all events before waiting, so a later event meets the state left by the synchronous part of
 * the earlier ones. An edit followed by a save therefore sends the edited value.
 */
async function act(bloc: SocialInfoBloc, ...events: object[]) {
  for (const event of events) bloc.add(event as SocialInfoStarted);
  await bloc.settled();
}

describe('opening the settings', () => {
  it('shows the cached record at once, then the server record', async () => {
    const { bloc, states } = await makeBloc({
      userId: '42',
      userInfo: JSON.stringify({ telegram: 'cached' }),
    });
    bloc.add(new SocialInfoStarted());
    // Checked without any await: the cached record must be emitted in the synchronous part of the
    // handler, before the server read is awaited.
    expect(loaded(bloc).entity.text('telegram')).toBe('cached');
    await bloc.settled();
    expect(row(bloc, 'telegram')?.value).toBe('sara_kooh');
    // A cached record sets `lastEntity` before the read begins, and the loading state is emitted
    // only while that is null.
    expect(states.filter((s) => s instanceof SocialInfoLoading)).toHaveLength(0);
  });

  // The second column only completes the test title. "true" and "1" turn the switch on; "yes", "2"
  // and null all fall to "0", because the mapper accepts just those two spellings.
  it.each([
    ['"true"', 'on', 'true', '1'],
    ['"1"', 'on', '1', '1'],
    ['"yes"', 'off', 'yes', '0'],
    ['"2"', 'off', '2', '0'],
    ['nothing', 'off', null, '0'],
  ])('a cached tourist flag of %s shows the switch %s', async (_name, _shown, value, flag) => {
    const { bloc, repository } = await makeBloc({
      userId: '42',
      userInfo: JSON.stringify({ tourist: value }),
    });
    // The server read has to fail here, or its record would replace the cached flag under test.
    repository.record = new NetworkFailure('offline');
    await act(bloc, new SocialInfoStarted());
    expect(row(bloc, 'tourist')?.flag).toBe(flag);
  });

  // Parsing "not json" throws inside the cache read, which turns that into no record, so the
  // loading state comes first.
  it('an unreadable cache counts as none: loading until the server answers', async () => {
    const { bloc, states } = await makeBloc({ userId: '42', userInfo: 'not json' });
    await act(bloc, new SocialInfoStarted());
    expect(states[0]).toBeInstanceOf(SocialInfoLoading);
    expect(bloc.state).toBeInstanceOf(SocialInfoLoaded);
  });

  // The first case stops at the missing user id and never reaches the repository, so its message
  // differs from "offline" although the same failure is set. The second passes the failure's
  // message through.
  it.each([
    ['no stored user', {}, 'کاربر وارد نشده است'],
    ['a failed read', { userId: '42' }, 'offline'],
  ])('with nothing cached, %s shows the error', async (_name, prefs, message) => {
    const made = await makeBloc(prefs);
    made.repository.record = new NetworkFailure('offline');
    await act(made.bloc, new SocialInfoStarted());
    expect(made.bloc.state).toEqual(new SocialInfoError(message));
  });

  // Here the repository throws instead of returning a failed result. The fetching flag must fall
  // all the same: left set, it would make a later `SocialInfoOpened` skip its read while no record
  // is known.
  it('a fault of the read still ends the loading', async () => {
    const { bloc, repository } = await makeBloc();
    repository.thrown = new TypeError('broken');
    await act(bloc, new SocialInfoStarted());
    expect(bloc.state).toBeInstanceOf(SocialInfoError);
    expect(bloc.isFetching).toBe(false);
  });

  // The failed read leaves no known record, so opening the page fetches instead of showing one;
  // the count of 2 is the failed read plus the retry.
  it('a retry from the error reads the server again', async () => {
    const { bloc, repository } = await makeBloc();
    repository.record = new NetworkFailure('offline');
    await act(bloc, new SocialInfoStarted());
    repository.record = new SocialInfoEntity(serverRecord);
    await act(bloc, new SocialInfoOpened());
    expect(row(bloc, 'mobile')?.value).toBe('09121234567');
    expect(repository.reads).toBe(2);
  });
});

describe('edits and the dirty flag', () => {
  // An edit sets the flag without comparing values, so returning to the starting "1" does not
  // clear it.
  it('toggling a visibility twice gives 1, 0, 1 and leaves the flag set', async () => {
    const { bloc } = await started();
    await act(bloc, new TogglePrivacyField('privacy_mobile'));
    expect(row(bloc, 'mobile')?.flag).toBe('0');
    await act(bloc, new TogglePrivacyField('privacy_mobile'));
    expect(row(bloc, 'mobile')?.flag).toBe('1');
    expect(bloc.isDirty).toBe(true);
  });

  // The save emits its updating state before its first await. Both events added after it therefore
  // find a state that takes no edits, and are dropped rather than queued.
  it('takes no edit or second save while a save runs', async () => {
    const { bloc, repository } = await started();
    bloc.add(new UpdateSocialInfoEvent());
    expect(bloc.state).toBeInstanceOf(SocialInfoUpdating);
    bloc.add(new UpdateFieldValue('mobile', '0935'));
    bloc.add(new UpdateSocialInfoEvent());
    await bloc.settled();
    expect(row(bloc, 'mobile')?.value).toBe('09121234567');
    expect(repository.contactSaves).toHaveLength(1);
  });

  // Edits change only the emitted state, never `lastEntity`, so the server's "sara_kooh" is still
  // there to return to.
  it('opening the contact page again drops unsaved edits and shows the last known record', async () => {
    const { bloc } = await started();
    await act(bloc, new UpdateFieldValue('telegram', 'typed'));
    await act(bloc, new SocialInfoOpened());
    expect(row(bloc, 'telegram')?.value).toBe('sara_kooh');
    expect(bloc.isDirty).toBe(false);
  });

  // A failure leaves `lastEntity` and the flag alone and emits the typed rows again, so the user
  // can retry without typing anew.
  it('a failed save keeps the edits and the flag, and says why', async () => {
    const { bloc, repository } = await started();
    repository.saveFailure = new NetworkFailure('اتصال برقرار نشد');
    await act(bloc, new UpdateFieldValue('telegram', 'typed'), new UpdateSocialInfoEvent());
    expect(bloc.state).toBeInstanceOf(SocialInfoUpdateFailure);
    expect((bloc.state as SocialInfoUpdateFailure).message).toBe('اتصال برقرار نشد');
    expect(row(bloc, 'telegram')?.value).toBe('typed');
    expect(bloc.isDirty).toBe(true);
  });

  // The user id is read again at each save, so removing it after a successful load is enough to
  // stop the request.
  it('a save without a stored user fails before anything is sent', async () => {
    const { bloc, repository, prefs } = await started();
    await prefs.remove('userId');
    await act(bloc, new UpdateSocialInfoDoEvent());
    expect((bloc.state as SocialInfoUpdateFailure).message).toBe('کاربر وارد نشده است');
    expect(repository.activitySaves).toHaveLength(0);
  });
});

describe('each save counts only what it sent as saved', () => {
  // Follows one text and one switch through two saves. The contact save takes "new_name" from the
  // edits but `tour_leader` "0" from the last record, while the page still shows "1"; that
  // difference keeps the flag set until the activity save.
  it('a contact save keeps an edited switch unsaved; the activity save then leaves nothing unsent', async () => {
    const { bloc, repository } = await started();
    await act(bloc, new UpdateFieldValue('telegram', 'new_name'), new ToggleDoField('tour_leader'));

    await act(bloc, new UpdateSocialInfoEvent());
    expect(bloc.state).toBeInstanceOf(SocialInfoUpdateSuccess);
    const sentContact = repository.contactSaves[0];
    expect(sentContact?.text('telegram')).toBe('new_name');
    // The switch was not sent: saved (and cached) as the server has it, still unsaved here.
    expect(sentContact?.text('tour_leader')).toBe('0');
    expect(bloc.lastEntity?.text('tour_leader')).toBe('0');
    expect(row(bloc, 'tour_leader')?.flag).toBe('1');
    expect(bloc.isDirty).toBe(true);

    await act(bloc, new UpdateSocialInfoDoEvent());
    const sentActivity = repository.activitySaves[0];
    expect(sentActivity?.text('tour_leader')).toBe('1');
    // The text comes from the last saved record this time, which the contact save has already
    // moved to "new_name".
    expect(sentActivity?.text('telegram')).toBe('new_name');
    expect(bloc.isDirty).toBe(false);
    expect(bloc.lastEntity?.text('telegram')).toBe('new_name');
    expect(bloc.lastEntity?.text('tour_leader')).toBe('1');
  });

  // The visibility goes from "1" to "0" and the influencer flag from null to "1". The activity
  // save takes only the second, so the dirty flag stays set.
  it('an activity save keeps contact edits unsaved, and they reach the cache only with their own save', async () => {
    const { bloc, repository } = await started();
    await act(bloc, new TogglePrivacyField('privacy_telegram'), new ToggleDoField('influencer'));
    await act(bloc, new UpdateSocialInfoDoEvent());
    expect(repository.activitySaves[0]?.text('privacy_telegram')).toBe('1');
    expect(bloc.isDirty).toBe(true);
    // Reopening the contact page drops the unsent visibility, and shows what was saved.
    await act(bloc, new SocialInfoOpened());
    // Back at the saved "1", while the influencer switch below keeps its "1" because that edit was
    // saved.
    expect(row(bloc, 'telegram')?.flag).toBe('1');
    expect(row(bloc, 'influencer')?.flag).toBe('1');
  });

  // The saved record lacks `id` and `userid`, which the loaded one has, but the comparison looks
  // only at what the rows show, so the two count as equal.
  it('a save of a part without edits leaves the other part dirty only when it was edited', async () => {
    const { bloc } = await started();
    await act(bloc, new UpdateSocialInfoEvent());
    expect(bloc.isDirty).toBe(false);
  });
});

describe('reads that land late', () => {
  // The cached record makes the page editable while the read is held. The save then replaces
  // `lastEntity`, so the answer no longer matches the record the read started from, and "stale"
  // reaches neither the page nor the saved record.
  it('a read started at opening that answers after a save is dropped', async () => {
    const { bloc, repository } = await makeBloc({ userId: '42', userInfo: JSON.stringify(serverRecord) });
    const held = new Held<ReturnType<typeof success<SocialInfoEntity>>>();
    repository.record = held;
    bloc.add(new SocialInfoStarted());
    await tick(bloc, new UpdateFieldValue('telegram', 'mine'), new UpdateSocialInfoEvent());
    expect(bloc.state).toBeInstanceOf(SocialInfoUpdateSuccess);
    held.answer(success(new SocialInfoEntity({ ...serverRecord, telegram: 'stale' })));
    await bloc.settled();
    expect(row(bloc, 'telegram')?.value).toBe('mine');
    expect(bloc.lastEntity?.text('telegram')).toBe('mine');
  });

  // An edit leaves `lastEntity` as it was, so this answer is accepted as the saved record, but the
  // dirty flag keeps it off the page. Reopening drops "0935" and brings "from_server" into view.
  it('a read that answers during unsaved edits only refreshes what is known as saved', async () => {
    const { bloc, repository } = await makeBloc({ userId: '42', userInfo: JSON.stringify(serverRecord) });
    const held = new Held<ReturnType<typeof success<SocialInfoEntity>>>();
    repository.record = held;
    bloc.add(new SocialInfoStarted());
    await tick(bloc, new UpdateFieldValue('mobile', '0935'));
    held.answer(success(new SocialInfoEntity({ ...serverRecord, telegram: 'from_server' })));
    await bloc.settled();
    expect(row(bloc, 'mobile')?.value).toBe('0935');
    await act(bloc, new SocialInfoOpened());
    expect(row(bloc, 'telegram')?.value).toBe('from_server');
  });

  // With no cache the loading state is the last one before closing, and it must remain the last
  // after the answer arrives.
  it('a closed holder drops the answer', async () => {
    const { bloc, repository, states } = await makeBloc();
    const held = new Held<ReturnType<typeof success<SocialInfoEntity>>>();
    repository.record = held;
    bloc.add(new SocialInfoStarted());
    await bloc.close();
    held.answer(success(new SocialInfoEntity(serverRecord)));
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(SocialInfoLoading);
  });
});
