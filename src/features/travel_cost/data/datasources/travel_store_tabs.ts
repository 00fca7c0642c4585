import { runsOnPhone } from '@/core/platform/platform_kind';
import { type TabLocks, withCrossTabLock } from '@/core/storage/cross_tab_lock';

/** The one lock of the notebook's store among the tabs of the app. */
export const travelStoreLockName = 'travel_cost_store';

/** Who else may write the notebook's store: in the browser, the app's other tabs. */
export interface StoreTabs {
  /** Runs `task` as the only writer among the tabs, after taking in what the others stored. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

/** The phone has one WebView: no one else writes. */
export const singleTab: StoreTabs = { exclusive: (task) => task() };

/**
 * The browser form: one writer at a time across tabs, under the stores' cross-tab lock, and the
 * store's copy in memory read again once the lock is held, since another tab may have written
 * meanwhile.
 */
export class BrowserStoreTabs implements StoreTabs {
  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly locks?: TabLocks,
    private readonly name = travelStoreLockName,
  ) {}

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return withCrossTabLock(
      this.name,
      async () => {
        await this.refresh();
        return task();
      },
      this.locks,
    );
  }
}

export function storeTabsFor(refresh: () => Promise<void>): StoreTabs {
  return runsOnPhone() ? singleTab : new BrowserStoreTabs(refresh);
}
