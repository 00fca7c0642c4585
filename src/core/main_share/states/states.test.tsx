/*
 * Checks the loading, empty and error views by rendering them and reading roles, text and inline
 * styles. The spinner gets the closest look: its pulse formula is tested by itself, then the dots
 * are read back out of its mask picture and turned by the steps of a recorded animation, to show
 * that turning the still picture gives the same pulse as the formula. That last test swaps in fake
 * timers and a fake animate method, and both are taken away again afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icons } from '@/core/widgets/icons';
import { EmptyListWidget } from '../lists/empty_list_widget';
import { GenericLoadingView } from '../loading/generic_loading_view';
import { LocationWaitingOverlay, PageLoadingOverlay } from '../loading/location_waiting_overlay';
import { dotScale, SpinKitCircle } from '../loading/spin_kit_circle';
import { GenericEmptyStateWidget } from './empty_state';
import { ErrorDisplayWidget } from './error_display_widget';

describe('ErrorDisplayWidget', () => {
  it('shows the message and "تلاش مجدد" by default; each press retries once', async () => {
    const onRetry = vi.fn();
    render(<ErrorDisplayWidget message="خطا در دریافت اطلاعات" onRetry={onRetry} />);
    // The message carries the alert role, so it is found by role and not by its text.
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در دریافت اطلاعات');
    const button = screen.getByRole('button', { name: 'تلاش مجدد' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('uses the given label', () => {
    render(<ErrorDisplayWidget message="خطا" onRetry={() => {}} retryLabel="دوباره" />);
    expect(screen.getByRole('button', { name: 'دوباره' })).toBeEnabled();
  });

  it('shows the button disabled without a retry callback', () => {
    render(<ErrorDisplayWidget message="خطا" />);
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeDisabled();
  });
});

describe('GenericLoadingView', () => {
  it('shows a spinner and the message by default', () => {
    render(<GenericLoadingView message="در حال بارگذاری..." />);
    // Sizes given in units reach the style as a calc over the --u property, so the exact string is
    // compared, not pixels.
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 'calc(50 * var(--u))' });
    expect(screen.getByText('در حال بارگذاری...')).toHaveStyle({ fontSize: 'calc(14 * var(--u))' });
  });

  it('shows the given indicator instead of the spinner', () => {
    render(<GenericLoadingView message="در حال بررسی دسترسی موقعیت..." indicator={<span>📍</span>} />);
    // The progressbar role belongs to the spinner, so its absence proves the indicator took the
    // spinner's place and was not added beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('📍')).toBeInTheDocument();
  });
});

describe('PageLoadingOverlay', () => {
  it('lets touches through when not blocking', () => {
    render(<PageLoadingOverlay message="در حال به‌روزرسانی..." blockTouches={false} />);
    expect(document.querySelector('[data-part="page-loading-overlay"]')).toHaveStyle({
      pointerEvents: 'none',
    });
  });

  it('takes touches when blocking, as the location wait does', () => {
    render(<LocationWaitingOverlay />);
    expect(screen.getByText('در حال دریافت موقعیت مکانی...')).toBeInTheDocument();
    // A blocking overlay sets no inline pointerEvents at all, so the test looks for the absence of
    // none.
    expect(document.querySelector('[data-part="page-loading-overlay"]')).not.toHaveStyle({
      pointerEvents: 'none',
    });
  });
});

describe('empty views', () => {
  it('EmptyListWidget keeps fixed pixel sizes', () => {
    render(<EmptyListWidget message="موردی یافت نشد" />);
    // This view is not tied to the unit: its icon stays 64px, while the next test expects a calc
    // over --u for the same number.
    expect(document.querySelector('svg')).toHaveStyle({ width: '64px' });
  });

  it('GenericEmptyStateWidget scales with the unit', () => {
    render(<GenericEmptyStateWidget message="هیچ موردی نیست" icon={Icons.inbox} />);
    expect(screen.getByText('هیچ موردی نیست')).toBeInTheDocument();
    expect(document.querySelector('svg')).toHaveStyle({ width: 'calc(64 * var(--u))' });
  });
});

describe('SpinKitCircle', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // dot, scale at t = 0.25, growing?
    [0, 1],
    [3, 0.5],
    [6, 0],
    [9, 0.5],
  ])('at t = 0.25 dot %d has scale %d', (i, scale) => {
    // Dot 3 lags by 3/12 of a cycle, so at 0.25 its sine is sin(0) and its scale (0 + 1) / 2 =
    // 0.5; dot 6 is at sin(-π/2) = -1, which gives 0.
    expect(dotScale(0.25, i)).toBeCloseTo(scale, 10);
  });

  it('dot 3 is growing and dot 9 shrinking at t = 0.25', () => {
    // Both dots stand at 0.5 here, so only a small step in time tells them apart: at 0.26 dot 3 is
    // near 0.53 and dot 9 near 0.47.
    expect(dotScale(0.26, 3)).toBeGreaterThan(dotScale(0.25, 3));
    expect(dotScale(0.26, 9)).toBeLessThan(dotScale(0.25, 9));
  });

  /** The rest picture's dots, from the spinner's mask: position on the ring (0..11) → scale. */
  const restScales = (el: HTMLElement) => {
    // The picture is percent-encoded inside a double-quoted url, so the match ends at the closing
    // quote and must be decoded before its circles can be read.
    const svg = decodeURIComponent(
      /data:image\/svg\+xml,([^"]+)/.exec(el.style.getPropertyValue('--spinner-dots'))![1]!,
    );
    const scales = new Map<number, number>();
    for (const [, cx, cy, r] of svg.matchAll(/cx='([\d.]+)' cy='([\d.]+)' r='([\d.]+)'/g)) {
      const angle = (Math.atan2(Number(cy) - 50, Number(cx) - 50) * 180) / Math.PI;
      // Dot 0 sits at 45°, each next one 30° clockwise, all on the same ring.
      expect(Math.hypot(Number(cx) - 50, Number(cy) - 50)).toBeCloseTo((Math.SQRT2 / 4) * 100, 2);
      // The angle from atan2 runs from -180 to 180, so it is brought into 0..360 first. Dot 6 sits
      // at 225°, read as -135; less 45 that is -180, wrapped 180, and 180 / 30 = 6. The last % 12
      // turns a rounded-up 12 back into 0. A radius of 7.5 is a full dot.
      scales.set(Math.round(((((angle - 45) % 360) + 360) % 360) / 30) % 12, Number(r) / 7.5);
    }
    // A dot of almost no radius is left out of the picture, as dot 3 is at the cycle's start, so a
    // missing place counts as scale 0.
    return (i: number) => scales.get(i) ?? 0;
  };

  it('one turning animation per spinner shows the pulse of the cycle 300 ms in, after a wait before it shows', () => {
    const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      runs.push({ keyframes, options });
      // The spinner cancels its animation when it unmounts, so the fake must return something with
      // a cancel method.
      return { cancel: vi.fn() };
    });
    // The spinner skips turning where elements have no animate method, so one is put on the
    // prototype. It is configurable so that it can be deleted again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    // The clock must be faked before rendering, because the spinner notes its show time on the
    // first render and queues its start in an effect.
    vi.useFakeTimers();
    let rest: (i: number) => number;
    try {
      render(<SpinKitCircle color="#00600F" size={50} duration={1200} />);
      const square = screen.getByRole('progressbar');
      // Still until it has been drawn, at the start of its cycle, and hidden by its style until the wait lasts.
      expect(animate).not.toHaveBeenCalled();
      rest = restScales(square);
      // Radii are written with three decimals, so scales read back from them are compared to three
      // places only.
      for (let i = 0; i < 12; i++) expect(rest(i)).toBeCloseTo(dotScale(0, i), 3);
      expect(square.style.getPropertyValue('--spinner-delay')).toBe('150ms');
      // Fifty milliseconds covers the animation frame and the zero timeout queued inside it, yet
      // ends before the 150 ms wait does.
      act(() => vi.advanceTimersByTime(50));
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
    expect(runs.length).toBe(1);
    const { keyframes, options } = runs[0]!;
    expect(keyframes.map((k) => k.transform)).toEqual(['rotate(0deg)', 'rotate(360deg)']);
    expect(options).toMatchObject({
      duration: 1200,
      easing: 'steps(12, end)',
      iterations: Number.POSITIVE_INFINITY,
    });
    // It starts turning when it shows, about 150 ms after it was drawn.
    expect(Number(options.delay)).toBeGreaterThan(50);
    expect(Number(options.delay)).toBeLessThanOrEqual(150);
    // `ms` after it starts turning, the dot at ring place i shows the rest dot that many steps behind.
    const scaleOf = (i: number, ms: number) => {
      // The tiny addition keeps a product that should be whole from being floored one step too
      // low. At 300 ms this is 0.25 × 12 = 3 steps.
      const steps = Math.floor(((ms / 1200) % 1) * 12 + 1e-9);
      return rest((((i - steps) % 12) + 12) % 12);
    };
    // After 3 steps place 0 shows rest dot 9, which is full size, and place 6 shows rest dot 3,
    // which is empty, just as the formula has them at 0.25.
    for (let i = 0; i < 12; i++) expect(scaleOf(i, 300)).toBeCloseTo(dotScale(0.25, i), 3);
    expect(scaleOf(0, 300)).toBeCloseTo(1, 3);
    expect(scaleOf(6, 300)).toBeCloseTo(0, 3);
    // One step further on, place 3 goes from rest dot 0 (0.5) to rest dot 11 (0.75), while place 9
    // goes from 0.5 to 0.25.
    expect(scaleOf(3, 400)).toBeGreaterThan(scaleOf(3, 300));
    expect(scaleOf(9, 400)).toBeLessThan(scaleOf(9, 300));
  });
});
