import { Kysely, sql } from 'kysely';
import { EngineDialect } from './sqlite_dialect';
import type { SqliteEngine } from './sqlite_engine';

/** Where a database lives: a folder of the app's documents folder and a file name without extension. */
export interface SqliteLocation {
  readonly folder: string;
  readonly name: string;
}

/** An open database: a typed query builder over it. */
export interface SqliteDatabase<DB> {
  readonly db: Kysely<DB>;
  /** SQLite's `quick_check` over every page: ["ok"] for a sound file, else what it found. */
  quickCheck(): Promise<string[]>;
  /** Writes out changes still held in memory (the browser form keeps the file in memory). */
  flush(): Promise<void>;
  /** Flushes, then closes; the query builder cannot be used afterwards. */
  close(): Promise<void>;
}

/**
 * Opens and deletes SQLite database files. One interface over three forms: the phone's native
 * plugin, sql.js in the browser (the file kept in the documents folder across reloads), and
 * better-sqlite3 for tests and benchmarks in node.
 */
export interface SqliteDatabases {
  /**
   * Opens the database, creating it (and its folder) when missing. A statement runs before this
   * resolves, so a file that is no database, or one that cannot be created, rejects here.
   */
  open<DB>(location: SqliteLocation): Promise<SqliteDatabase<DB>>;
  /** Deletes the database file; a missing one is fine. Close it first. */
  delete(location: SqliteLocation): Promise<void>;
}

/** Wraps an opened engine and proves the file readable; closes the engine when it is not. */
export async function databaseOver<DB>(engine: SqliteEngine): Promise<SqliteDatabase<DB>> {
  const db = new Kysely<DB>({ dialect: new EngineDialect(engine) });
  try {
    // SQLite reads the header lazily; a corrupt file shows only at the first statement.
    await sql`select count(*) as n from sqlite_master`.execute(db);
  } catch (error) {
    await db.destroy().catch(() => undefined);
    throw error;
  }
  return {
    db,
    quickCheck: async () => {
      const { rows } = await sql<Record<string, unknown>>`pragma quick_check`.execute(db);
      return rows.map((row) => String(Object.values(row)[0]));
    },
    flush: () => engine.flush(),
    close: async () => {
      try {
        await engine.flush();
      } finally {
        await db.destroy();
      }
    },
  };
}

/** Letters, digits and underscores only, so a location can never name another path. */
export function checkedLocation(location: SqliteLocation): SqliteLocation {
  const part = /^[A-Za-z0-9_]+$/;
  if (!part.test(location.folder) || !part.test(location.name)) {
    throw new Error(`Invalid database location: ${location.folder}/${location.name}`);
  }
  return location;
}
