import { AppSettings } from '@/core/constants/app_settings';
import { type Provider, type RegisterOptions, ServiceRegistry } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { NetworkModule } from '@/core/network/network_module';
import { weatherStandIn } from '@/mocks/weather_handlers';
import {
  WeatherApiService,
  WeatherApiServiceToken,
  type WeatherServiceSettings,
} from '../data/services/weather_api_service';
import { registerWeather } from '../weather_injection';

/** A made-up key of the service's form, accepted by the stand-in while a test runs. */
export const testWeatherKey = '0123456789abcdef0123456789abcdef';

export function acceptTestWeatherKey(): WeatherServiceSettings {
  weatherStandIn.key = testWeatherKey;
  return { host: AppSettings.weatherApiHost, key: testWeatherKey };
}

export function weatherService(settings: WeatherServiceSettings = acceptTestWeatherKey()): WeatherApiService {
  return new WeatherApiService(new NetworkModule().provideWeatherDio(), settings);
}

/** Hands the feature's registrations to `target`, the weather service's built on the test key. */
class TestKeyRegistrations extends ServiceRegistry {
  constructor(private readonly target: ServiceRegistry) {
    super();
  }

  override registerLazySingleton<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    if (token === WeatherApiServiceToken) {
      this.target.registerLazySingleton(WeatherApiServiceToken, () => weatherService(), options);
    } else {
      this.target.registerLazySingleton(token, provider, options);
    }
  }

  override registerFactory<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.target.registerFactory(token, provider, options);
  }

  override registerSingleton<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.target.registerSingleton(token, provider, options);
  }
}

/** The feature's registrations, in their order and kinds, with the test key. */
export function registerWeatherWithTestKey(registry: ServiceRegistry): void {
  registerWeather(new TestKeyRegistrations(registry));
}
