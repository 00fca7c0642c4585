import { LocationPermission, type PositionFix } from '@/core/platform/geolocation';
import type { Subscription } from '@/shared/geo/geo_stream';
import type { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapLocationData } from '@/shared/geo/map_location_data';

export const formWatchIntervalMs = 2_000;

/**
 * The registration form's position: GPS fixes until the user picks a point on the map, after
 * which the pick stays. `revision` rises with every applied GPS fix so the map and panel redraw.
 */
export class LocationFormPosition {
  currentFix: MapLocationData | null = null;
  selectedPoint: LatLng | null = null;
  altitude: number | null = null;
  hasPosition = false;
  revision = 0;
  private subscription: Subscription | null = null;
  /** Each start is a run; a dispose or a newer start ends the runs before it. */
  private runs = 0;

  constructor(
    private readonly gps: GpsService,
    private readonly changed: () => void,
  ) {}

  /**
   * Permission, one fix, then the 2 s stream. A first fix that fails (the 8 s limit of a cold
   * GPS) does not stop the stream: a later fix still uncovers the map. Nothing is shown on failure.
   */
  async start(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    const run = ++this.runs;
    const ended = () => run !== this.runs;
    try {
      let permission = await this.gps.checkPermission();
      if (permission === LocationPermission.denied || permission === LocationPermission.unableToDetermine) {
        permission = await this.gps.requestPermission();
      }
      if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) return;
      if (ended()) return;
      try {
        const fix = await this.gps.getCurrentPosition();
        if (ended()) return;
        this.applyFix(fix);
      } catch {
        // Left to the stream.
      }
      if (ended()) return;
      this.subscription = this.gps.watchPosition({ intervalDuration: formWatchIntervalMs }).listen(
        (fix) => {
          if (!ended()) this.applyFix(fix);
        },
        () => {
          // A failed fix of the stream changes nothing.
        },
      );
    } catch {
      // Ends quietly: the map stays covered and a save asks to wait.
    }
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
