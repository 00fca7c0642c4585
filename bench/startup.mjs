// Start-up figures of the production build in chromium with the CPU slowed 4×: the JS (gzip)
// loaded before the splash is painted, the time to that paint, and the time from the move-on
// (a tap on the ready splash) to the painted home grid. Median of 5 cold loads.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildAndPreview,
  launchChromium,
  upperMedian as median,
  root,
  startupFlags,
  waitForServer,
} from './bench_kit.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4480);
const outDir = process.env.BENCH_OUT ?? join(tmpdir(), 'rovana-bench-dist');
const origin = `http://localhost:${port}`;

/**
 * Sizes are kept by URL across loads, so each script is fetched and compressed once however many
 * runs there are. The fetch is made from node after the page's times are taken, and compressing
 * here makes the figure independent of how the server encodes its answers.
 */
const gzipped = new Map();
async function gzipSize(url) {
  if (!gzipped.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipped.set(url, gzipSync(body, { level: 9 }).length);
  }
  return gzipped.get(url);
}

// Marks the first painted frame with the splash, and the first with the home grid's tiles.
const marker = () => {
  const marks = {};
  window.__bench = marks;
  // An animation frame callback runs before its frame is painted, so the zero timeout inside it
  // puts the time stamp after that paint. `??=` keeps the first stamp.
  const painted = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
  new MutationObserver(() => {
    // The seen flag is set at once, while the time comes a frame later; without it, further DOM
    // changes in between would queue more stamps.
    if (!marks.splashSeen && document.querySelector('[data-part="splash"]')) {
      marks.splashSeen = true;
      painted('splash');
    }
    // The grid counts as home only once 30 tiles are in the DOM, so a partly filled grid doesn't
    // stop the clock.
    if (!marks.homeSeen && document.querySelectorAll('[data-part="category-item"]').length >= 30) {
      marks.homeSeen = true;
      painted('home');
    }
  }).observe(document, { childList: true, subtree: true });
};

async function oneLoad(browser) {
  // A new context starts with empty storage and HTTP cache, which is what makes each load a cold
  // one.
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  // Init scripts run before the page's own, so the app finds these stored values on its first read
  // and the observer below misses no early change.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:bench-token');
    localStorage.setItem('CapacitorStorage.incomplete_dialog_shown', 'b:true');
  });
  await context.addInitScript(marker);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so the slowdown covers the whole load.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin);
  await page.waitForFunction(() => window.__bench?.splash !== undefined, null, { timeout: 30_000 });
  const splash = page.locator('[data-part="splash"]');
  await page.waitForSelector('[data-part="splash"][data-ready="true"]', { timeout: 30_000 });
  // Read on the page's clock, the same one the marks use, and before the click, so handling the
  // tap is part of the time to home.
  const moveOn = await page.evaluate(() => performance.now());
  await splash.click();
  await page.waitForFunction(() => window.__bench?.home !== undefined, null, { timeout: 30_000 });
  const { splashPaint, homePaint, scripts, firstPaint } = await page.evaluate(() => ({
    splashPaint: window.__bench.splash,
    homePaint: window.__bench.home,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, end: e.responseEnd })),
  }));
  let bytes = 0;
  let sqlite = 0;
  const before = [];
  for (const script of scripts) {
    // Only scripts fully received by the splash paint count: with the splash at 800 ms, one ending
    // at 790 is included and one ending at 810 is not.
    if (script.end > splashPaint) continue;
    const size = await gzipSize(script.url);
    bytes += size;
    // These bytes are already in the total; this is a share of it, not an addition.
    if (/\/(sqlite_databases|sql_js_browser)-/.test(script.url)) sqlite += size;
    before.push(`${(size / 1024).toFixed(1)} KB ${new URL(script.url).pathname}`);
  }
  if (process.env.BENCH_VERBOSE) console.log(before.join('\n'));
  await context.close();
  return { bytes, sqlite, firstPaint, splashPaint, toHome: homePaint - moveOn };
}

const server = buildAndPreview({ outDir, port });
try {
  await waitForServer(origin);
  const browser = await launchChromium(startupFlags);
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneLoad(browser));
  await browser.close();
  // Each figure gets its own median, so the rows of the table may come from different loads.
  const of = (key) => median(results.map((r) => r[key]));
  const kb = (key) => `${(of(key) / 1024).toFixed(1)} KB`;
  const ms = (key) => `${Math.round(of(key))} ms`;
  console.table([
    {
      measurement: 'JS before the app splash is painted (gzip)',
      value: kb('bytes'),
      aim: '≤ 120 KB',
      met: of('bytes') <= 120 * 1024,
    },
    { measurement: '  of which the tile store (SQLite)', value: kb('sqlite'), aim: '', met: '' },
    { measurement: 'first paint', value: ms('firstPaint'), aim: '≤ 300 ms', met: of('firstPaint') <= 300 },
    {
      measurement: 'app splash painted',
      value: ms('splashPaint'),
      aim: '≤ 1000 ms',
      met: of('splashPaint') <= 1000,
    },
    {
      measurement: 'move-on → home grid painted',
      value: ms('toHome'),
      aim: '≤ 1500 ms',
      met: of('toHome') <= 1500,
    },
  ]);
  console.log(`(start-up: median of ${runs} cold loads, CPU throttled 4×, ${root})`);
} finally {
  server.kill();
}
