/*
 * Wires the weather feature into a registry, from the API service up through data source,
 * repository and use case to the cubit. Each builder receives a registry and fetches its own
 * dependencies by token, so replacing one registration changes what the layers above it are built
 * on.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import {
  WeatherRemoteDataSourceImpl,
  WeatherRemoteDataSourceToken,
} from './data/datasources/weather_remote_data_source';
import { WeatherRepositoryImpl } from './data/repositories/weather_repository_impl';
import { WeatherApiService, WeatherApiServiceToken } from './data/services/weather_api_service';
import { WeatherRepositoryToken } from './domain/repositories/weather_repository';
import { GetWeather, GetWeatherToken } from './domain/usecases/get_weather';
import { WeatherCubit, WeatherCubitToken } from './presentation/cubit/weather_cubit';

/** Needs the network (`weatherDio`) and the geo registrations. A new holder per visit. */
export function registerWeather(registry: ServiceRegistry): void {
  // The test kit intercepts this token to supply a service with its own key, so the registration
  // has to go through the registry passed in.
  registry.registerLazySingleton(
    WeatherApiServiceToken,
    (r) => new WeatherApiService(r.get(HttpClientToken, ClientNames.weather)),
  );
  registry.registerLazySingleton(
    WeatherRemoteDataSourceToken,
    (r) => new WeatherRemoteDataSourceImpl(r.get(WeatherApiServiceToken)),
  );
  registry.registerLazySingleton(
    WeatherRepositoryToken,
    (r) => new WeatherRepositoryImpl(r.get(WeatherRemoteDataSourceToken)),
  );
  registry.registerLazySingleton(GetWeatherToken, (r) => new GetWeather(r.get(WeatherRepositoryToken)));
  // A factory, because the page closes its holder on leaving; a shared instance would already be
  // closed at the next visit.
  registry.registerFactory(
    WeatherCubitToken,
    (r) => new WeatherCubit(r.get(GpsServiceToken), r.get(GetWeatherToken)),
  );
}
