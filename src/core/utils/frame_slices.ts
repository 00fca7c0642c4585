/**
 * Long work on the page's thread cut into slices that each leave room for a frame: between two
 * slices the browser may draw and handle input.
 */

/** A slice's share of a 60 Hz frame, in milliseconds. */
export const sliceBudgetMs = 8;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Gives the page's thread back for one turn; not a timer, so it is never clamped or faked. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Calls `step` for each item in order, yielding whenever a slice has run for `budgetMs`;
 * stops early (returning false) when `goOn` says the work is no longer wanted.
 */
export async function forEachInSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
  goOn: () => boolean = () => true,
  budgetMs = sliceBudgetMs,
): Promise<boolean> {
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    step(items[i] as T, i);
    // Checking the clock every few items keeps its own cost out of the loop.
    if ((i & 15) === 15 && performance.now() - sliceStart >= budgetMs && i + 1 < items.length) {
      await yieldToPage();
      if (!goOn()) return false;
      sliceStart = performance.now();
    }
  }
  return true;
}
