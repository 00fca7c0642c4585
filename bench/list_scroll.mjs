// Long list benchmark: the kit bench's 2,000-row list in the stand-in production build, opened
// from its tab and scrolled by the wheel in chromium. Per run: the time from the tab tap to the
// first drawn row, the long tasks (over 50 ms) while it opens and scrolls, and the longest frame
// of the scroll. Median of 5 runs, printed as a table. Timing is machine-dependent, so it is
// measured here and not asserted by the tests.
import { execSync, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT_LIST ?? 4481);
const outDir = process.env.BENCH_OUT_STANDIN ?? join(tmpdir(), 'rovana-bench-standin');
const origin = `http://localhost:${port}`;
const wheelSteps = 60;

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

async function oneRun(browser) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(origin);
  await page.locator('[data-route]').first().waitFor();
  await page.evaluate(() => window.__standIn.mountKitBench());
  const bench = page.getByTestId('kit-bench');
  await bench.getByRole('tab', { name: 'تصاویر' }).waitFor();
  // The stand-in draws the gallery's pictures on the page's thread: let them arrive first.
  const gallery = bench.locator('[data-part="image-gallery"]');
  await gallery.getByRole('button', { name: 'تصویر بعدی' }).click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-part="image-gallery"] [data-phase="loaded"]').length === 3 &&
      document.querySelectorAll('[data-part="image-gallery"] [data-part="gallery-error"]').length === 1,
    null,
    { timeout: 30_000 },
  );

  await page.evaluate(() => {
    if (document.querySelector('[data-part="list-item-card"]'))
      throw new Error('the list is drawn before its tab is opened: no first-row time to take');
    const marks = { longTasks: [], frames: [], firstRow: undefined, tapped: undefined };
    window.__listBench = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    new MutationObserver(() => {
      if (marks.firstRow === undefined && document.querySelector('[data-part="list-item-card"]'))
        requestAnimationFrame(() => setTimeout(() => (marks.firstRow ??= performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  const tab = bench.getByRole('tab', { name: 'فهرست' });
  await tab.evaluate((el) => {
    window.__listBench.tapped = performance.now();
    el.click();
  });
  const list = bench.locator('[data-part="virtual-list"]');
  await page.waitForFunction(() => window.__listBench.firstRow !== undefined, null, { timeout: 30_000 });

  await list.hover();
  await page.evaluate(() => {
    const marks = window.__listBench;
    marks.framing = true;
    let last = performance.now();
    const frame = (now) => {
      marks.frames.push(now - last);
      last = now;
      if (marks.framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  for (let i = 0; i < wheelSteps; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(16);
  }
  const result = await page.evaluate(() => {
    const marks = window.__listBench;
    marks.framing = false;
    return {
      toFirstRow: marks.firstRow - marks.tapped,
      longTasks: marks.longTasks,
      longestFrame: Math.max(...marks.frames),
      scrolled: document.querySelector('[data-part="virtual-list"]').scrollTop,
    };
  });
  await context.close();
  return result;
}

execSync(`npx vite build --mode standin --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit' });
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
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser));
  } finally {
    await browser.close();
  }
  const rows = [
    ['tab tap to the first drawn row', results.map((r) => r.toFirstRow), 'ms'],
    ['long tasks while opening and scrolling', results.map((r) => r.longTasks.length), ''],
    ['longest task', results.map((r) => Math.max(0, ...r.longTasks)), 'ms'],
    ['longest frame of the scroll', results.map((r) => r.longestFrame), 'ms'],
    ['scrolled by the wheel', results.map((r) => r.scrolled), 'px'],
  ];
  console.table(
    rows.map(([measurement, values, unit]) => ({
      measurement,
      median: `${median(values).toFixed(unit === '' || unit === 'px' ? 0 : 1)} ${unit}`.trim(),
      worst: `${Math.max(...values).toFixed(unit === '' || unit === 'px' ? 0 : 1)} ${unit}`.trim(),
      runs: values.length,
    })),
  );
  const tasks = median(results.map((r) => r.longTasks.length));
  console.log(
    tasks === 0
      ? `2,000-row list: no long task in the median run (${wheelSteps} wheel steps of 300 px)`
      : `2,000-row list: ${tasks} long task(s) in the median run`,
  );
} finally {
  server.kill();
}
