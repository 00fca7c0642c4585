import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_request';
import { WeatherModel } from '../models/weather_model';

export const weatherServiceTexts = {
  failed: 'دریافت وضعیت هوا ممکن نشد',
  noKey: 'کلید سرویس هواشناسی تنظیم نشده است',
  unreadable: 'پاسخ سرویس هواشناسی قابل خواندن نبود',
} as const;

/**
 * A failed call to the weather service. Its text is fixed and names at most the status: the
 * request's address carries the service key, so neither it nor the client's details are kept.
 */
export class WeatherServiceException extends Error {
  override readonly name = 'WeatherServiceException';

  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }

  static fromHttpError(error: HttpError): WeatherServiceException {
    const status = error.response?.status ?? null;
    const suffix = status === null ? '' : ` (کد ${status})`;
    return new WeatherServiceException(`${weatherServiceTexts.failed}${suffix}`, status);
  }

  override toString(): string {
    return this.message;
  }
}

export interface WeatherServiceSettings {
  /** Host without scheme. */
  readonly host: string;
  /** 32 lowercase hexadecimal digits. */
  readonly key: string;
}

const keyPattern = /^[0-9a-f]{32}$/;

/** The current-weather endpoint of the outside weather service, in Persian, in kelvin and m/s. */
export class WeatherApiService {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: WeatherServiceSettings = {
      host: AppSettings.weatherApiHost,
      key: AppSettings.weatherApiKey,
    },
  ) {}

  async getWeather(lat: number, lon: number): Promise<WeatherModel> {
    // Without a proper key the service would only refuse; no request is sent.
    if (!keyPattern.test(this.settings.key)) throw new WeatherServiceException(weatherServiceTexts.noKey);
    let body: unknown;
    try {
      const response = await this.client.get<unknown>(`https://${this.settings.host}/data/2.5/weather`, {
        // String() gives the shortest decimal that reads back to the same number.
        query: { lat: String(lat), lon: String(lon), appid: this.settings.key, lang: 'fa' },
      });
      body = response.data;
    } catch (error) {
      if (error instanceof HttpError) throw WeatherServiceException.fromHttpError(error);
      throw error;
    }
    return WeatherModel.fromJson(body);
  }
}

export const WeatherApiServiceToken = new Token<WeatherApiService>('WeatherApiService');
