/*
 * Runs the holder with the real use cases and repository over a scripted server and a store whose
 * starting content each test can pick, so the whole path from event to emitted states is checked.
 * A test typically calls `setup`, adds events, waits for `settled()` and compares the text that
 * `trace` makes of the collected states. The last test needs no holder and checks the list state
 * by itself.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { LocationRegistrationRepositoryImpl } from '@/features/location_registration/data/repositories/location_registration_repository_impl';
import { GetUserLocations } from '@/features/location_registration/domain/usecases/get_user_locations';
import { RefreshFromServer } from '@/features/location_registration/domain/usecases/refresh_from_server';
import { SaveLocation } from '@/features/location_registration/domain/usecases/save_location';
import { SyncWithServer } from '@/features/location_registration/domain/usecases/sync_with_server';
import {
  gate,
  loc,
  locationStore,
  ScriptedRemote,
} from '@/features/location_registration/test/location_test_kit';
import { LocationRegistrationBloc } from './location_registration_bloc';
import {
  LocationRegistrationInitialize,
  LocationRegistrationSaveRequested,
  LocationRegistrationSyncRequested,
} from './location_registration_event';
import {
  LocationRegistrationActionFailure,
  LocationRegistrationActionInProgress,
  LocationRegistrationActionSuccess,
  LocationRegistrationLoadFailure,
  LocationRegistrationLoadInProgress,
  LocationRegistrationLoadSuccess,
  type LocationRegistrationState,
} from './location_registration_state';

/**
 * The default content signs user 42 in. A test that passes its own content must include `userId`,
 * or a save is refused for want of a signed-in user.
 */
async function setup(initial: Record<string, PreferenceValue> = { userId: '42' }) {
  const store = await locationStore(initial);
  const remote = new ScriptedRemote();
  const repository = new LocationRegistrationRepositoryImpl(store.local, remote);
  const waits: number[] = [];
  const bloc = new LocationRegistrationBloc(
    new GetUserLocations(repository),
    new SaveLocation(repository),
    new SyncWithServer(repository),
    new RefreshFromServer(repository),
    async (ms) => {
      // Resolves without a timer, so `[500]` in `waits` proves that one pause was asked for while
      // the test does not sit through it.
      waits.push(ms);
    },
  );
  const states: LocationRegistrationState[] = [];
  bloc.listen((s) => states.push(s));
  return { ...store, remote, bloc, states, waits };
}

/** A readable trace of the states: the kind, with the list's local ids and ids or the message. */
function trace(states: readonly LocationRegistrationState[]): string[] {
  return states.map((s) => {
    if (s instanceof LocationRegistrationLoadSuccess) {
      // `a#7` is local record `a` with the server's id 7, and a bare `b` has not been uploaded:
      // `list[a#7,b] pending 1`.
      return `list[${s.locations.map((l) => `${l.localId}${l.isUploaded ? `#${l.id}` : ''}`).join(',')}] pending ${s.pendingCount}`;
    }
    if (s instanceof LocationRegistrationLoadInProgress) return `loading sync=${s.isSync}`;
    if (s instanceof LocationRegistrationLoadFailure) return `load failed: ${s.message}`;
    if (s instanceof LocationRegistrationActionInProgress) return `${s.action}…`;
    if (s instanceof LocationRegistrationActionSuccess) return `${s.action} ok: ${s.message}`;
    if (s instanceof LocationRegistrationActionFailure) return `${s.action} failed: ${s.message}`;
    return s.constructor.name;
  });
}

/**
 * The event takes the position first and the name after it, unlike `SaveLocationParams`. Latitude
 * and longitude swapped here would still compile.
 */
const save = new LocationRegistrationSaveRequested(35.7, 51.4, 1200, 'spring', '', undefined, undefined);

describe('the location registration holder', () => {
  it('opens on the phone list, then shows the merged list of the quiet refresh', async () => {
    const { remote, bloc, states } = await setup();
    remote.serverList = [loc({ localId: 's1', id: '1' }), loc({ localId: 's2', id: '2' })];
    bloc.add(new LocationRegistrationInitialize());
    await bloc.settled();
    expect(trace(states)).toEqual(['loading sync=false', 'list[] pending 0', 'list[s1#1,s2#2] pending 0']);
  });

  it('shows the phone list and nothing else when the server cannot be reached', async () => {
    const { local, remote, bloc, states } = await setup();
    await local.replaceAll([loc({ localId: 'a' })]);
    remote.listError = new NetworkException('خطا در اتصال به سرور');
    bloc.add(new LocationRegistrationInitialize());
    await bloc.settled();
    expect(trace(states)).toEqual(['loading sync=false', 'list[a] pending 1']);
  });

  it('shows the failed load of a store it cannot read', async () => {
    // The user is signed in but the stored list is unreadable: the handler returns before it asks
    // the server, so no list follows.
    const { bloc, states } = await setup({ userId: '42', user_locations: ['not json'] });
    bloc.add(new LocationRegistrationInitialize());
    await bloc.settled();
    expect(trace(states)).toEqual(['loading sync=false', 'load failed: خطا در حافظه محلی']);
  });

  it('saves, then shows the phone list with the new record and asks the server nothing', async () => {
    const { remote, bloc, states } = await setup();
    remote.listError = new Error('must not be asked');
    bloc.add(save);
    await bloc.settled();
    expect(trace(states).slice(0, 2)).toEqual(['save…', 'save ok: موقعیت با موفقیت ذخیره شد']);
    // The local id is made during the save, so only its shape can be checked: two groups of digits
    // joined by a hyphen.
    expect(trace(states)[2]).toMatch(/^list\[\d+-\d+\] pending 1$/);
    expect(remote.uploaded).toEqual([]);
  });

  it.each([
    ['nobody is signed in', {}, 'لطفاً ابتدا وارد شوید'],
    ['the store refuses the write', { userId: '42' }, 'خطا در حافظه محلی'],
  ])(
    'reports a save that fails because %s, then shows the remembered list again',
    async (_, initial, message) => {
      const { bloc, states, backend, waits } = await setup(initial);
      bloc.add(new LocationRegistrationInitialize());
      await bloc.settled();
      // Writes are refused only after the opening load, so that load can still leave a list to go
      // back to.
      backend.refuseWrites = true;
      // Emptied in place: the listener keeps pushing to this same array, and a new one would stay
      // empty.
      states.length = 0;
      bloc.add(save);
      await bloc.settled();
      const shown = trace(states);
      expect(shown.slice(0, 2)).toEqual(['save…', `save failed: ${message}`]);
      if (message === 'خطا در حافظه محلی') {
        expect(shown[2]).toBe('list[] pending 0');
        // The opening load asks for no pause, so this single one belongs to the failed save.
        expect(waits).toEqual([500]);
      }
    },
  );

  it('after a sync with one failed upload shows the phone list, where the records that did go up are uploaded', async () => {
    const { local, remote, bloc, states, waits } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' }), loc({ localId: 'b', name: 'B' })]);
    bloc.add(new LocationRegistrationInitialize());
    await bloc.settled();
    states.length = 0;
    // The answers are used in upload order: `a` gets id 7 and `b` meets the error.
    remote.ids = ['7', new ServerException('down')];
    bloc.add(new LocationRegistrationSyncRequested());
    await bloc.settled();
    // The failed result carries no list and the remembered one still had two pending records, so
    // the last line can only come from a new read of the store.
    expect(trace(states)).toEqual([
      'loading sync=true',
      'sync failed: آپلود این موارد ناموفق بود: B',
      'list[a#7,b] pending 1',
    ]);
    expect(waits).toEqual([500]);
  });

  it('after a sync that went through shows the merged list, with a record saved during the sync in it', async () => {
    const { local, remote, bloc, states } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    remote.ids = ['1'];
    remote.serverList = [loc({ id: '1', name: 'A' })];
    bloc.add(new LocationRegistrationSyncRequested());
    // Goes straight to the store while the sync is under way, without the holder hearing of it. It
    // shows in the end because the holder reads the store again after the sync.
    await local.saveLocal(loc({ localId: 'late' }));
    await bloc.settled();
    expect(trace(states)[0]).toBe('loading sync=true');
    expect(trace(states)[1]).toBe('sync ok: همگام‌سازی موفق');
    expect(trace(states).at(-1)).toMatch(/^list\[.*late.*\] pending 1$/);
    expect(trace(states).at(-1)).toContain('a#1');
  });

  it('keeps the list on the sync spinner through a save made during the sync, and ignores a second tap', async () => {
    const { local, remote, bloc, states } = await setup();
    await local.replaceAll([loc({ localId: 'a', name: 'A' })]);
    bloc.add(new LocationRegistrationInitialize());
    await bloc.settled();
    states.length = 0;
    // The gate holds the upload open, so the save and the second tap both fall inside the running
    // sync.
    const slow = gate();
    remote.uploadGate = slow.wait;
    remote.ids = ['1', '2', '3'];
    bloc.add(new LocationRegistrationSyncRequested());
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(save);
    await new Promise((r) => setTimeout(r, 0));
    bloc.add(new LocationRegistrationSyncRequested());
    slow.release();
    await bloc.settled();
    const shown = trace(states);
    const synced = shown.indexOf('sync ok: همگام‌سازی موفق');
    // `indexOf` gives -1 for a missing text, and `slice(0, -1)` would then check nearly the whole
    // trace; this rules that out.
    expect(synced).toBeGreaterThan(0);
    // No list (whose button is enabled) shows before the sync has answered.
    expect(shown.slice(0, synced).filter((s) => s.startsWith('list['))).toEqual([]);
    expect(shown.filter((s) => s === 'sync ok: همگام‌سازی موفق')).toHaveLength(1);
    // The record saved during the run waits for the next sync, and the ignored tap started no run
    // of its own, although further answers were scripted.
    expect(remote.uploaded.map((m) => m.localId)).toEqual(['a']);
    expect(shown.at(-1)).toMatch(/^list\[\d+-\d+,a#1\] pending 1$/);
  });

  it('never leaves the list on the sync spinner, even when no list was ever loaded', async () => {
    const { bloc, states } = await setup({ userId: '42', user_locations: ['not json'] });
    bloc.add(new LocationRegistrationSyncRequested());
    await bloc.settled();
    // With no remembered list to fall back on, the load failure is what takes the spinner away.
    expect(trace(states)).toEqual([
      'loading sync=true',
      'sync failed: خطا در حافظه محلی',
      'load failed: خطا در حافظه محلی',
    ]);
  });

  it('counts the pending records of a list and makes each list a new state', () => {
    // One record with an id, one with an empty id and one with none: the last two count as
    // pending, which gives 2.
    const list = [loc({ id: '1' }), loc({ id: '' }), loc()];
    const a = new LocationRegistrationLoadSuccess(list, new Date(0));
    expect(a.pendingCount).toBe(2);
    expect(a.equals(new LocationRegistrationLoadSuccess(list, new Date(0)))).toBe(false);
  });
});
