/*
 * Stands in for a real map in tests of camera code: `move` and `rotate` change plain fields, the
 * `camera` getter builds a snapshot from them, and `calls` keeps the requests that succeeded, in
 * order. Tests may also set the fields directly, which leaves no entry in `calls`. While `isReady`
 * is false, reading the camera and each camera request throw `MapNotReadyError`.
 */
import { LatLng } from '@/shared/geo/lat_lng';
import type { LatLngBounds } from '@/shared/geo/map/camera/lat_lng_bounds';
import {
  type MapCamera,
  type MapController,
  MapNotReadyError,
  type ViewSize,
} from '@/shared/geo/map/camera/map_controller';

/** A map camera without a map: it records what it was asked and answers from its own fields. */
export class FakeMapController implements MapController {
  isReady = true;
  center = new LatLng(30, 52);
  zoom = 13;
  rotation = 0;
  size: ViewSize = { width: 430, height: 932 };
  /** Half the visible box's height and width in degrees, around the centre. */
  span = { lat: 0.1, lon: 0.05 };
  readonly calls: string[] = [];
  /**
   * Makes `move` throw on a map that is ready, before the camera or `calls` change.
   */
  failMoves = false;
  lastFit: { bounds: LatLngBounds; padding: number } | null = null;

  get camera(): MapCamera {
    if (!this.isReady) throw new MapNotReadyError();
    const { latitude, longitude } = this.center;
    return {
      center: this.center,
      zoom: this.zoom,
      rotation: this.rotation,
      size: this.size,
      visibleBounds: {
        south: latitude - this.span.lat,
        north: latitude + this.span.lat,
        west: longitude - this.span.lon,
        east: longitude + this.span.lon,
      },
    };
  }

  move(center: LatLng, zoom: number): void {
    if (!this.isReady) throw new MapNotReadyError();
    if (this.failMoves) throw new Error('move failed');
    this.center = center;
    this.zoom = zoom;
    this.calls.push(`move ${center.latitude.toFixed(5)},${center.longitude.toFixed(5)} z${zoom.toFixed(3)}`);
  }

  rotate(rotation: number): void {
    if (!this.isReady) throw new MapNotReadyError();
    // Brings the angle into 0 up to 360, since `%` keeps the sign: -90 gives -90 + 360 = 270. The
    // log keeps the angle as it was asked for.
    this.rotation = ((rotation % 360) + 360) % 360;
    this.calls.push(`rotate ${rotation.toFixed(2)}`);
  }

  fitBounds(bounds: LatLngBounds, padding: number): void {
    if (!this.isReady) throw new MapNotReadyError();
    // Only recorded: centre and zoom stay as they were, so tests check `lastFit` instead of the
    // camera.
    this.lastFit = { bounds, padding };
    this.calls.push(`fit ${padding}`);
  }
}
