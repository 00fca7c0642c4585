import type { LatLng } from '@/shared/geo/lat_lng';
import type { LatLngBounds } from './lat_lng_bounds';

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the map looks. Zoom levels are the usual 256 px ones (the map library's own levels are
 * converted in its controller); `rotation` is how far the map is turned clockwise, in degrees
 * in [0, 360): north points that far clockwise from the top of the screen.
 */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
  readonly rotation: number;
  /** The view's size before rotation. */
  readonly size: ViewSize;
  readonly visibleBounds: LatLngBounds;
}

/** Thrown by the camera operations of a map that has not been shown yet. */
export class MapNotReadyError extends Error {
  override readonly name = 'MapNotReadyError';
  constructor() {
    super('The map has not been shown yet');
  }
}

/**
 * The camera side of a shown map. Every operation but `isReady` throws `MapNotReadyError`
 * before the map has been shown.
 */
export interface MapController {
  readonly isReady: boolean;
  readonly camera: MapCamera;
  /** Moves at once. */
  move(center: LatLng, zoom: number): void;
  /** Turns at once to `rotation` (clockwise degrees, as `MapCamera.rotation`). */
  rotate(rotation: number): void;
  /** Fits the box in the view with `padding` pixels on every side, keeping the rotation. */
  fitBounds(bounds: LatLngBounds, padding: number): void;
}
