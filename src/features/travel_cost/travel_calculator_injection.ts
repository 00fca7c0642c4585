import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  TravelCostLocalDataSourceImpl,
  TravelCostLocalDataSourceToken,
} from './data/datasources/travel_cost_local_data_source';

/** The travel-cost notebook: the local store over the preference wrapper. */
export function registerTravelCost(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    TravelCostLocalDataSourceToken,
    (r) => new TravelCostLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
}
