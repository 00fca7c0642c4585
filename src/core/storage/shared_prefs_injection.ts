/*
 * Registers the opened store and the typed wrapper over it. The wrapper's factory asks the
 * registry for the store when it runs, so `registerPreferenceStore` must have completed before the
 * wrapper is first requested.
 */
import type { ServiceRegistry } from '../di/service_registry';
import { AppSharedPreferences } from './app_shared_preferences';
import { IAppSharedPreferencesToken } from './i_app_shared_preferences';
import { type PreferenceBackend, PreferenceStore, PreferenceStoreToken } from './preference_store';

/** The platform preference store, opened before anything else is registered: start-up's only wait. */
export function registerPreferenceStore(
  registry: ServiceRegistry,
  backend: PreferenceBackend,
): Promise<void> {
  // A failing `loadAll` rejects inside `open`, so no store is produced.
  return registry.registerPreResolved(PreferenceStoreToken, () => PreferenceStore.open(backend));
}

export function registerSharedPrefs(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    IAppSharedPreferencesToken,
    (r) => new AppSharedPreferences(r.get(PreferenceStoreToken)),
  );
}
