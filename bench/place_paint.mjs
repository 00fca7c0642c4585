// Place list paint benchmark: the shelter list (2,000 shelters in one answer) in chromium at 4×
// CPU throttle, opened from its home tile by a finger's tap with a real fix in Tehran, in both
// forms of `forms.mjs` (the stand-in build, and the production build answered off the page thread). Per run: the tap to the first painted cards and the list's answer to the
// first painted cards; the frame times and long tasks (over 50 ms) of a 2 s wheel scroll of the
// grid; and the search's submitting keystroke (Enter) to the filtered cards painted. Median of
// 5 runs, printed as a table. `bench/place_list.mjs` measures the engine alone, without
// drawing. Timing is machine-dependent, so it is measured here and not asserted by the tests.
import { launchChromium, median, p95 } from './bench_kit.mjs';
import { fingerTap, formRows, formTitles, runForms, signedInPage, startForms } from './forms.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT_PLACE_PAINT ?? 4483);
const throttle = 4;
const scrollMs = 2000;
const aims = { tapToRows: 600, answerToRows: 100, keystroke: 50, longTask: 50 };

/** Marks, in the page, the first frame after `check` first holds following a DOM change. */
function watchPaint(page, name, check) {
  return page.evaluate(
    ([key, source]) => {
      const test = new Function(`return (${source})();`);
      const marks = window.__paint;
      const observer = new MutationObserver(() => {
        if (marks[key] !== undefined || !test()) return;
        observer.disconnect();
        // After the frame that draws the change.
        requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    [name, check.toString()],
  );
}

async function oneRun(browser, form, origin, answers, recording) {
  const { context, page, recorded } = await signedInPage(browser, form, answers, recording);
  await page.goto(origin);
  const tile = page.locator('[data-route="HomeRoute"] [data-part="category-item"][data-id="p26"]');
  await tile.waitFor({ timeout: 30_000 });
  // The home page's own pictures and requests settle before the clock starts.
  await page.waitForTimeout(1500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(() => {
    window.__paint = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paint.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  });
  await watchPaint(page, 'firstRows', () =>
    Boolean(document.querySelector('[data-route="ShelterRoute"] [data-part="place-card"]')),
  );
  const tapped = await fingerTap(page, tile);
  await page.waitForFunction(() => window.__paint.firstRows !== undefined, null, { timeout: 60_000 });
  const opening = await page.evaluate((tapped) => {
    const marks = window.__paint;
    marks.tapped = tapped;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('parpet_list'))
      .at(-1);
    return {
      tapToRows: marks.firstRows - marks.tapped,
      answerToRows: answer ? marks.firstRows - answer.responseEnd : Number.NaN,
      cards: document.querySelectorAll('[data-route="ShelterRoute"] [data-part="place-card"]').length,
    };
  }, tapped);

  // A 2 s scroll of the grid by the wheel.
  const grid = page.locator('[data-route="ShelterRoute"] [data-part="place-grid"]');
  await grid.hover();
  await page.evaluate(() => {
    const marks = window.__paint;
    marks.frames = [];
    marks.framing = true;
    marks.scrollStart = performance.now();
    let last = performance.now();
    const frame = (now) => {
      marks.frames.push(now - last);
      last = now;
      if (marks.framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const started = Date.now();
  while (Date.now() - started < scrollMs) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
  }
  const scrolling = await page.evaluate(() => {
    const marks = window.__paint;
    marks.framing = false;
    const end = performance.now();
    const tasks = marks.longTasks.filter(([start]) => start >= marks.scrollStart && start <= end);
    const scroller = [
      ...document.querySelectorAll('[data-route="ShelterRoute"] [data-part="place-grid"] *'),
    ].find((el) => el.scrollTop > 0);
    return {
      frames: marks.frames.slice(1),
      longTasks: tasks.map(([, d]) => d),
      scrolled: scroller?.scrollTop ?? 0,
    };
  });

  // The search: the keyword typed, then the Enter that submits it.
  const keyword = await page
    .locator('[data-route="ShelterRoute"] [data-part="place-card"] [data-part="image-card"]')
    .first()
    .getAttribute('aria-label')
    .then((name) => (name ?? '').split(' ')[1] ?? '');
  await page.locator('[data-route="ShelterRoute"]').getByRole('button', { name: 'جستجو' }).first().click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill(keyword);
  await watchPaint(page, 'filtered', () => {
    const names = [
      ...document.querySelectorAll(
        '[data-route="ShelterRoute"] [data-part="place-card"] [data-part="image-card"]',
      ),
    ].map((c) => c.getAttribute('aria-label') ?? '');
    const keyword = window.__paint.keyword;
    return (
      window.__paint.keyAt !== undefined &&
      !document.querySelector('[role="dialog"] input') &&
      names.length > 0 &&
      names.every((n) => n.includes(keyword))
    );
  });
  await page.evaluate((k) => {
    window.__paint.keyword = k;
    window.addEventListener('keydown', () => (window.__paint.keyAt ??= performance.now()), { capture: true });
  }, keyword);
  await field.press('Enter');
  await page
    .waitForFunction(() => window.__paint.filtered !== undefined, null, { timeout: 30_000 })
    .catch(async (error) => {
      const seen = await page.evaluate(() => ({
        keyword: window.__paint.keyword,
        keyAt: window.__paint.keyAt,
        dialog: document.querySelectorAll('[role="dialog"]').length,
        names: [
          ...document.querySelectorAll(
            '[data-route="ShelterRoute"] [data-part="place-card"] [data-part="image-card"]',
          ),
        ]
          .map((c) => c.getAttribute('aria-label'))
          .slice(0, 6),
      }));
      throw new Error(`the filtered list was never painted: ${JSON.stringify(seen)}`, { cause: error });
    });
  const searching = await page.evaluate(() => ({
    keystroke: window.__paint.filtered - window.__paint.keyAt,
    filteredCards: document.querySelectorAll('[data-route="ShelterRoute"] [data-part="place-card"]').length,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await recorded();
  await context.close();
  return { ...opening, ...scrolling, ...searching, keyword };
}

const forms = await startForms(port);
try {
  const browser = await launchChromium();
  let results;
  try {
    results = await runForms(runs, forms.origins, (form, origin, answers, recording) =>
      oneRun(browser, form, origin, answers, recording),
    );
  } finally {
    await browser.close();
  }
  for (const form of ['A', 'B'])
    results[form] = results[form].map((r) => ({
      ...r,
      medianFrame: median(r.frames),
      p95Frame: p95(r.frames),
      longestFrame: Math.max(...r.frames),
      longTaskCount: r.longTasks.length,
      longestTask: Math.max(0, ...r.longTasks),
    }));
  const ms = (v) => `${v.toFixed(1)} ms`;
  const rows = [
    ['tile tap → first cards painted', 'tapToRows', ms, aims.tapToRows],
    ['list answer → first cards painted', 'answerToRows', ms, aims.answerToRows],
    ['scroll: median frame', 'medianFrame', ms, null],
    ['scroll: 95th percentile frame', 'p95Frame', ms, null],
    ['scroll: longest frame', 'longestFrame', ms, null],
    ['scroll: long tasks over 50 ms', 'longTaskCount', (v) => v.toFixed(0), 0],
    ['scroll: longest task', 'longestTask', ms, aims.longTask],
    ['scroll: distance', 'scrolled', (v) => `${v.toFixed(0)} px`, null],
    ['search Enter → filtered cards painted', 'keystroke', ms, aims.keystroke],
  ];
  console.log(
    `Shelter list paint, 2,000 shelters, chromium at ${throttle}× CPU throttle, 430×932, finger taps, ${runs} runs of each form alternated\n  ${formTitles.A}\n  ${formTitles.B}`,
  );
  console.table(formRows(rows, results));
  console.log(
    `cards drawn at first paint: ${median(results.A.map((r) => r.cards))}; search keyword "${results.A[0].keyword}"`,
  );
} finally {
  forms.stop();
}
