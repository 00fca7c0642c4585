import type { ServiceRegistry } from '@/core/di/service_registry';
import { type CompassService, CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { QiblaCubit, QiblaCubitToken } from './presentation/cubit/qibla_cubit';

export class QiblaInjectionModule {
  /** A new holder per page, in its initial state. */
  provideQiblaCubit(gps: GpsService, compass: CompassService): QiblaCubit {
    return new QiblaCubit(gps, compass);
  }
}

/** Needs the geo registrations (`registerGeo`). */
export function registerQibla(
  registry: ServiceRegistry,
  module: QiblaInjectionModule = new QiblaInjectionModule(),
): void {
  registry.registerFactory(QiblaCubitToken, (r) =>
    module.provideQiblaCubit(r.get(GpsServiceToken), r.get(CompassServiceToken)),
  );
}
