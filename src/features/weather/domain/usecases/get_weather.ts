/*
 * Passes a latitude and longitude, in that order, to the repository and returns its promise
 * unchanged, so callers get the same Result, success or failure.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { WeatherEntity } from '../entities/weather_entity';
import type { WeatherRepository } from '../repositories/weather_repository';

export class GetWeather {
  constructor(private readonly repository: WeatherRepository) {}

  call(latitude: number, longitude: number): Promise<Result<WeatherEntity>> {
    return this.repository.getWeather(latitude, longitude);
  }
}

export const GetWeatherToken = new Token<GetWeather>('GetWeather');
