// Tile cache benchmark: cached tile reads over better-sqlite3 (node) and sql.js (chromium),
// and cache misses served from the stand-in. Not part of the tests: `npm run bench`.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 5197);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const p95 = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(0.95 * s.length))];
};

const server = await createServer({
  root,
  mode: 'standin',
  logLevel: 'warn',
  server: { port, strictPort: true },
});
await server.listen();

const rows = [];
try {
  const node = await server.ssrLoadModule('/bench/node_tile_read.ts');
  const nodeRuns = [];
  let tileBytes = 0;
  for (let i = 0; i < runs; i++) {
    const result = await node.runNodeReads();
    nodeRuns.push(result.reads);
    tileBytes = result.tileBytes;
  }
  rows.push(['cached read', 'better-sqlite3 (node)', nodeRuns, tileBytes]);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const readRuns = [];
    const missRuns = [];
    let browserBytes = 0;
    for (let i = 0; i < runs; i++) {
      await page.goto(`http://localhost:${port}/bench/tile_bench.html`);
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', null, {
        timeout: 60_000,
      });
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
const worst = Math.max(
  ...table.filter((r) => r.measurement === 'cached read').map((r) => Number(r['median (ms)'])),
);
console.log(
  worst <= 2
    ? `cached reads within the 2 ms aim (worst median ${worst} ms)`
    : `cached reads above the 2 ms aim: ${worst} ms`,
);
