/*
 * Runs the real data sources, repository, use cases and cubit as one chain, with only the
 * preferences and the server's answers faked. Each test seeds the cache or sets an answer or
 * fault, builds a new chain with stack, and then checks the cubit's state, the stored stamp or the
 * number of requests. Since ensureLoaded can return while a load is still running, tests that look
 * at the outcome of that load call settle first.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { placeCategoryRows } from '@/mocks/fixtures/categories';
import { server } from '@/mocks/node';
import { countRequests, quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { PlaceCategoryLocalDataSourceImpl } from './data/datasources/place_category_local_data_source';
import { PlaceCategoryRemoteDataSourceImpl } from './data/datasources/place_category_remote_data_source';
import { PlaceCategoryRepositoryImpl } from './data/repositories/place_category_repository_impl';
import { GetPlaceCategory } from './domain/usecases/get_place_category';
import { RefreshCategoriesUseCase } from './domain/usecases/refresh_categories_usecase';
import { PlaceCategoryCubit } from './presentation/cubit/place_category_cubit';

const path = 'v2/places/categories';
const day = 86_400_000;
const now = new Date('2025-03-21T08:00:00Z').getTime();
const cachedRows = JSON.stringify([
  { id: '1', sort: '1', parentid: '0', name: 'آبشار', status: '1' },
  { id: '2', sort: '2', parentid: '0', name: 'دریاچه', status: '1' },
]);

/**
 * Puts a handler for the category path ahead of the ones already set up, so it wins for requests
 * sent afterwards. The cast only satisfies the type: some cases send a bare array.
 */
function answer(body: unknown, status = 200) {
  server.use(http.get(resource(path), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * Both use cases share one repository and one preference store, so a refresh writes the very rows
 * and stamp that a later read sees. The initial values are stored under the raw preference keys,
 * which lets a test begin with a cache of a chosen age.
 */
async function stack(initial: Record<string, PreferenceValue> = {}) {
  const { prefs } = await fakeAppSharedPreferences(initial);
  const remote = new PlaceCategoryRemoteDataSourceImpl(quickClient());
  const repository = new PlaceCategoryRepositoryImpl(remote, new PlaceCategoryLocalDataSourceImpl(prefs));
  const cubit = new PlaceCategoryCubit(
    new GetPlaceCategory(repository),
    new RefreshCategoriesUseCase(repository),
  );
  return { prefs, remote, repository, cubit };
}

/** Lets the follow-up load or quiet refresh that `ensureLoaded` leaves running finish. */
async function settle() {
  // This wait needs a real setTimeout, so a test that calls settle must not fake that timer.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

// Restores the real clock even when a test fails halfway, so a fixed date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('fetching the place categories', () => {
  const rows = [{ id: 3, name: 'غار' }];
  // The two cases with both items and data show how the key is chosen: a null items is passed over
  // and data is read, but an items that holds an object is taken and gives no rows.
  it.each([
    ['a bare list', rows, ['3']],
    ['{"data": [...]}', { data: rows }, ['3']],
    ['{"items": [...]}', { items: rows }, ['3']],
    ['{"category": [...]}', { category: rows }, ['3']],
    ['{"items": null, "data": [...]}', { items: null, data: rows }, ['3']],
    ['{"items": {}} beside data', { items: {}, data: rows }, []],
    ['an object with no list', { success: true }, []],
  ])('reads the rows of %s', async (_case, body, ids) => {
    answer(body);
    const { remote } = await stack();
    expect((await remote.getPlaceCategory()).map((row) => row.id)).toEqual(ids);
  });

  it('reads every value as text and caches all five keys in order', async () => {
    // The row leaves out sort and sends a null status; both must come out as empty text, and the
    // numbers 4 and 0 as "4" and "0".
    answer({ data: [{ id: 4, parentid: 0, name: 'قله', status: null }] });
    const { repository, prefs } = await stack();
    const outcome = await repository.refreshFromRemote();
    // A failed outcome makes this expression false, so the comparison fails instead of reading a
    // value that is not there.
    expect(outcome.ok && outcome.value.map((c) => [c.id, c.sort, c.parentid, c.name, c.status])).toEqual([
      ['4', '', '0', 'قله', ''],
    ]);
    const [cached] = JSON.parse(prefs.cachedCategories ?? '[]') as Record<string, string>[];
    // Comparing entries instead of the object also checks the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(cached ?? {})).toEqual([
      ['id', '4'],
      ['sort', ''],
      ['parentid', '0'],
      ['name', 'قله'],
      ['status', ''],
    ]);
  });

  it('fails on a successful status other than 200', async () => {
    // A 204 is a success in HTTP terms but has no body, so without the explicit check for 200 it
    // would pass as an empty category list.
    server.use(http.get(resource(path), () => new HttpResponse(null, { status: 204 })));
    const { remote } = await stack();
    await expect(remote.getPlaceCategory()).rejects.toThrow('Failed to load place categories: 204');
  });

  it('fails the whole list for one row that is not an object', async () => {
    // The first row is valid, yet it is lost with the second: the rows are mapped in one pass, and
    // the text row throws out of it.
    answer({ data: [{ id: 1, name: 'آبشار' }, 'غار'] });
    const { remote } = await stack();
    await expect(remote.getPlaceCategory()).rejects.toThrow();
  });
});

describe('PlaceCategoryCubit', () => {
  it.each([
    ['just written', 0, 0],
    ['one millisecond short of a day', day - 1, 0],
    ['exactly a day old', day, 1],
    ['older than a day', day + 3_600_000, 1],
  ])('a cache %s (%i ms old) leads to %i quiet refresh requests', async (_case, age, expected) => {
    // Only Date is faked: the cache age depends on it, while the requests and settle still need
    // running timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const requests = countRequests(path);
    const { cubit } = await stack({
      CACHED_PLACE_CATEGORIES: cachedRows,
      CACHED_PLACE_CATEGORIES_AT: now - age,
    });
    await cubit.ensureLoaded();
    // Checked before settle, so these are the cached rows behind the all-entry, shown whether or
    // not a refresh is due.
    expect(cubit.state.categories.map((c) => c.name)).toEqual(['دسته‌ها', 'آبشار', 'دریاچه']);
    await settle();
    expect(requests.count).toBe(expected);
    requests.stop();
  });

  it('sends one request with an empty cache and stamps it fresh', async () => {
    const requests = countRequests(path);
    const { cubit, prefs } = await stack();
    await cubit.ensureLoaded();
    await settle();
    // Counted after settle, so a second request sent in the background would show up here.
    expect(requests.count).toBe(1);
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.categories).toHaveLength(placeCategoryRows.length + 1);
    // With no search text both fields hold the same array, not just equal ones.
    expect(cubit.state.categorySearch).toBe(cubit.state.categories);
    expect(prefs.cachedCategoriesAt).not.toBeNull();
    requests.stop();
  });

  it('keeps the stale list and its old stamp when the quiet refresh fails', async () => {
    standInFaults.set(path, { kind: 'status', status: 500 });
    // Two days old by the real clock, so a quiet refresh is due and runs into the 500 answer.
    const stamp = Date.now() - 2 * day;
    const { cubit, prefs, repository } = await stack({
      CACHED_PLACE_CATEGORIES: cachedRows,
      CACHED_PLACE_CATEGORIES_AT: stamp,
    });
    await cubit.ensureLoaded();
    // Chosen before settle, so the failing refresh ends after the choice and must leave it alone.
    cubit.setSelectedCategory('2');
    await settle();
    expect(cubit.state).toMatchObject({ status: 'success', selectedCategory: '2' });
    expect(cubit.state.categories).toHaveLength(3);
    // The unchanged stamp is what keeps the cache stale, so a later start tries the refresh again.
    expect(prefs.cachedCategoriesAt?.getTime()).toBe(stamp);
    expect(repository.isCacheStale).toBe(true);
  });

  // What counts is the set of ids. With ids 1 and 2 again, though reordered and renamed, the shown
  // names and the choice "2" stay as they are. With id 9 added or id 2 gone, the new list replaces
  // the old one and the choice falls back to "0".
  it.each([
    [
      'the same ids with new names',
      [
        { id: 2, name: 'برکه' },
        { id: 1, name: 'آبشار بلند' },
      ],
      '2',
      ['آبشار', 'دریاچه'],
    ],
    ['a new id', [{ id: 1 }, { id: 2 }, { id: 9, name: 'قله' }], '0', ['', '', 'قله']],
    ['a missing id', [{ id: 1, name: 'آبشار' }], '0', ['آبشار']],
  ])('a stale refresh with %s', async (_case, rows, selected, names) => {
    answer({ data: rows });
    // A stamp of 0 is the start of 1970, so the cache is stale whatever the current date is.
    const { cubit } = await stack({ CACHED_PLACE_CATEGORIES: cachedRows, CACHED_PLACE_CATEGORIES_AT: 0 });
    await cubit.ensureLoaded();
    cubit.setSelectedCategory('2');
    await settle();
    expect(cubit.state.selectedCategory).toBe(selected);
    // The slice drops the all-entry, leaving the server's categories; rows sent without a name
    // show as empty text.
    expect(cubit.state.categories.slice(1).map((c) => c.name)).toEqual(names);
  });

  it('keeps one entry per id: the last row at the first place', async () => {
    // Id 1 comes first and third: the entry keeps the first position but takes the name of the
    // third row, so three rows become two categories after the all-entry.
    answer([
      { id: 1, name: 'قدیم' },
      { id: 2, name: 'غار' },
      { id: 1, name: 'آبشار' },
    ]);
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    expect(cubit.state.categories.map((c) => [c.id, c.name])).toEqual([
      ['0', 'دسته‌ها'],
      ['1', 'آبشار'],
      ['2', 'غار'],
    ]);
  });

  it('holds a failed load in error, then retries on the next ensureLoaded', async () => {
    standInFaults.set(path, { kind: 'status', status: 500 });
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    // The failure is read only after this wait, because the follow-up load may still be running
    // when ensureLoaded returns.
    await settle();
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.error).toMatch(/^Refresh failed: /);
    expect(cubit.state.categories.map((c) => c.id)).toEqual(['0']);

    standInFaults.clear();
    // From the failure state the call itself waits for the server, so success can be checked
    // without settle.
    await cubit.ensureLoaded();
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.categories).toHaveLength(placeCategoryRows.length + 1);
  });

  it('runs one server load for overlapping retries', async () => {
    standInFaults.set(path, { kind: 'status', status: 404 });
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    await settle();
    expect(cubit.state.status).toBe('failure');
    standInFaults.clear();
    // Counting starts after the failed first load, so the expected 1 covers the three overlapping
    // retries alone.
    const requests = countRequests(path);
    await Promise.all([cubit.ensureLoaded(), cubit.ensureLoaded(), cubit.ensureLoaded()]);
    expect(requests.count).toBe(1);
    expect(cubit.state.status).toBe('success');
    requests.stop();
  });

  it('resets the choice to the all-entry and keeps an unknown id as chosen', async () => {
    const { cubit } = await stack({
      CACHED_PLACE_CATEGORIES: cachedRows,
      CACHED_PLACE_CATEGORIES_AT: Date.now(),
    });
    // Nothing has been loaded here, and the id is in no list; the cubit stores it without checking
    // it.
    cubit.setSelectedCategory('77');
    expect(cubit.state.selectedCategory).toBe('77');
    cubit.resetSelectedCategory();
    expect(cubit.state.selectedCategory).toBe('0');
  });
});
