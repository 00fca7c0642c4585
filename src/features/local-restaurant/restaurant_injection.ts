/*
 * Registers how a restaurant module is put together: the restaurant configuration plus the main
 * HTTP client, preferences, GPS and compass services, each resolved from the registry when a
 * module is requested.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import { restaurantConfig } from './restaurant_config';

/**
 * Separates this factory from the accommodation one, which is registered under the same token.
 * `restaurant_declarations.ts` repeats the word as a literal, so the two must change together.
 */
export const restaurantModuleName = 'restaurant';

/** A new restaurant module for every visit of the restaurant section. */
export function registerRestaurant(registry: ServiceRegistry): void {
  registry.registerFactory(
    BusinessModuleToken,
    (r) =>
      new BusinessModule(
        restaurantConfig,
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
        r.get(GpsServiceToken),
        r.get(CompassServiceToken),
      ),
    { name: restaurantModuleName },
  );
}
