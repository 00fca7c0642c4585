import { describe, expect, it } from 'vitest';
import { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import { fakeAppSharedPreferences } from '@/core/storage/fake_app_shared_preferences';
import {
  type PreferenceBackend,
  PreferenceStore,
  type PreferenceValue,
} from '@/core/storage/preference_store';
import { newTravel, record } from '@/features/travel_cost/test/travel_cost_test_kit';
import { TravelInfoModel } from '../models/travel_info_model';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
  TravelCostLocalDataSourceImpl,
  unreadableTravelsKey,
} from './travel_cost_local_data_source';

const now = 1_700_000_000_000;
const a = TravelInfoModel.fromEntity(newTravel('1', 'شمال', { id: '5', userId: '42' }));
const b = TravelInfoModel.fromEntity(newTravel('2', 'جنوب', { userId: '42' }));

async function store(initial: Record<string, PreferenceValue>) {
  const { prefs } = await fakeAppSharedPreferences(initial);
  return { prefs, local: new TravelCostLocalDataSourceImpl(prefs, () => now) };
}

describe('the stored travel list', () => {
  it.each([
    ['nothing stored', {}, []],
    ['an empty text', { [TRAVELS_KEY]: '' }, []],
    ['an empty list', { [TRAVELS_KEY]: '[]' }, []],
    ['text that is no JSON', { [TRAVELS_KEY]: '[{"uuid":' }, []],
    ['a JSON object', { [TRAVELS_KEY]: '{"uuid":"1"}' }, []],
    ['a number among good records', { [TRAVELS_KEY]: JSON.stringify([record(a), 7, record(b)]) }, ['1', '2']],
    [
      'a record with a numeric id',
      { [TRAVELS_KEY]: JSON.stringify([{ id: 3, uuid: 'x' }, record(b)]) },
      ['2'],
    ],
  ])('reads %s', async (_, initial, uuids) => {
    const { local } = await store(initial);
    expect((await local.loadTravels()).map((t) => t.uuid)).toEqual(uuids);
  });

  it('writes unreadable elements back after the travels, so saving never drops them', async () => {
    const { prefs, local } = await store({
      [TRAVELS_KEY]: JSON.stringify([7, record(a), { id: 3, uuid: 'x' }, record(b)]),
    });
    const travels = await local.loadTravels();
    await local.saveTravels(travels.slice(1), ['2']);
    expect(JSON.parse(prefs.getString(TRAVELS_KEY)!)).toEqual([record(b), 7, { id: 3, uuid: 'x' }]);
  });

  it('keeps an undecodable stored text aside before writing the list anew', async () => {
    const { prefs, local } = await store({ [TRAVELS_KEY]: '[{"uuid":"1", broken' });
    expect(await local.loadTravels()).toEqual([]);
    await local.saveTravels([b], ['2']);
    expect(prefs.getString(unreadableTravelsKey(now))).toBe('[{"uuid":"1", broken');
    expect(JSON.parse(prefs.getString(TRAVELS_KEY)!)).toEqual([record(b)]);
  });

  it('leaves an undecodable text in place when it cannot be kept aside', async () => {
    const { prefs } = await fakeAppSharedPreferences({ [TRAVELS_KEY]: 'garbage' });
    const refusing = new Proxy(prefs, {
      get(target, key) {
        if (key === 'setString') {
          return async (k: string, v: string) =>
            k.includes('.unreadable.') ? false : target.setString(k, v);
        }
        return Reflect.get(target, key, target);
      },
    });
    await new TravelCostLocalDataSourceImpl(refusing, () => now).saveTravels([b], ['2']);
    expect(prefs.getString(TRAVELS_KEY)).toBe('garbage');
    expect(prefs.getString(PENDING_UUIDS_KEY)).toBe('["2"]');
  });

  it.each([
    ['nothing stored', {}, []],
    ['a list', { [PENDING_UUIDS_KEY]: '["a","b"]' }, ['a', 'b']],
    ['a JSON object', { [PENDING_UUIDS_KEY]: '{"a":1}' }, []],
    ['text that is no JSON', { [PENDING_UUIDS_KEY]: '["a"' }, []],
  ])('reads the pending uuids from %s', async (_, initial, uuids) => {
    const { local } = await store(initial);
    expect(await local.loadPendingUuids()).toEqual(uuids);
  });
});

/** Records every write the store reaches the disk with, so a crash after any of them can be replayed. */
class RecordingBackend implements PreferenceBackend {
  readonly log: [string, PreferenceValue | null][] = [];
  constructor(private readonly initial: Record<string, PreferenceValue>) {}
  async loadAll() {
    return new Map(Object.entries(this.initial));
  }
  async write(key: string, value: PreferenceValue) {
    this.log.push([key, value]);
  }
  async delete(key: string) {
    this.log.push([key, null]);
  }
  /** What the disk holds when the app dies after the first `writes` writes. */
  afterCrash(writes: number): Record<string, PreferenceValue> {
    const disk: Record<string, PreferenceValue> = { ...this.initial };
    for (const [key, value] of this.log.slice(0, writes)) {
      if (value === null) delete disk[key];
      else disk[key] = value;
    }
    return disk;
  }
}

describe('saving after a crash between the two keys', () => {
  const uploaded = TravelInfoModel.fromEntity(newTravel('3', 'کویر', { id: '9', userId: '42' }));
  const edited = TravelInfoModel.fromEntity(newTravel('3', 'کویر لوت', { id: '9', userId: '42' }));

  it.each([
    ['a new travel added', [a], ['1'], [a, b], ['1', '2']],
    ['an uploaded travel edited', [a, uploaded], ['1'], [a, edited], ['1', '3']],
    ['an upload of one of two done', [a, b], ['1', '2'], [a, b], ['2']],
    ['a pending travel deleted', [a, b], ['1', '2'], [a], ['1']],
  ])(
    '%s: a travel on disk that is pending before or after is never unmarked',
    async (_, before, pendingBefore, after, pendingAfter) => {
      const initial = {
        [TRAVELS_KEY]: JSON.stringify(before.map((t) => t.toJson())),
        [PENDING_UUIDS_KEY]: JSON.stringify(pendingBefore),
      };
      const backend = new RecordingBackend(initial);
      const prefs = new AppSharedPreferences(await PreferenceStore.open(backend));
      await new TravelCostLocalDataSourceImpl(prefs, () => now).saveTravels(after, pendingAfter);

      for (let writes = 0; writes <= backend.log.length; writes++) {
        const { prefs: reopened } = await fakeAppSharedPreferences(backend.afterCrash(writes));
        const local = new TravelCostLocalDataSourceImpl(reopened);
        const pending = await local.loadPendingUuids();
        // Whichever version of a travel is on disk, it is marked when it was pending in its own
        // time; only the last write may unmark what was pending before.
        const isVersion = (travel: TravelInfoModel, list: readonly TravelInfoModel[]) =>
          list.some((t) => t.equals(travel));
        const mustBePending = (await local.loadTravels())
          .filter(
            (t) =>
              (pendingAfter.includes(t.uuid) && isVersion(t, after)) ||
              (pendingBefore.includes(t.uuid) && isVersion(t, before) && writes < backend.log.length),
          )
          .map((t) => t.uuid);
        expect(pending, `after ${writes} of ${backend.log.length} writes`).toEqual(
          expect.arrayContaining(mustBePending),
        );
      }
      const { prefs: final } = await fakeAppSharedPreferences(backend.afterCrash(backend.log.length));
      expect(JSON.parse(final.getString(PENDING_UUIDS_KEY)!)).toEqual(pendingAfter);
    },
  );
});

describe('the user id', () => {
  it.each([
    ['a stored id', { userId: '42' }, '42'],
    ['nothing stored', {}, null],
    ['a value that is no text', { userId: 42 }, null],
  ])('reads %s', async (_, initial, expected) => {
    const { local } = await store(initial as Record<string, PreferenceValue>);
    expect(local.getCurrentUserId()).toBe(expected);
  });

  it('is given to a travel without one, never in place of its own', async () => {
    const { local } = await store({ userId: '42' });
    const own = TravelInfoModel.fromEntity(newTravel('1', 't', { userId: '7' }));
    const none = TravelInfoModel.fromEntity(newTravel('2', 't', { userId: '' }));
    expect(local.attachUserIdToTravel(own).userId).toBe('7');
    expect(local.attachUserIdToTravel(none).userId).toBe('42');
    const { local: signedOut } = await store({ userId: '' });
    expect(signedOut.attachUserIdToTravel(none).userId).toBe('');
  });
});
