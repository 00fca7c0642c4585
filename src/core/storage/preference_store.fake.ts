/*
 * Stands in for the platform store with a map that tests can read and change directly. Its
 * contents stay separate from a store's own copy, so a direct change shows only after a reload.
 */
import type { PreferenceBackend, PreferenceValue } from './preference_store';

/** Backend kept in memory: the fake for tests, with switches to make operations fail. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly persisted = new Map<string, PreferenceValue>();
  /** Keys whose deletion fails. */
  readonly failingDeletes = new Set<string>();
  failLoad = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    if (this.failLoad) throw new Error('preference store unavailable');
    // Returns a copy, because the store keeps and edits the map it receives.
    return new Map(this.persisted);
  }

  async load(key: string): Promise<PreferenceValue | undefined> {
    if (this.failLoad) throw new Error('preference store unavailable');
    return this.persisted.get(key);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.persisted.set(key, value);
  }

  async delete(key: string): Promise<void> {
    // Throws before deleting, so the value stays persisted as after a real failure.
    if (this.failingDeletes.has(key)) throw new Error(`cannot remove ${key}`);
    this.persisted.delete(key);
  }
}
