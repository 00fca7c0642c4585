/*
 * Tests the shared category stack once for each kind of business, from the remote reader through
 * the repository to the cubit, with `msw` answering the requests. Each test builds a new registry
 * over a fake preference store, so cached rows come only from what that test passes in. The
 * pattern is to set the server's answer or fault first, build the stack, call `ensureLoaded`, then
 * `settle` to let the quiet refresh in the background end. The last test puts all kinds in one
 * registry to show that they do not mix.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service_registry';
import { ServerException } from '@/core/error/exceptions';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import {
  accommodationCategoryRows,
  mechanicCategoryRows,
  restaurantCategoryRows,
} from '@/mocks/fixtures/categories';
import { server } from '@/mocks/node';
import { accommodationCategories } from '@/shared/accommodation_category/accommodation_category';
import { mechanicCategories } from '@/shared/mechanic_category/mechanic_category';
import { countRequests, quickClient } from '@/shared/reference_data/test/reference_test_kit';
import { restaurantCategories } from '@/shared/restaurant_category/restaurant_category';
import { BusinessCategoryState } from './business_category_cubit';
import { registerBusinessCategoryKind } from './business_category_injection';
import type { BusinessCategoryKind } from './business_category_kind';

/**
 * What differs between the kinds; the suite below runs unchanged over each row, so a new kind
 * needs only a row here.
 */
const kinds = [
  {
    kind: 'restaurants',
    descriptor: restaurantCategories,
    path: 'v2/restaurant-categories',
    cacheKey: 'CACHED_RESTAURANT_CATEGORIES',
    prefix: 'Error fetching restaurant categories: ',
    fixture: restaurantCategoryRows,
    initial: BusinessCategoryState.initial(),
  },
  {
    kind: 'accommodation',
    descriptor: accommodationCategories,
    path: 'v2/eghamatgah-categories',
    cacheKey: 'CACHED_ACCOMMODATION_CATEGORIES',
    prefix: 'Error fetching accommodation categories: ',
    fixture: accommodationCategoryRows,
    initial: BusinessCategoryState.initial(),
  },
  {
    kind: 'mechanics',
    descriptor: mechanicCategories,
    path: 'v2/mechanic-categories',
    cacheKey: 'CACHED_MECHANIC_CATEGORIES',
    prefix: 'Error fetching mechanic categories: ',
    fixture: mechanicCategoryRows,
    initial: BusinessCategoryState.initial(),
  },
] as const;

/** A registry holding the kinds the way start-up registers them, over one store and a quick client. */
async function registryWith(kindsToRegister: readonly BusinessCategoryKind[], initialPrefs = {}) {
  // All kinds registered in one call share this store and this client, so only their cache keys
  // and paths keep them apart.
  const { prefs } = await fakeAppSharedPreferences(initialPrefs);
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(IAppSharedPreferencesToken, () => prefs);
  registry.registerLazySingleton(HttpClientToken, () => quickClient(), { name: ClientNames.main });
  for (const kind of kindsToRegister) registerBusinessCategoryKind(registry, kind);
  return { prefs, registry };
}

/**
 * Two rows with text ids, as the cache holds them. Together with the all-entry they make a list of
 * three.
 */
const cachedRows = JSON.stringify([
  { id: '1', sort: '1', parentid: '0', name: 'اول', status: '1' },
  { id: '2', sort: '2', parentid: '0', name: 'دوم', status: '1' },
]);

async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 30));
}

describe.each(kinds)('$kind categories', ({ descriptor, path, cacheKey, prefix, fixture, initial }) => {
  // Seeds the store before anything is resolved, so the cubit finds the cached rows on its first
  // load.
  async function stack(initialPrefs: Record<string, PreferenceValue> = {}) {
    const { prefs, registry } = await registryWith([descriptor], initialPrefs);
    const { remote, repository, cubit } = descriptor.tokens;
    return {
      prefs,
      remote: registry.get(remote),
      repository: registry.get(repository),
      cubit: registry.get(cubit),
    };
  }

  // A handler added with `server.use` is tried before the earlier ones, so this body replaces the
  // fixture for the path.
  function answer(body: unknown) {
    server.use(http.get(resource(path), () => HttpResponse.json(body as Record<string, unknown>)));
  }

  it('starts with the all-entry only and loads nothing when built', async () => {
    // Counting starts before the stack is built, so a request made during construction would be
    // caught as well.
    const requests = countRequests(path);
    const { cubit } = await stack();
    await settle();
    expect(cubit.state).toEqual(initial);
    expect(cubit.state.categories.map((c) => [c.id, c.name])).toEqual([['0', 'همه دسته‌ها']]);
    expect(requests.count).toBe(0);
    requests.stop();
  });

  it('shows the cache first and refreshes quietly at every start', async () => {
    const requests = countRequests(path);
    const { cubit, prefs } = await stack({ [cacheKey]: cachedRows });
    await cubit.ensureLoaded();
    // Read before `settle`, while the cached names are still showing; `slice(1)` skips the
    // all-entry. After the wait the same expression gives the server's names, and the store has
    // been rewritten with the server's rows.
    expect(cubit.state.categories.slice(1).map((c) => c.name)).toEqual(['اول', 'دوم']);
    await settle();
    expect(requests.count).toBe(1);
    expect(cubit.state.categories.slice(1).map((c) => c.name)).toEqual(fixture.map((row) => row.name));
    expect(JSON.parse(prefs.getString(cacheKey) ?? '[]')).toHaveLength(fixture.length);
    requests.stop();
  });

  it('costs one request with an empty cache: the fetch is not refreshed again', async () => {
    const requests = countRequests(path);
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    await settle();
    // The second call finds a loaded list, so the count stays at one even after another wait.
    await cubit.ensureLoaded();
    await settle();
    expect(requests.count).toBe(1);
    expect(cubit.state.status).toBe('success');
    requests.stop();
  });

  // Each row gives the server's answer, the choice expected afterwards and the names expected. The
  // same ids in another order change nothing, neither names nor order, and the choice of 2
  // survives. An added or missing id replaces the whole list and returns the choice to 0, even
  // though id 2 is still in both answers.
  it.each([
    [
      'the same ids',
      [
        { id: 2, name: 'دوم تازه' },
        { id: 1, name: 'اول تازه' },
      ],
      '2',
      ['اول', 'دوم'],
    ],
    ['a new id', [{ id: 1 }, { id: 2 }, { id: 3, name: 'سوم' }], '0', ['', '', 'سوم']],
    ['a missing id', [{ id: 2, name: 'دوم' }], '0', ['دوم']],
  ])('a quiet refresh with %s', async (_case, rows, selected, names) => {
    // The gate holds the answer back until a category has been chosen, so the refresh is sure to
    // meet an existing choice. The `!` is sound because a promise runs its executor at once, which
    // sets `release` before it is used.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(resource(path), async () => {
        await gate;
        return HttpResponse.json({ success: true, data: rows });
      }),
    );
    const { cubit } = await stack({ [cacheKey]: cachedRows });
    // Resolves although the server is still held at the gate: with cached rows the first load does
    // not wait for the network.
    await cubit.ensureLoaded();
    cubit.setSelectedCategory('2');
    release();
    await settle();
    expect(cubit.state.selectedCategory).toBe(selected);
    expect(cubit.state.categories.slice(1).map((c) => c.name)).toEqual(names);
  });

  // Three entries remain, the all-entry and the two cached rows, and the status stays `success`: a
  // failed quiet refresh is not reported as a failure of the list.
  it('keeps the cached list and the choice when the quiet refresh fails', async () => {
    standInFaults.set(path, { kind: 'status', status: 500 });
    const { cubit } = await stack({ [cacheKey]: cachedRows });
    await cubit.ensureLoaded();
    cubit.setSelectedCategory('1');
    await settle();
    expect(cubit.state).toMatchObject({ status: 'success', selectedCategory: '1' });
    expect(cubit.state.categories).toHaveLength(3);
  });

  // Only the JSON boolean true counts as success. The text "true" and the number 1 are refused
  // although both are truthy, and so is an answer without the field.
  it.each([
    ['"success": "true"', { success: 'true', data: [] }],
    ['"success": 1', { success: 1, data: [] }],
    ['no "success"', { data: [] }],
  ])('refuses %s as a temporary server error', async (_case, body) => {
    answer(body);
    const { remote } = await stack();
    await expect(remote.getCategories()).rejects.toEqual(
      new ServerException('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    );
  });

  // These answers have the wrong shape, which gives another message than a missing success. In the
  // last case one bad row fails the whole list instead of being skipped.
  it.each([
    ['a bare list', [{ id: 1 }]],
    ['"data" an object', { success: true, data: { id: 1 } }],
    ['a row that is not an object', { success: true, data: [{ id: 1 }, 'دوم'] }],
  ])('fails as unreadable for %s', async (_case, body) => {
    answer(body);
    const { remote } = await stack();
    await expect(remote.getCategories()).rejects.toEqual(
      new ServerException('پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید'),
    );
  });

  it('reads values of any type as text and writes all five keys', async () => {
    answer({ success: true, data: [{ id: 7, name: 'نمونه', status: null }] });
    const { remote } = await stack();
    // The number 7 becomes the text 7, while the null `status` and the absent `sort` and
    // `parentid` become empty strings. Comparing entries instead of objects also fixes the order
    // of the keys.
    const [row] = await remote.getCategories();
    expect(Object.entries(row?.toJson() ?? {})).toEqual([
      ['id', '7'],
      ['sort', ''],
      ['parentid', ''],
      ['name', 'نمونه'],
      ['status', ''],
    ]);
  });

  // An answer without `data` counts as an empty list, not an error. An empty result does not count
  // as loaded, though, so the next call asks the server again.
  it('ends with only the all-entry after {"success": true}, and loads again on the next call', async () => {
    answer({ success: true });
    const requests = countRequests(path);
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    await settle();
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.categories).toHaveLength(1);
    // The count is taken just before the second call, so the test shows one further request
    // without depending on how many the first load made.
    const before = requests.count;
    await cubit.ensureLoaded();
    expect(requests.count).toBe(before + 1);
    requests.stop();
  });

  it('reports the kind prefix when nothing is cached and the server fails, then retries', async () => {
    standInFaults.set(path, { kind: 'network' });
    const { cubit, repository } = await stack();
    const outcome = await repository.getCategories();
    // An unexpected success yields an empty text, which cannot match the pattern, so the test
    // fails in that case too.
    expect(outcome.ok ? '' : outcome.error.message).toMatch(new RegExp(`^${prefix}Refresh failed: `));
    await cubit.ensureLoaded();
    await settle();
    expect(cubit.state.status).toBe('failure');
    // With the fault gone, the same cubit recovers from `failure` by a plain second call; it need
    // not be rebuilt.
    standInFaults.clear();
    await cubit.ensureLoaded();
    expect(cubit.state.status).toBe('success');
  });

  // Id 1 comes first and third. Its entry keeps the first place but takes the third row's name, so
  // two categories follow the all-entry.
  it('keeps one entry per id: the last row at the first place', async () => {
    answer({
      success: true,
      data: [
        { id: 1, name: 'قدیم' },
        { id: 2, name: 'دوم' },
        { id: 1, name: 'اول' },
      ],
    });
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    expect(cubit.state.categories.map((c) => c.name)).toEqual(['همه دسته‌ها', 'اول', 'دوم']);
  });

  it('runs one server load for overlapping retries', async () => {
    standInFaults.set(path, { kind: 'status', status: 404 });
    const { cubit } = await stack();
    await cubit.ensureLoaded();
    await settle();
    standInFaults.clear();
    // Counting begins after the failed first load, so only the two overlapping calls are measured,
    // and they must share one request.
    const requests = countRequests(path);
    await Promise.all([cubit.ensureLoaded(), cubit.ensureLoaded()]);
    expect(requests.count).toBe(1);
    requests.stop();
  });
});

it('keeps each kind its own choice and cache', async () => {
  const { registry } = await registryWith(kinds.map(({ descriptor }) => descriptor));
  const cubits = kinds.map(({ descriptor }) => registry.get(descriptor.tokens.cubit));
  await Promise.all(cubits.map((cubit) => cubit.ensureLoaded()));
  await settle();
  // Every kind chooses 2 and only the first is reset, so a choice shared between cubits would show
  // up as equal values. Comparing the first category with each kind's own fixture checks the same
  // for the loaded lists.
  for (const cubit of cubits) cubit.setSelectedCategory('2');
  cubits[0]?.resetSelectedCategory();
  expect(cubits.map((cubit) => cubit.state.selectedCategory)).toEqual(['0', '2', '2']);
  expect(cubits.map((cubit) => cubit.state.categories[1]?.name)).toEqual(
    kinds.map(({ fixture }) => fixture[0]?.name),
  );
});
