import { installTileProtocol } from '@/shared/geo/tile_cache/tile_protocol';

export type MapLibre = typeof import('maplibre-gl');

let loading: Promise<MapLibre> | null = null;

/**
 * The map library, loaded with the first map shown (it is large): its worker is given its
 * bundled address and the cached tile protocol is installed once.
 */
export function loadMapLibre(): Promise<MapLibre> {
  loading ??= (async () => {
    const [lib, worker] = await Promise.all([
      import('maplibre-gl'),
      import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
      import('maplibre-gl/dist/maplibre-gl.css'),
    ]);
    lib.setWorkerUrl(worker.default);
    installTileProtocol(lib.addProtocol);
    return lib;
  })();
  // A failed load (no network for the chunk) may be tried again by the next map.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
