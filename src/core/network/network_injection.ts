/*
 * Registers lazy factories for the HTTP clients under one token, told apart by name. The main
 * client's factory asks the registry for the auth interceptor, whose own factory asks for the
 * preferences and the auth event notifier, so both must be resolvable when the main client is
 * first requested.
 */
import { AuthEventNotifierToken } from '../auth/auth_events';
import type { ServiceRegistry } from '../di/service_registry';
import { IAppSharedPreferencesToken } from '../storage/i_app_shared_preferences';
import { AuthInterceptor, AuthInterceptorToken } from './auth_interceptor';
import { ClientNames, HttpClientToken } from './http_client';
import { buildLegacyDio } from './legacy_dio';
import { NetworkModule } from './network_module';

/** The four named clients and the interceptor `mainDio` is built over; each is made when first asked for. */
export function registerNetwork(registry: ServiceRegistry): void {
  // The module returns a new client on each call; it is the registry's singletons that keep one
  // per name.
  const clients = new NetworkModule();
  registry.registerLazySingleton(HttpClientToken, () => buildLegacyDio(), { name: ClientNames.legacy });
  registry.registerLazySingleton(HttpClientToken, () => clients.provideAuthDio(), { name: ClientNames.auth });
  registry.registerLazySingleton(HttpClientToken, () => clients.provideWeatherDio(), {
    name: ClientNames.weather,
  });
  registry.registerLazySingleton(
    AuthInterceptorToken,
    (r) => new AuthInterceptor(r.get(IAppSharedPreferencesToken), r.get(AuthEventNotifierToken)),
  );
  registry.registerLazySingleton(
    HttpClientToken,
    (r) => clients.provideMainDio(r.get(AuthInterceptorToken)),
    {
      name: ClientNames.main,
    },
  );
}
