/*
 * Drives the public and own tour lists through scripted use cases and checks the states they emit.
 * A case builds a fake server, hands it to a cubit, calls its loads or filters, then compares the
 * state and the page numbers the server was asked for. Cases about overlapping requests park
 * answers with `hold` and hand them back with `release`, in an order the case picks. The update
 * bus is one shared instance, so cubits have to be closed between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import type { GetMyToursParams, GetToursParams } from '@/features/ecotourism/domain/usecases/tour_params';
import { GetMyToursUseCase, GetToursUseCase } from '@/features/ecotourism/domain/usecases/tour_usecases';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourUpdateBus } from '@/features/ecotourism/presentation/common/tour_update_bus';
import { MyToursCubit } from '@/features/ecotourism/presentation/my_tours/cubit/my_tours_cubit';
import {
  asUseCase,
  failureOf,
  flush,
  listPage,
  okOf,
  ScriptedUseCase,
  tourOf,
} from '@/features/ecotourism/test/tour_holder_kit';
import { PublicToursCubit, tourMatches, ymd } from './public_tours_cubit';
import { pageHasNext } from './tour_list_cubit';
import { TourListState } from './tour_list_state';

type Tours = ScriptedUseCase<GetToursParams, TourListPageEntity>;

/** A server that pages through `pages` (page n is `pages[n - 1]`) and says how many there are. */
function pagedServer(pages: readonly (readonly TourEntity[])[]): Tours {
  // A number past the end yields an empty page, still with `pages.length` as the last page. With
  // no pages at all the last page is 0, so page 1 has none after it (1 < 0 is false).
  return new ScriptedUseCase((params) =>
    okOf(listPage(pages[params.page - 1] ?? [], params.page, pages.length)),
  );
}

/**
 * The cubits built by the current case, waiting to be closed after it.
 */
const open: PublicToursCubit[] = [];

/**
 * A cubit listens to the shared update bus from its construction. One left open would go on
 * reacting to tours announced in later cases, so each is recorded here.
 */
function publicCubit(server: Tours): PublicToursCubit {
  const cubit = new PublicToursCubit(asUseCase(GetToursUseCase, server));
  open.push(cubit);
  return cubit;
}

afterEach(async () => {
  // `splice(0)` hands over the whole array and leaves it empty, so the next case starts with none.
  // Some cases close their cubit themselves, which means `close` runs a second time here and has
  // to bear it.
  for (const cubit of open.splice(0)) await cubit.close();
});

const ids = (state: TourListState) => state.items.map((t) => t.id);
/**
 * Differs from `desert` in both category and group type, so a filter on either field tells the two
 * apart.
 */
const mountain = (id: number, groups: string[] = ['گروهی']) =>
  tourOf(id, { tourCategory: 'کوهنوردی', tourGroupType: groups });
const desert = (id: number) => tourOf(id, { tourCategory: 'کویرنوردی', tourGroupType: ['خانوادگی'] });

describe('the next-page rule', () => {
  // A missing number counts as 0: no current page of 3 gives 0 < 3, true, while page 1 of an
  // unknown last page gives 1 < 0, false. A page beyond the last, 4 of 3, also has none after it.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [4, 3, false],
    [undefined, 3, true],
    [1, undefined, false],
    [undefined, undefined, false],
  ])('current page %j of %j has a next page: %j', (current, last, expected) => {
    expect(pageHasNext(listPage([], current, last))).toBe(expected);
  });
});

describe('a whole-list load', () => {
  it('shows the first page with its paging and keeps the tours on screen while reloading', async () => {
    const server = pagedServer([[tourOf(1), tourOf(2)], [tourOf(3)]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, currentPage: 1, hasNextPage: true });
    expect(ids(cubit.state)).toEqual([1, 2]);

    // Parks the next request, so the state between asking and answering can be looked at. The load
    // after the failure is not parked and gets the scripted answer again.
    server.hold();
    const refresh = cubit.loadFirstPage();
    expect(cubit.state.status).toBe(CubitStatus.loading);
    expect(ids(cubit.state)).toEqual([1, 2]);
    // The failure emission names no items, so `copyWith` keeps tours 1 and 2 on screen next to the
    // message.
    server.release(0, failureOf('سرور در دسترس نیست'));
    await refresh;
    expect(cubit.state).toMatchObject({ status: CubitStatus.failure, errorMessage: 'سرور در دسترس نیست' });
    expect(ids(cubit.state)).toEqual([1, 2]);

    // The next emission clears the message.
    await cubit.loadFirstPage();
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('applies only the newest of two overlapping loads, whatever order the answers come in', async () => {
    const server = pagedServer([]);
    const cubit = publicCubit(server);
    // Both loads are parked; `release` takes the position in order of asking, so 0 is the older
    // load and 1 the newer.
    server.hold(2);
    const older = cubit.loadFirstPage();
    const newer = cubit.loadFirstPage();
    server.release(1, okOf(listPage([tourOf(20)], 1, 1)));
    await newer;
    // The older load took generation 1 and the newer raised it to 2. The late answer finds 1 is
    // not 2 and returns without emitting, so tour 10 does not show.
    server.release(0, okOf(listPage([tourOf(10)], 1, 1)));
    await older;
    expect(ids(cubit.state)).toEqual([20]);
  });

  it('drops a next page that was asked for before a refresh, and the refresh wins', async () => {
    const server = pagedServer([[tourOf(1)], [tourOf(2)]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    server.hold(2);
    // Takes the generation of the first load, 1. The refresh below raises it to 2, which makes
    // this request stale.
    const next = cubit.loadNextPage();
    expect(cubit.state.isLoadingMore).toBe(true);
    const refresh = cubit.loadFirstPage();
    // The refresh has to lower the flag itself. The stale next page returns without emitting, so a
    // flag left up would block each later `loadNextPage` at its first check.
    expect(cubit.state.isLoadingMore).toBe(false);
    server.release(1, okOf(listPage([tourOf(9)], 1, 2)));
    await refresh;
    // Had this answer been applied, tour 2 would be appended to the refreshed list and the current
    // page would jump to 2.
    server.release(0, okOf(listPage([tourOf(2)], 2, 2)));
    await next;
    expect(ids(cubit.state)).toEqual([9]);
    expect(cubit.state).toMatchObject({ currentPage: 1, hasNextPage: true, isLoadingMore: false });
  });

  it('drops an answer that arrives after the holder closed', async () => {
    const server = pagedServer([[tourOf(1)]]);
    const cubit = publicCubit(server);
    server.hold();
    const load = cubit.loadFirstPage();
    await cubit.close();
    server.release(0, okOf(listPage([tourOf(1)], 1, 1)));
    await load;
    // Loading is the last state emitted before the close. The answer finds the cubit closed and
    // emits nothing.
    expect(cubit.state.status).toBe(CubitStatus.loading);
  });
});

describe('the next page', () => {
  it('appends the following page until the last, and asks no more after it', async () => {
    const server = pagedServer([[tourOf(1)], [tourOf(2)], [tourOf(3)]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(ids(cubit.state)).toEqual([1, 2, 3]);
    expect(cubit.state.hasNextPage).toBe(false);
    // Page 3 of 3 set `hasNextPage` to false, so this call returns before it reaches the server
    // and the recorded pages stay at three.
    await cubit.loadNextPage();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('sends one request when asked twice in a row', async () => {
    const server = pagedServer([[tourOf(1)], [tourOf(2)]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    // `isLoadingMore` is raised before the first await, so the second call, made in the same turn,
    // already sees it and returns.
    const first = cubit.loadNextPage();
    const second = cubit.loadNextPage();
    await Promise.all([first, second]);
    expect(server.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('counts a missing current page as 0', async () => {
    // Page 1 comes back without its number. The state then has 0 < 3, so more pages, and the next
    // request is 0 + 1: page 1 once more.
    const server = new ScriptedUseCase<GetToursParams, TourListPageEntity>((p) =>
      okOf(listPage([tourOf(p.page)], p.page === 1 ? undefined : p.page, 3)),
    );
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    expect(cubit.state).toMatchObject({ currentPage: undefined, hasNextPage: true });
    await cubit.loadNextPage();
    expect(server.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('keeps the list after a failure and asks for the same page at the next trigger', async () => {
    const server = pagedServer([[tourOf(1)], [tourOf(2)]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    // Kept so the normal paging can be put back after the forced failure.
    const answer = server.answer;
    server.answer = () => failureOf('اتصال قطع شد');
    await cubit.loadNextPage();
    // A failed next page changes just the flag and the message. The status stays success and the
    // current page stays 1, so the next trigger asks for page 2 again, as the recorded 1, 2, 2
    // shows.
    expect(cubit.state).toMatchObject({
      status: CubitStatus.success,
      hasNextPage: true,
      isLoadingMore: false,
      errorMessage: 'اتصال قطع شد',
    });
    expect(ids(cubit.state)).toEqual([1]);
    server.answer = answer;
    await cubit.loadNextPage();
    expect(ids(cubit.state)).toEqual([1, 2]);
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });
});

describe('the raw request', () => {
  it('sends the filters of the moment, fifteen a page, and never says false for ended tours', async () => {
    const server = pagedServer([[]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    // Months count from 0, so this is 1 March, late in the evening local time. The request must
    // carry the local calendar day; going through UTC could move it to the next day in zones
    // behind UTC.
    await cubit.applyFilters({
      gender: 2,
      provinceId: 8,
      cityId: 122,
      startDate: new Date(2025, 2, 1, 23, 30),
    });
    await cubit.applyFilters({ includeEnded: true });
    await cubit.applyFilters({ includeEnded: false, clearCity: true, clearStartDate: true });
    // `toEqual` skips keys whose value is undefined, so unset filters may be present as undefined.
    // An `includeEnded` of false would still make the comparison fail.
    const sent = server.calls.map((c) => ({ ...c }));
    expect(sent[0]).toEqual({ page: 1, perPage: 15 });
    expect(sent[1]).toEqual({
      page: 1,
      perPage: 15,
      gender: 2,
      provinceId: 8,
      cityId: 122,
      startDateFrom: '2025-03-01',
    });
    // The start date was not named in this change and is still sent: filters add up from call to
    // call.
    expect(sent[2]).toMatchObject({ includeEnded: true, startDateFrom: '2025-03-01' });
    expect(sent[3]).toEqual({ page: 1, perPage: 15, gender: 2, provinceId: 8 });
  });

  // Month 0 is January and month 11 December. Year 999 is padded to four digits.
  it.each([
    [new Date(2025, 0, 5), '2025-01-05'],
    [new Date(999, 11, 31), '0999-12-31'],
  ])('writes %s as %s', (date, text) => {
    expect(ymd(date)).toBe(text);
  });
});

describe('a filter change', () => {
  it('empties the list at once, then loads the first page', async () => {
    const server = pagedServer([[tourOf(1)], [tourOf(2)]]);
    const cubit = publicCubit(server);
    await cubit.loadFirstPage();
    // Holds back the new first page, so the emptied list can be seen before the answer fills it.
    server.hold();
    const applying = cubit.applyFilters({ gender: 1 });
    expect(cubit.state).toMatchObject({
      items: [],
      hasNextPage: false,
      status: CubitStatus.loading,
      genderFilter: 1,
    });
    server.release(0, okOf(listPage([tourOf(5)], 1, 1)));
    await applying;
    expect(ids(cubit.state)).toEqual([5]);
  });

  it('changes only what it names; clear flags win over values, and clearing all resets everything', async () => {
    const cubit = publicCubit(pagedServer([[]]));
    await cubit.applyFilters({ gender: 1, provinceId: 3, category: 'کوهنوردی', includeEnded: true });
    await cubit.applyFilters({ cityId: 9 });
    expect(cubit.state).toMatchObject({
      genderFilter: 1,
      provinceIdFilter: 3,
      cityIdFilter: 9,
      includeEnded: true,
    });
    // Province 4 comes together with its clear flag, and the flag wins: the filter ends up
    // undefined, neither 4 nor the earlier 3.
    await cubit.applyFilters({ provinceId: 4, clearProvince: true, clearCity: true });
    expect(cubit.state).toMatchObject({
      provinceIdFilter: undefined,
      cityIdFilter: undefined,
      genderFilter: 1,
    });
    await cubit.clearFilters();
    expect(cubit.state.hasActiveFilter).toBe(false);
    // Compares the whole state with a fresh one, so a filter left behind would show. Only the
    // status and page 1 of the finished reload differ from the initial values.
    expect(cubit.state).toEqual(new TourListState({ status: CubitStatus.success, currentPage: 1 }));
  });
});

describe('the filter on the phone', () => {
  // Page 1 gives two matches, page 2 one and page 3 three: six, so reading stops at page 3. The
  // next load starts at page 4, finds 9 and 10, and ends at the last page with two.
  it('gathers matches over the following pages, stopping at six, and goes on after the last page read', async () => {
    const server = pagedServer([
      [mountain(1), desert(2), mountain(3)],
      [desert(4), mountain(5)],
      [mountain(6), mountain(7), mountain(8)],
      [mountain(9)],
      [mountain(10)],
    ]);
    const cubit = publicCubit(server);
    await cubit.applyFilters({ category: 'کوهنوردی' });
    expect(ids(cubit.state)).toEqual([1, 3, 5, 6, 7, 8]);
    expect(cubit.state).toMatchObject({ currentPage: 3, hasNextPage: true });
    await cubit.loadNextPage();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(cubit.state)).toEqual([1, 3, 5, 6, 7, 8, 9, 10]);
    expect(cubit.state.hasNextPage).toBe(false);
  });

  // The first five pages hold no match, so the fetch ends in success with an empty list, and 5 < 7
  // leaves more to read. The next load goes on with pages 6 and 7. The spaces around the group
  // type of tour 7 do not stop it from matching.
  it('reads at most five pages for one fetch; an empty result with more pages lets later matches be reached', async () => {
    const pages = [
      [desert(1)],
      [desert(2)],
      [desert(3)],
      [desert(4)],
      [desert(5)],
      [desert(6)],
      [mountain(7, ['خانوادگی', ' دخترانه '])],
    ];
    const server = pagedServer(pages);
    const cubit = publicCubit(server);
    await cubit.applyFilters({ category: 'کوهنوردی', groupType: 'دخترانه' });
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3, 4, 5]);
    expect(cubit.state).toMatchObject({
      status: CubitStatus.success,
      items: [],
      currentPage: 5,
      hasNextPage: true,
    });
    await cubit.loadNextPage();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(cubit.state)).toEqual([7]);
    // Both filters also go to the server.
    expect(server.calls[0]).toMatchObject({ tourCategory: 'کوهنوردی', tourGroupType: 'دخترانه' });
  });

  // Six is checked between pages and does not cut a page short. All 15 matches of page 1 are kept,
  // since dropping nine would lose them: the next load starts at page 2.
  it('returns a whole page of matches at once, more than six included', async () => {
    const full = Array.from({ length: 15 }, (_, i) => mountain(i + 1));
    const cubit = publicCubit(pagedServer([full, [mountain(99)]]));
    await cubit.applyFilters({ category: 'کوهنوردی' });
    expect(cubit.state.items).toHaveLength(15);
    expect(cubit.state.currentPage).toBe(1);
  });

  it('keeps what it gathered when a later page fails, and fails when the first one does', async () => {
    const server = pagedServer([[mountain(1)], [mountain(2)], [mountain(3)]]);
    // Pages 1 and 2 answer with one match each and page 3 fails, so the fetch breaks off after it
    // has gathered something.
    server.answer = (p) =>
      p.page === 3 ? failureOf('خطای شبکه') : okOf(listPage([mountain(p.page)], p.page, 3));
    const cubit = publicCubit(server);
    await cubit.applyFilters({ category: 'کوهنوردی' });
    expect(ids(cubit.state)).toEqual([1, 2]);
    // The current page stays at 2, the last one read, so a later load asks for page 3 again and
    // skips nothing.
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, currentPage: 2, hasNextPage: true });

    // Now page 1 itself fails with nothing gathered, and the failure reaches the state.
    server.answer = () => failureOf('خطای شبکه');
    await cubit.loadFirstPage();
    expect(cubit.state).toMatchObject({ status: CubitStatus.failure, errorMessage: 'خطای شبکه' });
  });

  it('asks the next number when a page has no current page of its own', async () => {
    // Pages 1 and 2 lack their number. Within one fetch the number asked for takes its place, so
    // the reading moves on 1, 2, 3; counting it as 0 would ask for page 1 again.
    const server = new ScriptedUseCase<GetToursParams, TourListPageEntity>((p) =>
      okOf(listPage([desert(p.page)], p.page < 3 ? undefined : 3, 3)),
    );
    const cubit = publicCubit(server);
    await cubit.applyFilters({ category: 'کوهنوردی' });
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  // Words are compared whole, after outer white space and the zero-width non-joiner are set aside.
  // Both filters have to hold when both are given, and an unset filter lets the tour through.
  it.each([
    ['the same word', { tourCategory: 'کوهنوردی' }, 'کوهنوردی', undefined, true],
    ['white space around it', { tourCategory: '  کوهنوردی ' }, 'کوهنوردی', undefined, true],
    ['written without the non-joiner', { tourCategory: 'طبیعتگردی' }, 'طبیعت\u200cگردی', undefined, true],
    ['another category', { tourCategory: 'ساحلی' }, 'کوهنوردی', undefined, false],
    ['no category', {}, 'کوهنوردی', undefined, false],
    ['a listed group type', { tourGroupType: ['گروهی', ' آقایان'] }, undefined, 'آقایان', true],
    ['no group types', {}, undefined, 'آقایان', false],
    ['a word only inside another', { tourGroupType: ['گروهی آقایان'] }, undefined, 'آقایان', false],
    ['both, one failing', { tourCategory: 'ساحلی', tourGroupType: ['آقایان'] }, 'کوهنوردی', 'آقایان', false],
    ['no filter at all', {}, undefined, undefined, true],
  ])('with %s, matches: %j', (_case, fields, category, groupType, expected) => {
    expect(tourMatches(tourOf(1, fields), category, groupType)).toBe(expected);
  });
});

describe('an edited tour from the update bus', () => {
  const bus = TourUpdateBus.instance;

  it('takes the place of the first entry with its id, even when it no longer matches the filters', async () => {
    const cubit = publicCubit(pagedServer([[mountain(1), mountain(2), mountain(2)]]));
    await cubit.applyFilters({ category: 'کوهنوردی' });
    // Carries id 2 with a category the filter would reject. The update replaces by id without
    // filtering again, so the edited tour stays in the list.
    const edited = desert(2).copyWith({ name: 'نام تازه' });
    bus.notifyUpdated(edited);
    await flush();
    // Tour 2 is listed twice, and just the first copy changes.
    expect(cubit.state.items).toEqual([mountain(1), edited, mountain(2)]);
  });

  it('changes nothing for a tour not in the list, one without an id, or after the holder closed', async () => {
    const cubit = publicCubit(pagedServer([[tourOf(1)]]));
    await cubit.loadFirstPage();
    const before = cubit.state;
    bus.notifyUpdated(tourOf(7));
    bus.notifyUpdated(tourOf(undefined));
    await flush();
    // `toBe` compares identity: the very same state object shows that nothing was emitted, where
    // equal contents alone would not.
    expect(cubit.state).toBe(before);
    await cubit.close();
    // Tour 1 is in the list, so only the ended subscription keeps this edit out.
    bus.notifyUpdated(tourOf(1, { name: 'دیر' }));
    await flush();
    expect(cubit.state).toBe(before);
  });
});

describe('the own tours', () => {
  it('asks the own-tours endpoint by page number alone and follows the bus', async () => {
    // Ids are ten times the page number, so tours 10 and 20 tell which page each came from.
    const server = new ScriptedUseCase<GetMyToursParams, TourListPageEntity>((p) =>
      okOf(listPage([tourOf(p.page * 10)], p.page, 2)),
    );
    const cubit = new MyToursCubit(asUseCase(GetMyToursUseCase, server));
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    // The exact match shows that no page size or filter goes along with the number.
    expect(server.calls.map((c) => ({ ...c }))).toEqual([{ page: 1 }, { page: 2 }]);
    // Tour 20 came with the second page, so appended tours are replaced just like those of the
    // first.
    TourUpdateBus.instance.notifyUpdated(tourOf(20, { name: 'ویرایش‌شده' }));
    await flush();
    expect(cubit.state.items.map((t) => t.name)).toEqual(['تور 10', 'ویرایش‌شده']);
    expect(cubit.state.genderFilter).toBeUndefined();
    // This cubit was not made by `publicCubit`, so the shared cleanup does not know it and it is
    // closed here.
    await cubit.close();
  });
});
