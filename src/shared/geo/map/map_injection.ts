import type { ServiceRegistry } from '@/core/di/service_registry';
import { MapCubit, MapCubitToken } from './cubit/map_cubit';

/** Each map view gets its own state holder. */
export function registerMapCubit(registry: ServiceRegistry): void {
  registry.registerFactory(MapCubitToken, () => new MapCubit());
}
