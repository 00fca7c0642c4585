/*
 * Sets up one lazily built keeper from the preferences, the documents folder getter and the
 * location data source, and offers that object under two tokens.
 */
import { UserDataSetAsideToken } from '@/core/auth/user_data_set_aside';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { LocationRegistrationLocalDataSourceToken } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import { appDocumentsFolder } from './app_documents_folder';
import { UserDataSetAsideImpl } from './user_data_set_aside_impl';
import { UserDataSetAsideImplToken } from './user_data_set_aside_token';

/** The keeper of data set aside at a refused token, also under its core contract for sign-in. */
export function registerSetAside(registry: ServiceRegistry): void {
  // The location data source serves as the lock here; without a third argument the constructor
  // falls back to running tasks unguarded.
  registry.registerLazySingleton(
    UserDataSetAsideImplToken,
    (r) =>
      new UserDataSetAsideImpl(
        r.get(IAppSharedPreferencesToken),
        appDocumentsFolder,
        r.get(LocationRegistrationLocalDataSourceToken),
      ),
  );
  // Resolving through the first token makes both names yield the same instance.
  registry.registerLazySingleton(UserDataSetAsideToken, (r) => r.get(UserDataSetAsideImplToken));
}
