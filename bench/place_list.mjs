// Place list engine benchmark: the shelter list's 2,000-row answer in chromium at 4× CPU
// throttle. Per engine: from the transport handing over the answer to the first loaded state
// (JSON parsed, rows mapped with the bad ones skipped, distances and the nearby order from a
// real fix), and one keyword filter over the loaded list. The first engine of a page is cold;
// the ones after it run on warmed code. Median of 7 page loads, printed as a table. Not part of
// the tests: `npm run bench`.
import { launchChromium, median, openBenchPage, startStandInDevServer } from './bench_kit.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT_PLACES ?? 5198);
const throttle = 4;
const aims = { load: 50, filter: 5 };

const server = await startStandInDevServer(port);

const results = [];
let keyword = '';
try {
  const browser = await launchChromium();
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh page each run, so its first engine meets unwarmed code.
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await openBenchPage(page, `http://localhost:${port}/bench/place_list.html`);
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
  met: median(perRun) <= aim ? 'yes' : 'no',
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
