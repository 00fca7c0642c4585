/*
 * Persists preferences through Capacitor plugins that hold only strings, tagging each value with
 * its type on the way in and restoring it on the way out. Each operation first asks `isSecret`
 * which of two stores owns the key, so reads, writes and deletions of one key agree. In a browser
 * all keys go to `Preferences`.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend, PreferenceValue } from './preference_store';

/** Keys that hold secrets: on the phone they live in Keystore-backed storage, never in plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['api_token']);

// The platform store keeps strings only, so each value carries its type in a one-letter tag.
function encode(value: PreferenceValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value === 'number') return `i:${value}`;
  return `l:${JSON.stringify(value)}`;
}

/**
 * Reverses `encode`: 's:b:true' gives the string 'b:true', as only the first two characters are
 * the tag. An unknown tag or malformed body gives undefined, which callers treat as no value.
 */
function decode(raw: string): PreferenceValue | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return body;
    case 'b:':
      return body === 'true';
    case 'i:': {
      const n = Number(body);
      // 'i:5' gives 5, while 'i:1.5' and 'i:abc' give undefined.
      return Number.isInteger(n) ? n : undefined;
    }
    case 'l:':
      try {
        const list: unknown = JSON.parse(body);
        // An empty list passes, since `every` holds for no elements; a single non-string element
        // discards the whole list.
        return Array.isArray(list) && list.every((s) => typeof s === 'string') ? list : undefined;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/** The phone's preference store (and the browser's, where the plugin uses localStorage). */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  private readonly secure = Capacitor.isNativePlatform();

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      // On the phone, a secret key found among plain preferences is ignored; its value comes from
      // the loop below.
      if (this.isSecret(key)) continue;
      const { value } = await Preferences.get({ key });
      const decoded = value === null ? undefined : decode(value);
      if (decoded !== undefined) values.set(key, decoded);
    }
    if (this.secure) {
      for (const key of SECRET_KEYS) {
        const raw = await SecureStorage.getItem(key);
        const decoded = raw === null ? undefined : decode(raw);
        if (decoded !== undefined) values.set(key, decoded);
      }
    }
    return values;
  }

  /**
   * Undefined also stands for a value that cannot be decoded, and makes the store's `reloadKey`
   * drop the key from memory.
   */
  async load(key: string): Promise<PreferenceValue | undefined> {
    const raw = this.isSecret(key)
      ? await SecureStorage.getItem(key)
      : (await Preferences.get({ key })).value;
    return raw === null ? undefined : decode(raw);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    if (this.isSecret(key)) await SecureStorage.setItem(key, encode(value));
    else await Preferences.set({ key, value: encode(value) });
  }

  async delete(key: string): Promise<void> {
    if (this.isSecret(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }

  private isSecret(key: string): boolean {
    return this.secure && SECRET_KEYS.has(key);
  }
}
