import type { TabLocks } from './cross_tab_lock';

/** Web Locks as the browser gives them to the tabs of one origin: one holder a name at a time. */
export function fakeTabLocks(): TabLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}
