import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Icons } from '@/core/widgets/icons';
import {
  AppSnackKind,
  resetScaffoldMessenger,
  ScaffoldMessenger,
  SnackbarHost,
  showAppSnackBar,
  showAppSnackBarOn,
} from './app_snackbar';
import { ErrorBanner } from './error_banner';

beforeEach(() => {
  resetScaffoldMessenger();
});

afterEach(() => vi.useRealTimers());

const snack = () => document.querySelector<HTMLElement>('[data-kind]');

describe('showAppSnackBar', () => {
  it('shows the latest message only; the first disappears at once', () => {
    render(<SnackbarHost />);
    act(() => showAppSnackBar('ذخیره شد', { kind: AppSnackKind.success }));
    act(() => showAppSnackBar('کد جدید ارسال شد'));
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('کد جدید ارسال شد');
  });

  it('ignores a blank text and leaves the shown one in place', () => {
    render(<SnackbarHost />);
    act(() => showAppSnackBar('ارسال شد'));
    act(() => showAppSnackBar('   '));
    expect(screen.getByText('ارسال شد')).toBeInTheDocument();
  });

  it.each([
    [AppSnackKind.info, undefined, 'rgb(0, 96, 15)'],
    [AppSnackKind.success, undefined, 'rgb(67, 160, 71)'],
    [AppSnackKind.error, undefined, 'rgb(255, 82, 82)'],
    [AppSnackKind.error, '#123456', 'rgb(18, 52, 86)'],
  ])('kind %s with colour %s is drawn in %s', (kind, color, css) => {
    render(<SnackbarHost />);
    act(() => showAppSnackBar('پیام', { kind, color }));
    expect(snack()).toHaveStyle({ backgroundColor: css });
  });

  it('announces errors as alerts', () => {
    render(<SnackbarHost />);
    act(() => showAppSnackBar('خطای شبکه', { kind: AppSnackKind.error }));
    expect(screen.getByRole('alert')).toHaveTextContent('خطای شبکه');
  });

  it('keeps the icon white whatever the background', () => {
    render(<SnackbarHost />);
    act(() => showAppSnackBar('پیام', { color: '#FFFFFF', icon: Icons.checkRounded }));
    expect(snack()!.querySelector('svg')).toHaveAttribute('fill', '#FFFFFF');
  });

  it('hides the message after 3 s, and a replacement gets its own 3 s', () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => showAppSnackBar('اول'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showAppSnackBar('دوم'));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('دوم')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(snack()).toBeNull();
  });

  it('works through a messenger captured before an async step', () => {
    const messenger = new ScaffoldMessenger();
    render(<SnackbarHost messenger={messenger} />);
    act(() => showAppSnackBarOn(messenger, 'گزارش ثبت شد', { kind: AppSnackKind.success }));
    expect(screen.getByText('گزارش ثبت شد')).toBeInTheDocument();
  });
});

describe('ErrorBanner', () => {
  it('shows the message as an alert', () => {
    render(<ErrorBanner message="ثبت درخواست ناموفق بود" unit={1} />);
    expect(screen.getByRole('alert')).toHaveTextContent('ثبت درخواست ناموفق بود');
  });
});
