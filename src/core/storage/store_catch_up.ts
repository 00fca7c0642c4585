import { nextStorageChange, type TabMarks } from './tab_marks';

/** How long a tab waits at most for its copy of a store to take in another tab's last write. */
export const catchUpLimitMs = 300;

/** How a tab tells that its copy of a store has taken in the last write of any tab. */
export interface StoreCatchUp {
  /** Where each writer leaves the store's texts as it wrote them. */
  readonly marks: TabMarks;
  /** The store's texts as this tab's copy holds them. */
  snapshot(): string;
  /** Resolves at the next change of the copy by another tab, or after `ms` at the latest. */
  changed?(ms: number): Promise<void>;
}

/**
 * Called with the store's cross-tab lock held: reads the copy again (`refresh`) until it shows
 * what the last writer left under `name`, for `catchUpLimitMs` at most, since a write made
 * outside the lock leaves no mark. Without `catchUp` the copy is read once.
 */
export async function catchUpWithLastWriter(
  name: string,
  refresh: () => Promise<void>,
  catchUp: StoreCatchUp | undefined,
): Promise<void> {
  await refresh();
  if (catchUp === undefined) return;
  let last: string | undefined;
  try {
    last = await catchUp.marks.get(name);
  } catch {
    return;
  }
  const deadline = Date.now() + catchUpLimitMs;
  const changed = catchUp.changed ?? nextStorageChange;
  while (last !== undefined && Date.now() < deadline) {
    let shown: string;
    try {
      shown = catchUp.snapshot();
    } catch {
      // A copy that cannot be read is met again, and reported, by the store's own read.
      return;
    }
    if (shown === last) return;
    await changed(deadline - Date.now());
    await refresh();
  }
}

/** Called before the lock is let go: leaves this tab's copy as the mark for the next writer. */
export async function leaveMark(name: string, catchUp: StoreCatchUp | undefined): Promise<void> {
  if (catchUp === undefined) return;
  try {
    await catchUp.marks.put(name, catchUp.snapshot());
  } catch {
    // Without the mark the others read their copies as they are, after the wait's limit.
  }
}
