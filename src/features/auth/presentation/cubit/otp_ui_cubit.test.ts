/*
 * Runs the code stage's cubit on fake timers and checks both the state it ends in and the emits on
 * the way. `setUp` gives a case its own cubit and a list that its listener fills, so a case can
 * also prove that nothing more was emitted. The count of pending timers shows that a countdown or
 * flash was really cleared, not just ignored when it fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorFlashMs, OtpUiCubit } from './otp_ui_cubit';
import type { OtpUiState } from './otp_ui_state';

function setUp() {
  const cubit = new OtpUiCubit();
  const states: OtpUiState[] = [];
  // Collects emits alone: the starting state is not delivered on listening, which the empty-list
  // check further down relies on.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('OtpUiCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second to 0 and then stops', () => {
    const { cubit, states } = setUp();
    cubit.startResendTimer(120);
    expect(cubit.state.resendSeconds).toBe(120);
    vi.advanceTimersByTime(1000);
    expect(cubit.state.resendSeconds).toBe(119);
    // One tick has run, so 119 are left; the last one finds 1, clears the interval and emits 0.
    vi.advanceTimersByTime(119_000);
    expect(cubit.state.resendSeconds).toBe(0);
    const seen = states.length;
    vi.advanceTimersByTime(5000);
    expect(states).toHaveLength(seen);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from the new value with a single timer', () => {
    const { cubit } = setUp();
    cubit.startResendTimer(10);
    vi.advanceTimersByTime(3000);
    cubit.startResendTimer(30);
    // Were the first interval still alive, both would tick in the next second and take 30 to 28
    // instead of 29.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(cubit.state.resendSeconds).toBe(29);
  });

  it('keeps the value where a stopped countdown left it', () => {
    const { cubit } = setUp();
    cubit.startResendTimer(10);
    vi.advanceTimersByTime(4000);
    cubit.stopResendTimer();
    vi.advanceTimersByTime(4000);
    expect(cubit.state.resendSeconds).toBe(6);
  });

  it.each([
    ['30 and the word, with a space', 'لطفاً 30 ثانیه دیگر تلاش کنید', true, 30],
    ['the number glued to the word', 'صبر کنید: 45ثانیه', true, 45],
    ['Persian digits', 'لطفاً ۳۰ ثانیه دیگر', false, 7],
    ['no word for seconds', 'لطفاً 30 دقیقه دیگر', false, 7],
    ['a wait of 0', '0 ثانیه', false, 7],
  ])('reads the wait in a refusal with %s', (_name, message, found, seconds) => {
    const { cubit } = setUp();
    // Seeds a value that no message names, so a message without a usable wait must leave 7 in
    // place. `\d` matches Latin digits alone, and a parsed 0 fails the `seconds > 0` check.
    cubit.startResendTimer(7);
    expect(cubit.syncTimerFromServerError(message)).toBe(found);
    expect(cubit.state.resendSeconds).toBe(seconds);
  });

  it('flashes the error for 900 ms, then clears it and calls back', () => {
    const { cubit } = setUp();
    const ended = vi.fn();
    cubit.beginVerify();
    cubit.onFailure(true, ended);
    expect(cubit.state).toMatchObject({ isVerifying: false, isSuccess: false, hasError: true });
    vi.advanceTimersByTime(errorFlashMs - 1);
    expect([cubit.state.hasError, ended.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([cubit.state.hasError, ended.mock.calls.length]).toEqual([false, 1]);
  });

  it('drops the flash at once on an edit, without the callback', () => {
    const { cubit } = setUp();
    const ended = vi.fn();
    cubit.onFailure(true, ended);
    cubit.clearErrorFlash();
    expect(cubit.state.hasError).toBe(false);
    // Passes the moment the flash would have ended: cancelling its timer drops the callback too.
    vi.advanceTimersByTime(errorFlashMs);
    expect(ended).not.toHaveBeenCalled();
  });

  it('leaves the error look alone and starts no timer on a failure without flash', () => {
    const { cubit } = setUp();
    cubit.beginVerify();
    cubit.onFailure(false);
    expect(cubit.state).toMatchObject({ isVerifying: false, hasError: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('marks a finished verification only while verifying', () => {
    const { cubit, states } = setUp();
    // Nothing is being verified yet, so the call returns before it emits.
    cubit.verifyFinished(true);
    expect(states).toHaveLength(0);
    cubit.beginVerify();
    cubit.verifyLoading();
    cubit.verifyFinished(true);
    expect(cubit.state).toMatchObject({ isVerifying: false, isSuccess: true });
  });

  it('notifies on every emit, even of an unchanged state', () => {
    const { cubit, states } = setUp();
    cubit.beginVerify();
    // Same values as the first call, yet it notifies, because `OtpUiState` turns value equality
    // off.
    cubit.beginVerify();
    expect(states).toHaveLength(2);
  });

  it('stops both timers when closed', async () => {
    const { cubit, states } = setUp();
    cubit.startResendTimer(5);
    cubit.onFailure(true);
    await cubit.close();
    const seen = states.length;
    // Long enough for both the 5 s countdown and the 900 ms flash to have fired.
    vi.advanceTimersByTime(10_000);
    expect(states).toHaveLength(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});
