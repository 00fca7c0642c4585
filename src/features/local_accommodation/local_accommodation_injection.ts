/*
 * Registers how an accommodation module is assembled from its configuration and the shared client,
 * preferences and location services. The lookups run inside the factory, so those services need to
 * be registered by the time a module is requested, not when this function is called.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import { localAccommodationConfig } from './local_accommodation_config';

/**
 * Both business kinds share one token, so this name selects the right factory. It must equal the
 * literal in `local_accommodation_declarations.ts`.
 */
export const accommodationModuleName = 'accommodation';

/** A new accommodation module for every visit of the local accommodation section. */
export function registerLocalAccommodation(registry: ServiceRegistry): void {
  registry.registerFactory(
    BusinessModuleToken,
    (r) =>
      new BusinessModule(
        localAccommodationConfig,
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
        r.get(GpsServiceToken),
        r.get(CompassServiceToken),
      ),
    { name: accommodationModuleName },
  );
}
