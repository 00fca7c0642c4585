import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, type HttpClient, HttpClientToken } from '@/core/network/http_client';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import {
  type WeatherRemoteDataSource,
  WeatherRemoteDataSourceImpl,
  WeatherRemoteDataSourceToken,
} from './data/datasources/weather_remote_data_source';
import { WeatherRepositoryImpl } from './data/repositories/weather_repository_impl';
import { WeatherApiService, WeatherApiServiceToken } from './data/services/weather_api_service';
import { type WeatherRepository, WeatherRepositoryToken } from './domain/repositories/weather_repository';
import { GetWeather, GetWeatherToken } from './domain/usecases/get_weather';
import { WeatherCubit, WeatherCubitToken } from './presentation/cubit/weather_cubit';

export class WeatherInjectionModule {
  weatherApiService(weatherDio: HttpClient): WeatherApiService {
    return new WeatherApiService(weatherDio);
  }

  weatherRemoteDataSource(service: WeatherApiService): WeatherRemoteDataSource {
    return new WeatherRemoteDataSourceImpl(service);
  }

  weatherRepository(remote: WeatherRemoteDataSource): WeatherRepository {
    return new WeatherRepositoryImpl(remote);
  }

  getWeather(repository: WeatherRepository): GetWeather {
    return new GetWeather(repository);
  }

  weatherCubit(gps: GpsService, getWeather: GetWeather): WeatherCubit {
    return new WeatherCubit(gps, getWeather);
  }
}

/** Needs the network (`weatherDio`) and the geo registrations. A new holder per visit. */
export function registerWeather(
  registry: ServiceRegistry,
  module: WeatherInjectionModule = new WeatherInjectionModule(),
): void {
  registry.registerLazySingleton(WeatherApiServiceToken, (r) =>
    module.weatherApiService(r.get(HttpClientToken, ClientNames.weather)),
  );
  registry.registerLazySingleton(WeatherRemoteDataSourceToken, (r) =>
    module.weatherRemoteDataSource(r.get(WeatherApiServiceToken)),
  );
  registry.registerLazySingleton(WeatherRepositoryToken, (r) =>
    module.weatherRepository(r.get(WeatherRemoteDataSourceToken)),
  );
  registry.registerLazySingleton(GetWeatherToken, (r) => module.getWeather(r.get(WeatherRepositoryToken)));
  registry.registerFactory(WeatherCubitToken, (r) =>
    module.weatherCubit(r.get(GpsServiceToken), r.get(GetWeatherToken)),
  );
}
