/*
 * Renders the three rescue pages with the real registrations and fake battery, keep-awake and
 * router, then checks what a user would see. Each test taps buttons, moves the fake clock or
 * switches the page's visibility, and reads the result from `data-` attributes, texts, the fakes
 * and the number of pending timers. Clock moves and visibility changes go through `act`, so that
 * React has applied the updates before the next expectation. Fakes, clock and registry are set up
 * anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueRedAlarmRoute, SosRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import type { RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { setPlatformBattery } from '@/core/platform/battery';
import { FakeBattery } from '@/core/platform/battery.fake';
import { setScreenKeepAwake } from '@/core/platform/screen_keep_awake';
import { FakeKeepAwake } from '@/core/platform/screen_keep_awake.fake';
import { AlarmColors } from '@/features/rescue_warnings/domain/entities/alarm_color_entity';
import { registerRescueWarnings } from '@/features/rescue_warnings/rescue_warnings_injection';
import { alarmLabels, BlueRedAlarmPage } from './blue_red_alarm_page';
import { RescueWarningsPage } from './rescue_warnings_page';
import { SosPage } from './sos_page';

/** A page's place in the router, whose visibility the test switches. */
class PageScope {
  readonly router = new FakeOverlayRouter();
  private readonly listeners = new Set<() => void>();
  private shown = true;
  readonly scope: RouteScope;

  constructor() {
    // The `visible` getter has the scope object as its own `this`, so it reaches the flag through
    // `owner`.
    const owner = this;
    this.scope = {
      handle: this.router,
      scopes: new Set(),
      routeName: 'page',
      // Being a getter, it gives the flag as it is at the time of reading; a plain property would
      // stay at the value from construction.
      get visible() {
        return owner.shown;
      },
      subscribe: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  setVisible(visible: boolean): void {
    this.shown = visible;
    // The flag is set first, so a listener that reads `visible` sees the new value. The loop goes
    // over a copy, so listeners may subscribe or unsubscribe meanwhile without disturbing the
    // round.
    for (const l of [...this.listeners]) l();
  }
}

let battery: FakeBattery;
let keepAwake: FakeKeepAwake;

/**
 * The page starts visible. The scope is returned too, so a test can hide the page or read the
 * routes it pushed.
 */
function renderPage(page: ReactNode) {
  const scope = new PageScope();
  const view = render(<RouteScopeContext.Provider value={scope.scope}>{page}</RouteScopeContext.Provider>);
  return { view, page: scope };
}

beforeEach(() => {
  // Fake timers come before the render, so the pages' intervals and timeouts run on the test's
  // clock.
  vi.useFakeTimers();
  battery = new FakeBattery();
  keepAwake = new FakeKeepAwake();
  setPlatformBattery(battery);
  setScreenKeepAwake(keepAwake);
  // Registering again on an empty registry lets the shared battery objects be built over this
  // test's fake.
  sl.clear();
  registerRescueWarnings(sl);
});

afterEach(() => {
  vi.useRealTimers();
  sl.clear();
});

/**
 * A function rather than a stored element, so each expectation queries the document as it is after
 * the last update.
 */
const sosScreen = () => document.querySelector<HTMLElement>('[data-part="sos-screen"]')!;
const colours = () => document.querySelector<HTMLElement>('[data-part="alarm-colors"]')!.dataset;

describe('RescueWarningsPage', () => {
  it('opens the alarm from the first card and the SOS light from the second', () => {
    const { page } = renderPage(<RescueWarningsPage />);
    // The filter leaves just the cards, in document order, whatever other buttons the page has.
    const [alarm, sos] = screen.getAllByRole('button').filter((b) => b.dataset.part === 'alarm-option');
    fireEvent.click(alarm!);
    fireEvent.click(sos!);
    expect(page.router.pushed).toEqual([new BlueRedAlarmRoute(), new SosRoute()]);
  });
});

describe('SosPage', () => {
  it('shows the battery, then flashes on a tap with the screen held awake, and stops black on a second tap', async () => {
    // Zero is a real level and has to appear as 0, not as the "--" shown while the reading is
    // awaited.
    battery.level = 0;
    renderPage(<SosPage />);
    expect(screen.getByText('--')).toBeInTheDocument();
    // Moving the clock by 0 ms gives the promises of the battery reading a chance to settle inside
    // `act`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelector('[data-part="battery-level"]')).toHaveTextContent('0');
    expect(screen.getByText('startMsg')).toBeInTheDocument();

    fireEvent.click(sosScreen());
    expect(sosScreen().dataset.screen).toBe('white');
    expect(sosScreen()).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByText('endMsg')).toBeInTheDocument();
    expect(keepAwake.awake).toBe(true);
    // A short flash lasts 300 ms, so this step ends exactly where the first flash turns black.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sosScreen().dataset.screen).toBe('black');
    expect(sosScreen()).toHaveStyle({ color: 'rgb(255, 255, 255)' });

    fireEvent.click(sosScreen());
    expect(sosScreen().dataset.active).toBe('false');
    expect(keepAwake.awake).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(sosScreen().dataset.screen).toBe('black');
  });

  it('a page opened above it, or leaving it, stops the flashing and lets the screen sleep', async () => {
    const { view, page } = renderPage(<SosPage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(sosScreen());
    act(() => page.setVisible(false));
    expect(sosScreen().dataset.screen).toBe('black');
    expect(keepAwake.awake).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(sosScreen().dataset.screen).toBe('black');

    // The signal stays switched on while the page is hidden, so returning starts with a white
    // flash without another tap.
    act(() => page.setVisible(true));
    expect(sosScreen().dataset.screen).toBe('white');
    expect(keepAwake.awake).toBe(true);
    view.unmount();
    expect(keepAwake.awake).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "--" when the battery cannot be read, and the signal still works', async () => {
    // A failed reading still leads to the ready state, with a level of -1, which the page shows as
    // "--".
    battery.error = new Error('no battery service');
    renderPage(<SosPage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelector('[data-part="battery-level"]')).toHaveTextContent('--');
    fireEvent.click(sosScreen());
    expect(sosScreen().dataset.screen).toBe('white');
  });
});

describe('BlueRedAlarmPage', () => {
  it('alternates the police colours every 200 ms until a colour is chosen, with the screen held awake', async () => {
    const { view } = renderPage(<BlueRedAlarmPage />);
    expect(colours()).toMatchObject({ top: AlarmColors.blue, bottom: AlarmColors.red });
    expect(keepAwake.awake).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: alarmLabels.police }));
    // The tap itself changes the pair, before a tick. After that each tick moves the black half:
    // blue over black, black over red, blue over black.
    expect(colours()).toMatchObject({ top: AlarmColors.blue, bottom: AlarmColors.black });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(colours()).toMatchObject({ top: AlarmColors.black, bottom: AlarmColors.red });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(colours()).toMatchObject({ top: AlarmColors.blue, bottom: AlarmColors.black });

    fireEvent.click(screen.getByRole('button', { name: alarmLabels.green }));
    expect(colours()).toMatchObject({ top: AlarmColors.green, bottom: AlarmColors.green });
    expect(vi.getTimerCount()).toBe(0);
    // Five police steps long, so a tick that still came would have shown in the colours.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(colours()).toMatchObject({ top: AlarmColors.green, bottom: AlarmColors.green });

    // Police again, then twice: blue over red, not the green chosen before.
    fireEvent.click(screen.getByRole('button', { name: alarmLabels.police }));
    fireEvent.click(screen.getByRole('button', { name: alarmLabels.police }));
    expect(colours()).toMatchObject({ top: AlarmColors.blue, bottom: AlarmColors.red });
    view.unmount();
    expect(keepAwake.awake).toBe(false);
  });

  it('full screen hides only the control bar, and only once a control has been used', () => {
    renderPage(<BlueRedAlarmPage />);
    const fullscreen = screen.getByRole('button', { name: alarmLabels.fullscreen });
    // No control has been used yet, so this first press leaves the bar in place.
    fireEvent.click(fullscreen);
    expect(document.querySelector('[data-part="alarm-controls"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: alarmLabels.red }));
    fireEvent.click(fullscreen);
    expect(document.querySelector('[data-part="alarm-controls"]')).toBeNull();
    // The button lies outside the control bar, so it is still there to bring the bar back.
    fireEvent.click(screen.getByRole('button', { name: alarmLabels.fullscreen }));
    expect(document.querySelector('[data-part="alarm-controls"]')).not.toBeNull();
  });

  it('the police timer pauses while another page covers it and ends when the page goes', async () => {
    const { view, page } = renderPage(<BlueRedAlarmPage />);
    fireEvent.click(screen.getByRole('button', { name: alarmLabels.police }));
    act(() => page.setVisible(false));
    expect(vi.getTimerCount()).toBe(0);
    expect(keepAwake.awake).toBe(false);
    // The view kept its police flag while hidden, so a new interval starts and one step later the
    // colours have moved on once.
    act(() => page.setVisible(true));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(colours()).toMatchObject({ top: AlarmColors.black, bottom: AlarmColors.red });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
