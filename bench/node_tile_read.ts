/*
 * Times reads of tiles already held in a file-backed tile store, under Node: it seeds a store in a
 * new temporary folder, reads through a provider over that store, and returns the read times with
 * the size figure from seeding.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqliteDatabases } from '@/core/storage/sqlite/node_sqlite_databases';
import { CachedTileProvider } from '@/shared/geo/tile_cache/cached_tile_provider';
import { TileCacheStore } from '@/shared/geo/tile_cache/tile_cache_store';
import { FakeTileTransport } from '@/shared/geo/tile_cache/tile_transport.fake';
import { seedTiles, timeCachedReads } from './bench_tiles';

/** One run over better-sqlite3 on a file: the times of the cached reads and the mean tile size. */
export async function runNodeReads(): Promise<{ reads: number[]; tileBytes: number }> {
  const root = mkdtempSync(join(tmpdir(), 'tile-bench-'));
  try {
    const store = await TileCacheStore.open(new NodeSqliteDatabases(root), Date.now());
    const tileBytes = await seedTiles(store, Date.now());
    const transport = new FakeTileTransport();
    // Any request that reaches the transport throws, so a read the store cannot answer does not
    // pass as a cached one.
    transport.answer = () => {
      throw new Error('A stored tile went to the server');
    };
    const settings = {
      osmTileServer: 'https://unused.invalid',
      satelliteTileServer: '',
      satelliteTileKey: '',
    };
    const provider = new CachedTileProvider('osm', store, transport, settings);
    // The times of this first pass are dropped; only the second pass is returned.
    await timeCachedReads(provider, 100);
    const reads = await timeCachedReads(provider);
    await store.close();
    return { reads, tileBytes };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
