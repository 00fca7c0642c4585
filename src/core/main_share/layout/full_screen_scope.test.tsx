/*
 * Checks which system bar calls a full-screen page makes while mounted and after it leaves. A fake
 * records the calls as strings in order, so the test can compare both their content and their
 * sequence.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setSystemBars } from '@/core/platform/system_bars';
import { FakeSystemBars } from '@/core/platform/system_bars.fake';
import { FullScreenScope } from './full_screen_scope';

describe('FullScreenScope', () => {
  it('asks for its icon brightness while shown and gives the bars back to edge-to-edge when left', async () => {
    const bars = new FakeSystemBars();
    setSystemBars(bars);
    const { unmount, getByText } = render(
      <FullScreenScope iconBrightness="dark">
        <p>splash</p>
      </FullScreenScope>,
    );
    expect(getByText('splash')).toBeInTheDocument();
    // The hook does not wait for its bar calls, so this empty async `act` lets pending promises
    // settle before the record is read.
    await act(async () => {});
    // StrictMode re-runs the effect: the give-back of the first run must not land last.
    expect(bars.calls[0]).toBe('style:dark/dark');
    expect(bars.calls.at(-1)).toBe('style:dark/dark');
    // Marks where the record stands before unmounting, so the last check sees only the calls made
    // by leaving.
    const whileShown = bars.calls.length;
    unmount();
    await act(async () => {});
    expect(bars.calls.slice(whileShown)).toEqual(['edgeToEdge', 'style:light/light']);
  });
});
