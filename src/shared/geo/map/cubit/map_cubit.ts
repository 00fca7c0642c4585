/*
 * Holds the state behind one map view, merges incoming fixes into it and hands headings to the
 * view. `initialize` writes the starting values and then subscribes, replacing any earlier
 * subscriptions. A fix is compared with the stored location and reaches the state through `store`,
 * while events from the heading stream go straight to a hook and never change the state. Hooks
 * start as null and are called only if set, so events that arrive before the view installs them
 * are not replayed.
 */
import type { Subscription } from '@/core/bloc/broadcast_stream';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { debugLog } from '@/core/utils/debug_log';
import { AngleUtils } from '@/shared/geo/compass/angle_utils';
import type { MirroredDegrees } from '@/shared/geo/compass/heading';
import type { GeoStream } from '@/shared/geo/geo_stream';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import type { MapLocation } from '@/shared/geo/map_location';
import type { MapLocationData } from '@/shared/geo/map_location_data';
import { MapState } from './map_state';

/** What the map reads of a position-and-heading source (`GpsCompassLocationSource`). */
export interface MapLocationFeed {
  readonly locationStream: GeoStream<MapLocationData>;
  readonly headingStream: GeoStream<MirroredDegrees>;
  /**
   * Read once, in `initialize`; later positions come through `locationStream`.
   */
  readonly currentLocation: MapLocationData | null;
}

/**
 * The state holder of one map view: the user's last position and heading as the map shows
 * them, the destination and markers, and the five toggles. It passes headings on to the view
 * through hooks the view installs; the view clears them when it goes away.
 */
export class MapCubit extends Cubit<MapState> {
  /**
   * Both are set or cleared together, so null means the cubit listens to no source.
   */
  private locationSub: Subscription | null = null;
  private headingSub: Subscription | null = null;

  /** Rotate-with-heading was just switched on. */
  onRotateEnabled: (() => void) | null = null;
  /** North lock was just switched on. */
  onNorthLock: (() => void) | null = null;
  /** A heading should turn the map. */
  onRotateTo: ((heading: MirroredDegrees) => void) | null = null;
  /** Every heading the source delivers. */
  onHeading:
    | ((heading: MirroredDegrees, rotateMapEnabled: boolean, compassFollowEnabled: boolean) => void)
    | null = null;

  constructor() {
    super(new MapState());
  }

  /**
   * Null and a missing argument mean the same. On a repeated call, a missing destination or
   * current location keeps the earlier one, whereas missing markers reset the list to empty.
   */
  initialize(
    destination?: MapLocation | null,
    locationSource?: MapLocationFeed | null,
    markers?: readonly IMapLocation[] | null,
  ): void {
    debugLog(
      `MAPCUBIT initialize: destination ${destination?.name ?? 'null'}, source ${locationSource ? 'yes' : 'no'}`,
    );
    // Emitted before subscribing, so the first streamed fix is measured against the source's
    // current location.
    this.emit(
      this.state.copyWith({
        destination: destination ?? undefined,
        markers: markers ?? [],
        userLocation: locationSource?.currentLocation ?? undefined,
      }),
    );
    this.subscribe(locationSource ?? null);
  }

  private subscribe(source: MapLocationFeed | null): void {
    // The old source is dropped before the null check, so passing no source also stops the
    // previous one.
    this.locationSub?.cancel();
    this.headingSub?.cancel();
    this.locationSub = null;
    this.headingSub = null;
    if (!source) {
      debugLog('MAPCUBIT no location source');
      return;
    }
    this.locationSub = source.locationStream.listen(
      (location) => this.onLocation(location),
      (error) => debugLog(`MAPCUBIT locationStream error: ${String(error)}`),
    );
    this.headingSub = source.headingStream.listen(
      (heading) => this.onHeadingEvent(heading),
      (error) => debugLog(`MAPCUBIT headingStream error: ${String(error)}`),
    );
    debugLog('MAPCUBIT subscribed to the location source');
  }

  private onHeadingEvent(heading: MirroredDegrees): void {
    // Both flags are read at the moment of the event; the view decides what to do with them.
    this.onHeading?.(heading, this.state.rotateMapEnabled, this.state.compassFollowEnabled);
  }

  private onLocation(d: MapLocationData): void {
    if (this.isClosed) return;
    const h = d.heading;
    // Runs before any comparison, so the view gets the heading even when the fix is too close to
    // the stored one to change the state.
    if (h !== null) this.onHeading?.(h, this.state.rotateMapEnabled, this.state.compassFollowEnabled);
    const u = this.state.userLocation;
    if (!u) {
      this.store(d);
      return;
    }
    // Measured against the stored location, not the previous fix, so slow drift adds up: from a
    // stored heading of 100, 100.4 is ignored, but 100.8 then counts as a turn.
    const moved = AngleUtils.isSignificantPositionChange(u.latitude, u.longitude, d.latitude, d.longitude);
    // A fix without a heading never counts as turned; a first heading always does.
    const turned = h !== null && (u.heading === null || AngleUtils.isSignificantHeadingChange(u.heading, h));
    if (!moved && !turned) {
      // The state stays, but a rotating map still follows turns too small to store.
      if (h !== null && this.state.rotateMapEnabled) this.onRotateTo?.(h);
      return;
    }
    // Storing the fix whole is right only when both parts changed. After a move alone the old
    // heading is kept, since the fix may carry none and would wipe it; after a turn alone only the
    // heading is replaced.
    if (moved && turned) this.store(d);
    else if (moved) {
      this.store(
        u.copyWith({
          latitude: d.latitude,
          longitude: d.longitude,
          accuracy: d.accuracy,
          isReal: d.isReal,
          timestamp: d.timestamp,
        }),
      );
    } else this.store(u.copyWith({ heading: h as MirroredDegrees }));
  }

  private store(location: MapLocationData): void {
    // The state is updated first, so the hook runs with the new location in place.
    this.emit(this.state.copyWith({ userLocation: location }));
    if (location.heading !== null && this.state.rotateMapEnabled) this.onRotateTo?.(location.heading);
  }

  toggleSatelliteMode(): void {
    this.emit(this.state.copyWith({ isSatelliteMode: !this.state.isSatelliteMode }));
  }

  toggleFollowUser(): void {
    this.emit(this.state.copyWith({ followUser: !this.state.followUser }));
  }

  /**
   * Calls no hook; the new flag reaches the view with the next heading.
   */
  toggleCompassFollow(): void {
    this.emit(this.state.copyWith({ compassFollowEnabled: !this.state.compassFollowEnabled }));
  }

  /** North lock and rotate-with-heading exclude each other: turning this on turns rotation off. */
  toggleNorthLock(): void {
    // Worked out before the emit, because the state has changed by the time the hook is
    // considered. Unlocking does not bring rotation back.
    const locked = !this.state.isNorthLocked;
    this.emit(
      this.state.copyWith({
        isNorthLocked: locked,
        rotateMapEnabled: locked ? false : this.state.rotateMapEnabled,
      }),
    );
    if (locked) this.onNorthLock?.();
  }

  toggleRotateMap(): void {
    const rotate = !this.state.rotateMapEnabled;
    this.emit(
      this.state.copyWith({
        rotateMapEnabled: rotate,
        isNorthLocked: rotate ? false : this.state.isNorthLocked,
      }),
    );
    // Switching off leaves the map at its present angle and calls no hook.
    if (!rotate) return;
    this.onRotateEnabled?.();
    // Turns the map at once to the last known heading instead of waiting for the next event.
    const heading = this.state.userLocation?.heading ?? null;
    if (heading !== null) this.onRotateTo?.(heading);
  }

  /** Clears the hooks; the map view calls it when it goes away. */
  clearHooks(): void {
    this.onRotateEnabled = null;
    this.onNorthLock = null;
    this.onRotateTo = null;
    this.onHeading = null;
  }

  override async close(): Promise<void> {
    // Subscriptions go first, so no event can arrive while the hooks and then the base class are
    // shut down.
    this.locationSub?.cancel();
    this.headingSub?.cancel();
    this.locationSub = null;
    this.headingSub = null;
    this.clearHooks();
    debugLog('MAPCUBIT closed');
    await super.close();
  }
}

/**
 * `registerMapCubit` registers a factory under this token.
 */
export const MapCubitToken = new Token<MapCubit>('MapCubit');
