/*
 * Exercises the messenger, the host that draws its current message, and the error banner. Messages
 * are shown inside `act`, so the host has redrawn before the DOM is read, and tests about
 * durations run on a fake clock. The floating-button group also replaces element measuring, since
 * the host's bottom offset depends on where the page's button stands.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSystemInsets } from '@/core/platform/system_insets';
import { FakeSystemInsets } from '@/core/platform/system_insets.fake';
import { Icons } from '@/core/widgets/icons';
import { AppScaffold } from '../layout/app_scaffold';
import {
  AppSnackKind,
  resetScaffoldMessenger,
  ScaffoldMessenger,
  SnackbarHost,
  showAppSnackBar,
  showAppSnackBarOn,
  snackDurationMs,
  snackWithActionDurationMs,
} from './app_snackbar';
import { ErrorBanner } from './error_banner';

beforeEach(() => {
  // Must come before a host is rendered: a host without a `messenger` prop takes the app's
  // messenger while rendering. The reset also stops the timer of a message left by the test
  // before.
  resetScaffoldMessenger();
});

afterEach(() => vi.useRealTimers());

/**
 * Finds the drawn message by an attribute it has in each kind, whether its role is status or
 * alert; null when nothing is shown.
 */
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
    // The blank check comes before the removal of the current message, so this call changes
    // nothing.
    act(() => showAppSnackBar('   '));
    expect(screen.getByText('ارسال شد')).toBeInTheDocument();
  });

  // A given colour wins over the kind's own, as in the last row: #123456 is 18, 52, 86 in decimal.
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

  it('ends a message with its button, which acts, and keeps it up longer than a plain one', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<SnackbarHost />);
    act(() =>
      showAppSnackBar('بارگذاری نشد', { kind: AppSnackKind.error, action: { label: 'دوباره', onPressed } }),
    );
    // Pressing the button only runs the action. The message is not dismissed by it and stays until
    // its timer ends.
    act(() => screen.getByRole('button', { name: 'دوباره' }).click());
    expect(onPressed).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(snackDurationMs));
    expect(screen.getByRole('alert')).toHaveTextContent('بارگذاری نشد');
    // 3000 ms have passed, so the remaining 3000 bring the clock to the 6000 ms a message with a
    // button gets.
    act(() => vi.advanceTimersByTime(snackWithActionDurationMs - snackDurationMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('announces errors as alerts', () => {
    render(<SnackbarHost />);
    act(() => showAppSnackBar('خطای شبکه', { kind: AppSnackKind.error }));
    expect(screen.getByRole('alert')).toHaveTextContent('خطای شبکه');
  });

  it('keeps the icon white whatever the background', () => {
    render(<SnackbarHost />);
    // The background is white too, so an icon colour derived from it for contrast would fail here.
    act(() => showAppSnackBar('پیام', { color: '#FFFFFF', icon: Icons.checkRounded }));
    expect(snack()!.querySelector('svg')).toHaveAttribute('fill', '#FFFFFF');
  });

  it('hides the message after 3 s, and a replacement gets its own 3 s', () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => showAppSnackBar('اول'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showAppSnackBar('دوم'));
    // The clock is now at 4000 ms, past the first message's end at 3000. The second, shown at
    // 2000, ends at 5000.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('دوم')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(snack()).toBeNull();
  });

  it('works through a messenger captured before an async step', () => {
    // Not the app's messenger: the host gets this one as a prop, and the message must go through
    // the same object to appear.
    const messenger = new ScaffoldMessenger();
    render(<SnackbarHost messenger={messenger} />);
    act(() => showAppSnackBarOn(messenger, 'گزارش ثبت شد', { kind: AppSnackKind.success }));
    expect(screen.getByText('گزارش ثبت شد')).toBeInTheDocument();
  });
});

describe('the snackbar and the floating button of the page on screen', () => {
  // The wrapper around the message, which carries the `bottom` offset.
  const host = () => snack()!.parentElement!;
  type Box = { top: number; left: number; width: number; height: number };
  /** Where jsdom, which lays nothing out, places the floating buttons. */
  let buttonBox: Box;

  /** A page with a floating button in `box`; zero size stands for a page that is not displayed. */
  function pageWithButton(box: Box) {
    // The mocked measuring reads this at the time of the call, so it is set before the page
    // renders.
    buttonBox = box;
    return render(
      <AppScaffold body={<p>بدنه</p>} floatingActionButton={<button type="button">افزودن</button>} />,
    );
  }

  beforeEach(() => {
    // The bottom inset of 16 plus the margin of 10 gives 26, the resting offset when no button
    // counts.
    setSystemInsets(new FakeSystemInsets({ top: 24, bottom: 16 }));
    // Taken before the spy goes in, so that other elements can still be measured the usual way
    // without calling the mock again.
    const real = HTMLElement.prototype.getBoundingClientRect;
    // A regular function, because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.part !== 'floating-button') return real.call(this);
      const { left, top, width, height } = buttonBox;
      return DOMRect.fromRect({ x: left, y: top, width, height });
    });
  });

  // Puts the real measuring back on the shared prototype, so later tests are not affected.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // jsdom's window is 1024 × 768: 10 above the button's top edge
    ['a shown button', '98px', { top: 680, left: 350, width: 56, height: 56 }],
    // a page below the top one is not displayed; a tab scrolled aside is out of the window
    ['a hidden page', '26px', { top: 0, left: 0, width: 0, height: 0 }],
    ['a tab scrolled aside', '26px', { top: 680, left: -400, width: 56, height: 56 }],
  ])('over %s floats at bottom %s', (_, bottom, box) => {
    // The page is rendered before the host here, so the button is already there when the message
    // is first measured.
    pageWithButton(box);
    render(<SnackbarHost />);
    act(() => showAppSnackBar('ذخیره شد'));
    expect(host()).toHaveStyle({ bottom });
  });

  it('comes down when the button goes, and rises over a button that comes while it shows', () => {
    render(<SnackbarHost />);
    const first = pageWithButton({ top: 680, left: 350, width: 56, height: 56 });
    act(() => showAppSnackBar('ذخیره شد'));
    expect(host()).toHaveStyle({ bottom: '98px' });
    first.unmount();
    // No new message is shown; the host measures again because it subscribes to floating-button
    // changes while a message is up.
    expect(host()).toHaveStyle({ bottom: '26px' });
    pageWithButton({ top: 600, left: 350, width: 56, height: 56 });
    // 768 - 600 + 10 = 178, above the resting 26, so the larger value is used.
    expect(host()).toHaveStyle({ bottom: '178px' });
  });
});

describe('ErrorBanner', () => {
  it('shows the message as an alert', () => {
    // The banner is rendered directly with its text and needs neither a messenger nor a host.
    render(<ErrorBanner message="ثبت درخواست ناموفق بود" unit={1} />);
    expect(screen.getByRole('alert')).toHaveTextContent('ثبت درخواست ناموفق بود');
  });
});
