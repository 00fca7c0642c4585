/*
 * Checks the tile cache from start-up to single tile requests, with real SQLite files in a
 * temporary folder and a fake transport in place of the tile servers. Tests go through `start`,
 * which runs `TileCacheProviders.init` and hands back the shared instance; `restart` drops that
 * instance but keeps the files, so a second `start` acts as a new launch. Time comes from the
 * `clock` variable, which tests move by hand to age stored tiles. The later groups damage or block
 * the store's file and count requests and log lines to see whether the cache was rebuilt, bypassed
 * or left alone.
 */
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import { NodeSqliteDatabases } from '@/core/storage/sqlite/node_sqlite_databases';
import { SqlJsDatabases } from '@/core/storage/sqlite/sql_js_databases';
import type { SqliteDatabases } from '@/core/storage/sqlite/sqlite_databases';
import { TileUnavailableError } from './cached_tile_provider';
import { StateError, TileCacheProviders } from './tile_cache_providers';
import { isDamageError, TileStoreDamagedError, tileCacheLocation } from './tile_cache_store';
import type { TileServerSettings } from './tile_sources';
import { TileAbortedError, type TileAnswer } from './tile_transport';
import { FakeTileTransport } from './tile_transport.fake';

const day = 24 * 60 * 60 * 1000;
const settings: TileServerSettings = {
  osmTileServer: 'https://osm.example',
  satelliteTileServer: 'https://sat.example',
  satelliteTileKey: 'K3yK3yK3yK3yK3yK',
};
/**
 * At zoom 12 the grid has 4096 columns and rows, indexed 0 to 4095, so both indexes are valid.
 */
const tile = { z: 12, x: 2637, y: 1612 };
/**
 * Only the last byte varies, which lets an assertion tell a stored copy, `png(1)`, from a server
 * answer, `png(2)`.
 */
const png = (n: number) => new Uint8Array([137, 80, 78, 71, n]);

let root: string;
let databases: NodeSqliteDatabases;
let transport: FakeTileTransport;
let clock: number;
let logs: string[];

async function start(options: { databases?: () => Promise<SqliteDatabases> } = {}) {
  await TileCacheProviders.init({
    databases: options.databases ?? (async () => databases),
    transport,
    settings,
    // Reads the variable at each call, so moving `clock` after start-up changes the age of tiles
    // for providers that already exist.
    now: () => clock,
    log: (m) => logs.push(m),
  });
  // The getter throws until `init` has completed, so it has to be read after the await.
  return TileCacheProviders.instance;
}

/** Ends this run of the app: the next `start` is a new start-up over the same files. */
async function restart() {
  await TileCacheProviders.reset();
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tile-cache-'));
  databases = new NodeSqliteDatabases(root);
  transport = new FakeTileTransport();
  clock = Date.UTC(2025, 0, 1);
  logs = [];
});

afterEach(async () => {
  // The providers are held statically and would outlive the test: a later `init` would keep them,
  // along with their store in the old folder. The reset comes before the folder is removed.
  await TileCacheProviders.reset();
  rmSync(root, { recursive: true, force: true });
});

describe('the tile cache policy', () => {
  type Stored = 'none' | 'fresh' | 'stale';
  type Server = TileAnswer | 'network';
  const ok: Server = { status: 200, bytes: png(2) };
  // Each row holds the title, what is stored beforehand, the server's answer, the expected bytes
  // or failure, and the number of requests the transport should see.
  const cases: [string, Stored, Server, Uint8Array | 'unavailable', number][] = [
    ['a tile never seen is fetched and stored', 'none', ok, png(2), 1],
    ['a tile stored under 7 days ago is served without asking', 'fresh', ok, png(1), 0],
    ['offline, a stored tile still shows', 'fresh', 'network', png(1), 0],
    ['a tile older than 7 days is fetched again and replaced', 'stale', ok, png(2), 1],
    ['a 404 serves the stored tile of any age', 'stale', { status: 404, bytes: new Uint8Array() }, png(1), 1],
    ['no network serves the stored tile of any age', 'stale', 'network', png(1), 1],
    [
      'a server error with only a stale copy leaves the tile empty',
      'stale',
      { status: 500, bytes: png(9) },
      'unavailable',
      1,
    ],
    [
      'a 404 without a stored tile leaves it empty',
      'none',
      { status: 404, bytes: new Uint8Array() },
      'unavailable',
      1,
    ],
    ['offline without a stored tile leaves it empty', 'none', 'network', 'unavailable', 1],
  ];

  it.each(cases)('%s', async (_title, stored, server, expected, requests) => {
    const providers = await start();
    if (stored !== 'none') {
      await providers.store?.put('osm/12/2637/1612', png(1), clock);
      // The tile is stored at the old time and then the clock moves on. Six days is under the
      // seven-day limit, so the copy is served without a request; eight days is past it, so the
      // server is asked first.
      clock += stored === 'fresh' ? 6 * day : 8 * day;
    }
    transport.answer = server;
    const result = providers.osmProvider.getTile(tile);
    if (expected === 'unavailable') await expect(result).rejects.toBeInstanceOf(TileUnavailableError);
    else expect([...(await result)]).toEqual([...expected]);
    expect(transport.requested).toHaveLength(requests);
    // After a good fetch the entry must carry the current time. In the stale case `storedAt` moves
    // on by eight days; if it kept the old time, the tile would be fetched again on every view.
    if (requests > 0 && server !== 'network' && server.status === 200) {
      expect((await providers.store?.get('osm/12/2637/1612'))?.storedAt).toBe(clock);
    }
  });

  it('asks the standard server for z/x/y.png and serves the stored copy the second time', async () => {
    const providers = await start();
    await providers.osmProvider.getTile(tile);
    await providers.osmProvider.getTile(tile);
    expect(transport.requested).toEqual(['https://osm.example/12/2637/1612.png']);
  });

  it('keeps the two layers apart in one store', async () => {
    const providers = await start();
    // The answer depends on the host, so bytes 5 and 6 show which server filled which entry. Both
    // layers ask for the same coordinates, and only the layer prefix in the key keeps them from
    // overwriting each other.
    transport.answer = (url) => ({ status: 200, bytes: png(url.startsWith('https://sat') ? 5 : 6) });
    expect([...(await providers.satelliteProvider.getTile(tile))]).toEqual([...png(5)]);
    expect([...(await providers.osmProvider.getTile(tile))]).toEqual([...png(6)]);
    expect(await providers.store?.keys()).toEqual(['osm/12/2637/1612', 'satellite/12/2637/1612']);
  });

  it('stores satellite tiles under layer/z/x/y, without the service key, and logs no address', async () => {
    // The spy is set before start-up so that console output from `init` onwards is captured too,
    // next to the lines passed to the injected `log`.
    const debug = vi.spyOn(console, 'debug');
    const providers = await start();
    await providers.satelliteProvider.getTile(tile);
    transport.answer = 'network';
    // A failed request for an unstored tile sends the error path through the log check as well.
    // Its rejection is expected and swallowed, and it must leave no key behind.
    await providers.satelliteProvider.getTile({ z: 3, x: 1, y: 1 }).catch(() => undefined);

    expect(transport.requested[0]).toBe(
      'https://sat.example/vt/lyrs=s&x=2637&y=1612&z=12&key=K3yK3yK3yK3yK3yK',
    );
    expect(await providers.store?.keys()).toEqual(['satellite/12/2637/1612']);
    const written = [...logs, ...debug.mock.calls.flat().map(String)].join('\n');
    expect(written).not.toContain(settings.satelliteTileKey);
    expect(written).not.toContain('sat.example');
  });

  it('stops at once for a cancelled tile and stores nothing', async () => {
    const providers = await start();
    const controller = new AbortController();
    // The abort fires while the transport is answering, after `getTile` has passed its own signal
    // check. The rejection therefore has to come out of `transport.get`, and the empty key list
    // shows that the write was not reached.
    transport.answer = () => {
      controller.abort();
      return { status: 200, bytes: png(3) };
    };
    await expect(providers.osmProvider.getTile(tile, controller.signal)).rejects.toBeInstanceOf(
      TileAbortedError,
    );
    expect(await providers.store?.keys()).toEqual([]);
  });

  it('refuses coordinates outside the tile grid without asking the server', async () => {
    const providers = await start();
    // Zoom 2 has columns 0 to 3, so x = 4 is the first one outside; the other two cover a negative
    // and a fractional index. The check precedes both the store read and the request.
    for (const bad of [
      { z: 2, x: 4, y: 0 },
      { z: 3, x: -1, y: 0 },
      { z: 3, x: 1.5, y: 0 },
    ]) {
      await expect(providers.osmProvider.getTile(bad)).rejects.toBeInstanceOf(TileUnavailableError);
    }
    expect(transport.requested).toEqual([]);
  });
});

describe('the browser form of the store', () => {
  it('serves a tile seen before a reload with the tile server switched off', async () => {
    const folder = new FakeDocumentsFolder();
    // Each call builds a new `SqlJsDatabases` over the same folder, so the second run can know the
    // tile only through what the first run left in `folder`.
    const browser = () => Promise.resolve(new SqlJsDatabases(() => initSqlJs(), folder));
    const first = await start({ databases: browser });
    await first.osmProvider.getTile(tile);
    await restart();

    transport.answer = 'network';
    const second = await start({ databases: browser });
    expect([...(await second.osmProvider.getTile(tile))]).toEqual([137, 80, 78, 71]);
    await expect(second.osmProvider.getTile({ z: 12, x: 1, y: 1 })).rejects.toBeInstanceOf(
      TileUnavailableError,
    );
    // One request is the first run's fetch, the other the failed attempt for the unknown tile. The
    // stored tile added none.
    expect(transport.requested).toHaveLength(2);
  });
});

describe('TileCacheProviders.init', () => {
  it('removes entries older than 7 days when the app starts', async () => {
    const first = await start();
    // The clock stands still here and the entries are back-dated instead. The third is one
    // millisecond past seven days, which pins the limit closely, and its satellite key shows that
    // the clean-up covers both layers.
    await first.store?.put('osm/3/1/1', png(1), clock - 8 * day);
    await first.store?.put('osm/3/1/2', png(1), clock - 6 * day);
    await first.store?.put('satellite/3/1/3', png(1), clock - 7 * day - 1);
    await restart();
    const second = await start();
    expect(await second.store?.keys()).toEqual(['osm/3/1/2']);
  });

  it('opens one store and builds one pair of providers however often it is called', async () => {
    const open = vi.spyOn(databases, 'open');
    const factory = vi.fn(async () => databases);
    const a = TileCacheProviders.init({ databases: factory, transport, settings, now: () => clock });
    const b = TileCacheProviders.init({ databases: factory, transport, settings, now: () => clock });
    // The second call comes before the first has settled and must get the very same promise;
    // otherwise two stores could be opened over one file.
    expect(b).toBe(a);
    await Promise.all([a, b]);
    const providers = TileCacheProviders.instance;
    // Once set up, a call without options is accepted and changes nothing.
    await TileCacheProviders.init();
    expect(TileCacheProviders.instance).toBe(providers);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('refuses a use of the providers before it has completed', async () => {
    expect(() => TileCacheProviders.instance).toThrow(StateError);
    expect(() => TileCacheProviders.instance).toThrow(
      'TileCacheProviders.init() قبل از استفاده صدا زده نشده است.',
    );
    // Deliberately not awaited: the getter must also refuse while `init` is under way, not just
    // before it is called.
    const pending = start();
    expect(() => TileCacheProviders.instance).toThrow(StateError);
    await pending;
    expect(TileCacheProviders.instance.osmProvider.layer).toBe('osm');
  });
});

describe('a tile store that cannot be opened', () => {
  it('is deleted and created anew when its file is damaged', async () => {
    // The root is new and empty, so the store's folder has to exist before a broken file can be
    // placed in it.
    mkdirSync(join(root, tileCacheLocation.folder), { recursive: true });
    writeFileSync(
      databases.pathOf(tileCacheLocation),
      'not a database, only some text that fills the header',
    );
    const providers = await start();
    expect(providers.store).not.toBeNull();
    await providers.osmProvider.getTile(tile);
    await providers.osmProvider.getTile(tile);
    // Two reads with one request prove that the new store really keeps tiles, not merely that
    // start-up survived.
    expect(transport.requested).toHaveLength(1);
    expect(logs).toEqual([expect.stringContaining('created anew')]);
  });

  it('leaves the providers fetching without a cache when it cannot be created either, and start-up goes on', async () => {
    // A plain file takes the folder's name, so neither opening the store nor creating it anew can
    // succeed.
    writeFileSync(join(root, tileCacheLocation.folder), 'a file where the folder should be');
    await expect(start()).resolves.toBeDefined();
    const providers = TileCacheProviders.instance;
    expect(providers.store).toBeNull();
    await providers.osmProvider.getTile(tile);
    await providers.osmProvider.getTile(tile);
    expect(transport.requested).toHaveLength(2);
    transport.answer = 'network';
    // The same tile was fetched twice before, yet there is no copy to fall back on, so a lost
    // network now leaves it empty.
    await expect(providers.osmProvider.getTile(tile)).rejects.toBeInstanceOf(TileUnavailableError);
    // The missing store is reported once at start-up; the tile requests that follow add no lines.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('without a cache');
  });

  it('goes on without a cache when the SQLite code itself cannot load', async () => {
    // The factory itself rejects, so there is no database object to open or delete a file with,
    // and `init` still has to complete.
    await start({ databases: () => Promise.reject(new Error('wasm failed to load')) });
    expect(TileCacheProviders.instance.store).toBeNull();
    expect(logs).toEqual([expect.stringContaining('wasm failed to load')]);
  });
});

/** Fills the store with enough tiles to span many pages of its file. */
async function fillStore(providers: TileCacheProviders): Promise<void> {
  // The rows run from 1600 to 1659 and so include 1612 and 1613, the tiles the damage tests ask
  // for later. With 1500 bytes each they come to 90,000 bytes.
  for (let i = 0; i < 60; i++) {
    await providers.store?.put(`osm/12/2637/${1600 + i}`, new Uint8Array(1500).fill(i), clock);
  }
}

/**
 * Writes over the pages that hold the tiles' rows, as a failing disk would, leaving the header,
 * the schema and the indexes whole. `whileOpen`: the file's change counter moves too, so an
 * open connection reads the pages anew.
 */
function damageTilePages(whileOpen: boolean): void {
  const path = databases.pathOf(tileCacheLocation);
  const reader = new Database(path, { readonly: true });
  const pageSize = Number(reader.pragma('page_size', { simple: true }));
  // `dbstat` is SQLite's table of page usage. Keeping only the leaf pages of `tiles` spares the
  // indexes, so a lookup still finds its row and fails only when it reads the content.
  const pages = reader
    .prepare("select pageno from dbstat where name = 'tiles' and pagetype = 'leaf'")
    .all() as { pageno: number }[];
  reader.close();
  // Guards the set-up: with only a few pages hit, a read could miss the damage and the test would
  // prove nothing.
  expect(pages.length).toBeGreaterThan(5);
  const fd = openSync(path, 'r+');
  try {
    const junk = Buffer.alloc(pageSize, 0xa5);
    // SQLite numbers pages from 1, so page 5 of a file with 4096-byte pages starts at byte 4 ×
    // 4096 = 16384.
    for (const { pageno } of pages) writeSync(fd, junk, 0, pageSize, (pageno - 1) * pageSize);
    if (whileOpen) {
      // The counter is a big-endian 32-bit number at byte 24 of the SQLite header. A connection
      // that finds it changed drops its cached pages; without the step, the open store could go on
      // answering from memory.
      const counter = Buffer.alloc(4);
      readSync(fd, counter, 0, 4, 24);
      counter.writeUInt32BE(counter.readUInt32BE(0) + 1);
      writeSync(fd, counter, 0, 4, 24);
    }
  } finally {
    closeSync(fd);
  }
}

describe('a tile store with damaged pages', () => {
  it('is found damaged when it opens, and created anew', async () => {
    await fillStore(await start());
    // The store is shut before the file is overwritten, so the damage is first met by the next
    // opening.
    await restart();
    damageTilePages(false);
    const providers = await start();
    expect(logs).toEqual([expect.stringContaining('created anew')]);
    expect(await providers.store?.keys()).toEqual([]);
    await providers.osmProvider.getTile(tile);
    await providers.osmProvider.getTile(tile);
    expect(transport.requested).toHaveLength(1);
  });

  it('damaged later, is created anew at the first read that meets the damage, and only once', async () => {
    const providers = await start();
    await fillStore(providers);
    damageTilePages(true);
    // Both tiles are requested at once against one damaged store. The single log line shows one
    // re-creation, and the key list further down shows that neither tile's write was lost to it.
    await Promise.all([providers.osmProvider.getTile(tile), providers.satelliteProvider.getTile(tile)]);
    expect(logs).toEqual([expect.stringContaining('created anew')]);
    // The new store keeps what is fetched from now on.
    await providers.osmProvider.getTile(tile);
    expect(transport.requested).toHaveLength(2);
    expect(await providers.store?.keys()).toEqual(['osm/12/2637/1612', 'satellite/12/2637/1612']);

    // Damage in the new file is not repaired again: the map still gets its tiles from the server.
    await fillStore(providers);
    damageTilePages(true);
    await providers.osmProvider.getTile({ z: 12, x: 2637, y: 1613 });
    await providers.osmProvider.getTile({ z: 12, x: 2637, y: 1613 });
    // Two requests came from the first repair and two more from asking for 1613 twice. The second
    // ask goes to the server again because the damaged store can no longer keep the tile.
    expect(transport.requested).toHaveLength(4);
    expect(logs).toHaveLength(1);
  });

  // Damage leads to the file being deleted, so the line matters: a locked file or a full disk says
  // nothing about the content, and counting either as damage would throw away a good cache. The
  // rows also show that a telling message without a code is enough, as is the code with a vague
  // message.
  it.each([
    ['the integrity check', new TileStoreDamagedError('quick_check: page 3'), true],
    [
      'a malformed image',
      Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' }),
      true,
    ],
    ['a file that is no database', new Error('file is not a database'), true],
    ['a native code only', Object.assign(new Error('step failed'), { code: 'SQLITE_CORRUPT' }), true],
    ['a locked file', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), false],
    ['a full disk', new Error('database or disk is full'), false],
  ])('takes %s as damage: %s', (_, error, damaged) => {
    expect(isDamageError(error)).toBe(damaged);
  });
});
