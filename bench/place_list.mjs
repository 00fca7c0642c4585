// Place list engine benchmark: the shelter list's 2,000-row answer in chromium at 4× CPU
// throttle. Per engine: from the transport handing over the answer to the first loaded state
// (JSON parsed, rows mapped with the bad ones skipped, distances and the nearby order from a
// real fix), and one keyword filter over the loaded list. The first engine of a page is cold;
// the ones after it run on warmed code. Median of 7 page loads, printed as a table. Not part of
// the tests: `npm run bench`.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT_PLACES ?? 5198);
const throttle = 4;
const aims = { load: 50, filter: 5 };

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

const server = await createServer({
  root,
  mode: 'standin',
  logLevel: 'warn',
  server: { port, strictPort: true },
});
await server.listen();

const results = [];
let keyword = '';
try {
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
    for (let i = 0; i < runs; i++) {
      // A fresh page each run, so its first engine meets unwarmed code.
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(`http://localhost:${port}/bench/place_list.html`);
      await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', null, {
        timeout: 60_000,
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const result = await page.evaluate(() => window.__bench.run());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      keyword = result.keyword;
      results.push(result);
      await page.close();
    }
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

const warm = (key) => results.map((r) => median(r.warm.map((s) => s[key])));
const cold = (key) => results.map((r) => r.cold[key]);
const sizes = results[0];
const row = (measurement, engine, perRun, aim, items) => ({
  measurement,
  engine,
  'median (ms)': median(perRun).toFixed(2),
  'min (ms)': Math.min(...perRun).toFixed(2),
  'max (ms)': Math.max(...perRun).toFixed(2),
  'aim (ms)': aim,
  items,
  runs: perRun.length,
});
const table = [
  row('answer to loaded list', 'first in page', cold('load'), aims.load, sizes.cold.loaded),
  row('answer to loaded list', 'warm', warm('load'), aims.load, sizes.cold.loaded),
  row(`keyword filter "${keyword}"`, 'first in page', cold('filter'), aims.filter, sizes.cold.filtered),
  row(`keyword filter "${keyword}"`, 'warm', warm('filter'), aims.filter, sizes.cold.filtered),
];
console.log(`Place list engine, 2,000-row shelter answer, chromium at ${throttle}× CPU throttle`);
console.table(table);
for (const r of table) {
  const ms = Number(r['median (ms)']);
  console.log(
    `${r.measurement} (${r.engine}): ${ms <= r['aim (ms)'] ? 'within' : 'above'} the ${r['aim (ms)']} ms aim (median ${ms} ms)`,
  );
}
