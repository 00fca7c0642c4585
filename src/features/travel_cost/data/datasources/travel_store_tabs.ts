import { runsOnPhone } from '@/core/platform/platform_kind';
import { type TabLocks, withCrossTabLock } from '@/core/storage/cross_tab_lock';
import { CrossTabSignal } from '@/core/storage/cross_tab_signal';
import { catchUpWithLastWriter, leaveMark, type StoreCatchUp } from '@/core/storage/store_catch_up';
import { indexedDbTabMarks } from '@/core/storage/tab_marks';

/** The one lock of the notebook's store among the tabs of the app. */
export const travelStoreLockName = 'travel_cost_store';
/** The lock of the notebook's upload runs, apart from the store's, which each save takes. */
export const travelUploadLockName = 'travel_cost_upload';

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

/**
 * The browser form: one writer at a time across tabs, under the stores' cross-tab lock, and the
 * store's copy in memory read again once the lock is held, since another tab may have written
 * meanwhile. A tab's copy of localStorage takes in another tab's writes a little after they are
 * made, so with `catchUp` the copy is read until it shows what the last writer left. Each write is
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
        await catchUpWithLastWriter(this.name, this.refresh, this.catchUp);
        return task();
      },
      this.locks,
    );
  }

  uploading<T>(task: () => Promise<T>): Promise<T> {
    return withCrossTabLock(travelUploadLockName, task, this.locks);
  }

  async announce(): Promise<void> {
    await leaveMark(this.name, this.catchUp);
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
