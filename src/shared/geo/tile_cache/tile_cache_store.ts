import type { SqliteDatabase, SqliteDatabases, SqliteLocation } from '@/core/storage/sqlite/sqlite_databases';

interface TileRow {
  /** layer/z/x/y */
  key: string;
  data: Uint8Array;
  /** Milliseconds since the epoch. */
  stored_at: number;
}

interface TileSchema {
  tiles: TileRow;
}

export interface StoredTile {
  readonly bytes: Uint8Array;
  readonly storedAt: number;
}

/** The one database of the tile cache, in the folder `tile_cache` of the documents folder. */
export const tileCacheLocation: SqliteLocation = { folder: 'tile_cache', name: 'tiles' };

/** Tiles older than this are fetched again, and removed at the next start. */
export const tileMaxAgeMs = 7 * 24 * 60 * 60 * 1000;

/** The SQLite store of map tiles, shared by both providers. */
export class TileCacheStore {
  private constructor(private readonly database: SqliteDatabase<TileSchema>) {}

  /** Opens the store, creating it when missing, and removes every entry older than `tileMaxAgeMs`. */
  static async open(databases: SqliteDatabases, now: number): Promise<TileCacheStore> {
    const database = await databases.open<TileSchema>(tileCacheLocation);
    try {
      const { db } = database;
      await db.schema
        .createTable('tiles')
        .ifNotExists()
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('data', 'blob', (c) => c.notNull())
        .addColumn('stored_at', 'integer', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('tiles_stored_at').ifNotExists().on('tiles').column('stored_at').execute();
      await db
        .deleteFrom('tiles')
        .where('stored_at', '<=', now - tileMaxAgeMs)
        .execute();
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    return new TileCacheStore(database);
  }

  async get(key: string): Promise<StoredTile | null> {
    const row = await this.database.db
      .selectFrom('tiles')
      .select(['data', 'stored_at'])
      .where('key', '=', key)
      .executeTakeFirst();
    return row ? { bytes: row.data, storedAt: Number(row.stored_at) } : null;
  }

  async put(key: string, bytes: Uint8Array, storedAt: number): Promise<void> {
    await this.database.db
      .insertInto('tiles')
      .values({ key, data: bytes, stored_at: storedAt })
      .onConflict((c) => c.column('key').doUpdateSet({ data: bytes, stored_at: storedAt }))
      .execute();
  }

  /** Keys of every stored tile; for tests and the benchmark. */
  async keys(): Promise<string[]> {
    const rows = await this.database.db.selectFrom('tiles').select('key').orderBy('key').execute();
    return rows.map((r) => r.key);
  }

  flush(): Promise<void> {
    return this.database.flush();
  }

  close(): Promise<void> {
    return this.database.close();
  }
}
