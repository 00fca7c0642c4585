import type { SqliteDatabases } from '@/core/storage/sqlite/sqlite_databases';
import { debugLog } from '@/core/utils/debug_log';
import { CachedTileProvider, type TileProvider } from './cached_tile_provider';
import { TileCacheStore, tileCacheLocation } from './tile_cache_store';
import { appTileServerSettings, type TileServerSettings } from './tile_sources';
import { type TileTransport, tileTransport } from './tile_transport';

/** A use of the providers before `init` has completed. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

const notInitialised = 'TileCacheProviders.init() قبل از استفاده صدا زده نشده است.';

/** What `init` builds on; tests give their own. */
export interface TileCacheInitOptions {
  readonly databases?: () => Promise<SqliteDatabases>;
  readonly transport?: TileTransport;
  readonly settings?: TileServerSettings;
  readonly now?: () => number;
  readonly log?: (message: string) => void;
}

// The SQLite code and sql.js load only here, out of the first chunk.
async function platformDatabases(): Promise<SqliteDatabases> {
  return (await import('@/core/storage/sqlite/platform_sqlite_databases')).sqliteDatabases();
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the store; a store that cannot be opened (a damaged file or damaged pages, a full disk)
 * is deleted and created once more. When that fails too the app goes on without a cache: null.
 */
async function openStore(
  getDatabases: () => Promise<SqliteDatabases>,
  now: () => number,
  log: (message: string) => void,
): Promise<TileCacheStore | null> {
  let databases: SqliteDatabases;
  try {
    databases = await getDatabases();
  } catch (error) {
    log(`🗺️ TILE_CACHE unavailable, tiles are fetched without a cache: ${messageOf(error)}`);
    return null;
  }
  try {
    return await TileCacheStore.open(databases, now(), log);
  } catch (first) {
    try {
      await databases.delete(tileCacheLocation);
      const store = await TileCacheStore.open(databases, now(), log);
      log(`🗺️ TILE_CACHE store could not be opened and was created anew: ${messageOf(first)}`);
      return store;
    } catch (second) {
      log(`🗺️ TILE_CACHE unavailable, tiles are fetched without a cache: ${messageOf(second)}`);
      return null;
    }
  }
}

/**
 * The app-wide pair of cached tile providers over one SQLite store. `init` runs once at
 * start-up, before the registry is filled, and never fails: without a store the providers
 * fetch straight from the servers.
 */
export class TileCacheProviders {
  private static building: Promise<void> | null = null;
  private static built: TileCacheProviders | null = null;

  private constructor(
    readonly osmProvider: TileProvider,
    readonly satelliteProvider: TileProvider,
    /** Null when the store could not be opened. */
    readonly store: TileCacheStore | null,
  ) {}

  /** Builds the providers; every later call returns the same promise (its options are ignored). */
  static init(options: TileCacheInitOptions = {}): Promise<void> {
    TileCacheProviders.building ??= TileCacheProviders.build(options);
    return TileCacheProviders.building;
  }

  static get instance(): TileCacheProviders {
    const built = TileCacheProviders.built;
    if (!built) throw new StateError(notInitialised);
    return built;
  }

  /** The provider of the layer: satellite imagery or the standard map. */
  provider(satellite: boolean): TileProvider {
    return satellite ? this.satelliteProvider : this.osmProvider;
  }

  private static async build(options: TileCacheInitOptions): Promise<void> {
    const now = options.now ?? Date.now;
    const store = await openStore(options.databases ?? platformDatabases, now, options.log ?? debugLog);
    const transport = options.transport ?? tileTransport();
    const settings = options.settings ?? appTileServerSettings();
    const satellite = new CachedTileProvider('satellite', store, transport, settings, now);
    const osm = new CachedTileProvider('osm', store, transport, settings, now);
    TileCacheProviders.built = new TileCacheProviders(osm, satellite, store);
  }

  /** Forgets the providers and closes the store; for tests and benchmarks. */
  static async reset(): Promise<void> {
    const building = TileCacheProviders.building;
    TileCacheProviders.building = null;
    await building?.catch(() => undefined);
    const built = TileCacheProviders.built;
    TileCacheProviders.built = null;
    await built?.store?.close().catch(() => undefined);
  }
}
