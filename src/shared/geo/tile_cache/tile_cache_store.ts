import type { Kysely } from 'kysely';
import type { SqliteDatabase, SqliteDatabases, SqliteLocation } from '@/core/storage/sqlite/sqlite_databases';
import { debugLog } from '@/core/utils/debug_log';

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

/** The integrity check found damaged pages in the store's file. */
export class TileStoreDamagedError extends Error {
  override readonly name = 'TileStoreDamagedError';
}

const damageMessage = /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB/i;

/** Whether an error of the engine says the file itself is damaged, not that a statement failed. */
export function isDamageError(error: unknown): boolean {
  if (error instanceof TileStoreDamagedError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  const text = `${typeof code === 'string' ? code : ''} ${error instanceof Error ? error.message : String(error)}`;
  return damageMessage.test(text);
}

/** Reads every page of the file: damage anywhere shows now, not at some later read. */
async function checkIntegrity(database: SqliteDatabase<TileSchema>): Promise<void> {
  const found = await database.quickCheck();
  if (found.length !== 1 || found[0] !== 'ok') {
    throw new TileStoreDamagedError(`quick_check: ${found.slice(0, 3).join('; ')}`);
  }
}

/**
 * Opens the file and readies it: the integrity check, the table, and (when `now` is given) the
 * removal of every entry older than `tileMaxAgeMs`. Closes the file when any of it fails.
 */
async function openDatabase(
  databases: SqliteDatabases,
  now: number | null,
): Promise<SqliteDatabase<TileSchema>> {
  const database = await databases.open<TileSchema>(tileCacheLocation);
  try {
    const { db } = database;
    await checkIntegrity(database);
    await db.schema
      .createTable('tiles')
      .ifNotExists()
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('data', 'blob', (c) => c.notNull())
      .addColumn('stored_at', 'integer', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('tiles_stored_at').ifNotExists().on('tiles').column('stored_at').execute();
    if (now !== null) {
      await db
        .deleteFrom('tiles')
        .where('stored_at', '<=', now - tileMaxAgeMs)
        .execute();
    }
  } catch (error) {
    await database.close().catch(() => undefined);
    throw error;
  }
  return database;
}

/**
 * The SQLite store of map tiles, shared by both providers. A read or write that shows the file
 * damaged deletes it and creates it anew, once for the life of the store; the statement that
 * met the damage answers as if the store had no such tile.
 */
export class TileCacheStore {
  /** The one re-creation, once it has started, and the file it replaces. */
  private repair: Promise<void> | null = null;
  private damaged: SqliteDatabase<TileSchema> | null = null;

  private constructor(
    private database: SqliteDatabase<TileSchema>,
    private readonly databases: SqliteDatabases,
    private readonly log: (message: string) => void,
  ) {}

  /**
   * Opens the store, creating it when missing, checks that its pages are whole (rejecting with
   * `TileStoreDamagedError` when not) and removes every entry older than `tileMaxAgeMs`.
   */
  static async open(
    databases: SqliteDatabases,
    now: number,
    log: (message: string) => void = debugLog,
  ): Promise<TileCacheStore> {
    return new TileCacheStore(await openDatabase(databases, now), databases, log);
  }

  get(key: string): Promise<StoredTile | null> {
    return this.guarded(
      async (db) => {
        const row = await db
          .selectFrom('tiles')
          .select(['data', 'stored_at'])
          .where('key', '=', key)
          .executeTakeFirst();
        return row ? { bytes: row.data, storedAt: Number(row.stored_at) } : null;
      },
      async () => null,
    );
  }

  put(key: string, bytes: Uint8Array, storedAt: number): Promise<void> {
    const write = async (db: Kysely<TileSchema>) => {
      await db
        .insertInto('tiles')
        .values({ key, data: bytes, stored_at: storedAt })
        .onConflict((c) => c.column('key').doUpdateSet({ data: bytes, stored_at: storedAt }))
        .execute();
    };
    return this.guarded(write, () => write(this.database.db));
  }

  /** Keys of every stored tile; for tests and the benchmark. */
  async keys(): Promise<string[]> {
    const rows = await this.database.db.selectFrom('tiles').select('key').orderBy('key').execute();
    return rows.map((r) => r.key);
  }

  flush(): Promise<void> {
    return this.database.flush();
  }

  async close(): Promise<void> {
    await this.repair?.catch(() => undefined);
    await this.database.close();
  }

  /** Runs a statement; when it shows the file damaged, re-creates the store and answers `afterRepair`. */
  private async guarded<T>(
    statement: (db: Kysely<TileSchema>) => Promise<T>,
    afterRepair: () => Promise<T>,
  ): Promise<T> {
    await this.repair?.catch(() => undefined);
    const database = this.database;
    try {
      return await statement(database.db);
    } catch (error) {
      if (!isDamageError(error)) throw error;
      // Damage in the new file too is not repaired again.
      if (this.damaged !== null && database !== this.damaged) throw error;
      if (this.repair === null) {
        this.damaged = database;
        this.repair = this.recreate(error);
      }
      await this.repair;
      return afterRepair();
    }
  }

  private async recreate(cause: unknown): Promise<void> {
    const message = cause instanceof Error ? cause.message : String(cause);
    await this.database.close().catch(() => undefined);
    await this.databases.delete(tileCacheLocation);
    this.database = await openDatabase(this.databases, null);
    this.log(`🗺️ TILE_CACHE store was damaged and was created anew: ${message}`);
  }
}
