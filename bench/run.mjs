// Tile cache benchmark: cached tile reads over better-sqlite3 (node) and sql.js (chromium),
// and cache misses served from the stand-in. Not part of the tests: `npm run bench`.
import { launchChromium, median, openBenchPage, p95, startStandInDevServer } from './bench_kit.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 5197);

const server = await startStandInDevServer(port);

const rows = [];
try {
  // Loading through the dev server lets node import the TypeScript module directly, so the server
  // has to be up even for the half that uses no browser.
  const node = await server.ssrLoadModule('/bench/node_tile_read.ts');
  const nodeRuns = [];
  let tileBytes = 0;
  for (let i = 0; i < runs; i++) {
    const result = await node.runNodeReads();
    nodeRuns.push(result.reads);
    tileBytes = result.tileBytes;
  }
  rows.push(['cached read', 'better-sqlite3 (node)', nodeRuns, tileBytes]);

  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const readRuns = [];
    const missRuns = [];
    let browserBytes = 0;
    for (let i = 0; i < runs; i++) {
      await openBenchPage(page, `http://localhost:${port}/bench/tile_bench.html`);
      // Runs inside the page and hands back plain numbers. `window.__bench` is set by
      // bench/tile_bench.ts, so the page has to be open first.
      const result = await page.evaluate(() => window.__bench.run());
      readRuns.push(result.reads);
      missRuns.push(result.misses);
      browserBytes = result.tileBytes;
    }
    rows.push(['cached read', 'sql.js (chromium)', readRuns, browserBytes]);
    rows.push(['cache miss from the stand-in', 'sql.js (chromium)', missRuns, null]);
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

/**
 * Each figure is a median over runs of that run's own median or p95, so one slow run hardly moves
 * it: run medians of 0.4, 0.5, 0.5, 0.6 and 9 ms give 0.5. A null size leaves its cell blank.
 */
const table = rows.map(([what, form, perRun, bytes]) => ({
  measurement: what,
  form,
  'median (ms)': median(perRun.map(median)).toFixed(3),
  'p95 (ms)': median(perRun.map(p95)).toFixed(3),
  'per run': perRun[0].length,
  runs: perRun.length,
  'tile size': bytes ? `${(bytes / 1024).toFixed(1)} kB` : '',
}));
console.table(table);
/**
 * Misses stay out of the aim. The figures are read back from the table, so they are compared after
 * rounding to three decimals.
 */
const worst = Math.max(
  ...table.filter((r) => r.measurement === 'cached read').map((r) => Number(r['median (ms)'])),
);
console.log(
  worst <= 2
    ? `cached reads within the 2 ms aim (worst median ${worst} ms)`
    : `cached reads above the 2 ms aim: ${worst} ms`,
);
