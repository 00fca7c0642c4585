import { AppSettings } from '@/core/constants/app_settings';
import { NetworkModule } from '@/core/network/network_module';
import { weatherStandIn } from '@/mocks/weather_handlers';
import { WeatherApiService, type WeatherServiceSettings } from '../data/services/weather_api_service';
import { WeatherInjectionModule } from '../weather_injection';

/** A made-up key of the service's form, accepted by the stand-in while a test runs. */
export const testWeatherKey = '0123456789abcdef0123456789abcdef';

export function acceptTestWeatherKey(): WeatherServiceSettings {
  weatherStandIn.key = testWeatherKey;
  return { host: AppSettings.weatherApiHost, key: testWeatherKey };
}

export function weatherService(settings: WeatherServiceSettings = acceptTestWeatherKey()): WeatherApiService {
  return new WeatherApiService(new NetworkModule().provideWeatherDio(), settings);
}

/** The feature's registrations with the test key. */
export class TestWeatherModule extends WeatherInjectionModule {
  override weatherApiService(): WeatherApiService {
    return weatherService();
  }
}
