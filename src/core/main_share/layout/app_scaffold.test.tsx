/*
 * Checks the page frame, the two app bars and the bottom action bar as rendered DOM, plus the
 * arithmetic behind the collapsing title. A fake inset source is installed before each test, so
 * strip heights follow from known numbers. Since jsdom does no layout, the tests read inline
 * styles, element order and `data-part` marks instead of positions on screen. The scrolling test
 * drives a real `ScrollController` under fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInsets } from '@/core/platform/system_insets';
import { FakeSystemInsets } from '@/core/platform/system_insets.fake';
import { ScrollController } from '@/core/widgets/scroll_controller';
import { cssWithThemeValues } from '@/test/theme_css';
import { AppScaffold } from './app_scaffold';
import { BottomActionBar } from './bottom_action_bar';
import { WidgetAppBar } from './widget_app_bar';
import { collapseFraction, movingTitleRight, WidgetCollapsibleAppBar } from './widget_collapsible_app_bar';

let insets: FakeSystemInsets;

// A fresh fake for each test, because tests change its insets and read its request count; sharing
// one would carry values from test to test.
beforeEach(() => {
  insets = new FakeSystemInsets({ top: 24, bottom: 0 });
  setSystemInsets(insets);
});

/**
 * Looks the element up anew on each call and gives null when it is not drawn, which the check for
 * the missing bottom strip relies on.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('AppScaffold', () => {
  it('draws the status strip in the bar colour and no bottom strip without a bottom inset', () => {
    render(<AppScaffold body={<p>بدنه</p>} />);
    expect(part('status-bar-strip')).toHaveStyle({ height: '24px', backgroundColor: '#00600F' });
    expect(part('navigation-bar-strip')).toBeNull();
    expect(part('app-scaffold')).toHaveStyle({ backgroundColor: '#E8EDE0' });
    expect(screen.getByText('بدنه')).toBeInTheDocument();
  });

  it('adds the bottom strip when the phone has a bottom inset, and follows inset changes', () => {
    render(<AppScaffold body={<p>بدنه</p>} systemBarColor="#123456" />);
    // `act` lets React finish rendering the new insets before the checks run.
    act(() => insets.set({ top: 0, bottom: 16 }));
    // The top strip stays in the DOM at zero height, unlike the bottom one, which is drawn only
    // for an inset above zero.
    expect(part('status-bar-strip')).toHaveStyle({ height: '0px' });
    expect(part('navigation-bar-strip')).toHaveStyle({ height: '16px', backgroundColor: '#123456' });
  });

  it('lays the overlay over the page and places the floating button', () => {
    render(
      <AppScaffold
        body={<p>بدنه</p>}
        overlay={<div>در حال بارگذاری...</div>}
        floatingActionButton={<button type="button">افزودن</button>}
      />,
    );
    expect(part('overlay')).toHaveTextContent('در حال بارگذاری...');
    expect(part('floating-button')).toContainElement(screen.getByRole('button', { name: 'افزودن' }));
  });

  it('asks for light bar icons when shown', () => {
    render(<AppScaffold body={<p>بدنه</p>} />);
    // StrictMode runs the effect twice.
    expect(insets.lightIconRequests).toBeGreaterThan(0);
  });
});

describe('WidgetAppBar', () => {
  it('runs onBack from the whole back box and shows the title and trailing', async () => {
    const onBack = vi.fn();
    render(<WidgetAppBar title="تنظیمات" onBack={onBack} trailing={<span>چپ</span>} />);
    expect(screen.getByRole('heading', { name: 'تنظیمات' })).toBeInTheDocument();
    expect(screen.getByText('چپ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('puts the back control first so it stands at the right in RTL', () => {
    render(<WidgetAppBar title="عنوان" onBack={() => {}} />);
    const bar = screen.getByRole('banner');
    // Order in the DOM stands in for the side of the screen: in a right-to-left row the first
    // child is the rightmost.
    expect(bar.firstElementChild).toBe(screen.getByRole('button', { name: 'بازگشت' }));
  });

  it('tolerates a tap without onBack outside the router', async () => {
    // A handler's error does not reach the click: React reports it on the window.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      // Marks the error as handled, leaving the check on `errors` below to report it.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      render(<WidgetAppBar title="عنوان" />);
      await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    } finally {
      // In `finally`, so that a failing step does not leave the listener on the window for later
      // tests.
      window.removeEventListener('error', onError);
    }
    expect(errors).toEqual([]);
    expect(screen.getByRole('heading', { name: 'عنوان' })).toBeInTheDocument();
  });
});

describe('BottomActionBar', () => {
  it('holds the form actions in a full-width strip that casts its shadow upwards', () => {
    // jsdom gets no CSS from the module import; the module's own rules are loaded here.
    const sheet = document.createElement('style');
    sheet.textContent = cssWithThemeValues(`${import.meta.dirname}/bottom_action_bar.module.css`);
    document.head.append(sheet);
    try {
      render(
        <BottomActionBar>
          <button type="button">ثبت</button>
          <button type="button">انصراف</button>
        </BottomActionBar>,
      );
      // The bar carries no `data-part` or role of its own, so it is reached as the parent of one
      // of its buttons.
      const strip = screen.getByRole('button', { name: 'ثبت' }).parentElement!;
      expect(strip).toContainElement(screen.getByRole('button', { name: 'انصراف' }));
      expect(strip).toHaveStyle({
        width: '100%',
        backgroundColor: 'rgb(232, 237, 224)',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      });
    } finally {
      // The sheet applies to the whole document, so it would style later tests if it stayed after
      // a failure.
      sheet.remove();
    }
  });
});

describe('the collapsible bar title', () => {
  // The title moves from 22 at t = 0 to the centre at t = 1. For t = 0.5 and w = 100: ((430 - 100)
  // / 2 - 22) * 0.5 + 22 = 93.5. For w = 420 the same sum gives 13.5, which would overrun the left
  // edge, so it becomes 430 - 420 = 10. A title of 500 is wider than the frame, and the result
  // stops at 0 instead of going negative.
  it.each([
    // t, title width, frame width, right
    [0, 100, 430, 22],
    [1, 100, 430, 165],
    [0.5, 100, 430, 93.5],
    [1, 500, 430, 0],
    [0.5, 420, 430, 10],
  ])('t=%d, w=%d, W=%d stands %d from the right', (t, w, W, r) => {
    expect(movingTitleRight(t, w, W)).toBeCloseTo(r, 10);
  });

  it('moves a long title so that it ends at the left edge', () => {
    // r = ((430 - 420) / 2 - 22) * 0 + 22 = 22; 22 + 420 > 430, so r = 430 - 420.
    expect(movingTitleRight(0, 420, 430)).toBe(10);
  });

  // The fraction is (424 - extent) / (424 - 56), held between 0 and 1. An extent of 240 gives 184
  // / 368 = 0.5; 20 would give about 1.1 and is cut to 1, and 500 would be negative and is raised
  // to 0.
  it.each([
    [424, 0],
    [56, 1],
    [240, 0.5],
    [20, 1],
    [500, 0],
  ])('extent %d gives t = %d', (extent, t) => {
    expect(collapseFraction(extent, 56, 424)).toBeCloseTo(t, 10);
  });
});

describe('WidgetCollapsibleAppBar', () => {
  // Placed in a hook so real timers return even when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  it('opens collapsed and reports each crossing of offset 94 once', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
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
        scrollController={controller}
        onShrinkChanged={onShrink}
      />,
    );
    // The opening offset is in place once these 20 ms of fake time have passed; arriving there
    // must not count as a crossing.
    act(() => vi.advanceTimersByTime(20));
    expect(controller.offset).toBe(372);
    expect(onShrink).not.toHaveBeenCalled();

    const scrollTo = (y: number) => act(() => controller.jumpTo(y));
    // Starts from 372, on the shrunk side. Moving to 94 reports false, so 94 itself belongs to the
    // expanded side, and 50 adds nothing. 95 reports true, 200 adds nothing, and 10 reports false
    // again: five moves, three calls.
    scrollTo(94);
    scrollTo(50);
    scrollTo(95);
    scrollTo(200);
    scrollTo(10);
    expect(onShrink.mock.calls).toEqual([[false], [true], [false]]);
    expect(screen.getByText('نوار')).toBeInTheDocument();
    expect(screen.getByText('بدنه')).toBeInTheDocument();
  });
});
