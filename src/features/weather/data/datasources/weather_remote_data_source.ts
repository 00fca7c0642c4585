/*
 * Puts an interface and a token in front of the weather API service, so callers can depend on the
 * interface. The implementation passes coordinates and result through unchanged, and a failure of
 * the service reaches the caller as it is.
 */
import { Token } from '@/core/di/token';
import type { WeatherModel } from '../models/weather_model';
import type { WeatherApiService } from '../services/weather_api_service';

export interface WeatherRemoteDataSource {
  getWeather(lat: number, lon: number): Promise<WeatherModel>;
}

export class WeatherRemoteDataSourceImpl implements WeatherRemoteDataSource {
  constructor(private readonly service: WeatherApiService) {}

  getWeather(lat: number, lon: number): Promise<WeatherModel> {
    return this.service.getWeather(lat, lon);
  }
}

export const WeatherRemoteDataSourceToken = new Token<WeatherRemoteDataSource>('WeatherRemoteDataSource');
