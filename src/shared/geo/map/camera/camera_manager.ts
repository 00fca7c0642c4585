import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import type { LatLng } from '@/shared/geo/lat_lng';
import type { MapAnimationController } from '@/shared/geo/map/animation/map_animation_controller';
import type { MapLocation } from '@/shared/geo/map_location';
import { boundsOf } from './lat_lng_bounds';
import type { MapController, ViewSize } from './map_controller';
import { MapUtils } from './map_utils';

/** A followed user is chased again only after moving this far. */
export const followThresholdMeters = 15;
export const followZoom = 17;
const markerPadding = 50;

/**
 * Plain camera moves, fits and following. Moves asked for before the map is shown fail inside
 * the map and are dropped here.
 */
export class CameraManager {
  private lastFollowed: LatLng | null = null;

  constructor(
    private readonly map: MapController,
    private readonly animation: MapAnimationController,
  ) {}

  moveTo(point: LatLng, zoom: number): void {
    try {
      this.map.move(point, zoom);
    } catch {
      // Not shown yet.
    }
  }

  /** Centres on the user (not the middle) at a zoom that holds the user and the destination. */
  fitDestination(destination: MapLocation, screenSize: ViewSize, user: LatLng): void {
    const bounds = boundsOf([user, destination.coordinates]);
    if (!bounds) return;
    this.moveTo(user, MapUtils.zoomForBounds(bounds, screenSize));
  }

  fitMarkers(points: readonly LatLng[]): void {
    const bounds = boundsOf(points);
    if (!bounds) return;
    try {
      this.map.fitBounds(bounds, markerPadding);
    } catch {
      // Not shown yet.
    }
  }

  followUser(point: LatLng): void {
    const last = this.lastFollowed;
    if (
      last &&
      DistanceCalculator.metersBetween(last.latitude, last.longitude, point.latitude, point.longitude) <
        followThresholdMeters
    ) {
      return;
    }
    this.lastFollowed = point;
    try {
      this.animation.animateCameraTo(point, followZoom);
    } catch {
      // Not shown yet.
    }
  }

  forgetFollowed(): void {
    this.lastFollowed = null;
  }
}
