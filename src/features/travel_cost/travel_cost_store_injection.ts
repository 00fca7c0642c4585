/*
 * Registers the notebook's local store as a lazy singleton, joined to the link that keeps browser
 * tabs in step.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
  TravelCostLocalDataSourceImpl,
  TravelCostLocalDataSourceToken,
} from './data/datasources/travel_cost_local_data_source';
import { storeTabsFor } from './data/datasources/travel_store_tabs';

/** The notebook's local store over the preference wrapper. */
export function registerTravelCostStore(registry: ServiceRegistry): void {
  registry.registerLazySingleton(TravelCostLocalDataSourceToken, (r) => {
    const prefs = r.get(IAppSharedPreferencesToken);
    // Both callbacks work on the same `prefs` as the store. The second joins the raw travels and
    // pending uuids into one text, so a change to either gives a different string.
    return new TravelCostLocalDataSourceImpl(
      prefs,
      Date.now,
      storeTabsFor(
        () => prefs.reload(),
        () => JSON.stringify([prefs.getString(TRAVELS_KEY), prefs.getString(PENDING_UUIDS_KEY)]),
      ),
    );
  });
}
