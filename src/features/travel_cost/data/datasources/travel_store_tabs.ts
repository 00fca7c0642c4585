import { runsOnPhone } from '@/core/platform/platform_kind';
import { type TabLocks, withCrossTabLock } from '@/core/storage/cross_tab_lock';
import { CrossTabSignal } from '@/core/storage/cross_tab_signal';
import { indexedDbTabMarks, nextStorageChange, type TabMarks } from '@/core/storage/tab_marks';

/** The one lock of the notebook's store among the tabs of the app. */
export const travelStoreLockName = 'travel_cost_store';
/** The lock of the notebook's upload runs, apart from the store's, which each save takes. */
export const travelUploadLockName = 'travel_cost_upload';

/** How long a tab waits at most for its copy of the store to take in another tab's last write. */
export const catchUpLimitMs = 300;

/** Who else may write the notebook's store: in the browser, the app's other tabs. */
export interface StoreTabs {
  /** Runs `task` as the only writer among the tabs, after taking in what the others stored. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Runs `task` while no other tab runs an upload of the notebook. */
  uploading<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that this one has written the store; called inside `exclusive`. */
  announce(): Promise<void>;
  /** Told each time another tab has written the store; answers the unsubscribe. */
  onOtherTabWrite(listener: () => void): () => void;
}

/** The phone has one WebView: no one else writes. */
export const singleTab: StoreTabs = {
  exclusive: (task) => task(),
  uploading: (task) => task(),
  announce: async () => undefined,
  onOtherTabWrite: () => () => undefined,
};

/** How a tab tells that its copy of the store has taken in the last write of any tab. */
export interface StoreCatchUp {
  /** Where each writer leaves the store's texts as it wrote them. */
  readonly marks: TabMarks;
  /** The store's texts as this tab's copy holds them. */
  snapshot(): string;
  /** Resolves at the next change of the copy by another tab, or after `ms` at the latest. */
  changed?(ms: number): Promise<void>;
}

/**
 * The browser form: one writer at a time across tabs, under the stores' cross-tab lock, and the
 * store's copy in memory read again once the lock is held, since another tab may have written
 * meanwhile. A tab's copy of localStorage takes in another tab's writes a little after they are
 * made, so with `catchUp` the copy is read until it shows what the last writer left (for
 * `catchUpLimitMs` at most: a write made outside the lock leaves no mark). Each write is
 * announced, so the other tabs' lists can follow it.
 */
export class BrowserStoreTabs implements StoreTabs {
  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly locks?: TabLocks,
    private readonly name = travelStoreLockName,
    private readonly signal = new CrossTabSignal(name),
    private readonly catchUp?: StoreCatchUp,
  ) {}

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return withCrossTabLock(
      this.name,
      async () => {
        await this.caughtUp();
        return task();
      },
      this.locks,
    );
  }

  private async caughtUp(): Promise<void> {
    await this.refresh();
    const catchUp = this.catchUp;
    if (catchUp === undefined) return;
    let last: string | undefined;
    try {
      last = await catchUp.marks.get(this.name);
    } catch {
      return;
    }
    const deadline = Date.now() + catchUpLimitMs;
    const changed = catchUp.changed ?? nextStorageChange;
    while (last !== undefined && catchUp.snapshot() !== last && Date.now() < deadline) {
      await changed(deadline - Date.now());
      await this.refresh();
    }
  }

  uploading<T>(task: () => Promise<T>): Promise<T> {
    return withCrossTabLock(travelUploadLockName, task, this.locks);
  }

  async announce(): Promise<void> {
    try {
      await this.catchUp?.marks.put(this.name, this.catchUp.snapshot());
    } catch {
      // Without the mark the others read their copies as they are, after the wait's limit.
    }
    this.signal.notify();
  }

  onOtherTabWrite(listener: () => void): () => void {
    return this.signal.listen(listener);
  }
}

/** `snapshot` gives the store's texts as this tab's copy holds them. */
export function storeTabsFor(refresh: () => Promise<void>, snapshot: () => string): StoreTabs {
  if (runsOnPhone()) return singleTab;
  const marks = indexedDbTabMarks();
  return new BrowserStoreTabs(
    refresh,
    undefined,
    travelStoreLockName,
    new CrossTabSignal(travelStoreLockName),
    marks === undefined ? undefined : { marks, snapshot },
  );
}
