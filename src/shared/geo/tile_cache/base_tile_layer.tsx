import type { ReactElement } from 'react';
import type { TileProvider } from './cached_tile_provider';
import { OsmAttribution } from './osm_attribution';
import { TileCacheProviders } from './tile_cache_providers';
import { tileTemplate } from './tile_protocol';
import { mapLibreZoom, type TileLayerName, tileLayerSettings } from './tile_sources';

/** A raster source as MapLibre's `addSource` takes it. */
export interface RasterTileSource {
  readonly type: 'raster';
  readonly tiles: string[];
  readonly tileSize: number;
  readonly minzoom: number;
  /** Tiles exist up to this level; deeper zooms enlarge them. */
  readonly maxzoom: number;
}

/** A raster layer as MapLibre's `addLayer` takes it. */
export interface RasterTileLayer {
  readonly id: string;
  readonly type: 'raster';
  readonly source: string;
  /** In MapLibre's (512 px) zoom levels. */
  readonly minzoom: number;
  readonly maxzoom: number;
  readonly paint: { readonly 'raster-fade-duration': number };
}

/** One tile layer: its source and layer for the map, and the provider its tiles come from. */
export interface TileLayerSpec {
  readonly name: TileLayerName;
  readonly sourceId: string;
  readonly source: RasterTileSource;
  readonly layer: RasterTileLayer;
  readonly provider: TileProvider;
}

function tileLayer(name: TileLayerName, provider: TileProvider): TileLayerSpec {
  const sourceId = `tiles-${name}`;
  return {
    name,
    sourceId,
    provider,
    source: {
      type: 'raster',
      tiles: [tileTemplate(name)],
      tileSize: tileLayerSettings.tileSize,
      minzoom: 0,
      maxzoom: tileLayerSettings.maxNativeZoom,
    },
    layer: {
      id: `${sourceId}-layer`,
      type: 'raster',
      source: sourceId,
      minzoom: mapLibreZoom(tileLayerSettings.minZoom),
      // A layer's maxzoom is exclusive: the last level still drawn is the map's greatest zoom.
      maxzoom: mapLibreZoom(tileLayerSettings.maxZoom) + 1,
      paint: { 'raster-fade-duration': tileLayerSettings.fadeInMs },
    },
  };
}

/** The tile layers and their attribution, over the cached providers. */
export const BaseTileLayer = {
  /** Satellite imagery or the standard map; throws when the providers are not built yet. */
  tile(satellite: boolean): TileLayerSpec {
    const providers = TileCacheProviders.instance;
    return satellite
      ? tileLayer('satellite', providers.satelliteProvider)
      : tileLayer('osm', providers.osmProvider);
  },

  /** The OpenStreetMap attribution, also shown over satellite tiles. */
  attribution(): ReactElement {
    return <OsmAttribution />;
  },

  /** The standard layer and the attribution, for maps without a satellite switch. */
  layers(): readonly [TileLayerSpec, ReactElement] {
    return [BaseTileLayer.tile(false), BaseTileLayer.attribution()];
  },
} as const;
