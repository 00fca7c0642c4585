import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  LocationRegistrationLocalDataSource,
  LocationRegistrationLocalDataSourceToken,
} from './data/datasources/location_registration_local_data_source';

/** Saved locations: the local store over the preference wrapper. */
export function registerLocationRegistration(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    LocationRegistrationLocalDataSourceToken,
    (r) => new LocationRegistrationLocalDataSource(r.get(IAppSharedPreferencesToken)),
  );
}
