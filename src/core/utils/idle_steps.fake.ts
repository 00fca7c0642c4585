import type { IdleTurns } from './idle_steps';

/** Idle periods and taps handed out by a test, one at a time. */
export function scriptedTurns() {
  const idles: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const turns: IdleTurns = {
    idle: () => new Promise<void>((resolve) => idles.push(resolve)),
    onInput: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    turns,
    /** Ends the oldest idle wait still open; false when none is. */
    idle: async () => {
      await flush();
      const next = idles.shift();
      next?.();
      await flush();
      return next !== undefined;
    },
    tap: () => {
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}

/** Lets settled promises run their callbacks. */
export const flush = () => new Promise<void>((resolve) => queueMicrotask(() => setTimeout(resolve, 0)));
