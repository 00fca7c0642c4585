import { vi } from 'vitest';

/**
 * Advances fake timers until the promise settles. Requests through the stand-in API finish on
 * real I/O, so a retry's timer may be set only after one advance; stepping avoids that race.
 */
export async function settleWithFakeTimers<T>(promise: Promise<T>, stepMs = 500, maxMs = 60_000): Promise<T> {
  let settled = false;
  const tracked = promise.finally(() => {
    settled = true;
  });
  tracked.catch(() => {});
  for (let spent = 0; !settled && spent < maxMs; spent += stepMs) {
    await vi.advanceTimersByTimeAsync(stepMs);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return tracked;
}
