/*
 * Opens a store on a seeded in-memory backend and returns every layer, so a test can act through
 * the wrapper, then inspect or alter what is persisted beneath it.
 */
import { AppSharedPreferences } from './app_shared_preferences';
import { PreferenceStore, type PreferenceValue } from './preference_store';
import { MemoryPreferenceBackend } from './preference_store.fake';

/** The real wrapper over an in-memory backend, for tests. */
export async function fakeAppSharedPreferences(
  initial: Record<string, PreferenceValue> = {},
): Promise<{ prefs: AppSharedPreferences; backend: MemoryPreferenceBackend; store: PreferenceStore }> {
  const backend = new MemoryPreferenceBackend(initial);
  const store = await PreferenceStore.open(backend);
  return { prefs: new AppSharedPreferences(store), backend, store };
}
