import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  LocationRegistrationLocalDataSource,
  LocationRegistrationLocalDataSourceToken,
} from './data/datasources/location_registration_local_data_source';

/** The saved-locations store over the preference wrapper; the session manager holds it from start-up. */
export function registerLocationStore(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    LocationRegistrationLocalDataSourceToken,
    (r) => new LocationRegistrationLocalDataSource(r.get(IAppSharedPreferencesToken)),
  );
}
