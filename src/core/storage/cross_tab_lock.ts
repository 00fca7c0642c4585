/** The part of the Web Locks API used here. */
export interface TabLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function browserLocks(): TabLocks | undefined {
  return (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;
}

/**
 * Runs `task` while no other tab of the app runs one under the same name, so a
 * read-change-write of a shared store is never interleaved with another tab's. Where the
 * browser has no Web Locks (one WebView on the phone), the task runs as it is.
 */
export function withCrossTabLock<T>(
  name: string,
  task: () => Promise<T>,
  locks: TabLocks | undefined = browserLocks(),
): Promise<T> {
  if (locks === undefined) return task();
  return locks.request(name, task);
}
