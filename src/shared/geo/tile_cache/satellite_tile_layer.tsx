import { useEffect } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { BaseTileLayer } from './base_tile_layer';
import { showTileLayer, type TileLayerHost } from './tile_layer_host';

/**
 * The tile layer of a map with a satellite switch: it follows `isSatelliteMode` of the nearest
 * provided `MapCubit`. Give it the map once its style has loaded.
 */
export function SatelliteTileLayer({ map }: { readonly map: TileLayerHost | null }): null {
  const satellite = useHolderState(MapCubitToken, (s) => s.isSatelliteMode);
  useEffect(() => {
    if (map) showTileLayer(map, BaseTileLayer.tile(satellite));
  }, [map, satellite]);
  return null;
}
