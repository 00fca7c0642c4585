import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { WeatherEntity } from '@/features/weather/domain/entities/weather_entity';
import type { WeatherRepository } from '@/features/weather/domain/repositories/weather_repository';
import type { WeatherRemoteDataSource } from '../datasources/weather_remote_data_source';

export class WeatherRepositoryImpl implements WeatherRepository {
  constructor(private readonly remote: WeatherRemoteDataSource) {}

  /** Any error becomes a failure with the error's text. */
  async getWeather(lat: number, lon: number): Promise<Result<WeatherEntity>> {
    try {
      return success(await this.remote.getWeather(lat, lon));
    } catch (error) {
      return failed(new ServerFailure(String(error)));
    }
  }
}
