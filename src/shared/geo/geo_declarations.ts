import { deferredModule } from '@/core/di/deferred_module';

/** What `registerGeo` registers, declared at start-up; its code arrives with the first page that needs it. */
export const geoModule = deferredModule('geo', () => import('./geo_injection').then((m) => m.registerGeo), [
  ['GpsPermissionService', 'lazySingleton'],
  ['CompassService', 'lazySingleton'],
  ['GpsService', 'lazySingleton'],
]);
