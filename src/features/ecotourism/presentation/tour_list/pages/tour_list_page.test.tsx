/*
 * Exercises the tour list page: its empty, failed and filled list area, loading on while
 * scrolling, and the filter bar with its sheet. Most tests replace the tour endpoint through
 * `answerTours`, which serves chosen rows and returns the queries it has received, so they can
 * compare what the user sees with what was asked of the server. Each test starts with a new world
 * and a stubbed layout, because the loading of further pages depends on sizes. Filters are worked
 * through the same controls a user has, by way of `openSheet` and `pick`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrganizerStatusRoute, TourDetailsRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { itemLimitDelayMs } from '@/core/main_share/mixins/item_limit_mixin';
import { renderTourPage, type TourPageWorld, tourPageWorld } from '@/features/ecotourism/test/tour_page_kit';
import { resource } from '@/mocks/api_paths';
import { tourFixtureRows } from '@/mocks/fixtures/tours';
import { server } from '@/mocks/node';
import { TourListPage } from './tour_list_page';

let world: TourPageWorld;

beforeEach(async () => {
  world = await tourPageWorld();
  // The test DOM measures nothing by itself, so the list gets a view 800 high and rows of 320.
  // With the scroll height of 5000 below, the end is at 4200, and the check the grid makes after
  // drawing, at offset 0, asks for no second page.
  stubListLayout({ viewport: 800, row: 320 });
  // Far from the end unless a test scrolls there.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
});

afterEach(() => sl.clear());

/** The tour endpoint answers from `pageOf` (rows and last page), recording the queries. */
function answerTours(pageOf: (page: number) => { rows: Record<string, unknown>[]; last: number }) {
  // The array is returned at once and filled as requests arrive, so a test can read
  // `queries.at(-1)` later for the latest one.
  const queries: URLSearchParams[] = [];
  // Handlers added this way are tried before the standard ones, so the fixtures no longer answer
  // this address.
  server.use(
    http.get(resource('v2/tour'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      const page = Number(query.get('page'));
      const { rows, last } = pageOf(page);
      return HttpResponse.json({ success: true, data: { data: rows, current_page: page, last_page: last } });
    }),
  );
  return queries;
}

/**
 * Starts from a complete fixture so that the row has every field the page reads. `fields` comes
 * last and can override even the id and the name.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  ...tourFixtureRows()[0],
  id,
  name: `تور ${id}`,
  ...fields,
});

/**
 * Names of the cards now in the document, in drawing order; a card without a label shows up as an
 * empty entry instead of being skipped.
 */
function cards(): string[] {
  return [...document.querySelectorAll('[data-part="tour-card"]')].map(
    (c) => c.getAttribute('aria-label') ?? '',
  );
}

/**
 * A text name has to match in full, so this finds the bar's button and not others whose label
 * merely contains the word.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'فیلتر' }));
  return screen.findByRole('dialog', { name: 'فیلتر سفرها' });
}

async function pick(part: 'province-filter' | 'city-filter', name: string) {
  // Long lists hold all their entries a moment after the bar is first drawn.
  await new Promise((resolve) => setTimeout(resolve, itemLimitDelayMs + 50));
  const bar = document.querySelector(`[data-part="${part}"]`) as HTMLElement;
  // Drawn again with its full list, the bar may not have its button at once, and clicking too
  // early would find nothing.
  await waitFor(() => expect(within(bar).getByRole('button')).toBeInTheDocument());
  fireEvent.click(within(bar).getByRole('button'));
  fireEvent.click(await screen.findByRole('option', { name }));
}

describe('the list area', () => {
  it('without tours and without a filter says so with no button', async () => {
    answerTours(() => ({ rows: [], last: 1 }));
    renderTourPage(world, <TourListPage />);
    const empty = await screen.findByText('در حال حاضر توری برای نمایش وجود ندارد');
    // If the text were outside the empty card the chain would give undefined, which `toBeNull`
    // rejects, so the card is checked too.
    expect(empty.closest('[data-part="tour-list-empty"]')?.querySelector('button')).toBeNull();
  });

  it('with only the ended tours switched on, offers to remove the filters, which reloads without them', async () => {
    const queries = answerTours(() => ({ rows: [], last: 1 }));
    renderTourPage(world, <TourListPage />);
    await screen.findByText('در حال حاضر توری برای نمایش وجود ندارد');
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('switch', { name: 'نمایش سفرهای برگزارشده' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'اعمال فیلتر' }));
    await screen.findByText('با این فیلتر توری پیدا نشد');
    expect(queries.at(-1)?.get('include_ended')).toBe('true');
    // The button keeps its accessible name while its text is the number of active filters, here
    // the one switch.
    expect(screen.getByRole('button', { name: 'فیلتر' }).textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'حذف فیلترها' }));
    await screen.findByText('در حال حاضر توری برای نمایش وجود ندارد');
    // Switched off, the parameter is left out of the query altogether, not sent as `false`.
    expect(queries.at(-1)?.has('include_ended')).toBe(false);
  });

  it('after five pages without a match offers to look further, where a later match is found', async () => {
    // The server answers with rows of another category as well, so the match has to be made on the
    // page: of nine pages, just the seventh has a row that fits.
    const queries = answerTours((page) => ({
      rows: [row(page, { tour_category: page === 7 ? 'کوهنوردی' : 'ساحلی' })],
      last: 9,
    }));
    renderTourPage(world, <TourListPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'کوهنوردی' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'اعمال فیلتر' }));
    const empty = await screen.findByText('با این فیلتر توری پیدا نشد');
    const card = empty.closest('[data-part="tour-list-empty"]') as HTMLElement;
    expect(within(card).getByRole('button', { name: 'حذف فیلترها' })).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'جستجوی بیشتر' }));
    await waitFor(() => expect(cards()).toEqual(['تور 7']));
    // The first query is the load before the filter and is cut off. Applying the filter starts
    // again at page 1 and gives up after 5; looking further goes on from 6 and reads past the
    // match on 7 to the last page.
    expect(queries.slice(1).map((q) => q.get('page'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('asks for the next page once when scrolled within 200 pixels of the end, with a spinner below', async () => {
    // The ids tell the pages apart: page 1 holds 10 and 11, page 2 holds 20 and 21.
    const queries = answerTours((page) => ({ rows: [row(page * 10), row(page * 10 + 1)], last: 2 }));
    renderTourPage(world, <TourListPage />);
    await waitFor(() => expect(cards()).toEqual(['تور 10', 'تور 11']));
    expect(document.querySelector('[data-part="tour-list-more"]')).not.toBeNull();
    const list = document.querySelector('[data-part="virtual-list"]') as HTMLElement;
    // 5000 high in a view of 800: the end is at 4200.
    list.scrollTop = 3950;
    fireEvent.scroll(list);
    // At 3950 the end is still 250 away, more than the 200 allowed; 4000 is the first position
    // that counts as close.
    expect(queries).toHaveLength(1);
    list.scrollTop = 4000;
    fireEvent.scroll(list);
    // A second event while the page is on its way must not ask for it again.
    fireEvent.scroll(list);
    await waitFor(() => expect(cards()).toEqual(['تور 10', 'تور 11', 'تور 20', 'تور 21']));
    expect(queries.map((q) => q.get('page'))).toEqual(['1', '2']);
    // Page 2 is the last, so the spinner row is gone.
    expect(document.querySelector('[data-part="tour-list-more"]')).toBeNull();
  });

  it('shows the failure with a retry, then the tours', async () => {
    // Read anew on each request. Once it is false the handler returns nothing, and the request
    // falls through to the standard handler with the fixture tours.
    let fail = true;
    server.use(
      http.get(resource('v2/tour'), () =>
        fail
          ? HttpResponse.json({ success: false, message: 'سرور در دسترس نیست' }, { status: 400 })
          : undefined,
      ),
    );
    renderTourPage(world, <TourListPage />);
    await screen.findByText('سرور در دسترس نیست');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('opens a tour’s details by its id and the organiser panel from the floating menu', async () => {
    renderTourPage(world, <TourListPage />);
    const first = await screen.findByRole('button', { name: 'صعود به قله دماوند' });
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن منو' }));
    fireEvent.click(await screen.findByText('پنل برگزارکننده'));
    // The fake router records a push but leaves the page in place, so the menu can still be used
    // after the tour was opened.
    expect(world.router.pushed).toEqual([new TourDetailsRoute({ tourId: 501 }), new OrganizerStatusRoute()]);
  });
});

describe('the filter bar', () => {
  it('chooses a city’s province with it, narrows the cities to it, and a new province clears the city', async () => {
    const queries = answerTours(() => ({ rows: [row(1)], last: 1 }));
    renderTourPage(world, <TourListPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await pick('city-filter', 'کاشان');
    await waitFor(() => expect(queries.at(-1)?.get('city_id')).toBe('111'));
    // Only the city was picked; its province, 4, is filled in along with it.
    expect(queries.at(-1)?.get('province_id')).toBe('4');
    const province = document.querySelector('[data-part="province-filter"]') as HTMLElement;
    await waitFor(() => expect(province.textContent).toContain('اصفهان'));
    // The city list now holds Isfahan's cities only.
    const city = document.querySelector('[data-part="city-filter"]') as HTMLElement;
    fireEvent.click(within(city).getByRole('button'));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    // The first entry is the bar's own title and stands for no choice; picking it takes the city
    // out of the query.
    expect(options).toEqual(['شهر', 'اصفهان', 'کاشان', 'نجف‌آباد']);
    fireEvent.click(screen.getByRole('option', { name: 'شهر' }));
    await waitFor(() => expect(queries.at(-1)?.has('city_id')).toBe(false));
    // The city is chosen again so that the change of province has something to clear.
    await pick('city-filter', 'کاشان');
    await waitFor(() => expect(queries.at(-1)?.get('city_id')).toBe('111'));
    await pick('province-filter', 'تهران');
    await waitFor(() => expect(queries.at(-1)?.get('province_id')).toBe('8'));
    // Kashan lies in province 4, so it cannot stay chosen under province 8.
    expect(queries.at(-1)?.has('city_id')).toBe(false);
  });

  it('counts the sheet’s filters only; a dismissed sheet changes nothing, clearing all empties the bar too', async () => {
    // The row fits the category and group type chosen below, so it still matches once they are
    // applied.
    const queries = answerTours(() => ({
      rows: [row(1, { tour_category: 'فرهنگی', tour_group_type: 'گروهی' })],
      last: 1,
    }));
    renderTourPage(world, <TourListPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await pick('province-filter', 'تهران');
    const button = () => screen.getByRole('button', { name: 'فیلتر' });
    await waitFor(() => expect(queries.at(-1)?.get('province_id')).toBe('8'));
    // The province belongs to the bar, so the count on the sheet's button leaves it out.
    expect(button().textContent).toBe('');

    let sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'فرهنگی' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'گروهی' }));
    fireEvent.click(
      within(within(sheet).getByRole('region', { name: 'مخصوص' })).getByRole('button', { name: 'مختلط' }),
    );
    fireEvent.click(within(sheet).getByRole('switch'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'اعمال فیلتر' }));
    // Category, group type, gender and the switch for ended tours make four; the province is still
    // not counted.
    await waitFor(() => expect(button().textContent).toBe('4'));
    expect(queries.at(-1)?.get('gender')).toBe('0');

    // Dragged away: the choices made in it are dropped.
    sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'ساحلی' }));
    world.router.tapBarrier();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'فیلتر سفرها' })).toBeNull());
    expect(button().textContent).toBe('4');
    expect(queries.at(-1)?.get('tour_category')).toBe('فرهنگی');

    sheet = await openSheet();
    // A reopened sheet starts from the applied filters, not from the choice dropped with the last
    // one.
    expect(within(sheet).getByRole('button', { name: 'فرهنگی' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف همه فیلترها' }));
    await waitFor(() => expect(button().textContent).toBe(''));
    const last = queries.at(-1);
    // Just the paging parameters remain, which shows that the province went as well although it
    // was not set in the sheet.
    expect([...(last?.keys() ?? [])].sort()).toEqual(['page', 'per_page']);
    const province = document.querySelector('[data-part="province-filter"]') as HTMLElement;
    await waitFor(() => expect(province.textContent).not.toContain('تهران'));
  });
});
