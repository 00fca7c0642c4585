import type { Subscription } from '@/core/bloc/broadcast_stream';
import type { CompassService } from './compass/compass_service';
import type { MirroredDegrees } from './compass/heading';
import { type GeoStream, GeoStreamController } from './geo_stream';
import type { GpsService } from './gps_service';
import { MapLocationData } from './map_location_data';
import type { MapLocationSource } from './map_location_source';
import { fromLocationPermission, PermissionState } from './permission_state';

/**
 * Position and heading in one object: two broadcast streams without replay (read
 * `currentLocation` / `currentHeading` for the present value). A failed position stream leaves
 * one default point behind; the source does not retry by itself.
 */
export class GpsCompassLocationSource implements MapLocationSource {
  private readonly locations = new GeoStreamController<MapLocationData>();
  private readonly headings = new GeoStreamController<MirroredDegrees>();
  private positionSub: Subscription | null = null;
  private headingSub: Subscription | null = null;
  private location: MapLocationData | null = null;
  private heading: MirroredDegrees | null = null;

  /** Called with each GPS fix (not with the default point). */
  onLocation: ((location: MapLocationData) => void) | null = null;
  /** Called after the position stream failed and the default point was emitted. */
  onError: (() => void) | null = null;

  constructor(
    private readonly compassService: CompassService,
    private readonly gpsService: GpsService,
  ) {}

  get locationStream(): GeoStream<MapLocationData> {
    return this.locations.stream;
  }

  /** Normalised mirrored headings, in [0, 360). */
  get headingStream(): GeoStream<MirroredDegrees> {
    return this.headings.stream;
  }

  get currentLocation(): MapLocationData | null {
    return this.location;
  }

  get currentHeading(): MirroredDegrees | null {
    return this.heading;
  }

  /** Starts, or restarts, position updates. */
  start(): void {
    this.positionSub?.cancel();
    this.positionSub = null;
    let sub: Subscription | null = null;
    let failed = false;
    sub = this.gpsService.watchPosition().listen(
      (fix) => {
        const data = new MapLocationData({
          latitude: fix.latitude,
          longitude: fix.longitude,
          heading: this.heading,
          accuracy: fix.accuracy,
          isReal: true,
          timestamp: fix.timestamp,
        });
        this.location = data;
        if (!this.locations.isClosed) this.locations.add(data);
        this.onLocation?.(data);
      },
      () => {
        if (failed) return;
        failed = true;
        sub?.cancel();
        if (this.positionSub === sub) this.positionSub = null;
        this.emitDefaultLocation();
        this.onError?.();
      },
    );
    // An error delivered while listening has already ended this subscription.
    if (!failed) this.positionSub = sub;
  }

  /** Stores and emits the default point now. */
  useDefaultLocation(): void {
    this.emitDefaultLocation();
  }

  private emitDefaultLocation(): void {
    const data = MapLocationData.defaultLocation;
    this.location = data;
    if (!this.locations.isClosed) this.locations.add(data);
  }

  async startCompass(): Promise<void> {
    if (this.headingSub) return;
    this.headingSub = this.compassService.watchHeading().listen(
      (h) => {
        const v = h.normalized;
        this.heading = v;
        if (!this.headings.isClosed) this.headings.add(v);
        if (this.location) this.location = this.location.copyWith({ heading: v });
      },
      () => {
        // A compass hiccup is not worth ending the heading updates for.
      },
    );
  }

  stopCompass(): void {
    this.headingSub?.cancel();
    this.headingSub = null;
    this.heading = null;
  }

  /** Stops both subscriptions and forgets the current values; the streams stay open. */
  reset(): void {
    this.positionSub?.cancel();
    this.positionSub = null;
    this.stopCompass();
    this.location = null;
  }

  dispose(): void {
    this.reset();
    this.onLocation = null;
    this.onError = null;
    this.locations.close();
    this.headings.close();
  }

  /** Never asks the user; a switched-off service gives `prompt`. */
  async checkGpsPermission(): Promise<PermissionState> {
    const serviceEnabled = await this.gpsService.isServiceEnabled();
    const permission = await this.gpsService.checkPermission();
    return fromLocationPermission(permission, { serviceEnabled });
  }

  /** Asks only when the answer could still change; a switched-off service gives `denied` at once. */
  async requestGpsPermission(): Promise<PermissionState> {
    if (!(await this.gpsService.isServiceEnabled())) return PermissionState.denied;
    let state = fromLocationPermission(await this.gpsService.checkPermission());
    if (state === PermissionState.prompt) {
      state = fromLocationPermission(await this.gpsService.requestPermission());
    }
    return state === PermissionState.prompt ? PermissionState.denied : state;
  }

  async checkCompassPermission(): Promise<PermissionState> {
    return PermissionState.granted;
  }
}
