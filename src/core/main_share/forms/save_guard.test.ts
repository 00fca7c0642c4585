/*
 * Checks that the guard refuses a second save while one is pending and frees itself however the
 * save ends. A hand-settled promise keeps the first save open for as long as the test needs.
 */
import { describe, expect, it } from 'vitest';
import { SaveGuard } from './save_guard';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the save guard', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('ignores a save while one runs, and takes the next once it %s', async (_, settle) => {
    const guard = new SaveGuard();
    const first = deferred();
    let runs = 0;
    const count = async () => {
      runs += 1;
    };
    expect(
      guard.run(() => {
        runs += 1;
        return first.promise;
      }),
    ).toBe(true);
    expect(guard.run(count)).toBe(false);
    expect(guard.busy).toBe(true);
    settle(first);
    // The catch absorbs the rejection in the failing case, so the test can go on to check the
    // guard.
    await first.promise.catch(() => undefined);
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(guard.run(count)).toBe(true);
    // The first save and the last one; the refused call never ran `count`.
    expect(runs).toBe(2);
  });

  it('lets go at once of a save that ran to its end synchronously or threw', () => {
    const guard = new SaveGuard();
    expect(guard.run(() => undefined)).toBe(true);
    expect(() =>
      guard.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.busy).toBe(false);
  });
});
