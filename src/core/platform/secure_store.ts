import { Capacitor } from '@capacitor/core';

/**
 * Secrets kept in the phone's Keystore-backed storage. The preference store already routes its
 * secret keys (the API token) there; this is for any other secret a feature must keep.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  }
}

/**
 * A browser has no keystore. Values live only for the page's session (sessionStorage), so a
 * secret never lands in long-lived plain storage.
 */
class BrowserSecureStore implements SecureStore {
  private static readonly prefix = 'rovana_secure.';

  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(BrowserSecureStore.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(BrowserSecureStore.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(BrowserSecureStore.prefix + key);
  }
}

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? new NativeSecureStore() : new BrowserSecureStore();
  return current;
}

/** Replaces the platform form; for tests. */
export function setSecureStore(store: SecureStore): void {
  current = store;
}
