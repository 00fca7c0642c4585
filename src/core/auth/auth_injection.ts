import type { ServiceRegistry } from '../di/service_registry';
import { AuthEventNotifier, AuthEventNotifierToken } from './auth_events';

export function registerAuthEvents(registry: ServiceRegistry): void {
  registry.registerLazySingleton(AuthEventNotifierToken, () => new AuthEventNotifier());
}
