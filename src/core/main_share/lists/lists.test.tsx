/*
 * Checks what the list widgets show and when they call back, by drawing them in a test DOM whose
 * element sizes are stubbed before each test. The plain list is driven through props and simulated
 * touches, while the page bound to a cubit is driven by emitting states and counting how often its
 * row builder runs. The date label is tested as a pure function from text to text, and the card
 * and the settings tile through their markup and taps. Fake timers are used just where the time of
 * the refresh indicator matters, and real ones are put back after each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { Icons } from '@/core/widgets/icons';
import { BlocListPage, ListPageStage, ListPageStatus } from './bloc_list_page';
import { GenericListView } from './generic_list_view';
import { listCardDateLabel } from './list_card_date';
import { ListItemCardWidget } from './list_item_card_widget';
import { SettingsTile } from './settings_tile';
import { stubListLayout } from './testing/stub_list_layout';

// The defaults make the view 800 px high and a row 80 px high; the row positions expected further
// down rest on that 80.
beforeEach(() => stubListLayout());

describe('GenericListView', () => {
  // Spread before a test's own props, so a prop given by the test wins. Items and the loading flag
  // are left out because each test has to choose them.
  const base = {
    itemBuilder: (item: string) => <span>{item}</span>,
    onRefresh: () => {},
    onRetry: () => {},
    emptyText: 'تلفن ضروری‌ای یافت نشد',
    emptyIcon: Icons.phone,
  };

  // The last column names the one body that may show. All four bodies are looked up in every case,
  // so a case also fails when a second body appears beside the expected one. Cases ending in
  // 'items' must hold exactly three items, since the row count is compared with 3.
  it.each([
    ['an error wins over items', { items: ['الف'], isLoading: true, error: 'خطای شبکه' }, 'error'],
    ['loading with nothing yet', { items: [], isLoading: true, error: null }, 'loading'],
    ['loading with items keeps the items', { items: ['الف', 'ب', 'پ'], isLoading: true }, 'items'],
    ['no items', { items: [], isLoading: false }, 'empty'],
    ['items', { items: ['الف', 'ب', 'پ'], isLoading: false }, 'items'],
  ] as const)('%s', (_, props, shows) => {
    // The table is `as const`, which makes its arrays readonly tuples; the spread turns them into
    // an ordinary array of strings.
    render(<GenericListView<string> {...base} {...props} items={[...props.items]} />);
    expect(screen.queryByRole('alert') !== null).toBe(shows === 'error');
    expect(screen.queryByText('در حال بارگذاری...') !== null).toBe(shows === 'loading');
    expect(screen.queryByText('تلفن ضروری‌ای یافت نشد') !== null).toBe(shows === 'empty');
    expect(screen.queryAllByRole('listitem').length).toBe(shows === 'items' ? 3 : 0);
  });

  it('retries from the error body', async () => {
    const onRetry = vi.fn();
    render(<GenericListView<string> {...base} items={[]} isLoading={false} error="خطا" onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The first row starts after the 8 of padding. The second starts after that padding, one row and
  // one gap: 8 + 80 + 8 = 96.
  it('spaces the rows 8u apart inside 8u of padding', () => {
    render(<GenericListView<string> {...base} items={['الف', 'ب']} isLoading={false} />);
    const rows = screen.getAllByRole('listitem');
    // The test window is wider than the design frame, so the unit is 1 px; stubbed rows are 80 high.
    expect(rows.map((r) => r.style.transform)).toEqual(['translateY(8px)', 'translateY(96px)']);
    expect(rows[0]!.style.paddingInline).toBe('calc(8 * var(--u))');
  });

  describe('pull to refresh', () => {
    afterEach(() => vi.useRealTimers());

    // One finger goes down at y = 100, moves once and lifts. The pull counts half the finger's
    // travel, so `distance` is the travel and not the pull that is compared with the threshold of
    // 48.
    function pull(distance: number) {
      const area = screen.getAllByRole('listitem')[0]!;
      // The events are fired on a row and bubble up to the handlers of the area around the list.
      fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 200, clientY: 100 + distance }] });
      // A lifted finger is no longer in `touches`, so the list is empty here, as in a browser.
      fireEvent.touchEnd(area, { touches: [] });
    }

    // 200 px of travel make a pull of 100, past the threshold of 48. The promise stays pending
    // until the last line, so an indicator that waited for it would still be there at 500 ms and
    // fail the test.
    it('calls onRefresh once, without waiting, and the indicator goes 500 ms later', () => {
      // Has to come before the pull, because the hold timer is started on release and must be a
      // fake one to be stepped by hand.
      vi.useFakeTimers();
      let finish: () => void = () => {};
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<GenericListView<string> {...base} items={['الف']} isLoading={false} onRefresh={onRefresh} />);
      pull(200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // A function, not a value: the element is looked up again at each check, since it leaves the
      // document between them.
      const indicator = () => document.querySelector('[data-part="refresh-indicator"]');
      expect(indicator()).toHaveAttribute('data-refreshing', 'true');
      // 499 ms and then 1 ms more test both sides of the 500 ms limit. `act` flushes the state
      // change made by the timer before the next check.
      act(() => vi.advanceTimersByTime(499));
      expect(indicator()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(indicator()).toBeNull();
      finish();
    });

    // 40 px of travel make a pull of 20, below 48, so the release goes straight back to idle.
    it('does nothing for a short pull', () => {
      const onRefresh = vi.fn();
      render(<GenericListView<string> {...base} items={['الف']} isLoading={false} onRefresh={onRefresh} />);
      pull(40);
      expect(onRefresh).not.toHaveBeenCalled();
      expect(document.querySelector('[data-part="refresh-indicator"]')).toBeNull();
    });
  });
});

/**
 * A cubit that starts out loading with no items and lets a test put it into any state, without a
 * real load behind it.
 */
class StatusCubit extends Cubit<{ items: string[]; stage: ListPageStage; error?: string }> {
  constructor() {
    super({ items: [], stage: ListPageStage.loading });
  }
  set(next: { items: string[]; stage: ListPageStage; error?: string }) {
    this.emit(next);
  }
}

describe('BlocListPage', () => {
  const key = new Token<StatusCubit>('StatusCubit');

  // The provider hands out the cubit the test made, so the test can change the state of the page
  // from outside. The mocks are default arguments, created anew on every call, so call counts
  // start at zero for each page.
  function showPage(
    cubit: StatusCubit,
    onLoad = vi.fn(),
    itemBuilder = vi.fn((item: string) => <p>{item}</p>),
  ) {
    render(
      <HolderProvider providers={[create(key, () => cubit)]}>
        <BlocListPage<StatusCubit, StatusCubit['state'], string>
          bloc={key}
          title="فهرست"
          onLoad={onLoad}
          selector={(s) => new ListPageStatus(s.stage, s.items, s.error)}
          itemBuilder={itemBuilder}
        />
      </HolderProvider>,
    );
    return { onLoad, itemBuilder };
  }

  it('loads after its first frame, with the holder above it', async () => {
    const cubit = new StatusCubit();
    const { onLoad } = showPage(cubit);
    expect(onLoad).not.toHaveBeenCalled();
    // Waits for one animation frame inside `act`, so state changes made in that frame are applied
    // before the check. Right after the render the load must not have run yet.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(cubit);
  });

  // Each `set` emits a new state object, from which the selector builds a new status. Redraws can
  // therefore be avoided only by comparing statuses by value.
  it('does not redraw the rows for a new state with an equal status', () => {
    const cubit = new StatusCubit();
    const { itemBuilder } = showPage(cubit);
    act(() => cubit.set({ items: ['الف', 'ب'], stage: ListPageStage.success }));
    // The count is taken after the first success and used as a baseline, as the exact number of
    // draws is not what matters. The check above zero keeps the test from passing with rows that
    // were never drawn.
    const drawn = itemBuilder.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    act(() => cubit.set({ items: ['الف', 'ب'], stage: ListPageStage.success, error: undefined }));
    // `slice` gives another array with the same elements, so a comparison of the arrays by
    // identity would redraw here.
    act(() => cubit.set({ items: ['الف', 'ب'].slice(), stage: ListPageStage.success }));
    expect(itemBuilder).toHaveBeenCalledTimes(drawn);
    // Same length and same first item, but another second one: the comparison has to reach every
    // element, or this change would be missed.
    act(() => cubit.set({ items: ['الف', 'ج'], stage: ListPageStage.success }));
    expect(screen.getByText('ج')).toBeInTheDocument();
  });

  it('shows "موردی یافت نشد" for a success without items', () => {
    const cubit = new StatusCubit();
    showPage(cubit);
    act(() => cubit.set({ items: [], stage: ListPageStage.success }));
    expect(screen.getByText('موردی یافت نشد')).toBeInTheDocument();
  });

  it('shows an empty message and a retry that loads again for a failure without text', async () => {
    const cubit = new StatusCubit();
    const { onLoad } = showPage(cubit);
    act(() => cubit.set({ items: [], stage: ListPageStage.failure }));
    // A string argument would be matched as a part of the text; the anchored pattern demands that
    // the alert holds no text at all.
    expect(screen.getByRole('alert')).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onLoad).toHaveBeenLastCalledWith(cubit);
  });

  it('compares statuses by stage, error and items', () => {
    const s = (stage: ListPageStage, items?: string[], error?: string) =>
      new ListPageStatus(stage, items, error);
    expect(s(ListPageStage.success, ['a']).equals(s(ListPageStage.success, ['a']))).toBe(true);
    // Neither status has a list here, and two absent lists count as equal.
    expect(s(ListPageStage.loading).equals(s(ListPageStage.loading))).toBe(true);
    expect(s(ListPageStage.success, ['a']).equals(s(ListPageStage.success, ['b']))).toBe(false);
    expect(s(ListPageStage.failure, undefined, 'x').equals(s(ListPageStage.failure, undefined, 'y'))).toBe(
      false,
    );
    // Both lists are empty, so the stage alone tells the two apart.
    expect(s(ListPageStage.success, []).equals(s(ListPageStage.loading, []))).toBe(false);
  });
});

describe('list card date label', () => {
  // A text with a zone is read as its UTC day: 22:00Z on 19 March stays on the 19th, while 22:00
  // at -03:30 is 01:30 UTC on the 20th and moves to the next Jalali day and year. 1403 is a leap
  // year, hence its 30 Esfand, while 1402 ends on the 29th.
  it.each([
    ['2024-03-20 10:00:00', 'چهارشنبه 1 فروردین 1403'],
    ['2024-03-20', 'چهارشنبه 1 فروردین 1403'],
    ['2024-03-23T08:00:00', 'شنبه 4 فروردین 1403'],
    ['2025-03-20 23:59:59', 'پنج‌شنبه 30 اسفند 1403'],
    ['2024-03-19T22:00:00Z', 'سه‌شنبه 29 اسفند 1402'],
    ['2024-03-19T22:00:00-03:30', 'چهارشنبه 1 فروردین 1403'],
  ])('reads %j as %j', (text, label) => {
    expect(listCardDateLabel(text)).toBe(label);
  });

  // Blank text becomes empty and other unreadable text stays unchanged. Impossible values count as
  // unreadable too: 30 February must not roll over into March, nor hour 25 into the next day.
  it.each([
    ['', ''],
    ['  ', ''],
    ['دیروز', 'دیروز'],
    ['1403/01/01', '1403/01/01'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-13-01', '2024-13-01'],
    ['2024-03-20 25:00:00', '2024-03-20 25:00:00'],
  ])('shows the unreadable %j as it came', (text, shown) => {
    expect(listCardDateLabel(text)).toBe(shown);
  });
});

describe('ListItemCardWidget', () => {
  const props = {
    imageUrl: 'https://rovana.ir/uploads/standin/course-1.svg',
    title: 'دوره مقدماتی کوهنوردی',
    description: 'آشنایی با تجهیزات',
    date: '2024-03-20 10:00:00',
    viewCount: '128',
    onTap: () => {},
    scrollTitle: false,
  };

  it('shows the title, summary, Jalali date and view count; a tap runs onTap', async () => {
    const onTap = vi.fn();
    render(<ListItemCardWidget {...props} onTap={onTap} />);
    // The button's name is matched by a pattern, because it is made up of all the text in the card
    // and not of the title alone.
    const card = screen.getByRole('button', { name: /دوره مقدماتی کوهنوردی/ });
    expect(card.querySelector('[data-part="title"]')).toHaveTextContent('دوره مقدماتی کوهنوردی');
    expect(card).toHaveTextContent('چهارشنبه 1 فروردین 1403');
    expect(card.querySelector('[data-part="view-count"]')).toHaveTextContent('128');
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the badge and shows the broken-image icon when the picture fails', () => {
    render(<ListItemCardWidget {...props} />);
    // The error event is fired by hand, so the test depends on no real image request.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('[data-part="image-error"] [data-icon="broken_image"]')).not.toBeNull();
    expect(document.querySelector('[data-part="view-count"]')).toHaveTextContent('128');
  });

  it('shows a row with an unreadable date instead of failing', () => {
    render(<ListItemCardWidget {...props} date="نامعلوم" />);
    expect(screen.getByRole('button')).toHaveTextContent('نامعلوم');
  });

  it('scrolls the title in a marquee when asked', () => {
    render(<ListItemCardWidget {...props} scrollTitle />);
    expect(document.querySelector('[data-part="title"]')).toBeNull();
    // Looked up by the title attribute, which the marquee sets once on its box; the text itself is
    // drawn twice while a line moves.
    expect(screen.getByTitle('دوره مقدماتی کوهنوردی')).toBeInTheDocument();
  });
});

describe('SettingsTile', () => {
  it.each([
    [true, '#FF0000'],
    [false, '#00600F'],
  ])('destructive %s draws its icon in %s', (destructive, colour) => {
    render(<SettingsTile titleKey="logout" icon={Icons.phone} onTap={() => {}} destructive={destructive} />);
    expect(document.querySelector('svg[data-icon="phone"]')).toHaveAttribute('fill', colour);
  });

  // The accent is #00600F, which the DOM gives back as rgb(0, 96, 15). After the redraw with both
  // props the masked element has to be gone, not just joined by the icon.
  it('tints an svg asset with the accent and prefers the icon when both are given', () => {
    const { rerender } = render(<SettingsTile titleKey="x" svgAsset="assets/a.svg" onTap={() => {}} />);
    const glyph = document.querySelector('[data-asset="assets/a.svg"]') as HTMLElement;
    expect(glyph.style.backgroundColor).toBe('rgb(0, 96, 15)');
    rerender(<SettingsTile titleKey="x" svgAsset="assets/a.svg" icon={Icons.phone} onTap={() => {}} />);
    expect(document.querySelector('[data-asset]')).toBeNull();
    expect(document.querySelector('svg[data-icon="phone"]')).not.toBeNull();
  });

  // A key missing from the string table comes back as its own text, so the label is the key
  // without its surrounding spaces.
  it('shows a key without an entry, trimmed, and runs onTap', async () => {
    const onTap = vi.fn();
    render(<SettingsTile titleKey="  no_such_key  " icon={Icons.phone} onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'no_such_key' });
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
