/** A value SQLite can bind: texts, numbers, 64-bit integers, bytes and null. */
export type SqliteValue = string | number | bigint | Uint8Array | null;

export interface SqliteResult {
  /** Rows of a statement that returns rows; empty otherwise. */
  readonly rows: Record<string, unknown>[];
  /** Rows inserted, changed or deleted by a writing statement. */
  readonly changes?: number;
  readonly lastInsertRowid?: number | bigint;
}

/**
 * One open database file as the three forms see it (better-sqlite3 in node, sql.js in the
 * browser, the native plugin on the phone). Statements run one at a time: the dialect never
 * sends a second one before the first has settled.
 */
export interface SqliteEngine {
  /**
   * Runs one statement. `returnsRows` says whether the statement is a read (or a write with
   * RETURNING); engines that can tell by themselves may ignore it.
   */
  execute(sql: string, params: readonly SqliteValue[], returnsRows: boolean): Promise<SqliteResult>;
  /** Writes out what is kept only in memory; a no-op where the engine writes through. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** Booleans become 0 and 1, as SQLite stores them; every other value is bound as it is. */
export function toSqliteValue(value: unknown): SqliteValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Date) return value.toISOString();
  throw new TypeError(`SQLite cannot bind a value of type ${typeof value}`);
}

const readingStatement = /^\s*(select|pragma|with|values|explain)\b/i;
const returningClause = /\breturning\b/i;

/** Whether a statement's text asks for rows back; for the engines that must choose a call. */
export function sqlReturnsRows(sql: string): boolean {
  return readingStatement.test(sql) || returningClause.test(sql);
}
