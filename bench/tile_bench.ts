/*
 * Puts a `run` function on the window that times tile reads in the browser and returns the raw
 * milliseconds. A run starts the mock worker before the tile store opens, seeds the store, times
 * cached reads, then times tiles it has not seeded. The status text turns to ready once `run` can
 * be called.
 */
import { setupWorker } from 'msw/browser';
import { mapHandlers } from '@/mocks/map_handlers';
import { TileCacheProviders } from '@/shared/geo/tile_cache/tile_cache_providers';
import { missesPerRun, seedTiles, timeCachedReads } from './bench_tiles';

/** One run in the page, over the app's own browser form (sql.js, file in IndexedDB). */
async function run(): Promise<{ reads: number[]; misses: number[]; tileBytes: number }> {
  const worker = setupWorker(...mapHandlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  await TileCacheProviders.init();
  const providers = TileCacheProviders.instance;
  if (!providers.store) throw new Error('The tile store did not open');
  const tileBytes = await seedTiles(providers.store, Date.now());
  // These timings are dropped, so first-call costs stay out of the measured reads.
  await timeCachedReads(providers.osmProvider, 100);
  const reads = await timeCachedReads(providers.osmProvider);

  // Tiles never asked for before, at a level the stand-in has drawn already.
  const misses: number[] = [];
  // Level 17 has 131,072 columns; the margin keeps `base + i` inside them.
  const base = Math.floor(Math.random() * (2 ** 17 - 2 * missesPerRun));
  await providers.osmProvider.getTile({ z: 17, x: base, y: base });
  await providers.osmProvider.getTile({ z: 17, x: base, y: base + 1 });
  for (let i = 1; i <= missesPerRun; i++) {
    const start = performance.now();
    await providers.osmProvider.getTile({ z: 17, x: base + i, y: base });
    misses.push(performance.now() - start);
  }
  await providers.store.flush();
  return { reads, misses, tileBytes };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
