import { AppSettings } from '@/core/constants/app_settings';

/** The two tile layers the app draws. */
export type TileLayerName = 'osm' | 'satellite';

/** The tile servers' addresses and the satellite key; the app's settings unless a test gives its own. */
export interface TileServerSettings {
  readonly osmTileServer: string;
  readonly satelliteTileServer: string;
  readonly satelliteTileKey: string;
}

export function appTileServerSettings(): TileServerSettings {
  return {
    osmTileServer: AppSettings.osmTileServer,
    satelliteTileServer: AppSettings.satelliteTileServer,
    satelliteTileKey: AppSettings.satelliteTileKey,
  };
}

/** One tile in the usual 256 px numbering (OpenStreetMap's z/x/y). */
export interface TileCoordinates {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** Layer settings shared by both layers, in 256 px zoom levels. */
export const tileLayerSettings = {
  tileSize: 256,
  minZoom: 3,
  maxZoom: 20,
  /** Deeper zooms enlarge the tiles of this level. */
  maxNativeZoom: 18,
  fadeInMs: 100,
} as const;

/** MapLibre's zoom levels are counted for 512 px tiles: one less than the 256 px level. */
export function mapLibreZoom(zoom256: number): number {
  return zoom256 - 1;
}

export function zoom256(mapLibreZoomLevel: number): number {
  return mapLibreZoomLevel + 1;
}

/** The tile's address on its server. The satellite address carries the key: never log it. */
export function tileUrl(
  layer: TileLayerName,
  { z, x, y }: TileCoordinates,
  settings: TileServerSettings,
): string {
  if (layer === 'osm') return `${settings.osmTileServer}/${z}/${x}/${y}.png`;
  return `${settings.satelliteTileServer}/vt/lyrs=s&x=${x}&y=${y}&z=${z}&key=${settings.satelliteTileKey}`;
}

/** The key a tile is stored under: the layer and the tile, never the address (nor the key in it). */
export function tileCacheKey(layer: TileLayerName, { z, x, y }: TileCoordinates): string {
  return `${layer}/${z}/${x}/${y}`;
}

/** Whole numbers inside the tile grid of the zoom level. */
export function isValidTile({ z, x, y }: TileCoordinates): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 30) return false;
  const size = 2 ** z;
  return x >= 0 && y >= 0 && x < size && y < size;
}
