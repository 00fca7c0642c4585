import type { Emitter } from '@/core/bloc/bloc';
import { debugLog } from '@/core/utils/debug_log';
import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import type { Subscription } from '@/shared/geo/geo_stream';
import type { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import { PermissionState } from '@/shared/geo/permission_state';
import { PlaceDisplayMode, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import {
  PlaceDisplayModeChanged,
  PlaceDistanceUpdated,
  type PlaceGpsDialogResult,
  PlaceGpsPermissionChecked,
  type PlaceListEvent,
  PlaceListRequested,
  PlaceLocationPermissionChanged,
} from './place_list_event';
import { type PlaceListState, PlaceListWaitingForLocation } from './place_list_state';

/** Iran's box, bounds included. */
const iranBox = { minLat: 24, maxLat: 40.2, minLon: 43.5, maxLon: 63.8 } as const;
/** How far the phone moves before the distance texts are refreshed. */
const distanceRefreshMeters = 10;

/** A dialog for the list page: a location request (answered by `PlaceGpsDialogResult`), access denied, outside Iran. */
export type PlaceListPrompt = 'requestGps' | 'gpsDenied' | 'outsideIran';

/** What the position flow needs of the list holder. */
export interface PlaceListPositionHost {
  isClosed(): boolean;
  mode(): PlaceDisplayMode;
  /** Makes nearby the mode; the caller sends the load. */
  enterNearby(): void;
  add(event: PlaceListEvent): void;
  hasList(): boolean;
  /** Shows the last list again unless a load is under way. */
  restoreLastList(emit: Emitter<PlaceListState>): void;
  prompt(prompt: PlaceListPrompt): void;
}

/**
 * The way to a position for the nearby list: the permission, the location request dialog, the
 * wait for a first real fix (else the default point once `locationWaitMs` has passed) and the
 * distance refreshes as the phone moves.
 */
export class PlaceListPositionWait {
  private permission: PermissionState | null = null;
  private _isWaitingForLocation = false;
  private awaitingLocation = false;
  private locationWaitTimer: ReturnType<typeof setTimeout> | null = null;
  /** The position watch started with the engine runs and has brought no fix and no error yet. */
  private earlyWatch = false;
  private distanceSubscription: Subscription | null = null;
  private outsideIranShown = false;

  constructor(
    private readonly source: GpsCompassLocationSource,
    private readonly config: PlaceFeatureConfig,
    private readonly host: PlaceListPositionHost,
  ) {
    source.onLocation = () => this.onRealFix();
    source.onError = () => this.onPositionError();
  }

  /** The location permission as last checked or granted; none before the first check. */
  get locationPermission(): PermissionState | null {
    return this.permission;
  }

  get isWaitingForLocation(): boolean {
    return this._isWaitingForLocation;
  }

  /** A real fix, else none. */
  get currentPosition(): MapLocationData | null {
    const location = this.source.currentLocation;
    return location?.isReal ? location : null;
  }

  get isLocationOutsideIran(): boolean {
    const location = this.currentPosition;
    if (!location) return false;
    return (
      location.latitude < iranBox.minLat ||
      location.latitude > iranBox.maxLat ||
      location.longitude < iranBox.minLon ||
      location.longitude > iranBox.maxLon
    );
  }

  /** A list load takes the waiting screen's place; a wait under way still ends in its own load. */
  clearWaitingFlag(): void {
    this._isWaitingForLocation = false;
  }

  permissionGranted(): void {
    this.permission = PermissionState.granted;
  }

  close(): void {
    this.cancelWaitTimer();
    this.distanceSubscription?.cancel();
    this.distanceSubscription = null;
  }

  /**
   * With access already granted, the position watch starts with the engine, while its page is
   * still being drawn, so that the first fix is there when the first load asks for it. It asks
   * the user nothing: without access the first load goes its usual way.
   */
  async watchEarly(): Promise<void> {
    const status = await this.checkPermission();
    if (status !== PermissionState.granted || this.host.isClosed() || this.awaitingLocation) return;
    if (this.source.currentLocation !== null) return;
    this.earlyWatch = true;
    this.source.start();
  }

  async onStarted(): Promise<void> {
    const status = await this.checkPermission();
    this.host.add(new PlaceGpsPermissionChecked(status));
  }

  onPermissionChecked(event: PlaceGpsPermissionChecked, emit: Emitter<PlaceListState>): void {
    if (event.status === PermissionState.granted) {
      this.permission = PermissionState.granted;
      this.toNearby(emit);
    } else if (event.status === PermissionState.denied) {
      this.permission = PermissionState.denied;
      this.loadWithDefault();
      this.host.prompt('gpsDenied');
    } else {
      this.host.prompt('requestGps');
    }
  }

  async onDialogResult(event: PlaceGpsDialogResult, emit: Emitter<PlaceListState>): Promise<void> {
    const { host } = this;
    if (!event.accepted) {
      this.stopWaiting();
      if (host.hasList()) host.restoreLastList(emit);
      else this.loadWithDefault();
      return;
    }
    this.awaitingLocation = true;
    let status: PermissionState;
    try {
      status = await this.source.requestGpsPermission();
    } catch (error) {
      // A request that could not be made leaves the app without access: the list still loads.
      debugLog(`[${this.config.pluralTitle}] permission request failed: ${String(error)}`);
      status = PermissionState.denied;
    }
    if (host.isClosed()) return;
    this.permission = status;
    if (status === PermissionState.granted) {
      this.toNearby(emit);
      return;
    }
    this.stopWaiting();
    this.loadWithDefault();
    host.prompt('gpsDenied');
  }

  async onNearbyRequested(emit: Emitter<PlaceListState>): Promise<void> {
    const { host } = this;
    if (this.hasRealFix()) {
      const target = host.mode() === PlaceDisplayMode.nearby ? PlaceDisplayMode.all : PlaceDisplayMode.nearby;
      host.add(new PlaceDisplayModeChanged(target));
      return;
    }
    this.cancelWaitTimer();
    this.awaitingLocation = false;
    const status = await this.checkPermission();
    if (host.isClosed()) return;
    this.permission = status;
    if (status === PermissionState.granted) {
      this.toNearby(emit);
    } else if (status === PermissionState.denied) {
      host.prompt('gpsDenied');
      this.switchToDefaultPoint();
      if (host.mode() === PlaceDisplayMode.nearby) host.restoreLastList(emit);
      else host.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
    } else {
      this.awaitingLocation = true;
      host.prompt('requestGps');
      host.restoreLastList(emit);
    }
  }

  afterFirstPage(mode: PlaceDisplayMode): void {
    if (mode === PlaceDisplayMode.nearby && !this.outsideIranShown && this.isLocationOutsideIran) {
      this.outsideIranShown = true;
      this.host.prompt('outsideIran');
    }
    if (this.hasRealFix() && !this.distanceSubscription) this.startLocationDistanceListener();
  }

  private onRealFix(): void {
    const { host } = this;
    if (host.isClosed()) return;
    this.earlyWatch = false;
    this.cancelWaitTimer();
    this.permission = PermissionState.granted;
    host.add(new PlaceLocationPermissionChanged(PermissionState.granted));
    if (this.awaitingLocation) {
      this.stopWaiting();
      host.enterNearby();
      host.add(new PlaceListRequested());
    }
    if (!this.distanceSubscription) this.startLocationDistanceListener();
  }

  private onPositionError(): void {
    if (this.host.isClosed()) return;
    this.earlyWatch = false;
    this.cancelWaitTimer();
    if (this.awaitingLocation) {
      this.stopWaiting();
      this.loadWithDefault();
    }
  }

  private stopWaiting(): void {
    this.awaitingLocation = false;
    this._isWaitingForLocation = false;
  }

  private cancelWaitTimer(): void {
    if (this.locationWaitTimer !== null) clearTimeout(this.locationWaitTimer);
    this.locationWaitTimer = null;
  }

  private hasRealFix(): boolean {
    return this.source.currentLocation?.isReal === true;
  }

  private waitForRealLocation(emit: Emitter<PlaceListState>): void {
    // The early watch goes on: restarting it would only put its first fix further off.
    const watching = this.earlyWatch;
    this.earlyWatch = false;
    if (!this.hasRealFix() && !watching) this.source.reset();
    this.awaitingLocation = true;
    this._isWaitingForLocation = true;
    emit(new PlaceListWaitingForLocation());
    if (this.source.currentLocation === null && !watching) this.source.start();
    this.cancelWaitTimer();
    this.locationWaitTimer = setTimeout(() => {
      this.locationWaitTimer = null;
      if (!this.awaitingLocation || this.host.isClosed()) return;
      this.stopWaiting();
      this.loadWithDefault();
    }, this.config.locationWaitMs);
  }

  /** With access: the nearby list now if there is a fix, else once one comes. */
  private toNearby(emit: Emitter<PlaceListState>): void {
    if (this.hasRealFix()) this.beginNearbyLoad();
    else this.waitForRealLocation(emit);
  }

  private beginNearbyLoad(): void {
    this.cancelWaitTimer();
    this.stopWaiting();
    this.host.enterNearby();
    if (!this.distanceSubscription) this.startLocationDistanceListener();
    this.host.add(new PlaceListRequested());
  }

  private loadWithDefault(): void {
    this.switchToDefaultPoint();
    this.host.add(new PlaceDisplayModeChanged(PlaceDisplayMode.nearby));
  }

  private switchToDefaultPoint(): void {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the location source, not a React hook
    this.source.useDefaultLocation();
  }

  private async checkPermission(): Promise<PermissionState | null> {
    try {
      return await this.source.checkGpsPermission();
    } catch {
      return null;
    }
  }

  private startLocationDistanceListener(): void {
    this.distanceSubscription?.cancel();
    const current = this.source.currentLocation;
    // The point sent at once below counts as the first one passed.
    let last: MapLocationData | null = current;
    this.distanceSubscription = this.source.locationStream.listen((location) => {
      if (
        last !== null &&
        DistanceCalculator.metersBetween(
          last.latitude,
          last.longitude,
          location.latitude,
          location.longitude,
        ) < distanceRefreshMeters
      ) {
        return;
      }
      last = location;
      if (!this.host.isClosed()) this.host.add(new PlaceDistanceUpdated(location));
    });
    if (current !== null && this.host.hasList() && !this.host.isClosed()) {
      this.host.add(new PlaceDistanceUpdated(current));
    }
  }
}
