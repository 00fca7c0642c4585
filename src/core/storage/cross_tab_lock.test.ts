/*
 * Checks that `withCrossTabLock` hands the task to a lock manager when there is one and runs it
 * directly otherwise. The first tests use stubs that run the callback at once, while the last pair
 * queues two tasks on an imitation of the browser's locks. There a gate holds the first task open,
 * so the recorded steps show whether the second waited.
 */
import { describe, expect, it, vi } from 'vitest';
import { type TabLocks, withCrossTabLock } from './cross_tab_lock';

describe('withCrossTabLock', () => {
  it('runs the task under the named Web Lock where the browser has them', async () => {
    const held: string[] = [];
    const locks: TabLocks = {
      request: async (name, task) => {
        held.push(name);
        return task();
      },
    };
    expect(await withCrossTabLock('user_locations', async () => 5, locks)).toBe(5);
    expect(held).toEqual(['user_locations']);
  });

  it('takes the browser’s own locks, and runs the task as it is where there are none', async () => {
    const request = vi.fn((_name: string, task: () => Promise<unknown>) => task());
    // The default for `locks` is evaluated on each call, so replacing `navigator` between the
    // calls is enough to switch from locked to unlocked.
    vi.stubGlobal('navigator', { locks: { request } });
    expect(await withCrossTabLock('k', async () => 'done')).toBe('done');
    expect(request).toHaveBeenCalledWith('k', expect.any(Function));
    vi.stubGlobal('navigator', {});
    expect(await withCrossTabLock('k', async () => 'alone')).toBe('alone');
    vi.unstubAllGlobals();
  });
});

/** Web Locks as the browser grants them to the tabs of one origin: one holder a name, in the order asked. */
function originLocks(): TabLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      // The lock is released when the callback's promise settles, as the browser does.
      const held = (tails.get(name) ?? Promise.resolve()).then(callback);
      // The stored tail swallows a rejection so that the next callback still runs after a failed
      // one. The caller gets `held`, which keeps the rejection.
      tails.set(
        name,
        held.catch(() => undefined),
      );
      return held;
    },
  };
}

/** Lets every queued callback that could run now run. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('two tabs’ tasks under one lock', () => {
  type Gate = { resolve: (value: string) => void; reject: (error: Error) => void };
  it.each([
    ['ends', (gate: Gate) => gate.resolve('first')],
    ['fails', (gate: Gate) => gate.reject(new Error('first failed'))],
  ])('the second starts only after the first %s', async (_ending, end) => {
    const locks = originLocks();
    const steps: string[] = [];
    let gate!: Gate;
    // The promise executor runs synchronously, so `gate` is assigned before either task is
    // requested.
    const opened = new Promise<string>((resolve, reject) => {
      gate = { resolve, reject };
    });
    const first = withCrossTabLock(
      'user_locations',
      async () => {
        steps.push('first starts');
        try {
          return await opened;
        } finally {
          steps.push('first ends');
        }
      },
      locks,
    );
    const second = withCrossTabLock(
      'user_locations',
      async () => {
        steps.push('second starts');
        return 'second';
      },
      locks,
    );
    await drain();
    expect(steps).toEqual(['first starts']);

    end(gate);
    // `allSettled` waits for the first task without throwing, which the failing case needs as
    // `first` rejects there.
    await Promise.allSettled([first]);
    expect(await second).toBe('second');
    expect(steps).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
