import type { RasterTileLayer, RasterTileSource, TileLayerSpec } from './base_tile_layer';

/** The part of a MapLibre map the tile layers use. */
export interface TileLayerHost {
  getSource(id: string): unknown;
  addSource(id: string, source: RasterTileSource): unknown;
  removeSource(id: string): unknown;
  getLayer(id: string): unknown;
  addLayer(layer: RasterTileLayer, beforeId?: string): unknown;
  removeLayer(id: string): unknown;
  getLayersOrder(): string[];
}

const tileLayerIds = new Set(['tiles-osm', 'tiles-satellite']);

/**
 * Shows the tile layer under everything else on the map and takes away the other one; a layer
 * already shown is left as it is, so its loaded tiles stay.
 */
export function showTileLayer(host: TileLayerHost, spec: TileLayerSpec): void {
  for (const id of tileLayerIds) {
    if (id === spec.sourceId) continue;
    if (host.getLayer(`${id}-layer`)) host.removeLayer(`${id}-layer`);
    if (host.getSource(id)) host.removeSource(id);
  }
  if (host.getLayer(spec.layer.id)) return;
  if (!host.getSource(spec.sourceId)) host.addSource(spec.sourceId, spec.source);
  const bottom = host.getLayersOrder().find((id) => id !== spec.layer.id);
  host.addLayer(spec.layer, bottom);
}
