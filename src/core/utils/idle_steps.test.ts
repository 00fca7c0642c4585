/*
 * Drives `runWhenIdle` through its ways of ending: all steps done, a tap, and a failed step. Most
 * tests use scripted turns, where an idle period or a tap happens only when the test asks for it;
 * the last one runs the page's own turns over a stubbed `requestIdleCallback`. Promises settled by
 * hand keep a step in flight for as long as a test needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageTurns, runWhenIdle } from './idle_steps';
import { flush, scriptedTurns } from './idle_steps.fake';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runWhenIdle', () => {
  it('runs the steps one at a time, each only once the page is idle after the one before has settled', async () => {
    const s = scriptedTurns();
    const first = deferred();
    const second = deferred();
    const steps = [vi.fn(() => first.promise), vi.fn(() => second.promise)];
    const run = runWhenIdle(steps, s.turns);

    // The run is already waiting for its first idle period here; letting promises settle must not
    // be enough to start a step.
    await flush();
    expect(steps[0]).not.toHaveBeenCalled();
    expect(await s.idle()).toBe(true);
    expect(steps[0]).toHaveBeenCalledTimes(1);
    // The first is still in flight: the second waits for it, not only for an idle period.
    expect(await s.idle()).toBe(false);
    expect(steps[1]).not.toHaveBeenCalled();
    first.resolve();
    await flush();
    // Settling the first step only makes the run ask for another idle period; the second step
    // starts when that one is granted.
    expect(steps[1]).not.toHaveBeenCalled();
    expect(await s.idle()).toBe(true);
    expect(steps[1]).toHaveBeenCalledTimes(1);
    second.resolve();
    await expect(run.done).resolves.toBe(2);
    // The input listener is dropped when the run ends, so a finished run leaves nothing listening
    // for taps.
    expect(s.listening()).toBe(0);
  });

  // With no idle period granted, the tap ends the wait itself and the count is 0. With one
  // granted, the first step is in flight: it finishes and counts, giving 1, and the stop is seen
  // before the second.
  it.each([
    ['a tap before the first idle period', 0, 0],
    ['a tap while the first step is in flight', 1, 1],
  ])('%s leaves the steps not started undone', async (_, idlesBeforeTap, ran) => {
    const s = scriptedTurns();
    const first = deferred();
    const steps = [vi.fn(() => first.promise), vi.fn(() => Promise.resolve())];
    const run = runWhenIdle(steps, s.turns);
    for (let i = 0; i < idlesBeforeTap; i++) await s.idle();
    s.tap();
    first.resolve();
    // Idle periods offered after the tap must not start another step.
    await s.idle();
    await s.idle();
    await expect(run.done).resolves.toBe(ran);
    expect(steps[1]).not.toHaveBeenCalled();
    expect(steps[0]).toHaveBeenCalledTimes(ran);
    expect(s.listening()).toBe(0);
  });

  it('stops at a step that fails, without a rejection', async () => {
    const s = scriptedTurns();
    const steps = [vi.fn(() => Promise.reject(new Error('refused'))), vi.fn(() => Promise.resolve())];
    const run = runWhenIdle(steps, s.turns);
    await s.idle();
    await s.idle();
    // The failed step is not counted, and its error ends the run without reaching `done`.
    await expect(run.done).resolves.toBe(0);
    expect(steps[1]).not.toHaveBeenCalled();
  });

  it('on the page: waits for the browser to be idle, and a finger put down stops it', async () => {
    const callbacks: IdleRequestCallback[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((callback: IdleRequestCallback) => callbacks.push(callback)),
    );
    const idleNow = async () => {
      // The run requests its idle callback from an async loop, so this waits until one has been
      // registered before firing it.
      await vi.waitFor(() => expect(callbacks.length).toBeGreaterThan(0));
      callbacks.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
      await flush();
    };
    const first = deferred();
    const steps = [vi.fn(() => first.promise), vi.fn(() => Promise.resolve())];
    const run = runWhenIdle(steps, pageTurns);
    await flush();
    expect(steps[0]).not.toHaveBeenCalled();
    await idleNow();
    expect(steps[0]).toHaveBeenCalledTimes(1);
    // Sent while the first step is still pending, so that step counts once resolved and the second
    // never starts.
    window.dispatchEvent(new Event('pointerdown'));
    first.resolve();
    await expect(run.done).resolves.toBe(1);
    expect(steps[1]).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
