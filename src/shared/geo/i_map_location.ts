import type { LatLng } from './lat_lng';

/** Anything drawn as a marker. */
export interface IMapLocation {
  /** Unique among the markers of one map. */
  readonly id: string;
  readonly coordinates: LatLng;
  /** The marker's tooltip. */
  readonly label: string;
}
