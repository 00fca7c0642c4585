/*
 * Checks the collapsible bar by mounting it, driving a fake scroll view and reading the header's
 * extent back from inline styles. The two pure helpers, floatingExtent and easeOut, are also
 * tested directly with numbers. renderBar mounts the bar and lets its opening jump run, so the
 * component tests begin collapsed at offset 372. From there scrollTo produces the deltas that move
 * the header, and wait advances the fake clock through the idle timer and the snap frames. The
 * clock must be faked before the bar mounts, since the opening jump already waits for an animation
 * frame.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/core/widgets/scroll_controller';
import { easeOut, floatingExtent, WidgetCollapsibleAppBar } from './widget_collapsible_app_bar';

// expandedHeight 400 at unit 1 (jsdom is 1024 wide): extent runs from 56 to 424; it opens at offset 372.
const maxExtent = 424;

const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`)!;
const px = (value: string) => Number.parseFloat(value);
/**
 * The header is placed at top = extent − maxExtent, so adding maxExtent recovers the extent: a top
 * of −368px reads as 56.
 */
const extent = () => maxExtent + px(part('collapsible-header').style.top);

function renderBar() {
  const onShrink = vi.fn();
  render(
    <WidgetCollapsibleAppBar
      leading={<button type="button">بازگشت</button>}
      title="اسکنر"
      collapseHeight={150}
      expandedHeight={400}
      headerBackground={<div />}
      bodyHeader={<div>نوار</div>}
      body={<div>بدنه</div>}
      scrollController={new ScrollController()}
      onShrinkChanged={onShrink}
    />,
  );
  // The jump to 372 is scheduled for an animation frame; 20 ms is enough for one 16 ms frame.
  // Until it runs the extent is still the initial 424.
  act(() => vi.advanceTimersByTime(20));
  const scroller = part('collapsible-header').parentElement!;
  // Sets each offset and fires its own scroll event, because the bar works from the delta between
  // successive events; setting only the last offset would lose the path taken.
  const scrollTo = (...offsets: number[]) => {
    for (const y of offsets) {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    }
  };
  // Timers and frames set React state, so the clock is advanced inside act to have the new styles
  // in the DOM before they are read.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { onShrink, scroller, scrollTo, wait };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A body long enough to scroll: 2000 of content in an 800 high view.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
  // jsdom does no layout and would report 0 for both sizes. 2000 − 800 leaves a scroll range of
  // 1200, the bottom edge used by the bounce case.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => vi.useRealTimers());

describe('floatingExtent', () => {
  // In the fourth row the page top decides: growing by 10 gives only 66, but at offset 200 the
  // page still uncovers 424 − 200 = 224. The third row would reach 800 and is capped at 424.
  it.each([
    // extent, delta, offset, result
    [56, -100, 800, 156],
    [424, 50, 50, 374],
    [300, -500, 400, 424],
    [56, -10, 200, 224],
    [424, 1000, 1000, 56],
    [424, -40, -40, 424],
  ])('extent %d scrolled by %d to %d gives %d', (from, delta, offset, to) => {
    expect(floatingExtent(from, delta, offset, 56, maxExtent)).toBe(to);
  });
});

describe('WidgetCollapsibleAppBar floating', () => {
  it('keeps the top of the header background in view while the bar shrinks (no collapse movement)', () => {
    const { scrollTo } = renderBar();
    scrollTo(0, 100);
    // The header slides up by maxExtent − extent; the background is moved down by the same amount.
    const slide = maxExtent - extent();
    expect(slide).toBeGreaterThan(0);
    expect(px(part('header-background').style.top)).toBe(slide);
  });

  // Each path continues from the opening offset 372. For the bounce, 1260 is clamped to 1200, so
  // coming back has a delta of 0; unclamped, those 60 pixels would count as scrolling up and open
  // the header to 116.
  it.each([
    ['scrolling on down from the opening offset stays collapsed', [900], 56],
    ['scrolling up mid-content floats the header back by the distance', [900, 800], 156],
    ['far enough up it is fully expanded mid-content', [900, 400], 424],
    ['scrolling down again shrinks it by the distance', [900, 400, 450], 374],
    ['near the top it uncovers at least what the page does', [0, 200], 224],
    ['a bounce past the bottom does not float it', [1200, 1260, 1200], 56],
  ])('%s', (_, offsets, expected) => {
    const { scrollTo } = renderBar();
    expect(extent()).toBe(56);
    scrollTo(...offsets);
    expect(extent()).toBe(expected);
  });

  it('keeps the toolbar and the strip at the bottom of the floated header, shrunk by offset alone', () => {
    // The shrunk flag starts out true and the callback runs only when it changes, so opening at
    // 372, past the threshold of 150 − 56 = 94, reports nothing.
    const { scrollTo, onShrink } = renderBar();
    scrollTo(900, 700);
    expect(extent()).toBe(256);
    expect(part('toolbar')).toHaveStyle({ top: `${maxExtent - 256}px` });
    expect(part('body-header')).toHaveStyle({ top: '256px' });
    // The offset never went below 94, so the bar stays shrunk while the header floats.
    expect(onShrink).not.toHaveBeenCalled();
  });
});

describe('WidgetCollapsibleAppBar snapping', () => {
  // The nearer end wins: 800 leaves the extent at 156, 100 from collapsed and 268 from expanded.
  // Offset 250 gives 178, and collapsing there must also move the page to 424 − 56 = 368, because
  // any smaller offset would still uncover part of the header.
  it.each([
    ['mid-content, nearer collapsed: retracts over the content', [900, 800], 56, 800],
    ['mid-content, nearer expanded: floats fully in', [900, 600], 424, 600],
    ['near the top, nearer collapsed: the page scrolls up with it', [250], 56, 368],
    ['near the top, nearer expanded: floats fully in', [150], 424, 150],
  ])('%s', (_, offsets, target, finalOffset) => {
    const { scroller, scrollTo, wait } = renderBar();
    scrollTo(...offsets);
    const from = extent();
    // One millisecond short of the 100 ms idle time, so nothing may have moved yet.
    wait(99);
    expect(extent()).toBe(from);
    // The remaining 1 ms ends the idle time, up to 16 ms brings the first frame, which only
    // records the start time, and 100 ms is about half of the 200 ms animation.
    wait(1 + 16 + 100);
    // Share of the distance covered; it is positive in both directions, since numerator and
    // denominator change sign together.
    const progress = (extent() - from) / (target - from);
    // Ease-out: past halfway at half the time, not there yet.
    expect(progress).toBeGreaterThan(0.5);
    expect(progress).toBeLessThan(1);
    wait(100);
    expect(extent()).toBe(target);
    expect(scroller.scrollTop).toBe(finalOffset);
  });

  it('snaps on scrollend without waiting for the idle time', () => {
    const { scroller, scrollTo, wait } = renderBar();
    scrollTo(900, 800);
    fireEvent(scroller, new Event('scrollend'));
    // Shorter than the idle time, so movement by now can only come from the scrollend event.
    wait(90);
    expect(extent()).toBeLessThan(156);
    wait(200);
    expect(extent()).toBe(56);
  });

  it('waits while a finger rests on the view and snaps after it lifts', () => {
    const { scroller, scrollTo, wait } = renderBar();
    fireEvent.touchStart(scroller);
    scrollTo(900, 800);
    // The idle timer does fire during this wait, but settling is refused while touching; lifting
    // the finger arms the timer again.
    wait(500);
    expect(extent()).toBe(156);
    fireEvent.touchEnd(scroller);
    wait(400);
    expect(extent()).toBe(56);
  });

  it('a new touch stops a running snap where it is, and scrolling moves on from there', () => {
    const { scroller, scrollTo, wait } = renderBar();
    scrollTo(900, 800);
    // Idle time, first frame and then about 50 ms of animation, which stops the snap well inside
    // its 200 ms.
    wait(100 + 16 + 50);
    const stopped = extent();
    expect(stopped).toBeGreaterThan(56);
    expect(stopped).toBeLessThan(156);
    fireEvent.touchStart(scroller);
    wait(400);
    expect(extent()).toBe(stopped);
    scrollTo(790);
    // The snap left the offset at 800, so 790 is a delta of −10 and adds 10 to the extent where it
    // stopped.
    expect(extent()).toBeCloseTo(stopped + 10, 6);
  });

  it('leaves a header that is already at an end alone', () => {
    const { scroller, scrollTo, wait } = renderBar();
    scrollTo(900);
    wait(400);
    expect(extent()).toBe(56);
    expect(scroller.scrollTop).toBe(900);
  });
});

describe('WidgetCollapsibleAppBar moving title', () => {
  beforeEach(() => {
    // Gives the title a measured width of 100, as jsdom would report 0 and the centring would come
    // out differently.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
  });

  it.each([
    // t, right = ((430 - 100) / 2 - 22) * t + 22, offsets after opening collapsed at 372
    [1, 165, []],
    [0.5, 93.5, [188]],
    [0, 22, [0]],
  ])('at t = %d stands %d from the right', (t, right, offsets) => {
    // Offset 188 is 184 above the opening 372, so the extent becomes 56 + 184 = 240, exactly half
    // of the 368 range.
    const { scrollTo } = renderBar();
    scrollTo(...offsets);
    expect(1 - (extent() - 56) / (maxExtent - 56)).toBeCloseTo(t, 10);
    expect(px(part('moving-title').style.right)).toBeCloseTo(right, 10);
  });
});

describe('WidgetCollapsibleAppBar overscroll', () => {
  it('zooms the background while pulled past the top and restores it after', () => {
    const { scrollTo } = renderBar();
    // The offset used for the extent is clamped to 0, while the 40 pixels of pull are kept apart
    // as overscroll and scale the background by 464 / 424.
    scrollTo(-40);
    expect(extent()).toBe(maxExtent);
    expect(part('header-background').style.transform).toBe(
      `translateX(-50%) scale(${(maxExtent + 40) / maxExtent})`,
    );
    scrollTo(0);
    expect(part('header-background').style.transform).toBe('');
  });
});

// The ends return early and are exact. Between them the curve parameter is found by bisection,
// about 0.626 for x = 0.5, hence the comparison to four decimals.
describe('easeOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.6846],
    [1, 1],
  ])('at %d is %d', (x, y) => {
    expect(easeOut(x)).toBeCloseTo(y, 4);
  });
});
