/*
 * Checks the colour, duration and replacement of action messages on a rendered host. Each test
 * runs on a fake clock and gives one fresh messenger to both the host and the call.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showActionSnackBar } from './action_snackbar';
import { resetScaffoldMessenger, SnackbarHost } from './app_snackbar';

afterEach(() => vi.useRealTimers());

describe('showActionSnackBar', () => {
  it.each([
    [true, 'rgb(244, 67, 54)', 2000],
    [false, 'rgb(76, 175, 80)', 1000],
  ])('error %s shows on %s for %i ms', (isError, colour, ms) => {
    vi.useFakeTimers();
    const messenger = resetScaffoldMessenger();
    render(<SnackbarHost messenger={messenger} />);
    act(() => showActionSnackBar(isError, 'به نشان‌شده‌ها افزوده شد', messenger));
    // The text sits in an inner span; the background is on the nearest ancestor with `data-kind`.
    const snack = screen.getByText('به نشان‌شده‌ها افزوده شد').closest<HTMLElement>('[data-kind]')!;
    expect(snack.style.backgroundColor).toBe(colour);
    // Stops 1 ms short, so an error is still up at 1999 ms and gone at 2000.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByText('به نشان‌شده‌ها افزوده شد')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('به نشان‌شده‌ها افزوده شد')).toBeNull();
  });

  it('replaces the shown message at once, and the new one keeps its full time', () => {
    vi.useFakeTimers();
    const messenger = resetScaffoldMessenger();
    render(<SnackbarHost messenger={messenger} />);
    act(() => showActionSnackBar(true, 'خطا در ثبت', messenger));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showActionSnackBar(false, 'ثبت شد', messenger));
    expect(screen.queryByText('خطا در ثبت')).toBeNull();
    // The error would have ended at 2000 ms. This point is 2499, so its timer must have been
    // cancelled; the new message, shown at 1500, ends at 2500.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('ثبت شد')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('ثبت شد')).toBeNull();
  });
});
