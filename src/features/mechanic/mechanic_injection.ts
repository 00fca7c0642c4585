/*
 * Registers how the shared business module is built for mechanics, under a name that keeps it
 * apart from other kinds using the same token.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import { mechanicConfig } from './mechanic_config';

/**
 * Has to match the name in the module declaration, which announces this factory before its code is
 * loaded.
 */
export const mechanicModuleName = 'mechanic';

/** A new mechanic module for every visit of the mechanic section. */
export function registerMechanic(registry: ServiceRegistry): void {
  // The dependencies are looked up when a module is built, not at registration. Each module is a
  // new object, while the configuration is shared by all of them.
  registry.registerFactory(
    BusinessModuleToken,
    (r) =>
      new BusinessModule(
        mechanicConfig,
        r.get(HttpClientToken, ClientNames.main),
        r.get(IAppSharedPreferencesToken),
        r.get(GpsServiceToken),
        r.get(CompassServiceToken),
      ),
    { name: mechanicModuleName },
  );
}
