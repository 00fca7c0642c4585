import type { LatLng } from '@/shared/geo/lat_lng';
import { centerOf, type LatLngBounds } from './lat_lng_bounds';
import type { ViewSize } from './map_controller';

export const MapUtils = {
  /**
   * A zoom level (256 px) at which the box fits the view with room to spare: 80 px are kept
   * free on each side and the result is backed off by 0.9 of a level, never below 3.
   */
  zoomForBounds(bounds: LatLngBounds, size: ViewSize, maxZoom = 18): number {
    if (!(size.width > 0) || !(size.height > 0)) return 3;
    let lonSpan = Math.abs(bounds.east - bounds.west);
    if (lonSpan > 180) lonSpan = 360 - lonSpan;
    lonSpan = Math.max(lonSpan, 0.0001);
    const latSpan = Math.max(Math.abs(bounds.north - bounds.south), 0.0001);
    const zx = Math.log2((Math.max(1, size.width - 160) * 360) / (lonSpan * 256));
    const zy = Math.log2((Math.max(1, size.height - 160) * 180) / (latSpan * 256));
    let z = Math.min(zx, zy);
    if (!Number.isFinite(z)) z = (maxZoom + 3) / 2;
    return Math.max(3, Math.min(Math.max(z, 3), maxZoom) - 0.9);
  },

  getCenter(bounds: LatLngBounds): LatLng {
    return centerOf(bounds);
  },
} as const;
