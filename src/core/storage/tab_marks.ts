/** Texts a tab leaves for the app's other tabs, read alike by all of them at once. */
export interface TabMarks {
  get(name: string): Promise<string | undefined>;
  put(name: string, text: string): Promise<void>;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The marks in IndexedDB, which every tab reads from the same place: a tab's copy of
 * localStorage takes in another tab's writes a little later, so a mark left there says what the
 * copy should show once it has caught up. Undefined where the browser has no IndexedDB.
 */
export function indexedDbTabMarks(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): TabMarks | undefined {
  if (factory === undefined) return undefined;
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= (() => {
      const request = factory.open('tab_marks', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('marks');
      return done(request);
    })();
    return opened;
  };
  return {
    async get(name) {
      const store = (await db()).transaction('marks').objectStore('marks');
      const text: unknown = await done(store.get(name));
      return typeof text === 'string' ? text : undefined;
    },
    async put(name, text) {
      const transaction = (await db()).transaction('marks', 'readwrite');
      transaction.objectStore('marks').put(text, name);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
  };
}

/** Resolves at the next change another tab makes to localStorage, or after `ms` at the latest. */
export function nextStorageChange(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('storage', end);
      resolve();
    };
    const timer = setTimeout(end, ms);
    globalThis.addEventListener?.('storage', end);
  });
}
