/*
 * Checks the browser forms of the battery reader and the screen keep-awake against a stubbed
 * navigator. Each test puts just the API it needs on the stub, calls through platformBattery or
 * screenKeepAwake, and looks at the value returned or at the fake locks handed out. The stub must
 * be in place before the call under test, and afterEach takes it away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformBattery } from './battery';
import { screenKeepAwake } from './screen_keep_awake';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubNavigator(extra: Record<string, unknown>): void {
  // The stub inherits from the real navigator, so its other properties stay reachable and the real
  // object is left unchanged.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), extra));
}

describe('the browser battery', () => {
  // Rounding is to the nearest percent: 0.994 gives 99.4 and so 99. Only a charging battery at
  // exactly 1 reads full.
  it.each([
    [0.57, false, 57, 'discharging'],
    [0.994, true, 99, 'charging'],
    [1, true, 100, 'full'],
    [0, false, 0, 'discharging'],
  ])('a level of %s, charging %s, reads %s%% and "%s"', async (level, charging, percent, state) => {
    stubNavigator({ getBattery: async () => ({ level, charging }) });
    expect(await platformBattery().batteryLevel()).toBe(percent);
    expect(await platformBattery().batteryState()).toBe(state);
  });

  it('rejects both reads where the browser does not report the battery', async () => {
    stubNavigator({ getBattery: undefined });
    await expect(platformBattery().batteryLevel()).rejects.toThrow();
    await expect(platformBattery().batteryState()).rejects.toThrow();
  });
});

describe('the browser keep-awake', () => {
  function fakeWakeLock() {
    const locks: { released: boolean }[] = [];
    let answer: (() => void) | null = null;
    const api = {
      slow: false,
      request: async () => {
        const lock = {
          released: false,
          release: async () => {
            lock.released = true;
          },
        };
        // In slow mode the lock is recorded and returned only after answerNow, which leaves room
        // for allowSleep in between.
        if (api.slow) await new Promise<void>((resolve) => (answer = resolve));
        locks.push(lock);
        return lock;
      },
    };
    stubNavigator({ wakeLock: api });
    return { api, locks, answerNow: () => answer?.() };
  }

  it('holds one lock, asks again when the tab comes back, and gives it up on allowSleep', async () => {
    const { locks } = fakeWakeLock();
    const keepAwake = screenKeepAwake();
    await keepAwake.keepAwake();
    await keepAwake.keepAwake();
    expect(locks).toHaveLength(1);
    // The browser drops the lock of a hidden tab; back in sight, a new one is asked for.
    locks[0]!.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(locks).toHaveLength(2));
    expect(locks[1]!.released).toBe(false);
    await keepAwake.allowSleep();
    expect(locks.every((l) => l.released)).toBe(true);
    // A new request here would push an unreleased lock and fail the check below.
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(locks.every((l) => l.released)).toBe(true);
  });

  it('a lock granted after sleep was allowed is given back at once', async () => {
    const { api, locks, answerNow } = fakeWakeLock();
    api.slow = true;
    const keepAwake = screenKeepAwake();
    const asking = keepAwake.keepAwake();
    await Promise.resolve();
    await keepAwake.allowSleep();
    answerNow();
    await asking;
    expect(locks).toHaveLength(1);
    expect(locks[0]!.released).toBe(true);
  });
});
