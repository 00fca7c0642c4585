/*
 * Contract for fetching the weather at a position, with failures returned inside the Result
 * instead of thrown.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { WeatherEntity } from '../entities/weather_entity';

export interface WeatherRepository {
  getWeather(lat: number, lon: number): Promise<Result<WeatherEntity>>;
}

export const WeatherRepositoryToken = new Token<WeatherRepository>('WeatherRepository');
