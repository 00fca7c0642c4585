/*
 * Runs a `BusinessListBloc` on the project's own repository and HTTP client, with msw answering at
 * the network, so the checks fall on the requests that leave as well as on the bloc's fields. The
 * handlers set up before each test write the path and query of every list request to `seen`. The
 * tests send events or call the setters, then wait with `request` for the request at a given
 * position. What follows from an event inside the bloc, such as a dropped filter, is read right
 * after `add` without waiting.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { BusinessRepositoryImpl } from '@/shared/business_kit/data/business_repository_impl';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import {
  PlaceDisplayModeChanged,
  PlaceFilterChanged,
  type PlaceListEvent,
  PlaceListLoadMore,
  PlaceListRequested,
  PlaceNearbyRequested,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import { PlaceListLoadSuccess } from '@/shared/place_kit/presentation/bloc/place_list_state';
import { fakeGeo } from '@/shared/place_kit/test/place_test_kit';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { MapItem } from '@/shared/unified_map/domain/map_item';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { BusinessAdvancedFilter } from './business_advanced_filter';
import { BusinessListBloc } from './business_list_bloc';

const config = testBusinessConfig({ kind: 'restaurant', title: 'رستوران' });

/** Each list request the stand-in saw: its path after the kind and its query, in order. */
let seen: { path: string; params: Record<string, string> }[];
/**
 * `makeBloc` enters each bloc here, which is how `afterEach` finds it to close it.
 */
let blocs: BusinessListBloc[];

function row(id: string, name = `رستوران ${id}`) {
  return { id, name, lat: '35.7', lng: '51.4' };
}

// Both arrays are replaced, not emptied. The handlers push to whatever `seen` holds at that
// moment, so a request arriving late from one test would shift the positions the next one counts
// on.
beforeEach(() => {
  seen = [];
  blocs = [];
  const list = (path: string) =>
    http.get(resource(`v2/restaurant${path}`), ({ request }) => {
      const url = new URL(request.url);
      // A query name given twice would keep only its last value here.
      seen.push({ path, params: Object.fromEntries(url.searchParams.entries()) });
      // All three paths answer with the same two rows, so a test can tell the modes apart only by
      // the recorded path, not by the list.
      return HttpResponse.json({ data: [row('1'), row('2')] });
    });
  server.use(list(''), list('/nearby'), list('/nearby-advanced'));
});

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
});

async function makeBloc(): Promise<BusinessListBloc> {
  const client = new HttpClient();
  client.interceptors.push(new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  const geo = fakeGeo();
  const bloc = new BusinessListBloc({
    config,
    repository: new BusinessRepositoryImpl(client, config, prefs),
    prefs,
    mapRemote: new UnifiedMapRemote(client),
    gpsService: geo.gpsService,
    compassService: geo.compassService,
  });
  blocs.push(bloc);
  return bloc;
}

/** Waits for the `n`th list request and the list it brought. */
async function request(bloc: BusinessListBloc, n: number) {
  // At least `n`, because a further request may have arrived already. Positions count from 1 and
  // earlier entries stay put, so `n` = 3 reads `seen[2]` either way.
  await waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(n));
  await waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
  return seen[n - 1]!;
}

/** A bloc showing the nearby list under an advanced filter (2 requests made). */
async function filteredNearby(filter = new BusinessAdvancedFilter({ minCapacity: 10 })) {
  const bloc = await makeBloc();
  bloc.add(new PlaceListRequested());
  await request(bloc, 1);
  // The mode is not nearby yet, so `setAdvanced` sends a `PlaceDisplayModeChanged`. The identity
  // test below relies on that event being the last one sent.
  bloc.setAdvanced(filter);
  const sent = await request(bloc, 2);
  expect(sent.path).toBe('/nearby-advanced');
  expect(bloc.mode).toBe(PlaceDisplayMode.nearby);
  return bloc;
}

describe('BusinessListBloc: the advanced filter', () => {
  it('applied in the all mode switches to nearby and sends the nearby-advanced request, kept by its own reload', async () => {
    const bloc = await filteredNearby(new BusinessAdvancedFilter({ minCapacity: 10, sortBy: 'capacity' }));
    expect(seen[1]!.params).toMatchObject({ min_capacity: '10', sort_by: 'capacity', sort_order: 'asc' });
    // The bloc's own mode change is the object in `lastSentEvent`, so `onEvent` returns before it
    // would clear the filter.
    expect(bloc.advancedFilter).not.toBeNull();
  });

  it('applied while already nearby reloads in place with the new filter', async () => {
    const bloc = await filteredNearby();
    bloc.setAdvanced(new BusinessAdvancedFilter({ minRoom: 2, sortOrder: 'desc' }));
    const sent = await request(bloc, 3);
    expect(sent.path).toBe('/nearby-advanced');
    expect(sent.params).toMatchObject({ min_room: '2', sort_order: 'desc' });
    // The second filter replaces the first as a whole. Merging them would still send the 10 from
    // `filteredNearby`.
    expect(sent.params).not.toHaveProperty('min_capacity');
    expect(bloc.mode).toBe(PlaceDisplayMode.nearby);
  });

  it('with empty numbers and the default order still applies: only sort_order besides page and position', async () => {
    // Both name lists are sorted, so the order of the parameters in the address does not matter.
    await filteredNearby(new BusinessAdvancedFilter());
    expect(Object.keys(seen[1]!.params).sort()).toEqual(
      ['latitude', 'longitude', 'page', 'per_page', 'sort_order'].sort(),
    );
    expect(seen[1]!.params.sort_order).toBe('asc');
  });

  // The last column is the path of the third request, or null where none is awaited. The mode
  // button expects the plain list path: choosing nearby while it is already on leads back to the
  // full list. That is why `setAdvanced` reloads with a `PlaceFilterChanged` when the mode is
  // nearby.
  it.each<[string, () => PlaceListEvent, string | null]>([
    ['another province', () => new PlaceFilterChanged({ zone: '8', clearSubzone: true }), '/nearby'],
    ['another city', () => new PlaceFilterChanged({ subzone: '122' }), '/nearby'],
    ['a search', () => new PlaceFilterChanged({ keyword: 'کباب' }), '/nearby'],
    ['the mode button', () => new PlaceDisplayModeChanged(PlaceDisplayMode.nearby), ''],
    // Without a fix the engine first asks for location access: no request yet.
    ['a new nearby request', () => new PlaceNearbyRequested(), null],
  ])('is dropped by %s from the user, and the next request is a plain one', async (_case, event, path) => {
    const bloc = await filteredNearby();
    bloc.add(event());
    expect(bloc.advancedFilter).toBeNull();
    if (path === null) return;
    const sent = await request(bloc, 3);
    expect(sent.path).toBe(path);
    expect(sent.params).not.toHaveProperty('sort_order');
  });

  it('stays through events that are not a user change: loading more and a plain reload', async () => {
    const bloc = await filteredNearby();
    // Neither event is among the three types `onEvent` counts as a user change, so whichever of
    // them makes the third request still carries the filter.
    bloc.add(new PlaceListLoadMore());
    bloc.add(new PlaceListRequested());
    expect(bloc.advancedFilter).not.toBeNull();
    const sent = await request(bloc, 3);
    expect(sent.path).toBe('/nearby-advanced');
  });

  it('goes by identity: its own event object keeps the filter, an equal new one drops it', async () => {
    const bloc = await filteredNearby();
    const own = bloc.lastSentEvent!;
    expect(own).toBeInstanceOf(PlaceDisplayModeChanged);
    // The same object again, as a page re-sending a shared event would: still the holder's own.
    bloc.add(own);
    expect(bloc.advancedFilter).not.toBeNull();
    // Same type and same mode as `own`, but another object. A comparison by content would wrongly
    // keep the filter here.
    bloc.add(new PlaceDisplayModeChanged((own as PlaceDisplayModeChanged).mode));
    expect(bloc.advancedFilter).toBeNull();
  });

  it('never reuses an event a page sent: its own events are fresh objects', async () => {
    const bloc = await makeBloc();
    // Built without arguments, just like the event `setCategory` creates, so only identity can
    // tell the two apart. Were the page's object reused, sending it again would pass for the
    // bloc's own reload and keep the advanced filter.
    const shared = new PlaceFilterChanged();
    bloc.add(shared);
    bloc.setCategory('3');
    expect(bloc.lastSentEvent).toBeInstanceOf(PlaceFilterChanged);
    expect(bloc.lastSentEvent).not.toBe(shared);
  });
});

describe('BusinessListBloc: the category', () => {
  it.each([
    ['"0", the entry for all', '0', undefined],
    ['an empty id', '', undefined],
    ['a real category', '7', '7'],
  ])('%s: category_id in the all and nearby requests is %s', async (_case, id, sent) => {
    const bloc = await makeBloc();
    bloc.setCategory(id);
    // The table gives undefined for a parameter that is absent from the query, while the getter
    // answers null, hence the conversion. "0" is stored as null, and `extendQuery` then adds no
    // `category_id`.
    expect(bloc.categoryId).toBe(sent ?? null);
    expect((await request(bloc, 1)).params.category_id).toBe(sent);
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
    const nearby = await request(bloc, 2);
    expect(nearby.path).toBe('/nearby');
    expect(nearby.params.category_id).toBe(sent);
  });

  // `extendQuery` puts the category into the query even beside an advanced filter, so it is left
  // out later, on the way from the query to the request.
  it('is not sent with the nearby-advanced request', async () => {
    const bloc = await makeBloc();
    bloc.setCategory('7');
    await request(bloc, 1);
    bloc.setAdvanced(new BusinessAdvancedFilter());
    const sent = await request(bloc, 2);
    expect(sent.path).toBe('/nearby-advanced');
    expect(sent.params).not.toHaveProperty('category_id');
  });

  it('chosen under an advanced filter reloads without it', async () => {
    const bloc = await filteredNearby();
    bloc.setCategory('5');
    // `setCategory` has to clear the filter itself, because `onEvent` skips the event it sends.
    expect(bloc.advancedFilter).toBeNull();
    const sent = await request(bloc, 3);
    expect(sent.path).toBe('/nearby');
    expect(sent.params.category_id).toBe('5');
  });

  it("goes into the map query of the kind's own map type only", async () => {
    const bloc = await makeBloc();
    bloc.setCategory('9');
    bloc.add(new PlaceFilterChanged({ keyword: 'کباب', zone: '8' }));
    // Built with no wait after `add`, so the keyword and province must already be in place when
    // `add` returns.
    const query = bloc.buildMapQuery();
    // The test kind's map shows every type, so each business category field carries it.
    expect(query).toMatchObject({
      keyword: 'کباب',
      zone: '8',
      restaurantCategory: '9',
      eghamatgahCategory: '9',
      mechanicCategory: '9',
      placeCategory: null,
    });
  });
});

describe('BusinessListBloc: the listing behind a map marker', () => {
  const marker = (id: string, type = MapItemType.restaurant) =>
    new MapItem({ type, storedId: id, latitude: 35.7, longitude: 51.4, title: 'x' } as never);

  it('is a loaded listing when one has the id, without a request', async () => {
    const bloc = await makeBloc();
    bloc.add(new PlaceListRequested());
    await request(bloc, 1);
    // The first load brought rows 1 and 2, so the marker's stored id "2" matches a listing in
    // memory.
    const found = await bloc.resolveMapItem(marker('2'));
    expect(found?.name).toBe('رستوران 2');
  });

  it('is fetched by a numeric id that is not loaded', async () => {
    server.use(
      http.get(resource('v2/restaurant/55'), () => HttpResponse.json({ data: row('55', 'دور از لیست') })),
    );
    const bloc = await makeBloc();
    // No list was requested in this test, so nothing is loaded and the id goes to `fetchById`. The
    // name differs from the default of `row`, which shows that the detail answer was used.
    const found = await bloc.resolveMapItem(marker('55'));
    expect(found).toBeInstanceOf(BusinessEntity);
    expect(found?.name).toBe('دور از لیست');
  });

  // Two separate ways to null: "abc" fails the whole-number pattern before any request, so it
  // needs no handler, while "66" passes it and gets a 500, which comes back as a failed result.
  // The last column says whether to set up that answer.
  it.each([
    ['an id that is not a number', () => marker('abc'), false],
    ['a failed fetch', () => marker('66'), true],
  ])('is none for %s', async (_case, item, answers) => {
    if (answers)
      server.use(http.get(resource('v2/restaurant/66'), () => HttpResponse.json({}, { status: 500 })));
    const bloc = await makeBloc();
    expect(await bloc.resolveMapItem(item())).toBeNull();
  });
});
