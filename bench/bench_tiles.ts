import { encodeTilePng } from '@/mocks/fixtures/tile_png';
import type { TileProvider } from '@/shared/geo/tile_cache/cached_tile_provider';
import type { TileCacheStore } from '@/shared/geo/tile_cache/tile_cache_store';
import { tileCacheKey } from '@/shared/geo/tile_cache/tile_sources';

/** How many distinct tiles are stored and how many reads are timed per run. */
export const storedTiles = 64;
export const readsPerRun = 1000;
export const missesPerRun = 100;

function noise(seed: number): (x: number, y: number) => number {
  return (x, y) => {
    let h = (x * 374761393 + y * 668265263 + seed * 982451653) | 0;
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  };
}

/**
 * 256 px PNGs about the size of real map tiles (blocks of colour with some grain), so a read
 * moves as many bytes as the app's does.
 */
export async function realisticTile(seed: number): Promise<Uint8Array> {
  const n = noise(seed);
  const palette: [number, number, number][] = [
    [242, 239, 233],
    [222, 236, 214],
    [170, 211, 223],
    [255, 255, 255],
    [248, 214, 170],
    [200, 200, 200],
  ];
  return encodeTilePng((x, y) => {
    const block = palette[Math.floor(n(x >> 4, y >> 4) * palette.length)] as [number, number, number];
    const grain = n(x, y) < 0.3 ? Math.floor(n(y, x) * 24) - 12 : 0;
    return [block[0] + grain, block[1] + grain, block[2] + grain].map((c) =>
      Math.max(0, Math.min(255, c)),
    ) as [number, number, number];
  });
}

export function tileAt(i: number): { z: number; x: number; y: number } {
  return { z: 15, x: 21000 + (i % 8), y: 13000 + Math.floor(i / 8) };
}

/** Stores the bench tiles as fresh entries of the standard layer; returns their mean size. */
export async function seedTiles(store: TileCacheStore, now: number): Promise<number> {
  let bytes = 0;
  for (let i = 0; i < storedTiles; i++) {
    const png = await realisticTile(i);
    bytes += png.length;
    await store.put(tileCacheKey('osm', tileAt(i)), png, now);
  }
  await store.flush();
  return bytes / storedTiles;
}

/** Milliseconds of each of `count` cached reads through the provider. */
export async function timeCachedReads(provider: TileProvider, count = readsPerRun): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const tile = tileAt((i * 7) % storedTiles);
    const start = performance.now();
    const png = await provider.getTile(tile);
    times.push(performance.now() - start);
    if (png.length < 100) throw new Error('A stored tile came back too small');
  }
  return times;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}
