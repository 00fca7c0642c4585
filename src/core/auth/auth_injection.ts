/*
 * Hands the registry factories for the session-expiry notifier and the session counter; a ticket
 * is checked against its own counter, so both sides must share it.
 */
import type { ServiceRegistry } from '../di/service_registry';
import { AuthEventNotifier, AuthEventNotifierToken } from './auth_events';
import { SessionEpoch, SessionEpochToken } from './session_epoch';

export function registerAuthEvents(registry: ServiceRegistry): void {
  registry.registerLazySingleton(AuthEventNotifierToken, () => new AuthEventNotifier());
  registry.registerLazySingleton(SessionEpochToken, () => new SessionEpoch());
}
