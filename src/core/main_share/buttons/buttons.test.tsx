/*
 * Checks the shared buttons through what a user or the DOM can see: accessible names, disabled
 * state, colours and callbacks run by clicks. Tables of cases cover the flag combinations and the
 * fitting arithmetic. The cross-fade test drives fake timers, while the click tests run on real
 * ones.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icons } from '@/core/widgets/icons';
import { AnimatedSubmitButton } from './animated_submit_button';
import { AppFilledButton } from './app_filled_button';
import { AppGradientButton } from './app_gradient_button';
import { AppOutlinedButton } from './app_outlined_button';
import { GenericActionButton } from './generic_action_button';
import { fitDownScale, IconElevatedButton } from './icon_elevated_button';

describe('AnimatedSubmitButton', () => {
  // Restores real timers even when the cross-fade test fails midway; otherwise later `userEvent`
  // clicks could wait on a clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  // The last two rows pin the less obvious priorities: success stays pressable when not enabled,
  // and loading together with success looks successful but runs nothing.
  it.each([
    // enabled, loading, success → state, background, shadow, which callback a tap runs
    [true, false, false, 'idle', 'rgb(106, 191, 105)', true, 'pressed'],
    [false, false, false, 'idle', 'rgba(96, 125, 139, 0.2)', false, null],
    [true, true, false, 'loading', 'rgba(96, 125, 139, 0.2)', false, null],
    [true, false, true, 'success', 'rgb(67, 160, 71)', false, 'success'],
    [false, false, true, 'success', 'rgb(67, 160, 71)', false, 'success'],
    [true, true, true, 'success', 'rgb(67, 160, 71)', false, null],
  ] as const)(
    'enabled=%s loading=%s success=%s → %s',
    async (enabled, isLoading, isSuccess, state, bg, shadow, runs) => {
      const onPressed = vi.fn();
      const onSuccessPressed = vi.fn();
      render(
        <AnimatedSubmitButton
          label="تایید"
          enabled={enabled}
          isLoading={isLoading}
          isSuccess={isSuccess}
          onPressed={onPressed}
          onSuccessPressed={onSuccessPressed}
          scale={1}
        />,
      );
      // Finding the button by name works in every row, even when a spinner or check replaces the
      // label, because `aria-label` is always set.
      const button = screen.getByRole('button', { name: 'تایید' });
      expect(button).toHaveAttribute('data-state', state);
      expect(button).toHaveStyle({ backgroundColor: bg });
      // Matching the plain class name relies on CSS module names being left unscoped in the test
      // run.
      expect(button.classList.contains('raised')).toBe(shadow);
      // A disabled button swallows the click, so rows with null expect both callbacks to stay at
      // zero calls.
      await userEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(runs === 'pressed' ? 1 : 0);
      expect(onSuccessPressed).toHaveBeenCalledTimes(runs === 'success' ? 1 : 0);
    },
  );

  it('shows the label in blue-grey when not enabled, white when enabled', () => {
    const { rerender } = render(
      <AnimatedSubmitButton label="ورود" enabled={false} isLoading={false} scale={1} />,
    );
    expect(screen.getByText('ورود')).toHaveStyle({ color: '#607D8B' });
    rerender(<AnimatedSubmitButton label="ورود" enabled={true} isLoading={false} scale={1} />);
    expect(screen.getByText('ورود')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('swaps its content by state: a label change keeps the content, a state change replaces it', () => {
    const props = { enabled: true, isLoading: false, scale: 1 } as const;
    const { rerender } = render(<AnimatedSubmitButton label="ورود" {...props} />);
    // With no fade running, the first child is the content span itself; its identity shows whether
    // React kept or remounted it.
    const content = screen.getByRole('button').firstElementChild;
    rerender(<AnimatedSubmitButton label="ورود یا ثبت‌نام" {...props} />);
    expect(screen.getByRole('button').firstElementChild).toBe(content);
    rerender(<AnimatedSubmitButton label="ورود یا ثبت‌نام" {...props} isLoading={true} />);
    // After the state change the first child is the outgoing copy, a newly mounted span rather
    // than the old content moved.
    expect(screen.getByRole('button').firstElementChild).not.toBe(content);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('cross-fades: the old content fades out for 200 ms over the new one', () => {
    // Must come before the state change, so that the fade's timeout is created on the fake clock.
    vi.useFakeTimers();
    const props = { label: 'تایید', enabled: true, scale: 1 } as const;
    const { rerender } = render(<AnimatedSubmitButton {...props} isLoading={false} />);
    // `enabled` drops in the same render as loading starts, which proves the outgoing label uses
    // its snapshot and not the current props.
    rerender(<AnimatedSubmitButton {...props} enabled={false} isLoading={true} />);
    // Queried afresh on each call, since the element is removed partway through the test.
    const outgoing = () => document.querySelector('.outgoing');
    // The leaving label keeps the look it had (white, enabled) while it fades.
    expect(outgoing()).toHaveTextContent('تایید');
    expect(outgoing()!.firstElementChild).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Stops 1 ms short of `submitFadeMs` to pin the boundary; `act` flushes the state update that
    // the timer triggers.
    act(() => vi.advanceTimersByTime(199));
    expect(outgoing()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(outgoing()).toBeNull();
    // Only the label changes here and the state stays loading, so no new fade may start.
    rerender(<AnimatedSubmitButton {...props} label="ورود" enabled={false} isLoading={true} />);
    expect(outgoing()).toBeNull();
  });

  it('scales by its own unit', () => {
    render(<AnimatedSubmitButton label="ورود" enabled isLoading={false} scale={0.9} />);
    // A scale of 0.9 must arrive on the button as a `--u` of 0.9px, from which its sizes can be
    // derived.
    expect(screen.getByRole('button').style.getPropertyValue('--u')).toBe('0.9px');
  });
});

describe('AppGradientButton', () => {
  // Not loading, so the missing callback alone must make it inactive.
  it('is grey and shows its label without a callback', () => {
    render(<AppGradientButton label="ثبت نظر" isLoading={false} height={48} />);
    const b = screen.getByRole('button', { name: 'ثبت نظر' });
    expect(b).toBeDisabled();
    expect(b).toHaveAttribute('data-active', 'false');
    expect(screen.getByText('ثبت نظر')).toBeInTheDocument();
  });

  it('shows a spinner instead of the label while loading and ignores taps', async () => {
    const onPressed = vi.fn();
    render(<AppGradientButton label="ارسال درخواست" isLoading onPressed={onPressed} height={50} />);
    // The text is gone from the content, yet the click below still finds the button by its
    // accessible name.
    expect(screen.queryByText('ارسال درخواست')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('AppFilledButton and AppOutlinedButton', () => {
  it('are disabled exactly when they have no callback', () => {
    render(
      <>
        <AppFilledButton label="ثبت کسب‌وکار" />
        <AppOutlinedButton label="ورود با پیامک" isActive={false} onPressed={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'ثبت کسب‌وکار' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ورود با پیامک' })).toBeEnabled();
  });

  // The first two rows fall back to the active or inactive default; the third shows a given colour
  // overriding the inactive one.
  it.each([
    [undefined, true, 'rgb(106, 191, 105)'],
    [undefined, false, 'rgb(96, 125, 139)'],
    ['#FF5252', false, 'rgb(255, 82, 82)'],
  ])('outlined colour %s active=%s → %s', (color, isActive, css) => {
    render(
      <AppOutlinedButton label="فراموشی رمز عبور" isActive={isActive} color={color} onPressed={() => {}} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ color: css });
  });
});

describe('IconElevatedButton', () => {
  // Both sources are passed on purpose, to pin that the icon wins and the svg is not rendered as
  // well.
  it('shows only the icon when given an icon and an svg', () => {
    render(
      <IconElevatedButton
        icon={Icons.phone}
        svgAsset="/assets/police.svg"
        backgroundColor="#388E3C"
        iconColor="#FFFFFF"
        iconBoxSize={40}
        height={40}
        onTap={() => {}}
        ariaLabel="پلیس"
      />,
    );
    expect(document.querySelector('[data-icon="phone"]')).not.toBeNull();
    expect(document.querySelector('[data-svg]')).toBeNull();
  });

  it('shows only the label with neither, and dims without a callback', () => {
    render(
      <IconElevatedButton
        backgroundColor="#388E3C"
        iconColor="#FFFFFF"
        iconBoxSize={40}
        height={40}
        label="نزدیک"
      />,
    );
    const b = screen.getByRole('button', { name: 'نزدیک' });
    expect(b.querySelector('svg, [data-svg]')).toBeNull();
    // The given #388E3C is 56, 142, 60 in decimal; without `onTap` the same colour is expected at
    // half opacity.
    expect(b).toHaveStyle({ backgroundColor: 'rgba(56, 142, 60, 0.5)' });
    expect(b).toBeDisabled();
  });
});

describe('fitDownScale', () => {
  // The factor is the smaller of the two side ratios, capped at 1. In the first row 100/135 is
  // about 0.74 and 33/60 is 0.55, so height decides; in the second, 60/120 gives 0.5 and width
  // decides. The third would be 2 without the cap. Zero-sized boxes or contents expect 1, so an
  // unmeasured layout neither vanishes nor divides by zero.
  it.each([
    // box, natural content → factor
    [{ width: 100, height: 33 }, { width: 135, height: 60 }, 0.55],
    [{ width: 60, height: 33 }, { width: 120, height: 30 }, 0.5],
    [{ width: 200, height: 60 }, { width: 100, height: 30 }, 1],
    [{ width: 0, height: 33 }, { width: 135, height: 60 }, 1],
    [{ width: 100, height: 33 }, { width: 0, height: 0 }, 1],
  ])('fits %o around %o by %d, never enlarging', (box, natural, factor) => {
    // Compared with a tolerance because the ratios are floating-point divisions.
    expect(fitDownScale(box, natural)).toBeCloseTo(factor, 5);
  });
});

describe('GenericActionButton', () => {
  // The same callback is used before and after loading ends, so the single call at the end shows
  // that only `isLoading` was blocking it.
  it('ignores taps while loading even with a callback', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <GenericActionButton
        icon={Icons.phone}
        label="تماس"
        backgroundColor="#388E3C"
        foregroundColor="#FFFFFF"
        onTap={onTap}
        isLoading
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    expect(onTap).not.toHaveBeenCalled();
    rerender(
      <GenericActionButton
        icon={Icons.phone}
        label="تماس"
        backgroundColor="#388E3C"
        foregroundColor="#FFFFFF"
        onTap={onTap}
        isLoading={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
