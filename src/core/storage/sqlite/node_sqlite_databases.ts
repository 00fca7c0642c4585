/*
 * Gives node code SQLite databases, each in a file of its own or in memory. `open` works out the
 * path, makes the folder and passes a better-sqlite3 handle, wrapped in an engine, to
 * `databaseOver`. Calls to better-sqlite3 are synchronous, so the promises only fit the shared
 * interface.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import {
  checkedLocation,
  databaseOver,
  type SqliteDatabase,
  type SqliteDatabases,
  type SqliteLocation,
} from './sqlite_databases';
import type { SqliteEngine, SqliteResult, SqliteValue } from './sqlite_engine';

/** better-sqlite3 over one file; runs in node only (tests and benchmarks). */
class NodeSqliteEngine implements SqliteEngine {
  constructor(private readonly database: Database.Database) {}

  async execute(sql: string, params: readonly SqliteValue[]): Promise<SqliteResult> {
    const statement = this.database.prepare(sql);
    const bound = params.map(toNodeValue);
    // better-sqlite3 refuses `all` on a statement without rows and `run` on one with them, so its
    // own `reader` flag decides, not the caller's `returnsRows`.
    if (statement.reader) {
      const rows = (statement.all(...bound) as Record<string, unknown>[]).map(fromNodeRow);
      return { rows };
    }
    const info = statement.run(...bound);
    return { rows: [], changes: info.changes, lastInsertRowid: info.lastInsertRowid };
  }

  async flush(): Promise<void> {}

  async close(): Promise<void> {
    if (this.database.open) this.database.close();
  }
}

function toNodeValue(value: SqliteValue): unknown {
  // A view of the same memory: offset and length matter, since a 4-byte slice of a larger buffer
  // must bind 4 bytes.
  return value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value;
}

// Buffers come back as plain byte arrays, as the other forms give them.
function fromNodeRow(row: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(row)) {
    if (Buffer.isBuffer(value)) row[key] = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return row;
}

/**
 * Databases as files under `root` (`<root>/<folder>/<name>.sqlite`), or, without a root, in
 * memory (each `open` a new empty database).
 */
export class NodeSqliteDatabases implements SqliteDatabases {
  constructor(private readonly root: string | null = null) {}

  pathOf(location: SqliteLocation): string {
    if (this.root === null) return ':memory:';
    const { folder, name } = checkedLocation(location);
    return join(this.root, folder, `${name}.sqlite`);
  }

  async open<DB>(location: SqliteLocation): Promise<SqliteDatabase<DB>> {
    const path = this.pathOf(location);
    // better-sqlite3 creates a missing file but not a missing folder. `pathOf` has checked the
    // location by now.
    if (this.root !== null) mkdirSync(join(this.root, location.folder), { recursive: true });
    return databaseOver<DB>(new NodeSqliteEngine(new Database(path)));
  }

  async delete(location: SqliteLocation): Promise<void> {
    if (this.root === null) return;
    const path = this.pathOf(location);
    // A journal or log left behind could be applied to a new database at the same path.
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
  }
}
