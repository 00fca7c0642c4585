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
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 'calc(50 * var(--u))' });
    expect(screen.getByText('در حال بارگذاری...')).toHaveStyle({ fontSize: 'calc(14 * var(--u))' });
  });

  it('shows the given indicator instead of the spinner', () => {
    render(<GenericLoadingView message="در حال بررسی دسترسی موقعیت..." indicator={<span>📍</span>} />);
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
    expect(document.querySelector('[data-part="page-loading-overlay"]')).not.toHaveStyle({
      pointerEvents: 'none',
    });
  });
});

describe('empty views', () => {
  it('EmptyListWidget keeps fixed pixel sizes', () => {
    render(<EmptyListWidget message="موردی یافت نشد" />);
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
    expect(dotScale(0.25, i)).toBeCloseTo(scale, 10);
  });

  it('dot 3 is growing and dot 9 shrinking at t = 0.25', () => {
    expect(dotScale(0.26, 3)).toBeGreaterThan(dotScale(0.25, 3));
    expect(dotScale(0.26, 9)).toBeLessThan(dotScale(0.25, 9));
  });

  const scaleIn = (transform: string) => Number(/scale\(([^)]+)\)/.exec(transform)?.[1]);

  it('its dots are at the pulse of the cycle 300 ms in', () => {
    const runs = new Map<number, { keyframes: Keyframe[]; options: KeyframeAnimationOptions }>();
    const animate = vi.fn(function (
      this: HTMLElement,
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      runs.set(Number(this.dataset.dot), { keyframes, options });
      return { cancel: vi.fn() };
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    vi.useFakeTimers();
    try {
      render(<SpinKitCircle color="#00600F" size={50} duration={1200} />);
      // Still until it has been drawn, then at the start of its cycle.
      expect(animate).not.toHaveBeenCalled();
      const still = (i: number) =>
        scaleIn(document.querySelector<HTMLElement>(`[data-dot="${i}"]`)!.style.transform);
      for (let i = 0; i < 12; i++) expect(still(i)).toBeCloseTo(dotScale(0, i), 3);
      act(() => vi.advanceTimersByTime(50));
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
    expect(runs.size).toBe(12);
    // Full size at the start of each dot's run, nothing half-way, half a cosine between.
    for (const { keyframes } of runs.values()) {
      expect(keyframes.map((k) => scaleIn(String(k.transform)))).toEqual([1, 0, 1]);
    }
    const scaleOf = (i: number, ms: number) => {
      const { options } = runs.get(i)!;
      expect(options.duration).toBe(1200);
      expect(options.iterations).toBe(Number.POSITIVE_INFINITY);
      const phase = ((((ms - Number(options.delay)) / 1200) % 1) + 1) % 1;
      return (Math.cos(2 * Math.PI * phase) + 1) / 2;
    };
    for (let i = 0; i < 12; i++) expect(scaleOf(i, 300)).toBeCloseTo(dotScale(0.25, i), 5);
    expect(scaleOf(0, 300)).toBeCloseTo(1, 5);
    expect(scaleOf(6, 300)).toBeCloseTo(0, 5);
    expect(scaleOf(3, 312)).toBeGreaterThan(scaleOf(3, 300));
    expect(scaleOf(9, 312)).toBeLessThan(scaleOf(9, 300));
  });
});
