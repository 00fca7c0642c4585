import type { ServiceRegistry } from '@/core/di/service_registry';
import { runsOnPhone } from '@/core/platform/platform_kind';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { indexedDbTabMarks } from '@/core/storage/tab_marks';
import {
  LocationRegistrationLocalDataSource,
  LocationRegistrationLocalDataSourceToken,
} from './data/datasources/location_registration_local_data_source';

/** The saved-locations store over the preference wrapper; the session manager holds it from start-up. */
export function registerLocationStore(registry: ServiceRegistry): void {
  registry.registerLazySingleton(LocationRegistrationLocalDataSourceToken, (r) => {
    // The phone has one WebView: no other tab writes the list.
    const marks = runsOnPhone() ? undefined : indexedDbTabMarks();
    return new LocationRegistrationLocalDataSource(
      r.get(IAppSharedPreferencesToken),
      undefined,
      marks === undefined ? undefined : { marks },
    );
  });
}
