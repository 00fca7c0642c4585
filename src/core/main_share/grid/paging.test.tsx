/*
 * Drives the paging helpers on a faked clock, so limits of 200 ms, 300 ms and 15 s are crossed by
 * advancing time instead of waiting. For the scroll cases `pagedHost` ties a hand-measured element
 * to a `PaginatedScrollMixin`; a dispatched scroll event then travels through its controller to
 * the `onLoadMore` spy. `LimitedList` and `Counter` are small hosts for the item limit and for
 * `triggerAndWait`. The last group renders the real grid and reads its `data-part` markers, so
 * renaming one of those in the component breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc/cubit';
import { Icons } from '@/core/widgets/icons';
import { ScrollController } from '@/core/widgets/scroll_controller';
import { limitItems, useItemLimit } from '../mixins/item_limit_mixin';
import { PaginatedScrollMixin } from '../mixins/paginated_scroll_mixin';
import { GridEmptyView, PaginatedGridScroll, triggerAndWait } from './paginated_grid_widgets';

/** A scroll view the test lays out by hand: its viewport, content length and offset. */
function scrollView(
  viewport: number,
  content: number,
): { element: HTMLElement; scrollTo(offset: number): void } {
  // The test DOM does no layout, so both heights would read 0. Own getters on this one element
  // shadow the inherited ones, while `scrollTop` stays an ordinary writable value.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => viewport });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => content });
  return {
    element,
    scrollTo(offset: number) {
      // Setting `scrollTop` here raises no event by itself, hence the dispatch on the next line.
      // It runs its listeners synchronously, so a test can check the spy straight after the call.
      element.scrollTop = offset;
      element.dispatchEvent(new Event('scroll'));
    },
  };
}

beforeEach(() => {
  // Animation frames, `Date` and `performance` are faked together with the timeouts, so code that
  // reads the time inside a frame sees the same clock the test advances. Microtasks are not in the
  // list, so promises still settle on their own.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  // Vitest's fake clock is global; without this, a faked timer or date would stay in force after
  // the test.
  vi.useRealTimers();
});

/**
 * Gives a mixin already listening to a scroll view of the wanted size. The element is attached
 * through the mixin's own controller, the same route a rendered list takes with its ref.
 */
function pagedHost(viewport: number, content: number) {
  const onLoadMore = vi.fn();
  const mixin = new PaginatedScrollMixin(onLoadMore);
  mixin.initPaginatedScroll();
  const view = scrollView(viewport, content);
  mixin.scrollController.attach(view.element);
  return { mixin, onLoadMore, view };
}

describe('asking for more at the end of the list', () => {
  it.each([
    // viewport, content, offset → remaining; called?
    [600, 2600, 1000, false], // 1000 left, more than 1.5 viewports and 200
    [600, 2600, 1101, true], // 899 left < 900
    [100, 1100, 820, true], // 180 left: not within 1.5 viewports, but under 200 of a scrollable list
    [100, 1100, 750, false], // 250 left
    [600, 400, 0, true], // shorter than its view: nothing remains
  ])('viewport %i, content %i, at %i: %s', (viewport, content, offset, called) => {
    const { onLoadMore, view } = pagedHost(viewport, content);
    // What remains is content minus viewport minus offset. In the third row that is 1100 - 100 -
    // 820 = 180, which is beyond 1.5 viewports (150) but below 200, so it is the fixed distance
    // that decides.
    view.scrollTo(offset);
    // No time has passed since the scroll, so this also shows that the first change is looked at
    // immediately and not after a delay.
    expect(onLoadMore).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('looks at the position at most once per 300 ms and drops what comes between', () => {
    const { onLoadMore, view } = pagedHost(600, 3000);
    // 3000 - 600 - 2300 leaves 100, near enough to ask. This look at 0 ms opens the 300 ms window.
    view.scrollTo(2300);
    vi.advanceTimersByTime(100);
    view.scrollTo(2350);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(250);
    // Now 350 ms after the first look but only 250 ms after the dropped change. A second call
    // therefore proves that the window runs from the last look; if dropped changes extended it,
    // the count would stay at 1.
    view.scrollTo(2390);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('ignores a change near the end 200 ms after a look elsewhere, until the next change', () => {
    const { onLoadMore, view } = pagedHost(600, 5000);
    // With 4300 left there is nothing to ask for, yet the look still uses up the window.
    view.scrollTo(100);
    vi.advanceTimersByTime(200);
    // Only 100 remains here, so the position alone would ask for more; the change is dropped
    // because just 200 ms have passed.
    view.scrollTo(4300);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Going past the end of the window without a new event shows that a dropped change is not
    // replayed later.
    vi.advanceTimersByTime(400);
    expect(onLoadMore).not.toHaveBeenCalled();
    view.scrollTo(4310);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a scroll view or after it was disposed', () => {
    // Content shorter than the view would ask for more on any look, so silence below can only come
    // from the disposal or the missing element.
    const { mixin, onLoadMore, view } = pagedHost(600, 400);
    mixin.disposePaginatedScroll();
    view.scrollTo(0);
    // Detaching and then calling the handler directly goes around the event listener, which checks
    // that the handler itself copes with having no element.
    mixin.scrollController.attach(null);
    mixin.handleScroll();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('glides back to the top when the filters change, not when they are the same again', () => {
    const { mixin, view } = pagedHost(600, 5000);
    // The spy calls through to the real method, so the calls can be counted while the element
    // still moves.
    const reset = vi.spyOn(mixin.scrollController, 'animateTo');
    // The first set of filters already counts as a change, which is the one call expected below;
    // 350 ms lets that glide finish before the offset is set by hand.
    mixin.resetScrollWhenChanged({ mode: 'grid', province: '8', city: '', search: '' });
    vi.advanceTimersByTime(350);
    view.element.scrollTop = 1500;
    // This is a new object with equal values, so the filters must be compared by content. A
    // comparison by identity would start a second glide.
    mixin.resetScrollWhenChanged({ mode: 'grid', province: '8', city: '', search: '' });
    vi.advanceTimersByTime(20);
    expect(reset).toHaveBeenCalledTimes(1);

    mixin.resetScrollWhenChanged({ mode: 'grid', province: '8', city: '122', search: '' });
    // Halfway through, the offset has to lie strictly between the ends, which tells a glide from a
    // jump. After 350 ms in total it has arrived at 0.
    vi.advanceTimersByTime(150);
    expect(view.element.scrollTop).toBeGreaterThan(0);
    expect(view.element.scrollTop).toBeLessThan(1500);
    vi.advanceTimersByTime(200);
    expect(view.element.scrollTop).toBe(0);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('a glide to where the list already is moves and reports nothing', () => {
    const { mixin, view } = pagedHost(600, 5000);
    const heard = vi.fn();
    mixin.scrollController.addListener(heard);
    view.element.scrollTop = 0;
    mixin.scrollController.animateTo(0, 300);
    vi.advanceTimersByTime(350);
    expect(heard).not.toHaveBeenCalled();
    expect(view.element.scrollTop).toBe(0);

    // The counterpart to the silent case: the same listener and duration, but 900 away from the
    // target. Without it, a listener that was never wired up would also pass the first half.
    view.element.scrollTop = 900;
    mixin.scrollController.animateTo(0, 300);
    vi.advanceTimersByTime(350);
    expect(heard).toHaveBeenCalled();
    expect(view.element.scrollTop).toBe(0);
  });
});

/**
 * Renders one `li` per item let through, so counting list items reads the current limit from
 * outside the hook.
 */
function LimitedList({ count }: { readonly count: number }): ReactNode {
  const limit = useItemLimit();
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <ul>
      {limitItems(items, limit).map((i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

describe('the first frame of a long list', () => {
  it.each([
    [300, 10, 300],
    [8, 8, 8],
    [10, 10, 10],
  ])('a list of %i shows %i first and %i after 200 ms', (count, first, later) => {
    // The rows cover a list above the limit of 10, one below it and one exactly on it; only the
    // first should grow.
    render(<LimitedList count={count} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(first);
    // `act` is needed because the timer changes React state. Stepping 199 ms and then 1 ms pins
    // the switch to exactly 200 ms.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getAllByRole('listitem')).toHaveLength(first);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('listitem')).toHaveLength(later);
  });

  it('leaves no timer behind when the host goes within 200 ms', () => {
    const view = render(<LimitedList count={300} />);
    view.unmount();
    // Zero pending timers means that unmounting cancelled the timeout; merely ignoring it when it
    // fires would leave a count of 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * Makes emitting callable from a test, which plays the part of the code that answers.
   */
  set(value: number): void {
    this.emit(value);
  }
}

describe('triggerAndWait', () => {
  it('sees an answer the holder gives while the trigger runs', async () => {
    const holder = new Counter();
    let done = false;
    // The promise is not awaited: with a faked clock nothing would advance while the test waits.
    // The flag records completion instead.
    void triggerAndWait(
      holder,
      () => holder.set(1),
      (s) => s === 1,
    ).then(() => {
      done = true;
    });
    // Advancing by 0 ms moves no timer but lets pending promise callbacks run. `done` being true
    // at 0 ms shows that the state emitted inside the trigger was caught, not the 15 s limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('waits for the state that passes the test and ignores the others', async () => {
    const holder = new Counter();
    let done = false;
    void triggerAndWait(
      holder,
      () => undefined,
      (s) => s === 3,
    ).then(() => {
      done = true;
    });
    // The trigger does nothing here, so the states come from the test afterwards: 2 fails the
    // condition and leaves the wait open, 3 ends it.
    holder.set(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    holder.set(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('ends quietly after 15 s when the awaited state never comes', async () => {
    const holder = new Counter();
    let done = false;
    void triggerAndWait(
      holder,
      () => undefined,
      () => false,
    ).then(() => {
      done = true;
    });
    // The condition can't hold, so only the limit can end the wait. `done` is set on fulfilment
    // alone, so a rejection at 15 s would fail the last check.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the paginated grid', () => {
  // Defaults describe four cells whose third, index 2, is empty. `props` is spread last, so a test
  // overrides just what it is about.
  function grid(props: Partial<Parameters<typeof PaginatedGridScroll>[0]> = {}) {
    const controller = new ScrollController();
    return render(
      <PaginatedGridScroll
        scrollKey="grid"
        controller={controller}
        itemCount={4}
        itemBuilder={(i) => (i === 2 ? null : <span>خانه {i}</span>)}
        keyOf={(i) => `place_${i}`}
        loadingMore={false}
        onRefresh={async () => undefined}
        crossAxisCount={2}
        childAspectRatio={1}
        {...props}
      />,
    );
  }

  it('leaves an empty gap for a cell the builder gives nothing for', () => {
    const { container } = grid();
    expect(container.querySelectorAll('[data-part="grid-cell"]')).toHaveLength(3);
    expect(container.querySelectorAll('[data-part="grid-gap"]')).toHaveLength(1);
    expect(container.querySelector('[data-part="grid-gap"]')).toBeEmptyDOMElement();
  });

  it('shows the spinner under the last row only while more load', () => {
    const { container, rerender } = grid({ loadingMore: true });
    expect(container.querySelector('[data-part="grid-loading-more"]')).not.toBeNull();
    // The helper can only mount, so the whole element is spelled out to update the same tree. The
    // new controller also makes the grid's ref detach from the old one and attach to the new.
    rerender(
      <PaginatedGridScroll
        scrollKey="grid"
        controller={new ScrollController()}
        itemCount={1}
        itemBuilder={() => <span>x</span>}
        keyOf={() => 'a'}
        loadingMore={false}
        onRefresh={async () => undefined}
        crossAxisCount={2}
        childAspectRatio={1}
      />,
    );
    expect(container.querySelector('[data-part="grid-loading-more"]')).toBeNull();
  });

  it('spins after a pull until the refresh completes', async () => {
    // Assigned inside the promise executor, so it exists only once `onRefresh` has been called;
    // the `!` tells TypeScript to accept that.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = grid({ onRefresh });
    const area = container.querySelector('[data-part="grid-scroll"]')!.parentElement!;
    // A single finger dragged 200 px straight down and lifted, starting with the list at its top.
    fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    // Two seconds let the pull play out and the refresh start. The promise is still open, so the
    // spinner must outlast that time.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حال تازه‌سازی' })).toBeInTheDocument();
    // The async form of `act` waits for the promise chain that switches the spinner off, so the
    // next query sees the updated page.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'در حال تازه‌سازی' })).toBeNull();
  });

  it('keeps the host controller attached while the empty view shows', () => {
    const controller = new ScrollController();
    render(<GridEmptyView controller={controller} message="موردی نیست" icon={Icons.inbox} />);
    // The controller is new and only handed to the empty view, so it can have a client only if
    // that view attached its own scroll element.
    expect(controller.hasClients).toBe(true);
    expect(screen.getByText('موردی نیست')).toBeInTheDocument();
  });
});
