import type { ServiceRegistry } from '@/core/di/service_registry';
import { NavigationService, NavigationServiceToken } from './navigation_service';

/** The home grid's registry, built on first use and shared. */
export function registerNavigation(registry: ServiceRegistry): void {
  registry.registerLazySingleton(NavigationServiceToken, () => new NavigationService());
}
