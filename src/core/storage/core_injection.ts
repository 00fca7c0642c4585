import type { ServiceRegistry } from '../di/service_registry';
import { AvatarNotifier, AvatarNotifierToken } from './avatar_notifier';

/** App-wide notifiers of the core layer: the profile picture address, null until the home page sets it. */
export function registerCore(registry: ServiceRegistry): void {
  registry.registerLazySingleton(AvatarNotifierToken, () => new AvatarNotifier());
}
