/*
 * Hands the registry one factory per service and builds nothing itself. The compass parts are
 * assembled by hand inside the `CompassService` factory and have no registration of their own,
 * while `GpsService` fetches its collaborator from the registry.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { AndroidCompassBridge } from './compass/android_compass_bridge';
import { CompassEventManager } from './compass/compass_event_manager';
import { CompassFilter } from './compass/compass_filter';
import { CompassService, CompassServiceToken } from './compass/compass_service';
import { compassSettings } from './compass/compass_settings';
import { GpsPermissionService, GpsPermissionServiceToken } from './gps_permission_service';
import { GpsService, GpsServiceToken } from './gps_service';

/** Position and compass registrations; all three are lazy singletons, so listeners share one chain. */
export function registerGeo(registry: ServiceRegistry): void {
  registry.registerLazySingleton(GpsPermissionServiceToken, () => new GpsPermissionService());
  registry.registerLazySingleton(CompassServiceToken, () => {
    const bridge = new AndroidCompassBridge();
    // The threshold comes from the same settings object the manager receives, so both work from
    // one configuration.
    const filter = new CompassFilter(compassSettings.minHeadingChange);
    return new CompassService(new CompassEventManager(bridge, compassSettings, filter));
  });
  // Resolved through `r` when the factory runs, so `GpsService` holds the registered permission
  // object, not a second one.
  registry.registerLazySingleton(GpsServiceToken, (r) => new GpsService(r.get(GpsPermissionServiceToken)));
}
