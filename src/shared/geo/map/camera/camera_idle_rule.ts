import { AngleUtils } from '@/shared/geo/compass/angle_utils';
import type { LatLng } from '@/shared/geo/lat_lng';
import { MapViewport } from '@/shared/geo/map_viewport';
import type { MapCamera, ViewSize } from './map_controller';

/** Turns of the map smaller than this, with the camera otherwise still, are not a new view. */
export const idleRotationThreshold = 15;

export interface IdleTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const windowTimers: IdleTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function sameSize(a: ViewSize | null, b: ViewSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

function samePoint(a: LatLng | null, b: LatLng): boolean {
  return a !== null && a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * Tells when the camera has rested for the debounce after a real change: a new centre, zoom
 * or size, or a turn of 15 degrees or more. Lesser turns (the compass) leave a running timer
 * as it is.
 */
export class CameraIdleRule {
  private center: LatLng | null = null;
  private zoom: number | null = null;
  private size: ViewSize | null = null;
  private rotation = 0;
  private timer: unknown = null;

  constructor(
    private readonly debounceMs: number,
    private readonly onIdle: () => void,
    private readonly timers: IdleTimers = windowTimers,
  ) {}

  onCamera(camera: MapCamera): void {
    const turned = Math.abs(AngleUtils.shortestDifference(this.rotation, camera.rotation));
    if (
      samePoint(this.center, camera.center) &&
      this.zoom === camera.zoom &&
      sameSize(this.size, camera.size) &&
      turned < idleRotationThreshold
    ) {
      return;
    }
    this.rotation = camera.rotation;
    this.center = camera.center;
    this.zoom = camera.zoom;
    this.size = camera.size;
    this.schedule();
  }

  /** (Re)starts the timer. */
  schedule(): void {
    this.cancel();
    this.timer = this.timers.set(() => {
      this.timer = null;
      this.onIdle();
    }, this.debounceMs);
  }

  cancel(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }
}

/** The visible area as the unified map takes it; null when empty or inverted. */
export function viewportOf(camera: MapCamera): MapViewport | null {
  const b = camera.visibleBounds;
  if (!(b.south < b.north) || !(b.west < b.east)) return null;
  return new MapViewport(b.south, b.north, b.west, b.east, camera.zoom);
}
