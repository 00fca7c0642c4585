// Long list benchmark: the kit bench's 2,000-row list in the stand-in production build, opened
// from its tab and scrolled by the wheel in chromium. Per run: the time from the tab tap to the
// first drawn row, the long tasks (over 50 ms) while it opens and scrolls, and the longest frame
// of the scroll. Median of 5 runs, printed as a table. Timing is machine-dependent, so it is
// measured here and not asserted by the tests.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndPreview, launchChromium, median, waitForServer } from './bench_kit.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT_LIST ?? 4481);
/**
 * Form A in forms.mjs builds into the same default folder, and each build empties it first, so
 * benchmarks run at the same time need different BENCH_OUT_STANDIN values.
 */
const outDir = process.env.BENCH_OUT_STANDIN ?? join(tmpdir(), 'rovana-bench-standin');
const origin = `http://localhost:${port}`;
const wheelSteps = 60;

/**
 * Each run gets a fresh context, so no storage or HTTP cache carries over from the run before.
 */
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
  // The wait below needs exactly three loaded pictures and one failed one; a change to the
  // gallery's pictures makes it time out.
  await gallery.getByRole('button', { name: 'تصویر بعدی' }).click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-part="image-gallery"] [data-phase="loaded"]').length === 3 &&
      document.querySelectorAll('[data-part="image-gallery"] [data-part="gallery-error"]').length === 1,
    null,
    { timeout: 30_000 },
  );

  // The observers must be in place before the tap, and a row already drawn would leave no
  // insertion to time.
  await page.evaluate(() => {
    if (document.querySelector('[data-part="list-item-card"]'))
      throw new Error('the list is drawn before its tab is opened: no first-row time to take');
    const marks = { longTasks: [], frames: [], firstRow: undefined, tapped: undefined };
    window.__listBench = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    // A mutation callback runs before the new row is painted. The animation frame followed by a
    // zero timeout moves the stamp past that paint, and `??=` keeps the earliest stamp when
    // several mutations queue one.
    new MutationObserver(() => {
      if (marks.firstRow === undefined && document.querySelector('[data-part="list-item-card"]'))
        requestAnimationFrame(() => setTimeout(() => (marks.firstRow ??= performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
  const tab = bench.getByRole('tab', { name: 'فهرست' });
  // Stamping and clicking inside the page keeps Playwright's round trip out of the figure and puts
  // both times on one clock.
  await tab.evaluate((el) => {
    window.__listBench.tapped = performance.now();
    el.click();
  });
  const list = bench.locator('[data-part="virtual-list"]');
  await page.waitForFunction(() => window.__listBench.firstRow !== undefined, null, { timeout: 30_000 });

  // Wheel events go to whatever lies under the mouse, so it has to rest on the list first.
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
  // The steps ask for up to 60 × 300 = 18,000 px, spread over about a second or more.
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

const server = buildAndPreview({ outDir, port, mode: 'standin' });
// The server process may not be listening yet; waiting inside the `try` means a failed start still
// stops it.
try {
  await waitForServer(origin);
  const browser = await launchChromium();
  const results = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser));
  } finally {
    await browser.close();
  }
  // Each row holds a label, one value per run, a unit and an aim; a null aim leaves the last two
  // verdict cells blank. The 0 in `Math.max` stops a run without long tasks from giving -Infinity.
  const rows = [
    ['tab tap to the first drawn row', results.map((r) => r.toFirstRow), 'ms', null],
    ['long tasks while opening and scrolling', results.map((r) => r.longTasks.length), '', 0],
    ['longest task', results.map((r) => Math.max(0, ...r.longTasks)), 'ms', 50],
    ['longest frame of the scroll', results.map((r) => r.longestFrame), 'ms', null],
    ['scrolled by the wheel', results.map((r) => r.scrolled), 'px', null],
  ];
  // Rounding is for display only: a median of 50.04 ms prints as "50.0 ms" yet misses an aim of
  // 50.
  const shown = (value, unit) => `${value.toFixed(unit === '' || unit === 'px' ? 0 : 1)} ${unit}`.trim();
  console.table(
    rows.map(([measurement, values, unit, aim]) => ({
      measurement,
      median: shown(median(values), unit),
      worst: shown(Math.max(...values), unit),
      aim: aim === null ? '' : `≤ ${shown(aim, unit)}`,
      met: aim === null ? '' : median(values) <= aim ? 'yes' : 'no',
      runs: values.length,
    })),
  );
  // Long-task counts of 0, 0, 0, 1 and 4 have a median of 0, so the line reports none while the
  // table's worst column shows 4.
  const tasks = median(results.map((r) => r.longTasks.length));
  console.log(
    tasks === 0
      ? `2,000-row list: no long task in the median run (${wheelSteps} wheel steps of 300 px)`
      : `2,000-row list: ${tasks} long task(s) in the median run`,
  );
} finally {
  // A server left running would hold the port, and `--strictPort` would make the next start fail.
  server.kill();
}
