/*
 * Exercises the four-cell code input with a real controller, first with writes made from outside
 * it and then with pasting and typing. Both paths end in the input's controller listener, which
 * stores the text as Latin digits, then reports it through `onChanged` and, at four digits,
 * `onCompleted`. Every test renders its own input with new spies, so the call counts start at
 * zero.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppHaptics } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { OtpPinInput } from './otp_pin_input';

// The haptics are app-wide state, so a new fake per test keeps counts from carrying over.
beforeEach(() => setAppHaptics(new FakeHaptics()));

/**
 * `text` is in the controller before the first render, so the input takes it as already reported
 * and only later writes reach the spies.
 */
function setUp(text = '') {
  const controller = new TextEditingController(text);
  const onCompleted = vi.fn();
  const onChanged = vi.fn();
  render(<OtpPinInput controller={controller} onCompleted={onCompleted} onChanged={onChanged} />);
  const input = screen.getByRole('textbox', { name: 'کد تایید' });
  return { controller, onCompleted, onChanged, input };
}

describe('OtpPinInput, code written into the controller', () => {
  it('completes when the SMS code is written in whole, and lets go of focus', async () => {
    const { controller, onCompleted, onChanged, input } = setUp();
    await userEvent.click(input);
    act(() => {
      controller.text = '4821';
    });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('4821');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('4821');
    expect(input).not.toHaveFocus();
    expect([...document.querySelectorAll('[data-cell]')].map((c) => c.textContent)).toEqual([
      '4',
      '8',
      '2',
      '1',
    ]);
  });

  it('reports a partial write as a change only, and a repeat of the same text not at all', () => {
    const { controller, onCompleted, onChanged } = setUp('48');
    act(() => {
      controller.text = '482';
    });
    // The same text again matches what was last reported, so the count of one below still holds.
    act(() => {
      controller.text = '482';
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('482');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('stores a code it was handed in Persian digits in Latin, without reporting a change', () => {
    const { controller, onChanged } = setUp('۱۲');
    expect(controller.text).toBe('12');
    // The input starts with the digits of ۱۲ as its reported text, so storing "12" compares equal
    // and stays silent.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('normalises Persian digits written into the controller', () => {
    const { controller, onCompleted } = setUp();
    act(() => {
      controller.text = '۴۸۲۱';
    });
    expect(controller.text).toBe('4821');
    // The Persian write is only replaced by "4821"; the report comes from that second write, hence
    // one call.
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('4821');
  });
});

describe('OtpPinInput, digits only', () => {
  it.each([
    ['Latin digits', '1234', '1234'],
    ['Persian digits', '۱۲۳۴', '1234'],
    ['Arabic-Indic digits', '٤٥٦٧', '4567'],
    ['letters and signs around the digits', 'a1-b2', '12'],
    ['a code inside a text', 'کد: ۹۸۷۶ است', '9876'],
    ['more than four digits', '123456', '1234'],
  ])('a paste of %s keeps %s → %s', async (_case, pasted, kept) => {
    const { controller, input, onCompleted } = setUp();
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(kept);
    expect(input).toHaveValue(kept);
    // Of these cases only "12" stops short of four digits; "123456" is cut to "1234" and completes
    // once.
    expect(onCompleted).toHaveBeenCalledTimes(kept.length === 4 ? 1 : 0);
  });

  it('ignores a typed non-digit: no change, no haptic', async () => {
    // Replaces the fake from `beforeEach` with one the test can read.
    const haptics = new FakeHaptics();
    setAppHaptics(haptics);
    const { controller, input, onChanged } = setUp('1');
    await userEvent.type(input, 'x');
    expect(controller.text).toBe('1');
    expect(input).toHaveValue('1');
    expect(onChanged).not.toHaveBeenCalled();
    // "1x" reduces to "1", which the controller already holds, so the change handler returns
    // before the haptic.
    expect(haptics.lightImpacts).toBe(0);
  });
});
