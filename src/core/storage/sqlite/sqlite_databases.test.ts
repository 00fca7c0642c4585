/*
 * Runs one shared set of tests over the better-sqlite3 and sql.js forms, then a second set on when
 * the sql.js form writes its file. Each shared test builds its own form from a factory and
 * `afterEach` cleans it up, so no file carries over. The second set looks at what reached a fake
 * documents folder, apart from what the open database holds in memory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { NodeSqliteDatabases } from './node_sqlite_databases';
import { SqlJsDatabases } from './sql_js_databases';
import type { SqliteDatabases, SqliteLocation } from './sqlite_databases';

interface NoteTable {
  id: number;
  title: string;
  body: Uint8Array | null;
}
interface Schema {
  note: NoteTable;
}

/**
 * `corrupt` and `createNotes` both work at this location, so a test that damages a file must open
 * this one.
 */
const here: SqliteLocation = { folder: 'notes', name: 'book' };

/** One form with a way to damage or block its file. */
interface Form {
  readonly databases: SqliteDatabases;
  corrupt(): Promise<void>;
  /**
   * Call it before the first `open`: it makes the creation of the file fail, not the use of an
   * existing one.
   */
  blockFolder(): void;
  cleanup(): void;
}

function nodeForm(): Form {
  const root = mkdtempSync(join(tmpdir(), 'sqlite-form-'));
  const databases = new NodeSqliteDatabases(root);
  return {
    databases,
    // The folder must exist already, so a database has to be opened here before this is called.
    corrupt: async () => writeFileSync(databases.pathOf(here), 'this is not a database at all, only text'),
    // A plain file with the folder's name makes `mkdirSync` throw inside `open`.
    blockFolder: () => writeFileSync(join(root, here.folder), 'a file where the folder should be'),
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}

function sqlJsForm(): Form {
  const folder = new FakeDocumentsFolder();
  const databases = new SqlJsDatabases(() => initSqlJs(), folder, { writeDelayMs: 20 });
  return {
    databases,
    corrupt: async () =>
      folder.writeText(await databases.pathOf(here), 'this is not a database at all, only text'),
    // A new database is written out during `open`, so a failing `writeBytes` rejects there.
    blockFolder: () => folder.failNext.set('writeBytes', new Error('No space left on device')),
    cleanup: () => {},
  };
}

async function createNotes(databases: SqliteDatabases) {
  const opened = await databases.open<Schema>(here);
  await opened.db.schema
    .createTable('note')
    .ifNotExists()
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'blob')
    .execute();
  return opened;
}

/**
 * Factories, not ready forms, so that each test starts with empty storage.
 */
const forms: [string, () => Form][] = [
  ['better-sqlite3', nodeForm],
  ['sql.js', sqlJsForm],
];

describe.each(forms)('the %s form', (_name, makeForm) => {
  let form: Form;
  afterEach(() => form?.cleanup());

  it('stores texts, numbers and bytes and reads them back, also after reopening', async () => {
    form = makeForm();
    const first = await createNotes(form.databases);
    // 0 and 255 would not survive a detour through text: 0 can end a string, and 255 never occurs
    // in UTF-8.
    const body = new Uint8Array([0, 255, 137, 80, 78, 71]);
    const inserted = await first.db
      .insertInto('note')
      .values({ id: 7, title: 'سلام', body })
      .executeTakeFirst();
    // Kysely counts in bigints: the engine's 1 becomes 1n in the dialect.
    expect(inserted.numInsertedOrUpdatedRows).toBe(1n);
    // Closing flushes first, so the sql.js form has the row in its file before the reopening reads
    // it.
    await first.close();

    const again = await form.databases.open<Schema>(here);
    const row = await again.db.selectFrom('note').selectAll().where('id', '=', 7).executeTakeFirstOrThrow();
    expect(row.title).toBe('سلام');
    expect(row.body).toBeInstanceOf(Uint8Array);
    expect([...(row.body ?? [])]).toEqual([...body]);
    const deleted = await again.db.deleteFrom('note').where('id', '=', 7).executeTakeFirst();
    expect(deleted.numDeletedRows).toBe(1n);
    await again.close();
  });

  it('keeps a committed transaction and drops a failed one whole', async () => {
    form = makeForm();
    const opened = await createNotes(form.databases);
    await opened.db.transaction().execute(async (tx) => {
      await tx.insertInto('note').values({ id: 1, title: 'a', body: null }).execute();
    });
    await expect(
      opened.db.transaction().execute(async (tx) => {
        await tx.insertInto('note').values({ id: 2, title: 'b', body: null }).execute();
        // Id 1 is already taken by the committed row, so the primary key rejects this insert, and
        // the rollback must take row 2 with it.
        await tx.insertInto('note').values({ id: 1, title: 'duplicate', body: null }).execute();
      }),
    ).rejects.toThrow();
    const ids = await opened.db.selectFrom('note').select('id').orderBy('id').execute();
    expect(ids.map((r) => r.id)).toEqual([1]);
    await opened.close();
  });

  it('runs queries started together one after the other, each transaction on its own', async () => {
    form = makeForm();
    const opened = await createNotes(form.databases);
    // All five start before any has finished. The driver lends its single connection to one at a
    // time; without that a second `begin` would land inside an open transaction and fail.
    await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        opened.db.transaction().execute(async (tx) => {
          await tx
            .insertInto('note')
            .values({ id: i, title: `t${i}`, body: null })
            .execute();
          await tx
            .updateTable('note')
            .set({ title: `done${i}` })
            .where('id', '=', i)
            .execute();
        }),
      ),
    );
    const rows = await opened.db.selectFrom('note').select('title').orderBy('id').execute();
    expect(rows.map((r) => r.title)).toEqual(['done0', 'done1', 'done2', 'done3', 'done4']);
    await opened.close();
  });

  it('rejects a file that is no database at open, and opens a fresh one after it is deleted', async () => {
    form = makeForm();
    // Closed first, so the file exists and no open handle is left when its content is replaced.
    await (await createNotes(form.databases)).close();
    await form.corrupt();
    // The error comes from the first statement `databaseOver` runs, not from the first query of a
    // caller.
    await expect(form.databases.open(here)).rejects.toThrow(/not a database/);
    await form.databases.delete(here);
    const fresh = await createNotes(form.databases);
    expect(await fresh.db.selectFrom('note').selectAll().execute()).toEqual([]);
    await fresh.close();
  });

  it('rejects at open when the file cannot be created', async () => {
    form = makeForm();
    form.blockFolder();
    await expect(form.databases.open(here)).rejects.toThrow();
  });

  it('refuses a location that could name another path', async () => {
    form = makeForm();
    // `checkedLocation` allows only letters, digits and underscores, so the dots and the slash are
    // refused before a path is built.
    await expect(form.databases.open({ folder: '../outside', name: 'x' })).rejects.toThrow(/Invalid/);
    await expect(form.databases.open({ folder: 'notes', name: 'a/b' })).rejects.toThrow(/Invalid/);
  });

  it('treats deleting a missing database as done', async () => {
    form = makeForm();
    await expect(form.databases.delete(here)).resolves.toBeUndefined();
  });
});

describe('the sql.js form on its own', () => {
  it('writes the file a short while after a change, and not before a transaction commits', async () => {
    // Only the two functions the engine's write delay uses are faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const folder = new FakeDocumentsFolder();
      const databases = new SqlJsDatabases(() => initSqlJs(), folder, { writeDelayMs: 100 });
      const opened = await createNotes(databases);
      const path = await databases.pathOf(here);
      // Loads the stored bytes into a separate sql.js database, so it counts the rows that were
      // written out and not those still in memory.
      const fileNow = async () => {
        const copy = new (await initSqlJs()).Database(await folder.readBytes(path));
        try {
          return copy.exec('select count(*) from note')[0]?.values[0]?.[0] ?? 'no table';
        } catch {
          return 'no table';
        } finally {
          copy.close();
        }
      };
      // `open` wrote a file without the table. Creating the table started the 100 ms delay, and
      // 150 ms takes the clock past it, so the file now has the table with 0 rows.
      await vi.advanceTimersByTimeAsync(150);
      expect(await fileNow()).toBe(0);

      await opened.db.insertInto('note').values({ id: 1, title: 'a', body: null }).execute();
      // The insert is in memory only: no fake time has passed since it started the delay.
      expect(await fileNow()).toBe(0);
      await vi.advanceTimersByTimeAsync(150);
      expect(await fileNow()).toBe(1);

      let inside: unknown;
      await opened.db.transaction().execute(async (tx) => {
        await tx.insertInto('note').values({ id: 2, title: 'b', body: null }).execute();
        // The delay runs out at 100 ms, but the flush finds a transaction open and only starts the
        // delay again. The file keeps its 1 row, although the transaction sees 2.
        await vi.advanceTimersByTimeAsync(150);
        inside = await fileNow();
      });
      expect(inside).toBe(1);
      // The commit has ended the transaction, so an explicit flush writes at once, without waiting
      // for the delay.
      await opened.flush();
      expect(await fileNow()).toBe(2);
      await opened.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not rewrite the file for a change that changed no row', async () => {
    const folder = new FakeDocumentsFolder();
    // Ten seconds is far longer than the test takes, so only explicit flushes write.
    const databases = new SqlJsDatabases(() => initSqlJs(), folder, { writeDelayMs: 10_000 });
    const opened = await createNotes(databases);
    // Writes out the new table first; otherwise that pending change would be counted by the spy
    // below.
    await opened.flush();
    const writes = vi.spyOn(folder, 'writeBytes');
    // The table is empty, so this delete and the update after it each change 0 rows and leave
    // nothing to write.
    await opened.db.deleteFrom('note').where('id', '<', 0).execute();
    await opened.db.updateTable('note').set({ title: 'x' }).where('id', '=', 5).execute();
    await opened.flush();
    expect(writes).not.toHaveBeenCalled();
    await opened.db.insertInto('note').values({ id: 5, title: 'a', body: null }).execute();
    await opened.flush();
    expect(writes).toHaveBeenCalledTimes(1);
    await opened.close();
  });

  it('keeps the changes for the next write when writing the file failed', async () => {
    const folder = new FakeDocumentsFolder();
    const databases = new SqlJsDatabases(() => initSqlJs(), folder, { writeDelayMs: 10_000 });
    const opened = await createNotes(databases);
    await opened.db.insertInto('note').values({ id: 1, title: 'a', body: null }).execute();
    folder.failNext.set('writeBytes', new Error('No space left on device'));
    // The failed write marks the database as changed again, which gives `close` something to
    // write.
    await expect(opened.flush()).rejects.toThrow(/No space/);
    // The failure was set for one write, so the flush inside `close` succeeds and the row reaches
    // the file.
    await opened.close();
    const again = await databases.open<Schema>(here);
    expect(await again.db.selectFrom('note').select('id').execute()).toEqual([{ id: 1 }]);
    await again.close();
  });
});
