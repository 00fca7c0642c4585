import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeStandIn } from '@/mocks/place_handlers';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import {
  PlaceAddBookmarkRequested,
  PlaceDisplayModeChanged,
  PlaceFilterChanged,
  PlaceIncrementViewRequested,
  PlaceListLoadMore,
  PlaceRemoveBookmarkRequested,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceActionFailure,
  PlaceActionSuccess,
  PlaceListLoadFailure,
  PlaceListLoadSuccess,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { engineOver, formFields } from '@/shared/place_kit/test/place_test_kit';
import { ToiletMapper } from './data/models/toilet_mapper';
import { ToiletEntity } from './domain/entities/toilet_entity';
import { toiletsPlaceConfig } from './toilets_config';

const toilets = { config: toiletsPlaceConfig, mapper: ToiletMapper.toEntity };

/**
 * The assertion runs before the cast, so a bloc in another state fails here and not later on a
 * missing field.
 */
function shown(bloc: { state: unknown }): PlaceListLoadSuccess<ToiletEntity> {
  expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess);
  return bloc.state as PlaceListLoadSuccess<ToiletEntity>;
}

/**
 * The mode change is what requests the first page; once this resolves, that page is loaded and
 * exactly one list request has gone out.
 */
async function openAll() {
  const h = await engineOver<ToiletEntity>(toilets);
  h.bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
  await h.bloc.settled();
  return h;
}

afterEach(() => placeStandIn.reset());

describe('toilet rows', () => {
  it('reads flags and counts leniently and refuses a name that is not text', () => {
    const t = ToiletMapper.toEntity({
      id: 7,
      isBookmark: '1',
      visit_count: 12.0,
      rig_descr: '',
      address: 'خیابان',
    });
    expect([t.id, t.isBookmark, t.isTraveled, t.viewCount, t.description]).toEqual([
      '7',
      true,
      false,
      '12',
      'خیابان',
    ]);
    // A missing count becomes '0' and a missing name is accepted, while a name of the wrong type
    // throws.
    expect(ToiletMapper.toEntity({ id: 8 }).viewCount).toBe('0');
    expect(() => ToiletMapper.toEntity({ id: 9, name: 5 })).toThrow();
  });

  it('stays a toilet when a copy takes a distance or a mark', () => {
    const t = ToiletMapper.toEntity({ id: 7, isBookmark: '0' });
    const copy = t.copyWithPlace({ distance: '2 km', isBookmark: true });
    expect(copy).toBeInstanceOf(ToiletEntity);
    expect([copy.distance, copy.isBookmark, copy.isTraveled, copy.id]).toEqual(['2 km', true, false, '7']);
    expect(t.isBookmark).toBe(false);
  });
});

describe('the paged toilet list', () => {
  it('sends the legacy form with the type, pages by 10 and stops after a short page', async () => {
    const { bloc, sent } = await openAll();
    expect(formFields(sent[0]!)).toEqual({ userid: 42, from: '0', limit: '10', type: '1' });
    expect(shown(bloc).items).toHaveLength(10);
    expect(shown(bloc).hasMore).toBe(true);
    // The offsets 10 and 20 bring the list to 30 items. The third full page still leaves `hasMore`
    // true, so a request from 30 is needed to find the end.
    for (let i = 0; i < 3; i++) {
      bloc.add(new PlaceListLoadMore());
      await bloc.settled();
    }
    // 30 toilets: three full pages, then an empty one.
    expect(shown(bloc).items).toHaveLength(30);
    expect(shown(bloc).hasMore).toBe(false);
    expect(sent.map((r) => formFields(r).from)).toEqual(['0', '10', '20', '30']);
    // With `hasMore` false the event is ignored, so the count stays at four requests.
    bloc.add(new PlaceListLoadMore());
    await bloc.settled();
    expect(sent).toHaveLength(4);
    await bloc.close();
  });

  it('does not repeat an item that a next page brings again, but keeps items without an id', async () => {
    const { bloc } = await openAll();
    // The next page brings rows 17 and 19 again, then a row without an id.
    const rows = placeStandIn.bathrooms.filter((r) => r.type === '1');
    // The second page starts at offset 10 and now holds the two repeated rows, the row without an
    // id and seven new ones. Dropping the repeats leaves 8, hence 18 items in total.
    placeStandIn.bathrooms = [
      ...rows.slice(0, 10),
      rows[8]!,
      rows[9]!,
      { name: 'بی‌شناسه', type: '1' },
      ...rows.slice(10),
    ];
    bloc.add(new PlaceListLoadMore());
    await bloc.settled();
    const ids = shown(bloc).items.map((t) => t.id);
    const withIds = ids.filter((id) => id !== null);
    expect(new Set(withIds).size).toBe(withIds.length);
    expect(ids.length).toBe(10 + 10 - 2);
    expect(ids).toContain(null);
    await bloc.close();
  });

  it('sends one request for a burst of filter changes and shows the last', async () => {
    const { bloc } = await openAll();
    const zone = shown(bloc).items[0]!.zone!;
    // Empties the record of the first page load, so that only requests caused by the filters are
    // counted.
    placeStandIn.requests.length = 0;
    bloc.add(new PlaceFilterChanged({ keyword: 'سرویس' }));
    // This event names only the zone; the keyword from the event before it must survive, as the
    // single request carries both.
    bloc.add(new PlaceFilterChanged({ zone }));
    await bloc.settled();
    expect(placeStandIn.requestsTo('bathroom')).toHaveLength(1);
    expect(placeStandIn.requestsTo('bathroom')[0]!.form).toMatchObject({ keyword: 'سرویس', zone });
    expect(shown(bloc)).toMatchObject({ zone, keyword: 'سرویس' });
    await bloc.close();
  });

  it('sends a keyword typed in Persian digits or Arabic letters as the server writes its names', async () => {
    // Each search runs on a freshly opened list, so no filter carries over from the one before.
    const found = async (keyword: string) => {
      const { bloc } = await openAll();
      placeStandIn.requests.length = 0;
      bloc.add(new PlaceFilterChanged({ keyword }));
      await bloc.settled();
      const sentKeyword = placeStandIn.requestsTo('bathroom')[0]!.form.keyword;
      const ids = shown(bloc).items.map((t) => t.id);
      await bloc.close();
      return { sentKeyword, ids };
    };
    const ascii = await found('15');
    expect(ascii.ids).toHaveLength(1);
    // Compares the sent keyword as well as the ids, so the Persian digits must have been turned
    // into '15' before sending.
    expect(await found('۱۵')).toEqual(ascii);
    const persian = await found('سرويس ك');
    expect(persian.sentKeyword).toBe('سرویس ک');
    expect(persian.ids.length).toBeGreaterThan(0);
  });

  it('pressing the active mode again returns to all, clears the keyword and keeps the province', async () => {
    const { bloc } = await openAll();
    bloc.add(new PlaceFilterChanged({ zone: '1', keyword: 'x' }));
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.bookmarked));
    // The first press enters the bookmarked mode, the second leaves it for all.
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.bookmarked));
    await bloc.settled();
    expect(shown(bloc)).toMatchObject({ mode: PlaceDisplayMode.all, zone: '1', keyword: null });
    await bloc.close();
  });

  it('without a stored user says so instead of loading', async () => {
    const { bloc, sent } = await engineOver<ToiletEntity>(toilets, { userId: null });
    bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all));
    await bloc.settled();
    expect(bloc.state).toEqual(new PlaceListLoadFailure('کاربر وارد نشده است'));
    expect(sent).toHaveLength(0);
    await bloc.close();
  });
});

describe('bookmarks of toilets', () => {
  async function bookmarkedList(ids: string[]) {
    // Marks go in before the mode change, because the bookmarked list is loaded from them. They
    // are stored under '42', the user id that the engine sends.
    for (const id of ids) placeStandIn.marked('bathroom', 'bookmark', '42').add(id);
    const h = await engineOver<ToiletEntity>(toilets);
    h.bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.bookmarked));
    await h.bloc.settled();
    return h;
  }

  it('removes the card at once and puts it back at its place when the server refuses', async () => {
    const { bloc, states } = await bookmarkedList(['1', '3', '5']);
    expect(shown(bloc).items.map((t) => t.id)).toEqual(['1', '3', '5']);
    placeStandIn.refused.add('3');
    const seen: string[][] = [];
    // Attached before the removal, so `seen[0]` is the list as it stands ahead of the server's
    // refusal; states of other kinds are skipped.
    bloc.listen((s) => {
      if (s instanceof PlaceListLoadSuccess) seen.push(s.items.map((t) => t.id as string));
    });
    bloc.add(new PlaceRemoveBookmarkRequested('3'));
    await bloc.settled();
    expect(seen[0]).toEqual(['1', '5']);
    expect(shown(bloc).items.map((t) => t.id)).toEqual(['1', '3', '5']);
    expect(states).toContainEqual(
      new PlaceActionFailure('3', 'bookmark' as never, 'این درخواست پذیرفته نشد. تغییرات برگشت داده شد.'),
    );
    const sentForm = placeStandIn.requestsTo('remove_bookmark_places')[0]!.form;
    expect(sentForm).toEqual({ userid: '42', place_id: '3' });
    await bloc.close();
  });

  it.each([
    ['lets it in', 'سرویس', true],
    ['keeps it out', 'xyz-none', false],
  ])(
    'a refused removal comes back to the shown list only when the filter changed meanwhile %s',
    async (_name, keyword, listed) => {
      const { bloc } = await bookmarkedList(['1', '3', '5']);
      placeStandIn.refused.add('3');
      // The filter change is queued right behind the removal, without waiting for the refusal in
      // between.
      bloc.add(new PlaceRemoveBookmarkRequested('3'));
      // A keyword change in a bulk mode filters the held list and sends nothing.
      bloc.add(new PlaceFilterChanged({ keyword }));
      await bloc.settled();
      expect(shown(bloc).keyword).toBe(keyword);
      const ids = shown(bloc).items.map((t) => t.id);
      expect(ids.includes('3')).toBe(listed);
      // The lookup finds the item, mark restored, even when the keyword hides it from the shown
      // list.
      expect(bloc.findLoadedItem('3')?.isBookmark).toBe(true);
      // The held list has it back at its place: clearing the filter shows the old order.
      bloc.add(new PlaceFilterChanged({ clearKeyword: true }));
      await bloc.settled();
      expect(shown(bloc).items.map((t) => t.id)).toEqual(['1', '3', '5']);
      await bloc.close();
    },
  );

  it('two quick taps send one request; adding from the all list only sets the mark', async () => {
    const { bloc, states } = await openAll();
    bloc.add(new PlaceAddBookmarkRequested('3'));
    bloc.add(new PlaceAddBookmarkRequested('3'));
    await bloc.settled();
    expect(placeStandIn.requestsTo('add_bookmark_places')).toHaveLength(1);
    expect(shown(bloc).items.find((t) => t.id === '3')?.isBookmark).toBe(true);
    expect(states).toContainEqual(
      new PlaceActionSuccess('3', 'bookmark' as never, true, 'به لیست نشان‌شده‌ها اضافه شد'),
    );
    await bloc.close();
  });

  it('adding a mark that is already there is refused with the server text and undone', async () => {
    // Sets the mark on the server before the list loads, so the item arrives already bookmarked.
    placeStandIn.marked('bathroom', 'bookmark', '42').add('3');
    const { bloc, states } = await openAll();
    bloc.add(new PlaceAddBookmarkRequested('3'));
    await bloc.settled();
    expect(states).toContainEqual(
      new PlaceActionFailure('3', 'bookmark' as never, 'قبلا ثبت شده است. تغییرات برگشت داده شد.'),
    );
    // Undoing means going back to the earlier value, which was true here; a rollback that simply
    // cleared the mark would fail.
    expect(shown(bloc).items.find((t) => t.id === '3')?.isBookmark).toBe(true);
    await bloc.close();
  });

  it('counts a view only for kinds that count views', async () => {
    const { bloc } = await openAll();
    bloc.add(new PlaceIncrementViewRequested('3'));
    await bloc.settled();
    // The counter form carries the place id alone, with no user id, unlike the bookmark requests.
    expect(placeStandIn.requestsTo('places_counter').map((r) => r.form)).toEqual([{ id: '3' }]);
    await bloc.close();
    await vi.waitFor(() => expect(bloc.isClosed).toBe(true));
  });
});
