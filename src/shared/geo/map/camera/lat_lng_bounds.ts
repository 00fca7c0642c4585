/*
 * Reduces a list of points to the box around them and takes the middle of such a box, which is how
 * fits and zoom calculations get their bounds.
 */
import { LatLng } from '@/shared/geo/lat_lng';

/** A latitude and longitude box, in degrees. */
export interface LatLngBounds {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/** The smallest box holding every point; null for none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  // Opposite infinities let the first point set all four sides; a single point gives a box of no
  // extent.
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { south, north, west, east };
}

export function centerOf(bounds: LatLngBounds): LatLng {
  return new LatLng((bounds.north + bounds.south) / 2, (bounds.east + bounds.west) / 2);
}
