import { TileCacheProviders } from './tile_cache_providers';
import type { TileLayerName } from './tile_sources';

/** Tiles reach the map as `tilecache://<layer>/{z}/{x}/{y}`: no server address, no key. */
export const tileProtocol = 'tilecache';

export function tileTemplate(layer: TileLayerName): string {
  return `${tileProtocol}://${layer}/{z}/{x}/{y}`;
}

const tileAddress = /^tilecache:\/\/(osm|satellite)\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})$/;

/** What MapLibre hands a protocol handler, and what it wants back. */
type ProtocolRequest = { readonly url: string };
type ProtocolAnswer = { data: ArrayBuffer };
type AddProtocol = (
  name: string,
  load: (request: ProtocolRequest, abort: AbortController) => Promise<ProtocolAnswer>,
) => void;

/** Serves one tile of the map from the cached providers. */
export async function loadCachedTile(
  request: ProtocolRequest,
  abort: AbortController,
): Promise<ProtocolAnswer> {
  const match = tileAddress.exec(request.url);
  if (!match) throw new Error('Not a tile address');
  const [, layer, z, x, y] = match;
  const provider = TileCacheProviders.instance.provider(layer === 'satellite');
  const bytes = await provider.getTile({ z: Number(z), x: Number(x), y: Number(y) }, abort.signal);
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return { data: (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer };
}

let installed = false;

/** Registers the protocol once; pass MapLibre's `addProtocol` (the map view loads the library). */
export function installTileProtocol(addProtocol: AddProtocol): void {
  if (installed) return;
  addProtocol(tileProtocol, loadCachedTile);
  installed = true;
}
