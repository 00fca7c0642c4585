/*
 * Runs SQLite through the phone's plugin, with one plugin connection per database name. `open`
 * turns a location into a name, fetches or creates its connection, opens it and hands it to an
 * engine together with the function that gives it back. `databaseOver` then runs a first statement
 * and wraps the engine, whose `close` ends in that same function. Parameters are converted on the
 * way in and rows on the way out.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  checkedLocation,
  databaseOver,
  type SqliteDatabase,
  type SqliteDatabases,
  type SqliteLocation,
} from './sqlite_databases';
import { type SqliteEngine, type SqliteResult, type SqliteValue, sqlReturnsRows } from './sqlite_engine';

/**
 * The phone's native SQLite. The plugin speaks JSON: bytes go over as `{type: 'Buffer', data}`
 * and come back as lists of numbers.
 */
class CapacitorSqliteEngine implements SqliteEngine {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly close_: () => Promise<void>,
  ) {}

  async execute(sql: string, params: readonly SqliteValue[], returnsRows: boolean): Promise<SqliteResult> {
    const values = params.map(toPluginValue);
    const control = /^\s*(begin|commit|end|rollback)\b/i.exec(sql)?.[1]?.toLowerCase();
    // The plugin's own transaction calls stand in for these statements: `begin immediate` matches
    // as `begin`, and `end` commits like `commit`. `rollback to x` only goes back to a savepoint,
    // so it must not end the transaction and runs as an ordinary statement.
    if (control !== undefined && !/^\s*rollback\s+to\b/i.test(sql)) {
      if (control === 'begin') await this.connection.beginTransaction();
      else if (control === 'rollback') await this.connection.rollbackTransaction();
      else await this.connection.commitTransaction();
      return { rows: [] };
    }
    if (returnsRows || sqlReturnsRows(sql)) {
      const answer = await this.connection.query(sql, values);
      return { rows: (answer.values ?? []).filter((row) => !('ios_columns' in row)).map(fromPluginRow) };
    }
    // The false keeps the plugin from wrapping the statement in a transaction of its own, which
    // would clash with one already begun.
    const answer = await this.connection.run(sql, values, false);
    return { rows: [], changes: answer.changes?.changes ?? 0, lastInsertRowid: answer.changes?.lastId };
  }

  async flush(): Promise<void> {}

  close(): Promise<void> {
    return this.close_();
  }
}

function toPluginValue(value: SqliteValue): unknown {
  if (value instanceof Uint8Array) return { type: 'Buffer', data: Array.from(value) };
  // JSON has no bigint: 5n goes over as 5, but 9007199254740993n is past the safe range and goes
  // as its decimal text, so no digit is lost.
  if (typeof value === 'bigint')
    return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  return value;
}

function fromPluginRow(row: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(row)) {
    // SQLite has no array type, so a list here can only be a blob.
    if (Array.isArray(value)) row[key] = Uint8Array.from(value as number[]);
  }
  return row;
}

/**
 * The plugin keeps writable databases in its own databases folder, one file per name, so a
 * location becomes the name "<folder>_<name>".
 */
export class CapacitorSqliteDatabases implements SqliteDatabases {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  private nameOf(location: SqliteLocation): string {
    const { folder, name } = checkedLocation(location);
    return `${folder}_${name}`;
  }

  private async connection(name: string): Promise<SQLiteDBConnection> {
    // Creating a connection under a name already registered fails, so a known one is fetched
    // instead.
    const known = (await this.sqlite.isConnection(name, false)).result;
    return known
      ? this.sqlite.retrieveConnection(name, false)
      : this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  async open<DB>(location: SqliteLocation): Promise<SqliteDatabase<DB>> {
    const name = this.nameOf(location);
    const connection = await this.connection(name);
    // Each step swallows its own failure, so the connection is dropped even when closing fails,
    // and the error from a failed open is not replaced.
    const release = async () => {
      await connection.close().catch(() => undefined);
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
    };
    try {
      await connection.open();
    } catch (error) {
      await release();
      throw error;
    }
    return databaseOver<DB>(new CapacitorSqliteEngine(connection, release));
  }

  async delete(location: SqliteLocation): Promise<void> {
    const name = this.nameOf(location);
    if (!(await this.sqlite.isDatabase(name)).result) return;
    // The plugin deletes only through a connection; one that is not open will do.
    const connection = await this.connection(name);
    try {
      await connection.delete();
    } finally {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
    }
  }
}
