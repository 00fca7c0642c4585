/*
 * Exercises the saved-locations data source over a test backend whose `persisted` map plays the
 * disk and whose flags refuse or slow writes. Tests act through the data source, then compare its
 * answers with the persisted texts, since the two can differ. Later groups open several tabs over
 * one backend, or start from a store holding the note of an unfinished save, to show that no
 * record is lost.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '@/core/error/exceptions';
import { loc, locationStore, locationTabs } from '@/features/location_registration/test/location_test_kit';
import type { LocationRegistrationLocalDataSource } from './location_registration_local_data_source';
import { USER_LOCATION_SAVING_KEY, USER_LOCATIONS_KEY } from './location_registration_local_data_source';

describe('saved locations on the phone', () => {
  it('answers no records and none pending for an empty or missing entry', async () => {
    for (const initial of [{}, { [USER_LOCATIONS_KEY]: [] as string[] }] as Record<string, string[]>[]) {
      const { local } = await locationStore(initial);
      expect(await local.getLocations()).toEqual([]);
      expect(await local.getPendingLocations()).toEqual([]);
    }
  });

  it('puts the later of two saves first and counts only records without a server id as pending', async () => {
    const { local } = await locationStore();
    await local.saveLocal(loc({ localId: 'a', id: '7' }));
    // An empty string is no server id either, so `b` stays pending beside `c`, while `a` with '7'
    // drops out.
    await local.saveLocal(loc({ localId: 'b', id: '' }));
    await local.saveLocal(loc({ localId: 'c' }));
    expect((await local.getLocations()).map((l) => l.localId)).toEqual(['c', 'b', 'a']);
    expect((await local.getPendingLocations()).map((l) => l.localId)).toEqual(['c', 'b']);
  });

  it('leaves the store byte for byte unchanged when no record has the local id', async () => {
    const { local, backend } = await locationStore();
    await local.saveLocal(loc({ localId: 'a' }));
    // Compared below by identity, so writing back an equal but new array would fail too; an
    // unmatched id makes the edit answer a null list, which skips the write.
    const before = backend.persisted.get(USER_LOCATIONS_KEY);
    expect(await local.updateLocation(loc({ localId: 'zz' }))).toBe(false);
    expect(backend.persisted.get(USER_LOCATIONS_KEY)).toBe(before);
  });

  it('reports a refused write and keeps what the store held, on disk and in memory', async () => {
    const { local, backend } = await locationStore();
    await local.saveLocal(loc({ localId: 'a' }));
    backend.refuseWrites = true;
    await expect(local.saveLocal(loc({ localId: 'b' }))).rejects.toEqual(
      new CacheException('خطا در حافظه محلی'),
    );
    // An empty list is still a list to write, unlike null, so this change reaches the refused
    // write too.
    await expect(local.replaceAll([])).rejects.toBeInstanceOf(CacheException);
    backend.refuseWrites = false;
    // Read from the store's copy in memory, which takes a new list before the backend answers; `b`
    // here would mean the failed write was not put back.
    expect((await local.getLocations()).map((l) => l.localId)).toEqual(['a']);
    expect((backend.persisted.get(USER_LOCATIONS_KEY) as string[]).length).toBe(1);
  });

  it('refuses to read or change a list with one text that is not a JSON object, and never writes over it', async () => {
    // The second text parses as JSON but is an array; the records are decoded together, so it
    // fails the read of the valid first one too.
    const stored = ['{"localId":"a","location":"1,2"}', '[1]'];
    const { local, backend } = await locationStore({ userId: '42', [USER_LOCATIONS_KEY]: stored });
    await expect(local.getLocations()).rejects.toBeInstanceOf(CacheException);
    await expect(local.getPendingLocations()).rejects.toBeInstanceOf(CacheException);
    await expect(local.saveLocal(loc())).rejects.toBeInstanceOf(CacheException);
    expect(backend.persisted.get(USER_LOCATIONS_KEY)).toEqual(stored);
  });

  it('keeps every record of saves started together', async () => {
    const { local } = await locationStore();
    // All four saves start before any has finished; without the lock, each could read the same old
    // list and the last write would keep just its own record.
    await Promise.all(['a', 'b', 'c', 'd'].map((localId) => local.saveLocal(loc({ localId }))));
    expect((await local.getLocations()).map((l) => l.localId).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reads the signed-in user id, absent when not stored', async () => {
    expect((await locationStore()).local.getUserId()).toBe('42');
    expect((await locationStore({})).local.getUserId()).toBeUndefined();
  });
});

describe.each(['at once', 'late'] as const)(
  'saved locations in two browser tabs whose copies take in the other’s writes %s',
  (copies) => {
    type Tab = LocationRegistrationLocalDataSource;
    const uploaded = (id: string) => (tab: Tab) => tab.updateLocation(loc({ localId: 'p', name: 'P', id }));

    it.each([
      ['a save in each tab', (tab: Tab) => tab.saveLocal(loc({ localId: 'b' })), ['a', 'b', 'p']],
      ['an upload id written by the other tab', uploaded('9'), ['a', 'p#9']],
      [
        'a change of the whole list in the other tab',
        (tab: Tab) => tab.change((list) => ({ list: [...list, loc({ localId: 'm' })], result: null })),
        ['a', 'm', 'p'],
      ],
    ] as const)('keep what the first tab stored after %s', async (_, second, expected) => {
      const { backend, openTab } = await locationTabs(
        { userId: '42', user_locations: [loc({ localId: 'p', name: 'P' }).toJsonString()] },
        copies,
      );
      // Both tabs open before either writes, so the second starts from a copy holding just `p`. In
      // the upload row the first tab makes the list a, p and the other must turn that into a, p#9;
      // working from its own copy it would store p#9 alone.
      const first = await openTab();
      const other = await openTab();
      await first.saveLocal(loc({ localId: 'a' }));
      await second(other);
      const shown = (list: readonly { localId: string; id?: string }[]) =>
        list.map((l) => (l.id ? `${l.localId}#${l.id}` : l.localId)).sort();
      expect(shown(await other.getLocations())).toEqual(expected);
      // A tab opened now reads the same from the store.
      expect(shown(await (await openTab()).getLocations())).toEqual(expected);
      // `getLocations` can add records still noted as being saved, so the count is taken on the
      // persisted list itself.
      expect((backend.persisted.get(USER_LOCATIONS_KEY) as string[]).length).toBe(expected.length);
    });

    it('keep every record of saves made in two tabs at the same moment', async () => {
      const { backend, openTab } = await locationTabs(undefined, copies);
      backend.slowWrites = true;
      const tabs = [await openTab(), await openTab()];
      // The first tab saves a and c, the second b and d. A lock within one tab cannot order these
      // writes, so the one across tabs has to.
      await Promise.all(
        ['a', 'b', 'c', 'd'].map((localId, index) => tabs[index % 2]!.saveLocal(loc({ localId }))),
      );
      const stored = await (await openTab()).getLocations();
      expect(stored.map((l) => l.localId).sort()).toEqual(['a', 'b', 'c', 'd']);
    });
  },
);

type Fields = NonNullable<Parameters<typeof loc>[0]>;

describe('a save cut short after its first write', () => {
  // What an app closed between the save's tap and the list's write leaves behind.
  const noted = (fields: Fields) => ({
    userId: '42',
    [USER_LOCATIONS_KEY]: [loc({ localId: 'old', userId: '42' }).toJsonString()],
    [USER_LOCATION_SAVING_KEY]: [loc(fields).toJsonString()],
  });

  it.each<[string, Fields, string[]]>([
    ['the user’s record is shown and taken into the list', { localId: 'cut', userId: '42' }, ['cut', 'old']],
    ['a record the list holds already is not taken twice', { localId: 'old', userId: '42' }, ['old']],
    ['another user’s record is neither shown nor taken', { localId: 'cut', userId: '7' }, ['old']],
  ])('%s', async (_, fields, expected) => {
    const { local, backend } = await locationStore(noted(fields));
    expect((await local.getLocations()).map((l) => l.localId)).toEqual(expected);

    // A later change takes the note in: in the first row the list goes from old to next, cut, old;
    // in the last, user 7's `cut` is filtered out, leaving next, old.
    await local.saveLocal(loc({ localId: 'next', userId: '42' }));
    const stored = (backend.persisted.get(USER_LOCATIONS_KEY) as string[]).map((t) => JSON.parse(t).localId);
    expect(stored).toEqual(['next', ...expected]);
    // Once its record is in the list the note goes; another user's stays for that user.
    expect(backend.persisted.has(USER_LOCATION_SAVING_KEY)).toBe(fields.userId !== '42');
  });

  it('is in the list when the session’s end keeps the list aside', async () => {
    const { local, prefs } = await locationStore(noted({ localId: 'cut', userId: '42' }));
    const seen = await local.exclusive(async () => {
      await prefs.reloadKey(USER_LOCATIONS_KEY);
      // Read through the preferences, because `getLocations` would add the noted record by itself
      // and hide whether `exclusive` had written it to the list before running the task.
      return (prefs.getStringList(USER_LOCATIONS_KEY) ?? []).map((t) => JSON.parse(t).localId);
    });
    expect(seen).toEqual(['cut', 'old']);
  });
});
