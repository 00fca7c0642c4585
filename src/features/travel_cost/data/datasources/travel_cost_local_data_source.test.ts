/*
 * Drives the real local data source over in-memory preference backends and compares the two stored
 * texts, the travel list and the pending uuids, with what a save should leave. The cases start
 * from seeded text, go through loading or `saveTravels`, and then look at the preferences, the
 * backend or a freshly opened store. Small backends made here log writes for replay, refuse chosen
 * keys, or serve two stores at once, so crashes, a full disk and a second tab need no browser. The
 * order in which a save writes its two keys matters throughout: pending marks go ahead of the
 * travels they cover.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '@/core/error/exceptions';
import { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { TabLocks } from '@/core/storage/cross_tab_lock';
import {
  type PreferenceBackend,
  PreferenceStore,
  type PreferenceValue,
} from '@/core/storage/preference_store';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import type { Result } from '@/core/usecases/result';
import type { CostItemEntity } from '@/features/travel_cost/domain/entities/cost_item_entity';
import { AddCostItem } from '@/features/travel_cost/domain/usecases/add_cost_item';
import { cost, newTravel, record } from '@/features/travel_cost/test/travel_cost_test_kit';
import { TravelInfoModel } from '../models/travel_info_model';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
  TravelCostLocalDataSourceImpl,
  unreadableTravelsKey,
} from './travel_cost_local_data_source';
import { BrowserStoreTabs } from './travel_store_tabs';

/**
 * A fixed clock makes the key of a set-aside text predictable: here it ends in
 * `.unreadable.1700000000000`.
 */
const now = 1_700_000_000_000;

/**
 * Throws on a failed result, so a fixture that cannot be built stops the test there instead of
 * giving a wrong expectation.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(result.failure.message);
  return result.value;
}
const a = TravelInfoModel.fromEntity(newTravel('1', 'شمال', { id: '5', userId: '42' }));
const b = TravelInfoModel.fromEntity(newTravel('2', 'جنوب', { userId: '42' }));

/**
 * Each call seeds a separate store. `prefs` is handed out beside the data source so that a test
 * can check the raw text, which `loadTravels` would filter. No tabs are passed, so the single-tab
 * default applies and no merge is involved.
 */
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
    // Damage counts at two levels: text that is no JSON array yields no travels at all, while a
    // bad element inside an array is skipped and its neighbours are still read.
    const { local } = await store(initial);
    expect((await local.loadTravels()).map((t) => t.uuid)).toEqual(uuids);
  });

  it('writes unreadable elements back after the travels, so saving never drops them', async () => {
    const { prefs, local } = await store({
      [TRAVELS_KEY]: JSON.stringify([7, record(a), { id: 3, uuid: 'x' }, record(b)]),
    });
    const travels = await local.loadTravels();
    // Dropping the first travel shows the difference between a deletion and an unreadable element:
    // the deleted one must go, the others must survive a list that never mentioned them.
    await local.saveTravels(travels.slice(1), ['2']);
    // The unreadable elements keep their order among themselves but not their places: 7 stood
    // first in the stored list and now follows the one remaining travel.
    expect(JSON.parse(prefs.getString(TRAVELS_KEY)!)).toEqual([record(b), 7, { id: 3, uuid: 'x' }]);
  });

  it('keeps an undecodable stored text aside before writing the list anew', async () => {
    const { prefs, local } = await store({ [TRAVELS_KEY]: '[{"uuid":"1", broken' });
    // Loading only reports an empty list; the broken text is moved aside by the save that follows,
    // since that is what would overwrite it.
    expect(await local.loadTravels()).toEqual([]);
    await local.saveTravels([b], ['2']);
    expect(prefs.getString(unreadableTravelsKey(now))).toBe('[{"uuid":"1", broken');
    expect(JSON.parse(prefs.getString(TRAVELS_KEY)!)).toEqual([record(b)]);
  });

  it('leaves an undecodable text in place when it cannot be kept aside', async () => {
    const { prefs } = await fakeAppSharedPreferences({ [TRAVELS_KEY]: 'garbage' });
    // Only the write of the set-aside copy is refused. Other writes reach the real preferences, so
    // the assertions below can read the outcome from `prefs`.
    const refusing = new Proxy(prefs, {
      get(target, key) {
        if (key === 'setString') {
          // The refusal is an answer of false, not an exception: the save uses that boolean to
          // decide whether the travel list may be overwritten.
          return async (k: string, v: string) =>
            k.includes('.unreadable.') ? false : target.setString(k, v);
        }
        // With the target as receiver, getters run on the real object and not on the proxy.
        return Reflect.get(target, key, target);
      },
    });
    await new TravelCostLocalDataSourceImpl(refusing, () => now).saveTravels([b], ['2']);
    expect(prefs.getString(TRAVELS_KEY)).toBe('garbage');
    // The save still resolves and stores the pending marks, although the travel list itself was
    // not written.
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
  /**
   * Null stands for a deletion, so one ordered log can replay both kinds of change.
   */
  readonly log: [string, PreferenceValue | null][] = [];
  constructor(private readonly initial: Record<string, PreferenceValue>) {}
  async loadAll() {
    return new Map(Object.entries(this.initial));
  }
  /**
   * Nothing is applied to `initial`: reads during the save are served by the store's own copy in
   * memory, and the disk is rebuilt later from the log.
   */
  async write(key: string, value: PreferenceValue) {
    this.log.push([key, value]);
  }
  async delete(key: string) {
    this.log.push([key, null]);
  }
  /** What the disk holds when the app dies after the first `writes` writes. */
  afterCrash(writes: number): Record<string, PreferenceValue> {
    // A copy, so that each replay starts from the same disk: 0 writes gives the initial state, 1
    // adds the first logged change, and so on.
    const disk: Record<string, PreferenceValue> = { ...this.initial };
    for (const [key, value] of this.log.slice(0, writes)) {
      if (value === null) delete disk[key];
      else disk[key] = value;
    }
    return disk;
  }
}

describe('saving after a crash between the two keys', () => {
  // Both versions share uuid and id and differ in the title, which lets the check below tell which
  // of them a crash left on disk.
  const uploaded = TravelInfoModel.fromEntity(newTravel('3', 'کویر', { id: '9', userId: '42' }));
  const edited = TravelInfoModel.fromEntity(newTravel('3', 'کویر لوت', { id: '9', userId: '42' }));

  // Columns are the travels and pending uuids before, then after. In the upload row the union of
  // ['1','2'] and ['2'] equals what is stored, so the save skips the first pending write, writes
  // the travels and then narrows the marks to ['2']. In the first row the union ['1','2'] is
  // already the final list, so the last write is the one skipped.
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

      // Both ends count: 0 is a crash before anything was written, and the full length is a
      // finished save.
      for (let writes = 0; writes <= backend.log.length; writes++) {
        const { prefs: reopened } = await fakeAppSharedPreferences(backend.afterCrash(writes));
        const local = new TravelCostLocalDataSourceImpl(reopened);
        const pending = await local.loadPendingUuids();
        // Whichever version of a travel is on disk, it is marked when it was pending in its own
        // time; only the last write may unmark what was pending before.
        const isVersion = (travel: TravelInfoModel, list: readonly TravelInfoModel[]) =>
          list.some((t) => t.equals(travel));
        // In the edited row, after the marks but before the travels are written, the disk holds
        // the uploaded version of '3'. It was pending in neither list, so no mark is demanded,
        // though one is there.
        const mustBePending = (await local.loadTravels())
          .filter(
            (t) =>
              (pendingAfter.includes(t.uuid) && isVersion(t, after)) ||
              (pendingBefore.includes(t.uuid) && isVersion(t, before) && writes < backend.log.length),
          )
          .map((t) => t.uuid);
        // Extra marks are allowed and missing ones are not. When a travel is added, the first
        // write leaves ['1','2'] pending while only '1' is in the list; the cost is a needless
        // mark, not a lost upload.
        expect(pending, `after ${writes} of ${backend.log.length} writes`).toEqual(
          expect.arrayContaining(mustBePending),
        );
      }
      const { prefs: final } = await fakeAppSharedPreferences(backend.afterCrash(backend.log.length));
      // The loop above would tolerate a leftover mark, so the finished save is checked for the
      // exact list, order included.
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
    // The id is accepted as text only: a stored number 42 reads as null, not as '42'.
    const { local } = await store(initial as Record<string, PreferenceValue>);
    expect(local.getCurrentUserId()).toBe(expected);
  });

  it('is given to a travel without one, never in place of its own', async () => {
    const { local } = await store({ userId: '42' });
    const own = TravelInfoModel.fromEntity(newTravel('1', 't', { userId: '7' }));
    const none = TravelInfoModel.fromEntity(newTravel('2', 't', { userId: '' }));
    expect(local.attachUserIdToTravel(own).userId).toBe('7');
    expect(local.attachUserIdToTravel(none).userId).toBe('42');
    // An empty stored id counts as no id, so the travel comes back as it was.
    const { local: signedOut } = await store({ userId: '' });
    expect(signedOut.attachUserIdToTravel(none).userId).toBe('');
  });
});

/** A backend that refuses writes of the keys in `refused`, as a full browser store does. */
class RefusingBackend extends MemoryPreferenceBackend {
  readonly refused = new Set<string>();
  override async write(key: string, value: PreferenceValue): Promise<void> {
    // Throwing before the call to the parent leaves `persisted` untouched. Deletions are not
    // refused, so a save can still undo a key it has created.
    if (this.refused.has(key)) throw new DOMException('quota exceeded', 'QuotaExceededError');
    return super.write(key, value);
  }
}

describe('a write the store refuses', () => {
  const initial: Record<string, string> = {
    [TRAVELS_KEY]: JSON.stringify([a.toJson()]),
    [PENDING_UUIDS_KEY]: JSON.stringify(['1']),
  };

  // With only the travels refused, the marks are first stored as ["1","2"], and the rollback must
  // write ["1"] again. With the marks refused, the save stops before it reaches the travels.
  it.each([
    ['the travels', [TRAVELS_KEY]],
    ['the pending marks', [PENDING_UUIDS_KEY]],
    ['both', [TRAVELS_KEY, PENDING_UUIDS_KEY]],
  ])('of %s is reported, and memory and disk keep what was stored', async (_, refused) => {
    const backend = new RefusingBackend(initial);
    const prefs = new AppSharedPreferences(await PreferenceStore.open(backend));
    const local = new TravelCostLocalDataSourceImpl(prefs, () => now);
    // The set is consulted at each write, so the store opens normally and refuses from here on.
    for (const key of refused) backend.refused.add(key);

    await expect(local.saveTravels([a, b], ['1', '2'])).rejects.toEqual(
      new CacheException('خطا در حافظه محلی'),
    );
    for (const key of [TRAVELS_KEY, PENDING_UUIDS_KEY]) {
      expect(prefs.getString(key), `memory of ${key}`).toBe(initial[key]);
      // Memory and disk are checked separately because the store's copy takes a value before the
      // backend has accepted it.
      expect(backend.persisted.get(key), `disk of ${key}`).toBe(initial[key]);
    }
  });

  it('of a first list leaves no list behind', async () => {
    const backend = new RefusingBackend({});
    backend.refused.add(TRAVELS_KEY);
    const prefs = new AppSharedPreferences(await PreferenceStore.open(backend));
    // The mark for '2' is written before the travels are refused. Its key had no value earlier, so
    // the rollback removes it instead of writing an empty list.
    await expect(new TravelCostLocalDataSourceImpl(prefs).saveTravels([b], ['2'])).rejects.toThrow();
    expect(prefs.getString(TRAVELS_KEY)).toBeNull();
    expect(prefs.getString(PENDING_UUIDS_KEY)).toBeNull();
  });
});

/** Two tabs of the browser form over one store, one writer at a time as Web Locks give it. */
async function twoTabs(initial: Record<string, PreferenceValue>) {
  const backend = new MemoryPreferenceBackend(initial);
  let tail: Promise<unknown> = Promise.resolve();
  const locks: TabLocks = {
    // A queue of promises stands in for the lock: a task starts when the one before has settled.
    // The name is ignored, so all requests share one queue, and a task that awaited another
    // request from inside itself would never finish.
    request<T>(_name: string, task: () => Promise<T>): Promise<T> {
      const run = tail.then(task);
      // The queue swallows a failure so that later tasks still run, while the caller gets `run`
      // itself and sees the error.
      tail = run.catch(() => undefined);
      return run;
    },
  };
  const tab = async () => {
    // Each tab opens its own store over the shared backend, so it has its own copy in memory,
    // which can fall behind.
    const prefs = new AppSharedPreferences(await PreferenceStore.open(backend));
    const local = new TravelCostLocalDataSourceImpl(
      prefs,
      () => now,
      new BrowserStoreTabs(() => prefs.reload(), locks),
    );
    return { prefs, local };
  };
  // Both tabs are open before either writes, so the second still remembers the initial notebook
  // when the first has saved. The merge cases depend on that.
  return { backend, first: await tab(), second: await tab() };
}

describe('two tabs writing the notebook', () => {
  const north = TravelInfoModel.fromEntity(newTravel('1', 'شمال', { userId: '42' }));
  const south = TravelInfoModel.fromEntity(newTravel('2', 'جنوب', { userId: '42' }));
  const desert = TravelInfoModel.fromEntity(newTravel('3', 'کویر', { userId: '42' }));
  const northUploaded = TravelInfoModel.fromEntity(newTravel('1', 'شمال', { id: '7', userId: '42' }));
  const northEdited = TravelInfoModel.fromEntity(newTravel('1', 'شمال و گیلان', { userId: '42' }));
  // The common base of both tabs: changes are judged against this one pending travel.
  const start = {
    [TRAVELS_KEY]: JSON.stringify([north.toJson()]),
    [PENDING_UUIDS_KEY]: JSON.stringify(['1']),
  };
  /** North as the notebook makes it: the title given, then each cost added in turn. */
  const northWith = (title: string, costs: CostItemEntity[], id?: string) => {
    let travel = newTravel('1', title, { id, userId: '42' });
    // Costs go through the use case one after another, so whatever it derives from them is part of
    // the expected travel too.
    for (const item of costs) travel = value(new AddCostItem().call(item, travel));
    return TravelInfoModel.fromEntity(travel);
  };
  const lunch = cost('100,000', 'ناهار');
  const fuel = cost('250,000', 'بنزین');

  // In the first row the second tab knows only north and writes north and desert. South is in the
  // store but not in its memory, so it counts as the other tab's addition and goes after the
  // writer's own: north, desert, south, with marks 1, 3, 2.
  it.each([
    // [case, first tab writes, second tab then writes from its stale memory, stored after]
    [
      'each adds a travel: both stay',
      [
        [north, south],
        ['1', '2'],
      ],
      [
        [north, desert],
        ['1', '3'],
      ],
      [
        [north, desert, south],
        ['1', '3', '2'],
      ],
    ],
    [
      'one uploads a travel the other left alone: the upload stays',
      [[northUploaded], []],
      [
        [north, desert],
        ['1', '3'],
      ],
      [[northUploaded, desert], ['3']],
    ],
    [
      'one deletes a travel the other left alone: it stays deleted',
      [[], []],
      [
        [north, desert],
        ['1', '3'],
      ],
      [[desert], ['3']],
    ],
    [
      'one edits a travel the other deletes: the edit stays',
      [[northEdited], ['1']],
      [[], []],
      [[northEdited], ['1']],
    ],
    [
      'both edit the same travel: the later edit wins',
      [[northEdited], ['1']],
      [[TravelInfoModel.fromEntity(newTravel('1', 'شمال غربی', { userId: '42' }))], ['1']],
      [[TravelInfoModel.fromEntity(newTravel('1', 'شمال غربی', { userId: '42' }))], ['1']],
    ],
    [
      'one adds a cost, the other edits the title: both stay',
      [[northWith('شمال', [lunch])], ['1']],
      [[northEdited], ['1']],
      [[northWith('شمال و گیلان', [lunch])], ['1']],
    ],
    [
      'each adds a cost: both costs stay, in the order written, with the total of both',
      [[northWith('شمال', [lunch])], ['1']],
      [[northWith('شمال', [fuel])], ['1']],
      [[northWith('شمال', [lunch, fuel])], ['1']],
    ],
    [
      'one uploads a travel the other adds a cost to: the id and the cost stay, still to upload',
      [[northUploaded], []],
      [[northWith('شمال', [fuel])], ['1']],
      [[northWith('شمال', [fuel], '7')], ['1']],
    ],
    [
      'one adds a cost and uploads, the other edits the title: all stay, still to upload',
      [[northWith('شمال', [lunch], '7')], []],
      [[northEdited], ['1']],
      [[northWith('شمال و گیلان', [lunch], '7')], ['1']],
    ],
  ] as const)('%s', async (_, firstWrite, secondWrite, expected) => {
    const { first, second, backend } = await twoTabs(start);
    await first.local.saveTravels(firstWrite[0], firstWrite[1]);
    // The save notes what this tab last saw before it enters the lock; finding other text inside
    // is what starts the merge.
    const merged = await second.local.saveTravels(secondWrite[0], secondWrite[1]);

    const stored = JSON.parse(backend.persisted.get(TRAVELS_KEY) as string);
    expect(stored).toEqual(expected[0].map((t) => t.toJson()));
    expect(JSON.parse(backend.persisted.get(PENDING_UUIDS_KEY) as string)).toEqual(expected[1]);
    // The writer is told what it wrote, so it shows the other tab's travels too.
    expect(merged?.travels.map((t) => t.toJson())).toEqual(stored);
    // If no merge happened the answer is null and this reads undefined, so a missed merge fails
    // here as well.
    expect(merged?.pendingUuids).toEqual(expected[1]);
  });

  it('a tab alone writes as given and is told nothing was merged', async () => {
    const { first, backend } = await twoTabs(start);
    expect(await first.local.saveTravels([north, south], ['1', '2'])).toBeNull();
    // The tab's earlier save must not be mistaken for another tab's. Otherwise north, missing from
    // this list, could be brought back instead of deleted.
    expect(await first.local.saveTravels([south], ['2'])).toBeNull();
    expect(JSON.parse(backend.persisted.get(TRAVELS_KEY) as string)).toEqual([south.toJson()]);
  });
});
