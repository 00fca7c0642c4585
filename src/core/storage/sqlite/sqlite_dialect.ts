/*
 * Lets Kysely run on any `SqliteEngine`. Kysely compiles a query with its stock SQLite compiler,
 * borrows the single connection from the driver, runs the statement through the engine and gives
 * the connection back. The driver holds the queue that keeps borrowers in order, while the
 * connection translates parameters, rows and counts.
 */
import {
  CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import { type SqliteEngine, sqlReturnsRows, toSqliteValue } from './sqlite_engine';

/** Kysely's SQLite dialect over one of our engines. */
export class EngineDialect implements Dialect {
  constructor(private readonly engine: SqliteEngine) {}

  createDriver(): Driver {
    return new EngineDriver(this.engine);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

/**
 * One connection, lent to one query or transaction at a time: a transaction's statements
 * never interleave with anyone else's.
 */
class EngineDriver implements Driver {
  private readonly connection: EngineConnection;
  private queue: Promise<void> = Promise.resolve();
  private release: (() => void) | null = null;

  constructor(private readonly engine: SqliteEngine) {
    this.connection = new EngineConnection(engine);
  }

  async init(): Promise<void> {}

  /**
   * Borrowers form a chain: each waits for the promise of the one before and leaves its own for
   * the next. With A holding the connection, B waits for A and C for B. A transaction holds it to
   * its end, so awaiting a query on the outer builder inside one would wait forever.
   */
  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.queue;
    let release!: () => void;
    this.queue = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    // Stored only after the wait, since until then the field belongs to the previous holder.
    this.release = release;
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.release = null;
    release?.();
  }

  async destroy(): Promise<void> {
    await this.engine.close();
  }
}

class EngineConnection implements DatabaseConnection {
  constructor(private readonly engine: SqliteEngine) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const node = compiled.query as { kind?: string; returning?: unknown } | undefined;
    // Raw SQL has neither a select node nor a returning clause in its tree, so its text is tested
    // as well.
    const returnsRows =
      (node !== undefined && SelectQueryNode.is(node as never)) ||
      node?.returning !== undefined ||
      sqlReturnsRows(compiled.sql);
    const result = await this.engine.execute(
      compiled.sql,
      compiled.parameters.map(toSqliteValue),
      returnsRows,
    );
    // A missing count stays undefined, unlike a count of 0, which becomes 0n.
    const changes = result.changes;
    return {
      rows: result.rows as R[],
      numAffectedRows: changes === undefined ? undefined : BigInt(changes),
      insertId: result.lastInsertRowid === undefined ? undefined : BigInt(result.lastInsertRowid),
    };
  }

  // biome-ignore lint/correctness/useYield: streaming is not offered by every engine
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported');
  }
}
