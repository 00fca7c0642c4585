// Page visit benchmark: both forms of `forms.mjs` (the stand-in build, and the production build
// answered off the page thread) in chromium at 4× CPU throttle, 430×932, signed in, opened at
// home, tiles tapped as a finger does. Per run (a new browser context, so every page is opened as
// a new user would): the tile tap to the painted page for tours, restaurants, the travel-cost
// notebook and qibla; for the two place lists, the time from the page's code having arrived to
// the list's request; the requests sent for the city list at start-up and for the restaurant
// categories and the weather per visit; and, in a new start slowed from its first byte, the
// shelters tile tapped at the home page's first idle moment, as the kits' background fetch
// begins. Then, without throttle, the JS heap and DOM counters after a forced GC, once all pages
// have been opened once and again after 30 more visits (each closed with back), in form A only.
// Median of 5 runs of each form, alternated, printed with the aim next to each figure.
import { launchChromium } from './bench_kit.mjs';
import { fingerTap, formRows, formTitles, runForms, signedInPage, startForms } from './forms.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const visits = Number(process.env.BENCH_VISITS ?? 30);
const port = Number(process.env.BENCH_PORT_PAGE_VISITS ?? 4484);
const throttle = 4;
const aims = { tapToPage: 300, heapGrowthMb: 1 };

/** Home tiles and what shows that their page has drawn its content. */
const pages = {
  tours: { tile: 'p2', painted: '[data-route="TourListRoute"] [data-part="tour-card"]' },
  restaurants: {
    tile: 'p7',
    painted: '[data-route="RestaurantRoute"] [data-part="place-card"]',
    list: '/restaurant/nearby',
  },
  notebook: {
    tile: 'p17',
    painted:
      '[data-route="TravelCostsRoute"] [data-part="travel-empty"], [data-route="TravelCostsRoute"] [data-part="travel-card"]',
  },
  qibla: { tile: 'p19', painted: '[data-route="QiblaFinderRoute"] [data-part="qibla-dial"]' },
  shelters: {
    tile: 'p26',
    painted: '[data-route="ShelterRoute"] [data-part="place-card"]',
    list: 'action=parpet_list',
  },
  weather: { tile: 'p21', painted: '[data-route="WeatherRoute"] [data-part="weather-details"]' },
};
const timed = ['tours', 'restaurants', 'notebook', 'qibla'];
const gapped = ['shelters', 'restaurants'];
const cycle = ['tours', 'restaurants', 'shelters', 'notebook', 'qibla', 'weather'];

const counted = {
  allzone: 'action=allzone',
  categories: '/restaurant-categories',
  weather: '/data/2.5/weather',
};

const homeTile = (page, name) =>
  page.locator(`[data-route="HomeRoute"] [data-part="category-item"][data-id="${pages[name].tile}"]`);

/** Taps the page's tile; resolves with the tap's time and the first frame drawn with the content. */
async function openPage(page, name) {
  const tile = homeTile(page, name);
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate((selector) => {
    const marks = { painted: undefined };
    window.__visit = marks;
    const check = () => {
      if (marks.seen || !document.querySelector(selector)) return;
      marks.seen = true;
      observer.disconnect();
      // After the frame that draws the change.
      requestAnimationFrame(() => setTimeout(() => (marks.painted ??= performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, pages[name].painted);
  // The resource timing buffer holds 250 entries and then drops new ones: start-up and the first
  // visits fill it, so each visit starts with it empty.
  await page.evaluate(() => performance.clearResourceTimings());
  const tapped = await fingerTap(page, tile);
  await page.evaluate((t) => (window.__visit.tapped = t), tapped);
  await page.waitForFunction(() => window.__visit.painted !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => ({ tapped: window.__visit.tapped, painted: window.__visit.painted }));
}

async function goHome(page) {
  await page.goBack();
  await page.locator('[data-route="HomeRoute"]:not([hidden])').waitFor({ timeout: 30_000 });
}

/** From the last script that arrived after the tap to the start of the list's request. */
function codeToRequest(page, tapped, list) {
  return page.evaluate(
    ([since, needle]) => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= since);
      const request = entries.find((e) => e.name.includes(needle));
      const scripts = entries.filter(
        (e) => new URL(e.name).pathname.endsWith('.js') && (!request || e.startTime < request.startTime),
      );
      if (!request || scripts.length === 0) return Number.NaN;
      return request.startTime - Math.max(...scripts.map((e) => e.responseEnd));
    },
    [tapped, list],
  );
}

async function heapFigures(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

const kitFile = /\/assets\/(core|place)_kit-[^/]+\.js$/;

/**
 * A new start with the CPU slowed from the first byte: the shelters tile tapped at the home page's
 * first idle moment after its first frame, when the kits' background fetch (where the build has
 * one) has just begun. Resolves with the tap to the painted cards, and how many kit files were
 * asked for and had arrived at the tap.
 */
async function tapDuringKitFetch(browser, form, origin, answers) {
  const { context, page } = await signedInPage(browser, form, answers, false);
  const kits = { asked: 0, arrived: 0 };
  page.on('request', (r) => {
    if (kitFile.test(new URL(r.url()).pathname)) kits.asked += 1;
  });
  page.on('requestfinished', (r) => {
    if (kitFile.test(new URL(r.url()).pathname)) kits.arrived += 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(origin);
  await homeTile(page, 'shelters').waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
  );
  const atTap = { ...kits };
  const tile = homeTile(page, 'shelters');
  await page.evaluate((selector) => {
    window.__visit = { painted: undefined };
    const observer = new MutationObserver(() => {
      if (window.__visit.seen || !document.querySelector(selector)) return;
      window.__visit.seen = true;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__visit.painted ??= performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, pages.shelters.painted);
  const tapped = await fingerTap(page, tile);
  await page.waitForFunction(() => window.__visit.painted !== undefined, null, { timeout: 60_000 });
  const painted = await page.evaluate(() => window.__visit.painted);
  await context.close();
  return { during: painted - tapped, kitsAsked: atTap.asked, kitsArrived: atTap.arrived };
}

async function oneRun(browser, form, origin, answers, recording) {
  const { context, page, recorded } = await signedInPage(browser, form, answers, recording);
  const requests = Object.fromEntries(Object.keys(counted).map((k) => [k, 0]));
  page.on('request', (request) => {
    for (const [key, needle] of Object.entries(counted))
      if (request.url().includes(needle)) requests[key] += 1;
  });
  const during = recording ? {} : await tapDuringKitFetch(browser, form, origin, answers);
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await homeTile(page, 'tours').waitFor({ timeout: 30_000 });
  // Start-up's own requests and pictures settle before anything is counted or timed.
  await page.waitForTimeout(2500);
  const result = { allzone: requests.allzone, ...during };

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  for (const name of [...new Set([...timed, ...gapped, 'weather'])]) {
    const before = { ...requests };
    const { tapped, painted } = await openPage(page, name);
    result[name] = painted - tapped;
    if (pages[name].list) result[`${name}Gap`] = await codeToRequest(page, tapped, pages[name].list);
    // Late duplicates count too.
    await page.waitForTimeout(1500);
    if (name === 'restaurants') result.categories = requests.categories - before.categories;
    if (name === 'weather') result.weather = requests.weather - before.weather;
    await goHome(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await recorded();
  if (form !== 'A' || recording) {
    await context.close();
    return result;
  }

  // Every page has been opened once: its code and the app's lists are there.
  await page.waitForTimeout(500);
  const first = await heapFigures(cdp);
  for (let i = 0; i < visits; i++) {
    const name = cycle[i % cycle.length];
    await openPage(page, name);
    await page.waitForTimeout(300);
    await goHome(page);
  }
  await page.waitForTimeout(500);
  const last = await heapFigures(cdp);
  result.heapFirst = first.heap;
  result.heapGrowth = last.heap - first.heap;
  result.nodesPerVisit = (last.nodes - first.nodes) / visits;
  result.listenersPerVisit = (last.listeners - first.listeners) / visits;
  await context.close();
  return result;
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
  const ms = (v) => `${v.toFixed(0)} ms`;
  const count = (v) => v.toFixed(0);
  const mb = (v) => `${(v / 2 ** 20).toFixed(2)} MB`;
  const one = (v) => v.toFixed(1);
  const onlyA = ['A'];
  const rows = [
    ...timed.map((name) => [`tap → painted ${name}`, name, ms, aims.tapToPage]),
    ...gapped.map((name) => [`${name}: code arrived → list request`, `${name}Gap`, ms, null]),
    ["new start: tap at the home page's first idle moment → painted shelters", 'during', ms, aims.tapToPage],
    ['  kit files asked for by then', 'kitsAsked', count, null],
    ['  kit files arrived by then', 'kitsArrived', count, null],
    ['allzone requests at start-up', 'allzone', count, 1],
    ['restaurant-categories requests, first restaurant visit', 'categories', count, 1],
    ['weather requests per weather visit', 'weather', count, 1],
    ['JS heap after GC, all pages opened once', 'heapFirst', mb, null, onlyA],
    [
      `JS heap after GC, ${visits} visits later: growth`,
      'heapGrowth',
      mb,
      aims.heapGrowthMb * 2 ** 20,
      onlyA,
    ],
    ['DOM nodes left per visit', 'nodesPerVisit', one, 0, onlyA],
    ['listeners left per visit', 'listenersPerVisit', one, 0, onlyA],
  ];
  console.log(
    `Page visits, chromium at ${throttle}× CPU throttle (the heap part without, form A only), 430×932, finger taps, ${runs} runs of each form alternated\n  ${formTitles.A}\n  ${formTitles.B}`,
  );
  console.table(formRows(rows, results));
} finally {
  forms.stop();
}
