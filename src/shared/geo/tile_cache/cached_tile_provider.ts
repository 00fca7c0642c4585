import { debugLog } from '@/core/utils/debug_log';
import type { StoredTile, TileCacheStore } from './tile_cache_store';
import { tileMaxAgeMs } from './tile_cache_store';
import {
  isValidTile,
  type TileCoordinates,
  type TileLayerName,
  type TileServerSettings,
  tileCacheKey,
  tileUrl,
} from './tile_sources';
import { TileAbortedError, TileNetworkError, type TileTransport } from './tile_transport';

/** Neither the server nor the cache has the tile; the map leaves it empty. */
export class TileUnavailableError extends Error {
  override readonly name = 'TileUnavailableError';
}

/** Tiles of one layer through the shared cache. */
export interface TileProvider {
  readonly layer: TileLayerName;
  /** The tile's PNG bytes; rejects with `TileUnavailableError`, or `TileAbortedError` when aborted. */
  getTile(tile: TileCoordinates, signal?: AbortSignal): Promise<Uint8Array>;
}

/**
 * The cache policy: a stored tile younger than seven days is served without asking the server;
 * otherwise the server is asked and a good answer stored, whatever its caching headers say. On a
 * 404 or when the server cannot be reached, a stored tile of any age is served. Without a store
 * (it could not be opened) tiles come straight from the server.
 */
export class CachedTileProvider implements TileProvider {
  private warnedStore = false;

  constructor(
    readonly layer: TileLayerName,
    private readonly store: TileCacheStore | null,
    private readonly transport: TileTransport,
    private readonly settings: TileServerSettings,
    private readonly now: () => number = Date.now,
  ) {}

  async getTile(tile: TileCoordinates, signal?: AbortSignal): Promise<Uint8Array> {
    const name = tileCacheKey(this.layer, tile);
    if (!isValidTile(tile)) throw new TileUnavailableError(`No such tile: ${name}`);
    const stored = await this.read(name);
    if (stored && this.now() - stored.storedAt < tileMaxAgeMs) return stored.bytes;
    if (signal?.aborted) throw new TileAbortedError();

    let answer: Awaited<ReturnType<TileTransport['get']>>;
    try {
      answer = await this.transport.get(tileUrl(this.layer, tile, this.settings), signal);
    } catch (error) {
      if (error instanceof TileAbortedError || signal?.aborted) throw new TileAbortedError();
      if (error instanceof TileNetworkError && stored) return stored.bytes;
      throw new TileUnavailableError(`Tile ${name}: no network`);
    }
    if (answer.status >= 200 && answer.status < 300 && answer.bytes.length > 0) {
      await this.write(name, answer.bytes);
      return answer.bytes;
    }
    if (answer.status === 404 && stored) return stored.bytes;
    throw new TileUnavailableError(`Tile ${name}: status ${answer.status}`);
  }

  // A store that fails now and then must not take the map down: the server still answers.
  private async read(key: string): Promise<StoredTile | null> {
    if (!this.store) return null;
    try {
      return await this.store.get(key);
    } catch (error) {
      this.warnStore(error);
      return null;
    }
  }

  private async write(key: string, bytes: Uint8Array): Promise<void> {
    if (!this.store) return;
    try {
      await this.store.put(key, bytes, this.now());
    } catch (error) {
      this.warnStore(error);
    }
  }

  private warnStore(error: unknown): void {
    if (this.warnedStore) return;
    this.warnedStore = true;
    debugLog(`🗺️ TILE_CACHE store error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
