import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { type CompassService, CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { mechanicConfig } from './mechanic_config';

export const mechanicModuleName = 'mechanic';

export class MechanicInjectionModule {
  mechanicModule(
    client: HttpClient,
    prefs: IAppSharedPreferences,
    gpsService: GpsService,
    compassService: CompassService,
  ): BusinessModule {
    return new BusinessModule(mechanicConfig, client, prefs, gpsService, compassService);
  }
}

/** A new mechanic module for every visit of the mechanic section. */
export function registerMechanic(registry: ServiceRegistry, module = new MechanicInjectionModule()): void {
  registry.registerFactory(
    BusinessModuleToken,
    (r) =>
      module.mechanicModule(
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
        r.get(GpsServiceToken),
        r.get(CompassServiceToken),
      ),
    { name: mechanicModuleName },
  );
}
