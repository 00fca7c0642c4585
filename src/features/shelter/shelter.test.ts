import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/network/http_client';
import { LocationPermission } from '@/core/platform/geolocation';
import { placeStandIn } from '@/mocks/place_handlers';
import { defaultLatitude, defaultLongitude } from '@/shared/geo/map_location_data';
import {
  PlaceRemoteDataSource,
  rootItemsExtractor,
} from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import {
  PlaceDisplayModeChanged,
  PlaceFilterChanged,
  PlaceGpsDialogResult,
  PlaceListStarted,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceListLoadSuccess,
  PlaceListWaitingForLocation,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { engineOver, formFields } from '@/shared/place_kit/test/place_test_kit';
import { ShelterMapper } from './data/models/shelter_mapper';
import type { ShelterEntity } from './domain/entities/shelter_entity';
import { shelterPlaceConfig } from './shelter_config';

/**
 * The same config, mapper and extractor that `registerShelter` hands to the kit, so the engine is
 * tested with the parts the app uses.
 */
const shelters = {
  config: shelterPlaceConfig,
  mapper: ShelterMapper.toEntity,
  itemsExtractor: rootItemsExtractor,
};

/**
 * Narrows the engine's state to a loaded list, failing the test at once if it is in another state.
 */
function shown(bloc: { state: unknown }): PlaceListLoadSuccess<ShelterEntity> {
  expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess);
  return bloc.state as PlaceListLoadSuccess<ShelterEntity>;
}

afterEach(() => {
  placeStandIn.reset();
  vi.useRealTimers();
});

describe('shelter rows', () => {
  it.each([
    [
      '"0" as the image means none',
      { id: '1', namefamily: 'الف', image: '0' },
      { thumbnail: null, images: [] },
    ],
    [
      'a picture is both thumbnail and gallery',
      { id: '2', image: 'a.jpg' },
      { thumbnail: 'a.jpg', images: ['a.jpg'] },
    ],
    ['views as a number become its text', { id: '3', views: 12.0 }, { viewCount: '12' }],
    ['a call number enables the call button', { id: '4', call_number: ' 0917 ' }, { hasCallNumber: true }],
    ['an empty call number does not', { id: '5', call_number: '' }, { hasCallNumber: false }],
  ])('%s', (_name, row, expected) => {
    const shelter = ShelterMapper.toEntity(row);
    // Only the fields a case names are compared, so the rows can leave out everything else.
    for (const [key, value] of Object.entries(expected)) {
      expect(shelter[key as keyof ShelterEntity]).toEqual(value);
    }
  });

  it('refuses a row whose name is a number; marks are never set on a shelter', () => {
    // A name of the wrong type throws, while a missing name is accepted, as the next row shows.
    expect(() => ShelterMapper.toEntity({ id: '1', namefamily: 12 })).toThrow();
    const s = ShelterMapper.toEntity({ id: '1' }).copyWithPlace({ distance: '1 km' });
    expect([s.isBookmark, s.isTraveled, s.distance]).toEqual([false, false, '1 km']);
  });
});

describe('the shelter list', () => {
  it('loads the 2,000-row answer in one request, skipping the five bad rows, and filters on the phone', async () => {
    const { bloc, sent } = await engineOver<ShelterEntity>(shelters);
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
    await bloc.settled();
    const list = shown(bloc);
    // 2000 rows less five unreadable ones leaves 1995: a bad row drops out alone and does not fail
    // the list.
    expect(list.items).toHaveLength(1995);
    expect(list.hasMore).toBe(false);
    expect(sent).toHaveLength(1);
    // The limit is the config's `bulkPageSize`. `toEqual` also rules out further fields, such as a
    // position or a filter.
    expect(formFields(sent[0]!)).toEqual({ userid: 42, from: '0', limit: '2000' });

    // The zone is taken from a loaded row, so the filter names one that is known to exist.
    const zone = list.items[0]!.zone!;
    bloc.add(new PlaceFilterChanged({ zone, keyword: 'پناهگاه' }));
    await bloc.settled();
    const filtered = shown(bloc);
    // Still one request: the filter worked on the rows already loaded.
    expect(sent).toHaveLength(1);
    expect(filtered.hasMore).toBe(false);
    // `every` is true for an empty list, so the zone check below means something only with at
    // least one row.
    expect(filtered.items.length).toBeGreaterThan(0);
    expect(filtered.items.every((s) => s.zone === zone)).toBe(true);
    await bloc.close();
  });

  it('finds the same shelters for a keyword however the keyboard wrote it', async () => {
    const { bloc } = await engineOver<ShelterEntity>(shelters);
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
    await bloc.settled();
    // Applies one keyword and returns the names in list order, so equal arrays mean the same rows
    // in the same order.
    const names = async (keyword: string) => {
      bloc.add(new PlaceFilterChanged({ keyword }));
      await bloc.settled();
      return shown(bloc).items.map((s) => s.name);
    };
    // 815 is written in ASCII, Persian and Arabic-Indic digits in turn. These are different
    // characters, so plain text comparison would not match them.
    const byDigits = await names('815');
    expect(byDigits.length).toBeGreaterThan(0);
    expect(await names('۸۱۵')).toEqual(byDigits);
    expect(await names('٨١٥')).toEqual(byDigits);
    // The two spellings differ in their first letter: Persian kaf (U+06A9) here, Arabic kaf
    // (U+0643) below.
    const byCity = await names('کاشان');
    expect(byCity.length).toBeGreaterThan(0);
    expect(await names('كاشان')).toEqual(byCity);
    await bloc.close();
  });

  it('with access granted, watches the position from the start, so a fix found meanwhile is loaded at once', async () => {
    const { bloc, geo, states, sent } = await engineOver<ShelterEntity>(shelters);
    // The watch must already run before any event is added; only then can the fix below arrive
    // ahead of `PlaceListStarted`.
    await vi.waitFor(() => expect(geo.geolocation.activeWatches).toBe(1));
    geo.geolocation.emitFix(35.7, 51.4);
    bloc.add(new PlaceListStarted());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
    await bloc.settled();
    // Looks through all recorded states, since a brief waiting state would not show in the final
    // one.
    expect(states.some((s) => s instanceof PlaceListWaitingForLocation)).toBe(false);
    // Starting the list reuses the early watch and opens no second one.
    expect(geo.geolocation.watches).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(formFields(sent[0]!)).toMatchObject({ latitude: '35.7', longitude: '51.4' });
    await bloc.close();
    // Closing the engine must also end its position watch.
    expect(geo.geolocation.activeWatches).toBe(0);
  });

  it('orders the nearby list by distance from a real fix, keeping equal and missing ones in server order', async () => {
    const fix = { lat: 35.7, lon: 51.4 };
    // From the fix, both near rows are about 1.4 km away and tie, mid is roughly 100 km away and
    // far over 500 km. A latitude of "0" counts as missing just like absent coordinates, so both
    // of those rows go last, in server order.
    placeStandIn.shelters = [
      { id: 'far', namefamily: 'دور', latitude: '38.0', longitude: '46.0' },
      { id: 'none', namefamily: 'بی‌مختصات', latitude: '0', longitude: '51' },
      { id: 'near-a', namefamily: 'نزدیک الف', latitude: '35.71', longitude: '51.41' },
      { id: 'mid', namefamily: 'میانه', latitude: '36.5', longitude: '52.0' },
      { id: 'near-b', namefamily: 'نزدیک ب', latitude: '35.71', longitude: '51.41' },
      { id: 'none-2', namefamily: 'بی‌مختصات ۲' },
    ];
    const { bloc, geo } = await engineOver<ShelterEntity>(shelters);
    bloc.add(new PlaceListStarted());
    // The fix is held back until the engine is waiting, so this test covers a fix that ends the
    // wait.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListWaitingForLocation));
    geo.geolocation.emitFix(fix.lat, fix.lon);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
    await bloc.settled();
    const list = shown(bloc);
    expect(list.mode).toBe(PlaceDisplayMode.nearby);
    expect(list.items.map((s) => s.id)).toEqual(['near-a', 'near-b', 'mid', 'far', 'none', 'none-2']);
    expect(list.items[0]!.distance).toMatch(/ m$|km$/);
    // Index 4 is the row with latitude "0": it gets no distance text, rather than one measured
    // from the equator.
    expect(list.items[4]!.distance).toBeNull();

    // Moving 9 m leaves the texts; 10 m more refreshes them without reordering.
    const before = shown(bloc);
    // One degree of latitude is about 111,195 m, so this moves 9 m north. Longitude stays put,
    // because its degrees shrink with latitude.
    geo.geolocation.emitFix(fix.lat + 9 / 111_195, fix.lon);
    await bloc.settled();
    // `toBe` compares identity: the very same state object means nothing new was emitted.
    expect(shown(bloc)).toBe(before);
    // 0.05° of latitude is about 5.6 km, enough to change the distance text of the first row.
    geo.geolocation.emitFix(fix.lat + 0.05, fix.lon);
    await bloc.settled();
    const moved = shown(bloc);
    expect(moved).not.toBe(before);
    expect(moved.items.map((s) => s.id)).toEqual(before.items.map((s) => s.id));
    expect(moved.items[0]!.distance).not.toEqual(before.items[0]!.distance);
    await bloc.close();
  });
});

describe('reading a long answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the rows in slices, giving the page a turn between them, in the server order', async () => {
    let now = 0;
    // Each reading moves the clock on by 1 ms, so elapsed time depends on how often it is read and
    // not on the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    let turned = false;
    // A channel message arrives as a task of its own, not as a microtask. `turned` therefore
    // becomes true only if the reader really gives way to the event loop; awaiting a resolved
    // promise would not be enough.
    const turn = new MessageChannel();
    turn.port1.onmessage = () => {
      // An open port can keep the Node process alive, so it is closed once the message is in.
      turn.port1.close();
      turned = true;
    };
    const source = new PlaceRemoteDataSource<ShelterEntity>({
      ...shelters,
      client: {} as HttpClient,
      // Placed after the spread, so this wrapper replaces the plain mapper. The message is posted
      // at row 0, while the remaining rows are still to be read.
      mapper: (row) => {
        // Another task of the page, queued while the first rows are read.
        if (row.id === '0') turn.port2.postMessage(null);
        return ShelterMapper.toEntity(row);
      },
    });
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), namefamily: `پناهگاه ${i}` }));
    const read = await source.readRows({ items: rows });
    // Had the rows been read in one go, the await above would have resumed before the message was
    // delivered, and this would be false.
    expect(turned).toBe(true);
    expect(read.map((s) => s.id)).toEqual(rows.map((r) => r.id));
  });
});

describe('the position flow', () => {
  it('waits up to 10 s for a fix, then opens the nearby list around the default point in server order', async () => {
    // Only the timeout functions are faked, so the test can step through the 10 s wait while dates
    // and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    placeStandIn.shelters = [
      { id: 'b', namefamily: 'ب', latitude: '36.0', longitude: '52.0' },
      { id: 'a', namefamily: 'الف', latitude: '29.93', longitude: '52.88' },
    ];
    const { bloc, sent } = await engineOver<ShelterEntity>(shelters);
    bloc.add(new PlaceListStarted());
    await vi.waitFor(() => expect(bloc.isWaitingForLocation).toBe(true));
    // 9.9 s is still within the wait, so nothing may have been sent. The 200 ms that follow bring
    // it to 10.1 s, past the limit.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    // Loading no longer depends on the test moving the clock, so real timers return before the
    // polling below.
    vi.useRealTimers();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
    expect(formFields(sent[0]!)).toMatchObject({
      latitude: String(defaultLatitude),
      longitude: String(defaultLongitude),
    });
    // The default point is not a real fix, so the rows are not sorted by distance and stay as the
    // server sent them.
    expect(shown(bloc).items.map((s) => s.id)).toEqual(['b', 'a']);
    expect(bloc.isWaitingForLocation).toBe(false);
    await bloc.close();
  });

  it.each([
    ['denied at start', LocationPermission.deniedForever, null],
    ['a permission request that fails', LocationPermission.denied, 'request fails'],
  ])(
    '%s: the denied dialog and the nearby list around the default point',
    async (_name, permission, failing) => {
      const { bloc, geo, sent } = await engineOver<ShelterEntity>(shelters);
      // Set before `PlaceListStarted`, so the start sees this permission.
      geo.geolocation.permission = permission;
      let denied = 0;
      let asked = 0;
      // Attached before the start event so that no prompt is missed. The listener also plays the
      // user, answering the GPS dialog with yes.
      bloc.listenPrompts((prompt) => {
        if (prompt === 'gpsDenied') denied += 1;
        if (prompt !== 'requestGps') return;
        asked += 1;
        // In the failing case the user agrees, but the platform's own request rejects; the engine
        // must treat that like a denial.
        if (failing) geo.geolocation.requestPermission = () => Promise.reject(new Error('platform broke'));
        bloc.add(new PlaceGpsDialogResult(true));
      });
      bloc.add(new PlaceListStarted());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
      await bloc.settled();
      expect(denied).toBe(1);
      // A permanent denial skips the question (0), while a plain one asks once (1). Both end in
      // one denied dialog and the same list.
      expect(asked).toBe(failing ? 1 : 0);
      expect(shown(bloc).mode).toBe(PlaceDisplayMode.nearby);
      expect(shown(bloc).items).toHaveLength(1995);
      expect(formFields(sent[0]!).latitude).toBe(String(defaultLatitude));
      expect(bloc.isWaitingForLocation).toBe(false);
      await bloc.close();
    },
  );

  it('asks for the outside-Iran notice once per engine', async () => {
    const { bloc, geo } = await engineOver<ShelterEntity>(shelters);
    let notices = 0;
    bloc.listenPrompts((prompt) => {
      if (prompt === 'outsideIran') notices += 1;
    });
    bloc.add(new PlaceListStarted());
    await vi.waitFor(() => expect(bloc.isWaitingForLocation).toBe(true));
    // Latitude 41 lies north of Iran, whose territory ends just below 40.
    geo.geolocation.emitFix(41, 44);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
    await bloc.settled();
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
    await bloc.settled();
    // Returning to the nearby list meets the same outside position again, yet the count below must
    // stay at one.
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
    await bloc.settled();
    expect(shown(bloc).mode).toBe(PlaceDisplayMode.nearby);
    expect(notices).toBe(1);
    await bloc.close();
  });
});
