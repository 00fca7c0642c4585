import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { type CompassService, CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { localAccommodationConfig } from './local_accommodation_config';

export const accommodationModuleName = 'accommodation';

export class LocalAccommodationInjectionModule {
  accommodationModule(
    client: HttpClient,
    prefs: IAppSharedPreferences,
    gpsService: GpsService,
    compassService: CompassService,
  ): BusinessModule {
    return new BusinessModule(localAccommodationConfig, client, prefs, gpsService, compassService);
  }
}

/** A new accommodation module for every visit of the local accommodation section. */
export function registerLocalAccommodation(
  registry: ServiceRegistry,
  module = new LocalAccommodationInjectionModule(),
): void {
  registry.registerFactory(
    BusinessModuleToken,
    (r) =>
      module.accommodationModule(
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
        r.get(GpsServiceToken),
        r.get(CompassServiceToken),
      ),
    { name: accommodationModuleName },
  );
}
