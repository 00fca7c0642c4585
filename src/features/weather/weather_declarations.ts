import { deferredModule } from '@/core/di/deferred_module';
import { geoModule } from '@/shared/geo/geo_declarations';

/** What `registerWeather` registers, declared at start-up; its code arrives with the first page that needs it. */
export const weatherModule = deferredModule(
  'weather',
  () => import('./weather_injection').then((m) => m.registerWeather),
  [
    ['WeatherApiService', 'lazySingleton'],
    ['WeatherRemoteDataSource', 'lazySingleton'],
    ['WeatherRepository', 'lazySingleton'],
    ['GetWeather', 'lazySingleton'],
    ['WeatherCubit', 'factory'],
  ],
  [geoModule],
);
