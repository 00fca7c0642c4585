import type { ServiceRegistry } from '@/core/di/service_registry';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import { QiblaCubit, QiblaCubitToken } from './presentation/cubit/qibla_cubit';

/** Needs the geo registrations (`registerGeo`). A new holder per page, in its initial state. */
export function registerQibla(registry: ServiceRegistry): void {
  registry.registerFactory(
    QiblaCubitToken,
    (r) => new QiblaCubit(r.get(GpsServiceToken), r.get(CompassServiceToken)),
  );
}
