/*
 * Wires the route guards and the router into the service registry. The router's factory resolves
 * both guard tokens, and each guard's factory resolves the shared preferences, so all three must
 * be resolvable by the time the router is built.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { AlreadyAuthGuard, AlreadyAuthGuardToken } from './already_auth_guard';
import { AppRouter, AppRouterToken } from './app_router';
import { AuthGuard, AuthGuardToken } from './auth_guard';

/** The two guards, then the router over them, built at once. */
export function registerRouter(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    AlreadyAuthGuardToken,
    (r) => new AlreadyAuthGuard(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(AuthGuardToken, (r) => new AuthGuard(r.get(IAppSharedPreferencesToken)));
  registry.registerSingleton(
    AppRouterToken,
    (r) => new AppRouter(r.get(AuthGuardToken), r.get(AlreadyAuthGuardToken)),
  );
}
