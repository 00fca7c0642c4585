import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { debugLog } from '@/core/utils/debug_log';
import type { WeatherEntity } from '@/features/weather/domain/entities/weather_entity';
import type { WeatherRepository } from '@/features/weather/domain/repositories/weather_repository';
import type { WeatherRemoteDataSource } from '../datasources/weather_remote_data_source';
import { WeatherServiceException, weatherServiceTexts } from '../services/weather_api_service';

export class WeatherRepositoryImpl implements WeatherRepository {
  constructor(private readonly remote: WeatherRemoteDataSource) {}

  /**
   * The service's own failures keep their Persian text; anything else (an answer that cannot be
   * read, a fault) is shown as a fixed text and its technical text goes to the debug log.
   */
  async getWeather(lat: number, lon: number): Promise<Result<WeatherEntity>> {
    try {
      return success(await this.remote.getWeather(lat, lon));
    } catch (error) {
      if (error instanceof WeatherServiceException) return failed(new ServerFailure(error.message));
      debugLog(`[weather] ${String(error)}`);
      return failed(new ServerFailure(weatherServiceTexts.unreadable));
    }
  }
}
