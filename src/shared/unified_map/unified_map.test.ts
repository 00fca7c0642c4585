/*
 * Tests the map's data path without a UI: rows parsed into `MapItem`, filters turned into a
 * request form by `MapQuery`, whole answers read by `readMapResult`, and the `UnifiedMapCubit`
 * that ties them together. The cubit tests use a remote that records each request and leaves it
 * open until the test resolves or rejects it, which puts the order of answers under the test's
 * control. After settling a request a test must await `settle()` before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '@/core/error/exceptions';
import { MapViewport } from '@/shared/geo/map_viewport';
import { readMapResult, UnifiedMapRemote } from './data/unified_map_remote';
import { MapItem } from './domain/map_item';
import { MapItemIcons } from './domain/map_item_icons';
import { MapItemType } from './domain/map_item_type';
import { MapQuery } from './domain/map_query';
import type { MapResult } from './domain/map_result';
import { UnifiedMapCubit } from './presentation/cubit/unified_map_cubit';
import { UnifiedMapStatus } from './presentation/cubit/unified_map_state';

/**
 * A row that parses as it stands, with its coordinates as strings. Each test overrides just the
 * field it is about, so a rejection can be put down to that field.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  type: 'restaurant',
  id: 15,
  name: 'کباب‌سرا',
  latitude: '35.7',
  longitude: '51.4',
  ...fields,
});

// A row that can't be used gives null instead of throwing, so one bad row need not cost the whole
// answer.
describe('MapItem.tryParse', () => {
  it.each([
    ['both coordinates 0', row({ latitude: '0', longitude: '0' })],
    ['a type that is no kind key', row({ type: 'hotel' })],
    ['a type in another case', row({ type: 'Restaurant' })],
    ['no type', row({ type: null })],
    ['no id', row({ id: null })],
    ['a blank id', row({ id: '  ' })],
    ['a latitude that is no number', row({ latitude: 'north' })],
    ['a decimal comma', row({ longitude: '51,4' })],
    ['a missing longitude', row({ longitude: undefined })],
    ['a latitude of NaN', row({ latitude: 'NaN' })],
  ])('rejects a row with %s', (_title, json) => {
    expect(MapItem.tryParse(json)).toBeNull();
  });

  // Covers mixed input: a padded string and a plain number both become numeric coordinates, while
  // the numeric id and popularity become strings.
  it('reads a good row, its id made of kind and stored id', () => {
    const item = MapItem.tryParse(
      row({
        latitude: ' 35.7 ',
        longitude: 51.4,
        zone_name: 'تهران',
        subzone_name: 'ری',
        popularity: 12,
        image_thumb: 't.jpg',
      }),
    );
    expect(item).toMatchObject({
      id: 'restaurant:15',
      storedId: '15',
      latitude: 35.7,
      longitude: 51.4,
      popularity: '12',
    });
    expect(item?.coordinates).toMatchObject({ latitude: 35.7, longitude: 51.4 });
    expect(item?.locationLabel).toBe('ری، تهران');
    expect(item?.markerColor).toBe('#FB8C00');
    expect(item?.imageThumb).toBe('t.jpg');
    // A single zero coordinate is valid, as on the equator; a row is turned down for zeros only
    // when both are 0.
    expect(MapItem.tryParse(row({ latitude: '0', longitude: '51.4' }))?.latitude).toBe(0);
  });

  // Sub type '2' makes a bathroom a shower; '1' leaves it a toilet. Label and icon follow from
  // that, not from the row's name.
  it('names a row without a name after its kind, and tells showers from toilets', () => {
    expect(MapItem.tryParse(row({ name: '' }))?.label).toBe('رستوران');
    const shower = MapItem.tryParse(row({ type: 'bathroom', sub_type: '2' }));
    const toilet = MapItem.tryParse(row({ type: 'bathroom', sub_type: '1' }));
    expect([shower?.isShower, shower?.typeLabel, shower?.markerIcon]).toEqual([
      true,
      'حمام',
      MapItemIcons.shower,
    ]);
    expect([toilet?.isShower, toilet?.typeLabel, toilet?.markerIcon]).toEqual([
      false,
      'سرویس بهداشتی',
      MapItemIcons.wc,
    ]);
  });

  // With both parts present the subzone comes first, as in the good row above. With one part there
  // is no separator, and with neither the label is null, not an empty text.
  it('gives a location label from what is present, or none', () => {
    expect(MapItem.tryParse(row({ zone_name: 'فارس' }))?.locationLabel).toBe('فارس');
    expect(MapItem.tryParse(row())?.locationLabel).toBeNull();
  });

  // Equality rests on the id, which includes the kind: another name still gives `restaurant:15`,
  // but another type gives `place:15`.
  it('counts two items of one id as the same, and kinds apart', () => {
    const a = MapItem.tryParse(row());
    expect(a?.equals(MapItem.tryParse(row({ name: 'other' })))).toBe(true);
    expect(a?.equals(MapItem.tryParse(row({ type: 'place' })))).toBe(false);
  });
});

describe('MapQuery', () => {
  // The first latitude has seven decimals, so the form test can see it cut to six: 29.1234564
  // becomes 29.123456, while 30.5 is padded to 30.500000.
  const view = new MapViewport(29.1234564, 30.5, 52, 53.25, 11);

  // Equal queries must also share a hash code, whatever the order of their kinds, or they would be
  // taken for different ones in a hash lookup.
  it('ignores the order of its kinds when compared', () => {
    const a = new MapQuery({ types: [MapItemType.place, MapItemType.parapet], zone: '8' });
    const b = new MapQuery({ types: [MapItemType.parapet, MapItemType.place], zone: '8' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new MapQuery({ types: [MapItemType.place], zone: '8' }))).toBe(false);
    expect(a.equals(new MapQuery({ types: [MapItemType.place, MapItemType.parapet], zone: '9' }))).toBe(
      false,
    );
  });

  // Compares entries rather than an object, because `toEqual` on objects ignores key order.
  // Filters that were not set, such as the zone, are absent from the form.
  it('builds the form in order with six decimals, all kinds as "all"', () => {
    expect(Object.entries(new MapQuery({ keyword: 'آبشار', subzone: '101' }).toForm(view))).toEqual([
      ['types', 'all'],
      ['min_lat', '29.123456'],
      ['max_lat', '30.500000'],
      ['min_lon', '52.000000'],
      ['max_lon', '53.250000'],
      ['limit', '30'],
      ['grid', '2'],
      ['keyword', 'آبشار'],
      ['subzone', '101'],
    ]);
  });

  // The input holds the Arabic letter ك and the digits ۴۵. The letter looks much like the Persian
  // one but is a different code point, so a plain text search would miss the name.
  it('sends the keyword as the server writes its names: ASCII digits, Persian ی and ک', () => {
    expect(new MapQuery({ keyword: 'آبشار كاشان ۴۵' }).toForm(view).keyword).toBe('آبشار کاشان 45');
  });

  it('sends a category or the bathroom type only for a kind it includes', () => {
    // A restaurant category is set although the query asks for bathrooms alone, so it has to stay
    // out of the form.
    const showers = new MapQuery({
      types: [MapItemType.bathroom],
      bathroomType: '2',
      restaurantCategory: '4',
    });
    const form = showers.toForm(view);
    expect(form.types).toBe('bathroom');
    expect(form.bathroom_type).toBe('2');
    expect(form.restaurant_category).toBeUndefined();
    // Without `types` the query includes every kind, so none of the three filters is held back.
    const all = new MapQuery({ placeCategory: '1', mechanicCategory: '3', bathroomType: '1' }).toForm(view);
    expect([all.place_category, all.mechanic_category, all.bathroom_type]).toEqual(['1', '3', '1']);
    expect(new MapQuery({ types: [MapItemType.place, MapItemType.restaurant] }).toForm(view).types).toBe(
      'place,restaurant',
    );
  });

  // `withFilters` replaces the filters as a set: `placeCategory` '5' is not passed again and
  // becomes null. Kinds and bathroom type are not part of that set and carry over.
  it('takes new filters but keeps its kinds and bathroom type, dropping old categories', () => {
    const base = new MapQuery({
      types: [MapItemType.bathroom],
      bathroomType: '1',
      placeCategory: '5',
      keyword: 'x',
    });
    const next = base.withFilters({ keyword: '  ', zone: '8', subzone: null, restaurantCategory: '2' });
    expect(next).toMatchObject({
      keyword: null,
      zone: '8',
      subzone: null,
      bathroomType: '1',
      placeCategory: null,
      restaurantCategory: '2',
    });
    expect([...next.types]).toEqual([MapItemType.bathroom]);
    // The keyword is trimmed, and one made of blanks alone, as above, counts as none.
    expect(base.withFilters({ keyword: ' کوه ' }).keyword).toBe('کوه');
    expect(base.includes(MapItemType.bathroom) && !base.includes(MapItemType.place)).toBe(true);
    expect(new MapQuery().includes(MapItemType.place)).toBe(true);
  });
});

describe('reading the map answer', () => {
  it('skips rows it rejects or cannot read and keeps the others in order', () => {
    // An id that throws whichever way it is turned into text. It shows that an exception while
    // reading one row stays with that row.
    const unreadable = {
      toJSON: () => {
        throw new Error('bad');
      },
      toString: () => {
        throw new Error('bad');
      },
    };
    // The counts mix good and bad entries: '5' and 3 are read, while `hotel` is no kind, 'many' is
    // no number and '2.5' is no whole number, so these three are left out.
    const result = readMapResult({
      items: [row({ id: 1 }), 'text', row({ type: 'x' }), row({ id: unreadable }), row({ id: 2 }), null],
      counts: { restaurant: '5', place: 3, hotel: 9, parapet: 'many', bathroom: '2.5' },
      total_in_bbox: '120',
    });
    // Four of the six entries are dropped, and the two good ones keep their order.
    expect(result.items.map((i) => i.id)).toEqual(['restaurant:1', 'restaurant:2']);
    expect([...result.counts]).toEqual([
      [MapItemType.restaurant, 5],
      [MapItemType.place, 3],
    ]);
    // The server's total is taken as given, 120, even though two rows were read; it is not derived
    // from the list.
    expect(result.totalInBbox).toBe(120);
  });

  // Two readable rows and no total give 2. A total that is no number falls back in the same way,
  // here to 0 because the list is missing too.
  it('counts the rows read when the total is missing, and reads a missing list as empty', () => {
    expect(readMapResult({ items: [row({ id: 1 }), row({ id: 2 })] }).totalInBbox).toBe(2);
    expect(readMapResult({ total_in_bbox: 'n/a' })).toMatchObject({ items: [], totalInBbox: 0 });
  });

  // The status is matched in either case. The server's own message is passed on when there is one,
  // otherwise the general text is used.
  it.each([
    [{ status: 'ERROR', message: 'محدوده نامعتبر' }, 'محدوده نامعتبر'],
    [{ status: 'error' }, 'خطا در دریافت نقشه'],
  ])('turns an error status into the server exception %#', (body, message) => {
    expect(() => readMapResult(body)).toThrow(new ServerException(message));
  });
});

/** A remote whose answers the test hands out one by one. */
class ScriptedRemote extends UnifiedMapRemote {
  /**
   * One entry per request, in the order made. It keeps the arguments for checking and the two
   * functions that settle the promise.
   */
  readonly calls: {
    query: MapQuery;
    area: MapViewport;
    signal: AbortSignal | undefined;
    resolve: (r: MapResult) => void;
    reject: (e: unknown) => void;
  }[] = [];

  /**
   * The client may be null because `fetch`, the method the cubit calls, is overridden and doesn't
   * use it.
   */
  constructor() {
    super(null as never);
  }

  /**
   * The promise's executor runs at once, so the entry is in `calls` by the time `fetch` returns
   * and a test can check it without waiting.
   */
  override fetch(query: MapQuery, area: MapViewport, signal?: AbortSignal): Promise<MapResult> {
    return new Promise((resolve, reject) => {
      this.calls.push({ query, area, signal, resolve, reject });
      // Imitates a cancelled request: aborting the signal rejects the promise with a
      // `NetworkException`, an error the cubit must not show as a failure.
      signal?.addEventListener('abort', () => reject(new NetworkException('cancelled')));
    });
  }
}

/**
 * The cast holds because `row` with a numeric id parses; `tryParse` would otherwise allow null.
 */
const items = (...ids: number[]) => ids.map((id) => MapItem.tryParse(row({ id })) as MapItem);
const answer = (...ids: number[]): MapResult => ({
  items: items(...ids),
  counts: new Map(),
  totalInBbox: ids.length,
});
/**
 * A zero timeout runs after the promise callbacks already queued, so the cubit has handled a
 * settled request by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('UnifiedMapCubit', () => {
  // One degree high and one wide at zoom 10, which makes the 25 % margin exactly 0.25 on each
  // side.
  const view = new MapViewport(35, 36, 51, 52, 10);

  // Brings a cubit to its first success: `calls[0]` is used up, so whatever a test triggers next
  // is `calls[1]`.
  async function loaded(ids = [1, 2]) {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery({ types: [MapItemType.restaurant] }), remote);
    cubit.onViewportChanged(view);
    remote.calls[0]?.resolve(answer(...ids));
    await settle();
    return { remote, cubit };
  }

  // A latitude span of 1 adds 0.25 below 35 and above 36, hence 34.75 to 36.25. The margin is what
  // lets small pans go without a request.
  it('fetches the view grown by 25 % on each side and shows the answer', async () => {
    const { remote, cubit } = await loaded();
    expect(remote.calls[0]?.area).toMatchObject({
      minLat: 34.75,
      maxLat: 36.25,
      minLon: 50.75,
      maxLon: 52.25,
      zoom: 10,
    });
    expect(cubit.state.status).toBe(UnifiedMapStatus.success);
    expect(cubit.state.items.map((i) => i.id)).toEqual(['restaurant:1', 'restaurant:2']);
  });

  // The fetched area is 34.75 to 36.25 by 50.75 to 52.25 at zoom 10, its edges included. Zoom
  // differences of 0.6 and 0.8 count as the same level, a full 1 does not, even when the view lies
  // inside the area. The third case leaves the area at latitude 36.5.
  it.each([
    ['a pan inside the fetched area at the same zoom', new MapViewport(34.8, 35.8, 50.9, 51.9, 10.6), 1],
    ['the whole fetched area', new MapViewport(34.75, 36.25, 50.75, 52.25, 9.2), 1],
    ['a pan past its edge', new MapViewport(35.5, 36.5, 51, 52, 10), 2],
    ['a zoom in by one level', new MapViewport(35.2, 35.7, 51.2, 51.7, 11), 2],
    ['a zoom out by one level', new MapViewport(35, 36, 51, 52, 9), 2],
  ])('after %s makes %i request(s) in all', async (_title, next, requests) => {
    const { remote, cubit } = await loaded();
    cubit.onViewportChanged(next);
    expect(remote.calls).toHaveLength(requests);
  });

  it('fetches again after a failure even inside the fetched area, and shows the failure', async () => {
    const { remote, cubit } = await loaded();
    // A changed query is fetched at once for the known view, as the second request.
    cubit.setQuery(new MapQuery({ types: [MapItemType.place] }));
    remote.calls[1]?.reject(new ServerException('سرور در دسترس نیست'));
    await settle();
    expect(cubit.state).toMatchObject({ status: UnifiedMapStatus.failure, message: 'سرور در دسترس نیست' });
    // The earlier items stay on show after a failure, so the map doesn't go blank.
    expect(cubit.state.items).toHaveLength(2);
    cubit.onViewportChanged(view);
    // The view is the one already covered, but a failed fetch must not count as coverage, or the
    // map would stay stuck until the user moved far enough. Starting again also clears the old
    // message.
    expect(remote.calls).toHaveLength(3);
    expect(cubit.state).toMatchObject({ status: UnifiedMapStatus.loading, message: null });
  });

  // An unexpected error such as a `TypeError` carries technical text, so the user sees the general
  // message in its place.
  it('shows "خطا در دریافت نقشه" for a failure that is not one of ours', async () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery(), remote);
    cubit.onViewportChanged(view);
    remote.calls[0]?.reject(new TypeError('x is undefined'));
    await settle();
    expect(cubit.state.message).toBe('خطا در دریافت نقشه');
  });

  it('shows only the newest answer: the older request is cancelled and a slow answer to it is dropped', async () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery(), remote);
    cubit.onViewportChanged(view);
    cubit.onViewportChanged(new MapViewport(30, 31, 50, 51, 10));
    // The second view lies outside the first fetched area, so it starts a new request and aborts
    // the one still open.
    expect(remote.calls[0]?.signal?.aborted).toBe(true);
    expect(remote.calls[1]?.signal?.aborted).toBe(false);
    // The newer request is answered first, so anything that arrives for the older one comes after
    // a success already on show.
    remote.calls[1]?.resolve(answer(2));
    remote.calls[0]?.resolve(answer(1));
    await settle();
    expect(cubit.state.items.map((i) => i.storedId)).toEqual(['2']);
    expect(cubit.state.status).toBe(UnifiedMapStatus.success);
  });

  it('never shows the failure of a cancelled or outdated request', async () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery(), remote);
    cubit.onViewportChanged(view);
    cubit.onViewportChanged(new MapViewport(30, 31, 50, 51, 10));
    await settle();
    // The abort has rejected the first request by now. The state must still be loading, because
    // the second request is open.
    expect(cubit.state.status).toBe(UnifiedMapStatus.loading);
    remote.calls[1]?.resolve(answer(3));
    await settle();
    expect(cubit.state.status).toBe(UnifiedMapStatus.success);
  });

  // An equal query must also leave the running request alone: one call, and its signal not
  // aborted.
  it('fetches nothing for an equal query, the same kinds in another order included', async () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(
      new MapQuery({ types: [MapItemType.place, MapItemType.parapet] }),
      remote,
    );
    cubit.onViewportChanged(view);
    cubit.setQuery(new MapQuery({ types: [MapItemType.parapet, MapItemType.place] }));
    expect(remote.calls).toHaveLength(1);
    expect(remote.calls[0]?.signal?.aborted).toBe(false);
  });

  it('a new query drops the selection and fetches when a view is known, only then', async () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery(), remote);
    // Without a view there is no area to ask for, so the query is only stored; the first viewport
    // report then sends the request.
    cubit.setQuery(new MapQuery({ zone: '8' }));
    expect(remote.calls).toHaveLength(0);
    expect(cubit.state.query.zone).toBe('8');
    cubit.onViewportChanged(view);
    remote.calls[0]?.resolve(answer(1));
    await settle();
    cubit.select(cubit.state.items[0] ?? null);
    cubit.setQuery(new MapQuery({ zone: '9' }));
    // Checked before the second answer arrives: the selection goes with the change of query, not
    // with its result.
    expect(cubit.state.selected).toBeNull();
    expect(remote.calls).toHaveLength(2);
  });

  it('keeps the selection only when the new answer still holds it', async () => {
    const { remote, cubit } = await loaded([1, 2]);
    cubit.select(cubit.state.items[1] ?? null);
    // Asks again for the last known view, although it is already covered and the last fetch
    // succeeded.
    cubit.retry();
    // This answer still holds item 2, so it stays selected; the next one holds item 3 alone and
    // clears it.
    remote.calls[1]?.resolve(answer(2, 3));
    await settle();
    expect(cubit.state.selected?.id).toBe('restaurant:2');
    cubit.retry();
    remote.calls[2]?.resolve(answer(3));
    await settle();
    expect(cubit.state.selected).toBeNull();
  });

  it('clears a selection with none, and then stays quiet', async () => {
    const { cubit } = await loaded();
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    cubit.select(null);
    cubit.select(cubit.state.items[0] ?? null);
    cubit.select(null);
    cubit.select(null);
    // Four calls give two states: selecting the item and clearing it. Clearing when nothing is
    // selected emits nothing, neither at the start nor at the end.
    expect(states).toHaveLength(2);
  });

  it('does nothing for an empty view or before one is known', () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery(), remote);
    cubit.retry();
    // A view of no height, and below one whose longitudes run backwards from 52 to 51. Neither
    // encloses an area, so both are ignored and the state stays idle.
    cubit.onViewportChanged(new MapViewport(35, 35, 51, 52, 10));
    cubit.onViewportChanged(new MapViewport(35, 36, 52, 51, 10));
    expect(remote.calls).toHaveLength(0);
    expect(cubit.state.status).toBe(UnifiedMapStatus.idle);
  });

  // Closing aborts the open request, whose outcome must then not reach the state. It keeps the
  // last value from before the close, which is loading.
  it('cancels the request in flight when closed and emits nothing after', async () => {
    const remote = new ScriptedRemote();
    const cubit = new UnifiedMapCubit(new MapQuery(), remote);
    cubit.onViewportChanged(view);
    await cubit.close();
    expect(remote.calls[0]?.signal?.aborted).toBe(true);
    remote.calls[0]?.resolve(answer(1));
    await settle();
    expect(cubit.state.status).toBe(UnifiedMapStatus.loading);
  });
});
