/**
 * Background work that gives way to the user: steps run one at a time in the page's idle time,
 * and once the user taps or types the steps not yet started are left for later need.
 */

/** What the background work waits for. */
export interface IdleTurns {
  /** Settles when the page next has time to spare. */
  idle(): Promise<void>;
  /** Tells `listener` of the user's next tap or key; returns the function that stops it. */
  onInput(listener: () => void): () => void;
}

/** The page's own: the browser's idle callback (or the turn after a frame), a finger or key put down. */
export const pageTurns: IdleTurns = {
  idle: () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else requestAnimationFrame(() => setTimeout(resolve, 0));
    }),
  onInput: (listener) => {
    const options = { capture: true, passive: true };
    window.addEventListener('pointerdown', listener, options);
    window.addEventListener('keydown', listener, options);
    return () => {
      window.removeEventListener('pointerdown', listener, options);
      window.removeEventListener('keydown', listener, options);
    };
  },
};

export interface IdleRun {
  /** Settles with how many steps ran to success, when the run has ended. */
  readonly done: Promise<number>;
  stop(): void;
}

/**
 * Runs `steps` in order, each once the page is idle after the one before has settled. A tap or a
 * key, `stop()` or a failed step ends the run: a step in flight finishes, no later one starts.
 */
export function runWhenIdle(
  steps: readonly (() => Promise<unknown>)[],
  turns: IdleTurns = pageTurns,
): IdleRun {
  let stopped = false;
  let wake = () => {};
  // A stop ends the wait for idle time too: the run is over at once.
  const stoppedNow = new Promise<void>((resolve) => {
    wake = resolve;
  });
  const stop = () => {
    stopped = true;
    wake();
  };
  const stopInput = turns.onInput(stop);
  const run = async () => {
    let ran = 0;
    for (const step of steps) {
      await Promise.race([turns.idle(), stoppedNow]);
      if (stopped) break;
      try {
        await step();
      } catch {
        // What the step fetched is fetched again by whoever needs it.
        break;
      }
      ran += 1;
    }
    return ran;
  };
  const done = run().finally(() => {
    stop();
    stopInput();
  });
  return {
    done,
    stop,
  };
}
