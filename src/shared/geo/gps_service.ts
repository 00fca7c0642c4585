import { Token } from '@/core/di/token';
import {
  type AppGeolocation,
  appGeolocation,
  type LocationPermission,
  type PositionFix,
} from '@/core/platform/geolocation';
import { type SystemSettings, systemSettings } from '@/core/platform/system_settings';
import { type GeoStream, perListenerStream } from './geo_stream';
import type { GpsPermissionService } from './gps_permission_service';

/** The one time limit of a single fix. */
export const currentPositionTimeLimitMs = 8_000;
export const defaultWatchIntervalMs = 2_000;

export interface WatchPositionParams {
  /** Milliseconds between fixes; 2 s when not given. */
  readonly intervalDuration?: number;
}

/**
 * The app's one door to the location facility, always with the same accuracy settings.
 * Nothing is caught here: platform errors reach the caller.
 */
export class GpsService {
  constructor(
    readonly permissionService: GpsPermissionService,
    private readonly platform: () => AppGeolocation = appGeolocation,
    private readonly settings: () => SystemSettings = systemSettings,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return this.platform().isServiceEnabled();
  }

  checkPermission(): Promise<LocationPermission> {
    return this.platform().checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.platform().requestPermission();
  }

  async openAppSettings(): Promise<void> {
    await this.settings().openAppSettings();
  }

  async openLocationSettings(): Promise<void> {
    await this.settings().openLocationSettings();
  }

  getCurrentPosition(): Promise<PositionFix> {
    return this.platform().getCurrentPosition({ timeLimitMs: currentPositionTimeLimitMs });
  }

  /** Each listener opens its own platform watch, closed when it cancels; errors pass through. */
  watchPosition({
    intervalDuration = defaultWatchIntervalMs,
  }: WatchPositionParams = {}): GeoStream<PositionFix> {
    return perListenerStream((onData, onError) =>
      this.platform().watchPosition({ intervalMs: intervalDuration }, onData, onError),
    );
  }
}

export const GpsServiceToken = new Token<GpsService>('GpsService');
