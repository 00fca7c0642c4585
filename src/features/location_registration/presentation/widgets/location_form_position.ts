import {
  LocationPermission,
  PositionError,
  type PositionFix,
  positionErrorText,
  positionErrorTexts,
} from '@/core/platform/geolocation';
import type { Subscription } from '@/shared/geo/geo_stream';
import type { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapLocationData } from '@/shared/geo/map_location_data';

export const formWatchIntervalMs = 2_000;

/** Why the form has no position, in the words of the qibla page. */
export const formPositionTexts = {
  serviceOff: positionErrorTexts.serviceDisabled,
  permissionDenied: positionErrorTexts.permissionDenied,
  fixFailed: 'خطا در دریافت موقعیت: ',
  gpsFailed: 'خطای GPS: ',
} as const;

/** The reason a failed fix gives, always in the position layer's own words. */
function reasonOf(error: unknown): string {
  if (error instanceof PositionError) {
    if (error.code === 'permissionDenied') return formPositionTexts.permissionDenied;
    if (error.code === 'serviceDisabled') return formPositionTexts.serviceOff;
  }
  return formPositionTexts.fixFailed + positionErrorText(error);
}

/**
 * The registration form's position: GPS fixes until the user picks a point on the map, after
 * which the pick stays. `revision` rises with every applied GPS fix so the map and panel redraw.
 * When the position is refused or fails, `failure` says why until a fix comes or a retry gets
 * past the permission.
 */
export class LocationFormPosition {
  currentFix: MapLocationData | null = null;
  selectedPoint: LatLng | null = null;
  altitude: number | null = null;
  hasPosition = false;
  revision = 0;
  failure: string | null = null;
  /** A start is asking for access or a first fix: a retry waits for its outcome. */
  locating = false;
  private subscription: Subscription | null = null;
  /** Each start is a run; a dispose or a newer start ends the runs before it. */
  private runs = 0;

  constructor(
    private readonly gps: GpsService,
    private readonly changed: () => void,
  ) {}

  /**
   * Service, permission, one fix, then the 2 s stream. A first fix that runs out of time (the
   * 8 s limit of a cold GPS) is told with a retry, like any failure, but does not stop the stream:
   * a later fix still uncovers the map. A switched-off service, a refusal or another failed fix
   * ends the run with its reason.
   */
  async start(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    const run = ++this.runs;
    const ended = () => run !== this.runs;
    this.setLocating(true);
    try {
      await this.locate(ended);
    } catch (error) {
      if (!ended()) this.fail(formPositionTexts.gpsFailed + positionErrorText(error));
    } finally {
      if (!ended()) this.setLocating(false);
    }
  }

  /** Asks again after a refusal or a failure, unless a run is already under way. */
  async retry(): Promise<void> {
    if (this.failure === null || this.locating) return;
    await this.start();
  }

  private async locate(ended: () => boolean): Promise<void> {
    const enabled = await this.gps.isServiceEnabled();
    if (ended()) return;
    if (!enabled) {
      this.fail(formPositionTexts.serviceOff);
      return;
    }
    let permission = await this.gps.checkPermission();
    if (permission === LocationPermission.denied || permission === LocationPermission.unableToDetermine) {
      permission = await this.gps.requestPermission();
    }
    if (ended()) return;
    if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) {
      this.fail(formPositionTexts.permissionDenied);
      return;
    }
    // Past the permission: what follows is a real wait.
    this.fail(null);
    try {
      const fix = await this.gps.getCurrentPosition();
      if (ended()) return;
      this.applyFix(fix);
    } catch (error) {
      if (ended()) return;
      this.fail(reasonOf(error));
      // Only a slow first fix keeps the stream: a later fix may still come.
      if (!(error instanceof PositionError && error.code === 'timeout')) return;
    }
    this.subscription = this.gps.watchPosition({ intervalDuration: formWatchIntervalMs }).listen(
      (fix) => {
        if (!ended()) this.applyFix(fix);
      },
      (error) => {
        // A slow or lost fix changes nothing; a refusal or a switched-off service before any
        // position is told.
        if (ended() || this.hasPosition || !(error instanceof PositionError)) return;
        if (error.code === 'permissionDenied' || error.code === 'serviceDisabled') this.fail(reasonOf(error));
      },
    );
  }

  private fail(reason: string | null): void {
    if (this.failure === reason) return;
    this.failure = reason;
    this.changed();
  }

  private setLocating(locating: boolean): void {
    if (this.locating === locating) return;
    this.locating = locating;
    this.changed();
  }

  applyFix(fix: PositionFix): void {
    if (this.currentFix !== null && !this.currentFix.isReal) return;
    this.currentFix = new MapLocationData({
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
      isReal: true,
      timestamp: fix.timestamp,
    });
    this.selectedPoint = new LatLng(fix.latitude, fix.longitude);
    const altitude = fix.altitude;
    this.altitude = typeof altitude === 'number' && Number.isFinite(altitude) ? altitude : null;
    this.hasPosition = true;
    this.failure = null;
    this.revision += 1;
    this.changed();
  }

  /** The map's centre after the user's drag; later GPS fixes no longer move the point. */
  pick(point: LatLng): void {
    this.selectedPoint = point;
    this.currentFix = new MapLocationData({
      latitude: point.latitude,
      longitude: point.longitude,
      accuracy: 0,
      isReal: false,
      timestamp: new Date(),
    });
    this.hasPosition = true;
    this.changed();
  }

  dispose(): void {
    this.runs += 1;
    this.subscription?.cancel();
    this.subscription = null;
  }
}
