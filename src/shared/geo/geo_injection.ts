import type { ServiceRegistry } from '@/core/di/service_registry';
import { AndroidCompassBridge } from './compass/android_compass_bridge';
import { CompassEventManager } from './compass/compass_event_manager';
import { CompassFilter } from './compass/compass_filter';
import { CompassService, CompassServiceToken } from './compass/compass_service';
import { compassSettings } from './compass/compass_settings';
import { GpsPermissionService, GpsPermissionServiceToken } from './gps_permission_service';
import { GpsService, GpsServiceToken } from './gps_service';

/** Position and compass registrations; all three are lazy singletons, so listeners share one chain. */
export class GeoInjectionModule {
  gpsService(permissionService: GpsPermissionService): GpsService {
    return new GpsService(permissionService);
  }

  compassService(): CompassService {
    const bridge = new AndroidCompassBridge();
    const filter = new CompassFilter(compassSettings.minHeadingChange);
    return new CompassService(new CompassEventManager(bridge, compassSettings, filter));
  }

  gpsPermissionService(): GpsPermissionService {
    return new GpsPermissionService();
  }
}

export function registerGeo(
  registry: ServiceRegistry,
  module: GeoInjectionModule = new GeoInjectionModule(),
): void {
  registry.registerLazySingleton(GpsPermissionServiceToken, () => module.gpsPermissionService());
  registry.registerLazySingleton(CompassServiceToken, () => module.compassService());
  registry.registerLazySingleton(GpsServiceToken, (r) => module.gpsService(r.get(GpsPermissionServiceToken)));
}
