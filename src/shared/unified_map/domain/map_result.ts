import type { MapItem } from './map_item';
import type { MapItemType } from './map_item_type';

/** One answer of the map endpoint. */
export interface MapResult {
  readonly items: readonly MapItem[];
  /** Items per kind in the area. */
  readonly counts: ReadonlyMap<MapItemType, number>;
  readonly totalInBbox: number;
}
