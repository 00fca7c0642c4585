/*
 * Checks the zone feature from the raw server answer up to the cubit's state: reading rows,
 * choosing between cache and server, and the chosen province and city. The fetching and loading
 * tests run the whole stack over mocked requests, and the choice tests use a small in-memory
 * repository instead. Order matters in the loading tests: the answer or fault is arranged first,
 * because a new cubit loads at once. Request counts and recorded states then show which path was
 * taken.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { ServerException } from '@/core/error/exceptions';
import { FakeTransport } from '@/core/network/http_client.fake';
import { NetworkModule } from '@/core/network/network_module';
import { standInLegacyBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { allZoneStandIn } from '@/mocks/zone_handlers';
import { settleWithFakeTimers } from '@/test/timers';
import { referenceValue } from '../reference_data/reference_result';
import { ZonesModel } from './data/models/zones_model';
import { cityPlaceholder, provincePlaceholder, Zone } from './domain/entities/zone';
import type { ZoneRepository } from './domain/repositories/zone_repository';
import { GetZonesUseCase } from './domain/usecases/get_zones_usecase';
import { RefreshZonesUseCase } from './domain/usecases/refresh_zones_usecase';
import { ZoneCubit } from './presentation/cubit/zone_cubit';
import { ZoneError, ZoneInitial, ZoneLoaded, type ZoneState } from './presentation/cubit/zone_state';
import { countRequests, zoneStack } from './test/zone_test_kit';

const unreadable = 'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید';
/**
 * 31 provinces with three cities each, 124 rows in all.
 */
const fixtureCount = 31 + 31 * 3;

/**
 * Takes unknown because several tests send deliberately malformed bodies.
 */
function answerAllZone(body: unknown) {
  server.use(http.all(standInLegacyBase, () => HttpResponse.json(body as Record<string, unknown>)));
}

/**
 * Holds the states emitted after the call, not the current one. Calling it right after the cubit
 * is built still catches the whole load; calling it after a load records just what follows.
 */
function record(cubit: ZoneCubit): ZoneState[] {
  const states: ZoneState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

/**
 * The expected length also tells which list has arrived: with cachedRows in place, 2 means the
 * cache and another number the server's answer.
 */
async function settledLoaded(cubit: ZoneCubit, zones: number): Promise<ZoneLoaded> {
  await vi.waitFor(() => {
    expect(cubit.state).toBeInstanceOf(ZoneLoaded);
    expect((cubit.state as ZoneLoaded).allZones).toHaveLength(zones);
  });
  return cubit.state as ZoneLoaded;
}

/**
 * One province and one city under it, in the JSON form in which the preferences keep the list.
 */
const cachedRows = JSON.stringify([
  { id: '8', parentid: '0', name: 'تهران' },
  { id: '122', parentid: '8', name: 'ری' },
]);

// The answer shape lives in a shared mock object, so a test that changes it would leak into the
// next one without this reset.
afterEach(() => {
  allZoneStandIn.answerShape = 'zonez';
  vi.useRealTimers();
});

describe('fetching the zones', () => {
  // The rows may come wrapped in an object under "zonez" or as a bare list, and both must give the
  // same result.
  it.each(['zonez', 'list'] as const)('reads the %s answer shape', async (shape) => {
    allZoneStandIn.answerShape = shape;
    const { remote } = await zoneStack();
    const rows = await remote.fetchZones();
    expect(rows).toHaveLength(fixtureCount);
    expect(rows[0]).toMatchObject({ id: '1', parentid: '0', name: 'آذربایجان شرقی' });
    expect(rows.filter((row) => row.parentid === '0')).toHaveLength(31);
  });

  // One bad row fails the whole answer, even beside a good one; rows are not skipped silently.
  it.each([
    ['"zonez" null', { zonez: null }],
    ['"zonez" an object', { zonez: { id: 1 } }],
    ['an object without "zonez"', { data: [] }],
    ['a row that is not an object', { zonez: [{ id: 1, parentid: 0, name: 'قم' }, 'قم'] }],
    ['a bare list with a null row', [null]],
  ])('fails as unreadable for %s', async (_case, body) => {
    answerAllZone(body);
    const { remote } = await zoneStack();
    await expect(remote.fetchZones()).rejects.toEqual(new ServerException(unreadable));
  });

  it('reads every value as text and keeps optional keys absent', async () => {
    answerAllZone({ zonez: [{ id: 12, parentid: 0, name: null, sort: 3, latitude: 35.7 }] });
    const { remote } = await zoneStack();
    const [row] = await remote.fetchZones();
    // Numbers turn into their text and a null name into an empty one, while keys the server left
    // out are not filled in.
    expect(row).toMatchObject({ id: '12', parentid: '0', name: '', sort: '3', latitude: '35.7' });
    expect(row?.toJson()).toEqual({ id: '12', parentid: '0', name: '', sort: '3', latitude: '35.7' });
    // toEqual ignores keys whose value is undefined, so the key list is compared separately to
    // prove that absent keys are not written.
    expect(Object.keys(row?.toJson() ?? {})).toEqual(['id', 'parentid', 'name', 'sort', 'latitude']);
  });

  it('posts without a body and with the fixed authorisation header', async () => {
    // Records the outgoing request instead of sending it, which lets the method, body and headers
    // be inspected.
    const transport = new FakeTransport({ status: 200, body: { zonez: [] } });
    const { remote } = await zoneStack({}, new NetworkModule(transport.fetch).provideAuthDio());
    await remote.fetchZones();
    expect(transport.sent).toHaveLength(1);
    const [sent] = transport.sent;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`https://${AppSettings.apiHost}/api.php?action=allzone`);
    // Accepts an undefined body as well as a null one, since both mean that nothing was sent.
    expect(sent?.body ?? null).toBeNull();
    // Header names are case-insensitive, so the lookup must not depend on how the client spells
    // this one.
    const authorization = Object.entries(sent?.headers ?? {}).find(
      ([k]) => k.toLowerCase() === 'authorization',
    );
    expect(authorization?.[1]).toBe(AppSettings.legacyAuthorization);
  });

  it('retries a server error once on authDio, then reports the first error', async () => {
    // Puts the client's wait between attempts on a fake clock, which settleWithFakeTimers then
    // moves forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standInFaults.set('allzone', { kind: 'status', status: 500 });
    const requests = countRequests('action=allzone');
    // Uses the app's own client rather than the kit's default, because the retry under test
    // belongs to that client.
    const { remote } = await zoneStack({}, new NetworkModule().provideAuthDio());
    // The catch is attached at once and turns the failure into a plain value, so the rejection is
    // not reported as unhandled while the timers advance.
    const outcome = remote.fetchZones().catch((error: unknown) => error);
    expect(await settleWithFakeTimers(outcome)).toEqual(
      new ServerException('خطای موقتی سرور، لطفاً دوباره تلاش کنید'),
    );
    // The first request plus one retry.
    expect(requests.count).toBe(2);
    requests.stop();
  });
});

describe('ZoneCubit loading', () => {
  it('shows the cache first, then replaces it quietly when the server has other ids', async () => {
    const { prefs, cubit: make } = await zoneStack({ allZone: cachedRows });
    const cubit = make();
    const states = record(cubit);
    await settledLoaded(cubit, fixtureCount);
    // The cached pair comes first and the 124 server rows second, with no loading state in
    // between, so the screen does not flicker.
    expect(states.map((s) => s.constructor.name)).toEqual(['ZoneLoaded', 'ZoneLoaded']);
    expect((states[0] as ZoneLoaded).allZones.map((z) => z.name)).toEqual(['تهران', 'ری']);
    // The refresh writes the cache too, so the next start begins with the new list.
    expect(JSON.parse(prefs.allZone ?? '[]')).toHaveLength(fixtureCount);
  });

  it('clears the choice when the quiet refresh replaces the list', async () => {
    // The promise executor runs synchronously, so release is assigned before anyone can call it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.all(standInLegacyBase, async () => {
        // Holds the server's answer back until the test has made its choice on the cached list.
        await gate;
        return HttpResponse.json({ zonez: [{ id: '8', parentid: '0', name: 'تهران' }] });
      }),
    );
    const { cubit: make } = await zoneStack({ allZone: cachedRows });
    const cubit = make();
    await settledLoaded(cubit, 2);
    cubit.selectZoneById('8');
    cubit.selectSubZoneById('122');
    release();
    // City 122 is missing from the answer, so the ids differ and the one-row list replaces the
    // cached two.
    const state = await settledLoaded(cubit, 1);
    expect(state).toMatchObject({
      selectedProvinceId: '',
      selectedSubzoneId: '',
      selectedSubzoneName: 'شهرها',
    });
  });

  // The second case also swaps the row order, which shows that the refresh compares ids as a set
  // and looks at neither order nor names.
  it.each([
    ['fails', () => standInFaults.set('allzone', { kind: 'network' })],
    [
      'has the same ids with new names',
      () =>
        answerAllZone([
          { id: '122', parentid: '8', name: 'شهر ری' },
          { id: '8', parentid: '0', name: 'استان تهران' },
        ]),
    ],
  ])('keeps the held list and the choice when the refresh %s', async (_case, arrange) => {
    arrange();
    const requests = countRequests('action=allzone');
    const { cubit: make } = await zoneStack({ allZone: cachedRows });
    const cubit = make();
    await settledLoaded(cubit, 2);
    cubit.selectZoneById('8');
    await vi.waitFor(() => expect(requests.count).toBe(1));
    // A refresh that changes nothing emits nothing to wait for, so a short pause gives a wrong
    // update time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const state = cubit.state as ZoneLoaded;
    expect(state.allZones.map((z) => z.name)).toEqual(['تهران', 'ری']);
    expect(state.selectedProvinceId).toBe('8');
    requests.stop();
  });

  it('ends in ZoneError after two attempts without cache or network; ensureLoaded tries a third time', async () => {
    standInFaults.set('allzone', { kind: 'network' });
    const requests = countRequests('action=allzone');
    const { cubit: make } = await zoneStack();
    const cubit = make();
    const states = record(cubit);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ZoneError));
    // Loading and the refresh that follows it each ask the server once. The message prefix checked
    // below comes from the second.
    expect(requests.count).toBe(2);
    expect(states.map((s) => s.constructor.name)).toEqual(['ZoneLoading', 'ZoneError']);
    expect((cubit.state as ZoneError).message).toMatch(/^Refresh failed: /);

    standInFaults.clear();
    await cubit.ensureLoaded();
    expect(requests.count).toBe(3);
    expect(cubit.state).toBeInstanceOf(ZoneLoaded);
    requests.stop();
  });

  it('runs one server load for overlapping ensureLoaded calls', async () => {
    standInFaults.set('allzone', { kind: 'status', status: 404 });
    const { cubit: make } = await zoneStack();
    const cubit = make();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ZoneError));
    standInFaults.clear();
    // Counting starts after the failed load, so the number covers the ensureLoaded calls alone.
    const requests = countRequests('action=allzone');
    // The three calls start before any has finished and must share a single request.
    await Promise.all([cubit.ensureLoaded(), cubit.ensureLoaded(), cubit.ensureLoaded()]);
    expect(requests.count).toBe(1);
    expect(cubit.state).toBeInstanceOf(ZoneLoaded);
    // Once the list is loaded the call returns without asking the server.
    await cubit.ensureLoaded();
    expect(requests.count).toBe(1);
    requests.stop();
  });

  it('asks once on a first start with an empty cache: the fetch needs no quiet refresh', async () => {
    const requests = countRequests('action=allzone');
    const { cubit: make } = await zoneStack();
    const states = record(make());
    await vi.waitFor(() => expect(requests.count).toBe(1));
    // Leaves time for a needless second request to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.count).toBe(1);
    expect(states.map((s) => s.constructor.name)).toEqual(['ZoneLoaded']);
    requests.stop();
  });

  it('holds only the placeholders after an empty answer, having asked twice, and asks again next start', async () => {
    answerAllZone({ zonez: [] });
    const requests = countRequests('action=allzone');
    const { prefs, cubit: make } = await zoneStack();
    const cubit = make();
    // The placeholders are not part of allZones, so an empty answer gives length 0 although both
    // lists still offer one entry.
    const state = await settledLoaded(cubit, 0);
    expect(state.provinces).toEqual([provincePlaceholder]);
    expect(state.subzones).toEqual([cityPlaceholder]);
    expect(requests.count).toBe(2);
    expect(prefs.allZone).toBe('[]');

    // The second cubit finds '[]' in the shared preferences and asks twice again, so 2 + 2 = 4: a
    // stored empty list does not count as a usable cache.
    await settledLoaded(make(), 0);
    expect(requests.count).toBe(4);
    requests.stop();
  });

  // Cache and answer hold the same three rows, yet the repeated id 8 makes the refresh treat them
  // as different, and the choice is lost.
  it('counts an answer with a repeated id as changed at every start and clears the choice', async () => {
    const repeated = [
      { id: '8', parentid: '0', name: 'قدیم' },
      { id: '122', parentid: '8', name: 'ری' },
      { id: '8', parentid: '0', name: 'تهران' },
    ];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.all(standInLegacyBase, async () => {
        await gate;
        return HttpResponse.json({ zonez: repeated });
      }),
    );
    const { cubit: make } = await zoneStack({ allZone: JSON.stringify(repeated) });
    const cubit = make();
    const states = record(cubit);
    // Three cached rows give two zones, because the rows with id 8 collapse into one.
    await settledLoaded(cubit, 2);
    cubit.selectZoneById('8');
    release();
    // The list length is 2 before and after the refresh, so it cannot signal the change. The
    // states are counted instead: the cached list, the pick and the replacement.
    await vi.waitFor(() => expect(states.filter((s) => s instanceof ZoneLoaded)).toHaveLength(3));
    const state = cubit.state as ZoneLoaded;
    expect(state.allZones.map((z) => [z.id, z.name])).toEqual([
      ['8', 'تهران'],
      ['122', 'ری'],
    ]);
    expect(state.selectedProvinceId).toBe('');
  });

  it('shows renamed zones from the next start on, read from the cache the refresh wrote', async () => {
    const renamed = [
      { id: '8', parentid: '0', name: 'استان تهران' },
      { id: '122', parentid: '8', name: 'شهر ری' },
    ];
    answerAllZone({ zonez: renamed });
    const requests = countRequests('action=allzone');
    const { cubit: make } = await zoneStack({ allZone: cachedRows });
    const first = make();
    await settledLoaded(first, 2);
    await vi.waitFor(() => expect(requests.count).toBe(1));
    // Lets the refresh finish writing the cache. The running cubit shows nothing of it, so there
    // is no state to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((first.state as ZoneLoaded).allZones.map((z) => z.name)).toEqual(['تهران', 'ری']);

    // A second cubit over the same preferences plays the next start. Its first state comes from
    // the cache, so the new names must already be there.
    const next = make();
    const states = record(next);
    await settledLoaded(next, 2);
    expect((states[0] as ZoneLoaded).allZones.map((z) => z.name)).toEqual(['استان تهران', 'شهر ری']);
    requests.stop();
  });

  it('keeps one zone per id: the last row at the first place', async () => {
    answerAllZone({
      zonez: [
        { id: '1', parentid: '0', name: 'قدیم' },
        { id: '2', parentid: '0', name: 'فارس' },
        { id: '1', parentid: '0', name: 'آذربایجان شرقی' },
      ],
    });
    const { cubit: make } = await zoneStack();
    const state = await settledLoaded(make(), 2);
    // The third row repeats id 1: its name replaces the first row's, but the zone keeps the first
    // position, ahead of id 2.
    expect(state.allZones.map((z) => [z.id, z.name])).toEqual([
      ['1', 'آذربایجان شرقی'],
      ['2', 'فارس'],
    ]);
  });

  it('ends in ZoneError when a row is not an object', async () => {
    answerAllZone({ zonez: [{ id: '1', parentid: '0', name: 'قم' }, 7] });
    const { cubit: make } = await zoneStack();
    const cubit = make();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(ZoneError));
    // The reader's error text survives inside the cubit's message, so the reason still reaches the
    // user.
    expect((cubit.state as ZoneError).message).toContain(unreadable);
  });

  // Text that is not JSON, JSON that is not a list and a list whose rows are not objects must not
  // surface as errors; the load falls through to the server.
  it.each([['not json'], ['{"zonez": []}'], ['[1, 2]'], ['']])(
    'treats the unreadable cache %j as empty and loads from the server',
    async (cache) => {
      const { cubit: make } = await zoneStack({ allZone: cache });
      await settledLoaded(make(), fixtureCount);
    },
  );
});

describe('ZoneCubit choice', () => {
  // Cities of provinces 8 and 4 are interleaved, so that filtering by province has to keep the
  // order while skipping rows.
  const zones = [
    new Zone({ id: '8', parentId: '0', name: 'تهران' }),
    new Zone({ id: '4', parentId: '0', name: 'اصفهان' }),
    new Zone({ id: '122', parentId: '8', name: 'ری' }),
    new Zone({ id: '110', parentId: '4', name: 'کاشان' }),
    new Zone({ id: '123', parentId: '8', name: 'دماوند' }),
  ];

  // Serves both calls from the same list, so a refresh can find no different ids and leaves the
  // loaded state alone.
  class HeldZones implements ZoneRepository {
    constructor(private readonly pending = false) {}
    getZones() {
      // The pending variant returns a promise that does not settle, which freezes the cubit before
      // its first load.
      return this.pending ? new Promise<never>(() => {}) : Promise.resolve(referenceValue(zones));
    }
    refreshFromRemote() {
      return Promise.resolve(referenceValue(zones));
    }
  }

  async function loadedCubit(): Promise<ZoneCubit> {
    const repository = new HeldZones();
    const cubit = new ZoneCubit(new GetZonesUseCase(repository), new RefreshZonesUseCase(repository));
    await settledLoaded(cubit, zones.length);
    return cubit;
  }

  it('splits provinces and cities behind their placeholders', async () => {
    const state = (await loadedCubit()).state as ZoneLoaded;
    expect(state.provinces.map((z) => z.name)).toEqual(['استان‌ها', 'تهران', 'اصفهان']);
    expect(state.subzones.map((z) => z.name)).toEqual(['شهرها', 'ری', 'کاشان', 'دماوند']);
    // Without a chosen province, the cities on offer are the full list, placeholder included.
    expect(state.currentSubzones).toEqual(state.subzones);
  });

  // An empty id and '0' both clear the choice and are stored as empty. An unknown id is kept as
  // given and doubles as the name, and its city list shrinks to the placeholder.
  it.each([
    ['an empty id', '', '', 'استان‌ها', ['شهرها', 'ری', 'کاشان', 'دماوند']],
    ['"0"', '0', '', 'استان‌ها', ['شهرها', 'ری', 'کاشان', 'دماوند']],
    ['a province id', '8', '8', 'تهران', ['شهرها', 'ری', 'دماوند']],
    ['an unknown id', '999', '999', '999', ['شهرها']],
  ])('selectZoneById with %s', async (_case, id, provinceId, provinceName, cities) => {
    const cubit = await loadedCubit();
    // Picks a city first, so that the last check proves that choosing a province clears it,
    // whatever id was passed.
    cubit.selectSubZoneById('110');
    cubit.selectZoneById(id);
    const state = cubit.state as ZoneLoaded;
    expect(state.selectedProvinceId).toBe(provinceId);
    expect(state.selectedProvinceName).toBe(provinceName);
    expect(state.currentSubzones.map((z) => z.name)).toEqual(cities);
    expect([state.selectedSubzoneId, state.selectedSubzoneName]).toEqual(['', 'شهرها']);
  });

  // The id is not checked against the chosen province, nor for being a city at all. Unlike the
  // province case, an unknown id is kept but takes the placeholder's name.
  it.each([
    ['a city of another province', '110', '110', 'کاشان'],
    ['a province id', '4', '4', 'اصفهان'],
    ['an unknown id', '999', '999', 'شهرها'],
    ['"0"', '0', '', 'شهرها'],
  ])('selectSubZoneById with %s keeps the province', async (_case, id, cityId, cityName) => {
    const cubit = await loadedCubit();
    cubit.selectZoneById('8');
    cubit.selectSubZoneById(id);
    const state = cubit.state as ZoneLoaded;
    expect([state.selectedSubzoneId, state.selectedSubzoneName]).toEqual([cityId, cityName]);
    expect(state.selectedProvinceId).toBe('8');
    // The leading '0' is the placeholder. The two cities of province 8 stay on offer even when the
    // city picked is not among them.
    expect(state.currentSubzones.map((z) => z.id)).toEqual(['0', '122', '123']);
  });

  // Missing, unknown and placeholder ids all give an empty name instead of an error, so callers
  // can show the result directly.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['999', ''],
    ['0', ''],
    ['122', 'ری'],
  ])('getSubZoneNameById(%j) is %j', async (id, name) => {
    expect((await loadedCubit()).getSubZoneNameById(id)).toBe(name);
  });

  it('emits a new state for every pick, even the same one twice in a row', async () => {
    const cubit = await loadedCubit();
    // Recording starts after the load, so the four states are exactly the four picks.
    const states = record(cubit);
    cubit.selectZoneById('8');
    cubit.selectZoneById('8');
    cubit.selectSubZoneById('122');
    cubit.selectSubZoneById('122');
    expect(states).toHaveLength(4);
    const stamps = states.map((s) => (s as ZoneLoaded).updatedAt);
    // The timestamps must differ even for picks made in immediate succession, since they are what
    // sets two otherwise equal states apart.
    expect(new Set(stamps).size).toBe(4);
  });

  it('resetSelectedValues clears both choices and offers every city', async () => {
    const cubit = await loadedCubit();
    cubit.selectZoneById('8');
    cubit.selectSubZoneById('122');
    cubit.resetSelectedValues();
    expect(cubit.state).toMatchObject({
      selectedProvinceId: '',
      selectedProvinceName: 'استان‌ها',
      selectedSubzoneId: '',
      selectedSubzoneName: 'شهرها',
    });
    // The placeholder plus all three cities, not just the two of province 8.
    expect((cubit.state as ZoneLoaded).currentSubzones).toHaveLength(4);
  });

  it('ignores every operation but ensureLoaded before the first load', async () => {
    const repository = new HeldZones(true);
    const cubit = new ZoneCubit(new GetZonesUseCase(repository), new RefreshZonesUseCase(repository));
    // Gives the cubit's pending load a turn to start before the operations are tried.
    await Promise.resolve();
    cubit.selectZoneById('8');
    cubit.selectSubZoneById('122');
    cubit.resetSelectedValues();
    // Must resolve although the first load does not; if it waited for that load, the test would
    // hang here.
    await cubit.ensureLoaded();
    expect(cubit.state).toEqual(new ZoneInitial());
    expect(cubit.findById('8')).toBeUndefined();
    expect(cubit.getSubZoneNameById('8')).toBe('');
  });

  it('never finds the placeholders', async () => {
    const cubit = await loadedCubit();
    // '0' is the id a placeholder carries, so looking it up must give nothing rather than an entry
    // that is no real zone.
    expect(cubit.findById('0')).toBeUndefined();
  });
});

describe('zone rows in the cache', () => {
  it('round-trip through toJson and fromJson', () => {
    const row = ZonesModel.fromJson({ id: '5', parentid: '0', name: 'البرز', status: 1 });
    // Two parsed rows are compared rather than row and input, because parsing has already turned
    // the numeric status into the text '1'.
    expect(ZonesModel.fromJson(row.toJson())).toEqual(row);
    expect(row.toJson()).toEqual({ id: '5', parentid: '0', name: 'البرز', status: '1' });
  });
});
