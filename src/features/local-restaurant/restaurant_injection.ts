import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { type CompassService, CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { restaurantConfig } from './restaurant_config';

export const restaurantModuleName = 'restaurant';

export class RestaurantInjectionModule {
  restaurantModule(
    client: HttpClient,
    prefs: IAppSharedPreferences,
    gpsService: GpsService,
    compassService: CompassService,
  ): BusinessModule {
    return new BusinessModule(restaurantConfig, client, prefs, gpsService, compassService);
  }
}

/** A new restaurant module for every visit of the restaurant section. */
export function registerRestaurant(
  registry: ServiceRegistry,
  module = new RestaurantInjectionModule(),
): void {
  registry.registerFactory(
    BusinessModuleToken,
    (r) =>
      module.restaurantModule(
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
        r.get(GpsServiceToken),
        r.get(CompassServiceToken),
      ),
    { name: restaurantModuleName },
  );
}
