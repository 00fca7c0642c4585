import type { Subscription } from '@/core/bloc/broadcast_stream';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import {
  LocationPermission,
  type PositionFix,
  positionErrorText,
  positionErrorTexts,
} from '@/core/platform/geolocation';
import type { GetWeather } from '@/features/weather/domain/usecases/get_weather';
import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import type { GpsService } from '@/shared/geo/gps_service';
import {
  WeatherError,
  WeatherInitial,
  WeatherLoaded,
  WeatherLoading,
  type WeatherState,
} from './weather_state';

export const weatherCubitTexts = {
  permissionDenied: positionErrorTexts.permissionDenied,
  positionFailed: 'خطا در دریافت موقعیت: ',
  refreshFailed: 'خطا در بروزرسانی: ',
  unexpected: 'خطای غیرمنتظره: ',
} as const;

/** A new position is taken this often while the screen is open. */
export const weatherPositionIntervalMs = 300_000;
/** A fix this close to the one last shown, within one interval, brings no new weather. */
export const weatherSamePlaceMeters = 100;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The weather at the phone's position, fetched again for every position of a slow stream.
 * Fetches are not counted or cancelled: the answer that arrives last is shown. The stream opens
 * with the position just fetched for; a stream fix at the place last shown, within one
 * interval of its fetch, is not fetched again. A refresh takes the stream's fix while it is
 * fresh and asks for one only without it.
 */
export class WeatherCubit extends Cubit<WeatherState> {
  private positions: Subscription | null = null;
  private shown: { readonly lat: number; readonly lon: number; readonly at: number } | null = null;
  /** The stream's latest fix and when it came; none after a failed one. */
  private streamed: { readonly fix: PositionFix; readonly at: number } | null = null;

  constructor(
    private readonly gps: GpsService,
    private readonly getWeather: GetWeather,
  ) {
    super(new WeatherInitial());
  }

  async start(): Promise<void> {
    this.emit(new WeatherLoading());
    try {
      let permission = await this.gps.checkPermission();
      if (permission === LocationPermission.denied || permission === LocationPermission.unableToDetermine) {
        permission = await this.gps.requestPermission();
      }
      if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) {
        this.emit(new WeatherError(weatherCubitTexts.permissionDenied));
        return;
      }
      let fix: PositionFix;
      try {
        fix = await this.gps.getCurrentPosition();
      } catch (error) {
        this.emit(new WeatherError(weatherCubitTexts.positionFailed + positionErrorText(error)));
        return;
      }
      if (this.isClosed) return;
      await this.fetchWeather(fix.latitude, fix.longitude);
      this.positions?.cancel();
      this.positions = null;
      this.streamed = null;
      // Left while the first fetch ran: no stream for a screen that is gone.
      if (this.isClosed) return;
      this.positions = this.gps.watchPosition({ intervalDuration: weatherPositionIntervalMs }).listen(
        (next) => {
          this.streamed = { fix: next, at: Date.now() };
          if (!this.isClosed && !this.isShownFor(next)) void this.fetchWeather(next.latitude, next.longitude);
        },
        () => {
          // A failed fix of the stream leaves the shown weather; the next one may bring news.
          this.streamed = null;
        },
      );
    } catch (error) {
      this.emit(new WeatherError(weatherCubitTexts.unexpected + errorText(error)));
    }
  }

  /** The user's refresh; only while a weather is shown. */
  async refresh(): Promise<void> {
    const s = this.state;
    if (!(s instanceof WeatherLoaded)) return;
    this.emit(new WeatherLoaded(s.weather, true));
    let fix: PositionFix;
    try {
      fix = this.freshStreamFix() ?? (await this.gps.getCurrentPosition());
    } catch (error) {
      this.emit(new WeatherError(weatherCubitTexts.refreshFailed + positionErrorText(error)));
      return;
    }
    await this.fetchWeather(fix.latitude, fix.longitude);
  }

  /**
   * The running stream's fix while it stands for the position, until the next one is due: a
   * single request beside a running watch is not asked for what the watch already knows.
   */
  private freshStreamFix(): PositionFix | null {
    const streamed = this.positions === null ? null : this.streamed;
    if (streamed === null || Date.now() - streamed.at >= weatherPositionIntervalMs) return null;
    return streamed.fix;
  }

  override async close(): Promise<void> {
    this.positions?.cancel();
    this.positions = null;
    this.streamed = null;
    await super.close();
  }

  private async fetchWeather(lat: number, lon: number): Promise<void> {
    const at = Date.now();
    const result = await this.getWeather.call(lat, lon);
    // emit does nothing once closed: an answer for a screen that is gone is dropped.
    if (result.ok) {
      this.shown = { lat, lon, at };
      this.emit(new WeatherLoaded(result.value, false));
    } else {
      this.shown = null;
      this.emit(new WeatherError(result.failure.message));
    }
  }

  private isShownFor(fix: PositionFix): boolean {
    const shown = this.shown;
    if (shown === null || Date.now() - shown.at >= weatherPositionIntervalMs) return false;
    return (
      DistanceCalculator.metersBetween(shown.lat, shown.lon, fix.latitude, fix.longitude) <
      weatherSamePlaceMeters
    );
  }
}

export const WeatherCubitToken = new Token<WeatherCubit>('WeatherCubit');
