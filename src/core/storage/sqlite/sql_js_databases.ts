import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { DocumentsFolder } from '@/core/platform/documents_folder';
import {
  checkedLocation,
  databaseOver,
  type SqliteDatabase,
  type SqliteDatabases,
  type SqliteLocation,
} from './sqlite_databases';
import type { SqliteEngine, SqliteResult, SqliteValue } from './sqlite_engine';

const plainRead = /^\s*(select|explain)\b/i;
const insertion = /^\s*(insert|replace)\b/i;
const rowChange = /^\s*(insert|replace|update|delete)\b/i;

export interface SqlJsOptions {
  /** How long after the last write the file is written out. */
  readonly writeDelayMs?: number;
}

/**
 * sql.js keeps the database in memory; the file in the documents folder is rewritten a short
 * while after the last change (never inside a transaction), at `flush` and at `close`.
 */
class SqlJsEngine implements SqliteEngine {
  private dirty = false;
  private depth = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly database: Database,
    private readonly folder: DocumentsFolder,
    private readonly path: string,
    private readonly writeDelayMs: number,
    private readonly onClosed: (engine: SqlJsEngine) => void,
  ) {}

  async execute(sql: string, params: readonly SqliteValue[]): Promise<SqliteResult> {
    if (this.closed) throw new Error('The database is closed');
    const statement = this.database.prepare(sql);
    const rows: Record<string, unknown>[] = [];
    try {
      statement.bind(params.map(toSqlJsValue));
      while (statement.step()) rows.push(statement.getAsObject() as Record<string, unknown>);
    } finally {
      statement.free();
    }
    this.trackTransaction(sql);
    if (plainRead.test(sql)) return { rows };
    const changes = this.database.getRowsModified();
    const lastInsertRowid = insertion.test(sql)
      ? Number(this.database.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
      : undefined;
    // Writing the whole file out is costly: a row change that changed nothing is no change.
    if (!rowChange.test(sql) || changes > 0) this.markDirty();
    return { rows, changes, lastInsertRowid };
  }

  private trackTransaction(sql: string): void {
    if (/^\s*begin\b/i.test(sql)) this.depth = 1;
    else if (/^\s*savepoint\b/i.test(sql)) this.depth += 1;
    else if (/^\s*release\b/i.test(sql)) this.depth = Math.max(0, this.depth - 1);
    else if (/^\s*rollback\s+to\b/i.test(sql)) return;
    else if (/^\s*(commit|end|rollback)\b/i.test(sql)) this.depth = 0;
  }

  private markDirty(): void {
    this.dirty = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush().catch(() => undefined);
    }, this.writeDelayMs);
  }

  /** Writes the file when there are changes outside a transaction. */
  flush(): Promise<void> {
    this.writing = this.writing
      .catch(() => undefined)
      .then(async () => {
        if (!this.dirty || this.closed) return;
        if (this.depth > 0) {
          this.markDirty();
          return;
        }
        this.dirty = false;
        try {
          await this.folder.writeBytes(this.path, this.database.export());
        } catch (error) {
          this.dirty = true;
          throw error;
        }
      });
    return this.writing;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    try {
      await this.flush();
    } finally {
      this.closed = true;
      this.database.close();
      this.onClosed(this);
    }
  }
}

function toSqlJsValue(value: SqliteValue): SqlValue {
  if (typeof value !== 'bigint') return value;
  return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
}

/** The browser form: sql.js, each database a file of the documents folder. */
export class SqlJsDatabases implements SqliteDatabases {
  private readonly open_ = new Set<SqlJsEngine>();
  private readonly writeDelayMs: number;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly folder: DocumentsFolder,
    options: SqlJsOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? 300;
  }

  async pathOf(location: SqliteLocation): Promise<string> {
    const { folder, name } = checkedLocation(location);
    return `${await this.folder.root()}/${folder}/${name}.sqlite`;
  }

  async open<DB>(location: SqliteLocation): Promise<SqliteDatabase<DB>> {
    const path = await this.pathOf(location);
    const SQL = await this.loadSqlJs();
    const existing = (await this.folder.exists(path)) ? await this.folder.readBytes(path) : null;
    const database = new SQL.Database(existing);
    const engine = new SqlJsEngine(database, this.folder, path, this.writeDelayMs, (e) =>
      this.open_.delete(e),
    );
    this.open_.add(engine);
    const opened = await databaseOver<DB>(engine);
    if (existing === null) {
      // Written at once, so a folder that cannot take the file fails the open, not a later write.
      try {
        await this.folder.writeBytes(path, database.export());
      } catch (error) {
        await opened.close().catch(() => undefined);
        throw error;
      }
    }
    return opened;
  }

  async delete(location: SqliteLocation): Promise<void> {
    await this.folder.deleteFile(await this.pathOf(location));
  }

  /** Writes out every open database; the page calls it when it is hidden. */
  async flushAll(): Promise<void> {
    await Promise.allSettled([...this.open_].map((engine) => engine.flush()));
  }
}
