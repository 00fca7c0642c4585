// Start-up figures of the production build in chromium with the CPU slowed 4×: the JS (gzip)
// loaded before the splash is painted, the time to that paint, and the time from the move-on
// (a tap on the ready splash) to the painted home grid. Median of 5 cold loads.
import { execSync, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4480);
const outDir = process.env.BENCH_OUT ?? join(tmpdir(), 'rovana-bench-dist');
const origin = `http://localhost:${port}`;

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
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No server at ${origin}`);
}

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
  const painted = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
  new MutationObserver(() => {
    if (!marks.splashSeen && document.querySelector('[data-part="splash"]')) {
      marks.splashSeen = true;
      painted('splash');
    }
    if (!marks.homeSeen && document.querySelectorAll('[data-part="category-item"]').length >= 30) {
      marks.homeSeen = true;
      painted('home');
    }
  }).observe(document, { childList: true, subtree: true });
};

async function oneLoad(browser) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:bench-token');
    localStorage.setItem('CapacitorStorage.incomplete_dialog_shown', 'b:true');
  });
  await context.addInitScript(marker);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin);
  await page.waitForFunction(() => window.__bench?.splash !== undefined, null, { timeout: 30_000 });
  const splash = page.locator('[data-part="splash"]');
  await page.waitForSelector('[data-part="splash"][data-ready="true"]', { timeout: 30_000 });
  const moveOn = await page.evaluate(() => performance.now());
  await splash.click();
  await page.waitForFunction(() => window.__bench?.home !== undefined, null, { timeout: 30_000 });
  const { splashPaint, homePaint, scripts } = await page.evaluate(() => ({
    splashPaint: window.__bench.splash,
    homePaint: window.__bench.home,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, end: e.responseEnd })),
  }));
  let bytes = 0;
  for (const script of scripts) if (script.end <= splashPaint) bytes += await gzipSize(script.url);
  await context.close();
  return { bytes, splashPaint, toHome: homePaint - moveOn };
}

execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' });
// Run vite itself rather than through npx, so that stopping it stops the server.
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: 'ignore' },
);
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneLoad(browser));
  await browser.close();
  const kb = median(results.map((r) => r.bytes)) / 1024;
  console.log(`JS before the splash is painted: ${kb.toFixed(1)} KB gzip (aim: at most 120 KB)`);
  console.log(
    `Splash painted after: ${Math.round(median(results.map((r) => r.splashPaint)))} ms (aim: 1000 ms)`,
  );
  console.log(
    `Move-on to the painted home grid: ${Math.round(median(results.map((r) => r.toHome)))} ms (aim: 1500 ms)`,
  );
  console.log(`(median of ${runs} cold loads, CPU throttled 4×)`);
} finally {
  server.kill();
}
