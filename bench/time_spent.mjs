// Where a path's time goes: form B of `forms.mjs` (the production build, its API answered off the
// page thread) in chromium at 4× CPU throttle, 430×932, signed in, traced with chromium's own
// tracing while a finger opens the shelters, tours and restaurants tiles from home and submits a
// search on the shelter list. For each path, from the tap (or the Enter) to the first frame with
// its content: the page thread's busy time by kind (script by the file it runs in, compiling,
// style, layout, paint, garbage collection; "other" is the thread's own work between those, such
// as taking in requests' answers) and its idle time by what it was waiting for then (the page's
// code, an API answer, a font or picture, or only the next frame or timer), cut at the moments
// the page's code arrived and was taken in, the page drew, and its list was asked and answered.
// Tracing costs time of its own, so the traced paths take longer than `npm run bench` shows: read
// the stretches as shares. Medians of 3 runs; BENCH_TRACE_DIR keeps the traces. `npm run bench:time`.
import { writeFileSync } from 'node:fs';
import { launchChromium, median } from './bench_kit.mjs';
import { fingerTap, RecordedAnswers, signedInPage, startForms } from './forms.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT_TIME_SPENT ?? 4486);
const throttle = 4;

const tiles = {
  shelters: { tile: 'p26', route: 'ShelterRoute', content: 'place-card', list: /parpet_list/ },
  tours: { tile: 'p2', route: 'TourListRoute', content: 'tour-card', list: /\/v2\/tour(\?|$)/ },
  restaurants: { tile: 'p7', route: 'RestaurantRoute', content: 'place-card', list: /\/restaurant\/nearby/ },
};

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
];

const present = (selector) => `() => Boolean(document.querySelector(${JSON.stringify(selector)}))`;

async function watch(page, check, name) {
  await page.evaluate(
    ([source, name]) => {
      window.__marks ??= {};
      delete window.__marks[name];
      const test = new Function(`return (${source})();`);
      let seen = false;
      const observer = new MutationObserver(() => {
        if (seen || !test()) return;
        seen = true;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__marks[name] = performance.now();
            performance.mark(`bench-${name}-end`);
          }, 0),
        );
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    [check, name],
  );
}

/** Resource timings from `since` (page clock), as plain objects. */
const resourcesSince = (page, since) =>
  page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd >= since)
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    since,
  );

/** One traced path: `act` starts it and resolves with its start on the page's clock. */
async function tracePath(browser, page, name, act) {
  await page.evaluate(() => performance.clearResourceTimings());
  await browser.startTracing(page, { categories });
  await page.evaluate((name) => performance.mark(`bench-${name}-armed`), name);
  const start = await act();
  await page.waitForFunction((name) => window.__marks?.[name] !== undefined, name, { timeout: 60_000 });
  const end = await page.evaluate((name) => window.__marks[name], name);
  await page.evaluate((name) => performance.mark(`bench-${name}-done`), name);
  const raw = await browser.stopTracing();
  // For chromium's own trace viewer.
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(`${process.env.BENCH_TRACE_DIR}/${name}-${Date.now()}.json`, raw);
  const trace = JSON.parse(raw.toString('utf8'));
  const resources = await resourcesSince(page, start);
  const drawn = await page.evaluate((name) => window.__marks[`${name}-page`], name);
  return { name, start, end, drawn, trace: trace.traceEvents ?? trace, resources };
}

async function openTile(browser, page, name) {
  const { tile, route, content } = tiles[name];
  const locator = page.locator(`[data-route="HomeRoute"] [data-part="category-item"][data-id="${tile}"]`);
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  await watch(page, present(`[data-route="${route}"]`), `${name}-page`);
  await watch(page, present(`[data-route="${route}"] [data-part="${content}"]`), name);
  return tracePath(browser, page, name, () => fingerTap(page, locator));
}

async function goHome(page) {
  const home = page.locator('[data-route="HomeRoute"]:not([hidden])');
  for (let i = 0; i < 3 && !(await home.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await home.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

async function search(browser, page) {
  const card = '[data-route="ShelterRoute"] [data-part="place-card"] [data-part="image-card"]';
  const keyword = ((await page.locator(card).first().getAttribute('aria-label')) ?? '').split(' ')[1] ?? '';
  await page.locator('[data-route="ShelterRoute"]').getByRole('button', { name: 'جستجو' }).first().click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill(keyword);
  await page.evaluate((k) => (window.__keyword = k), keyword);
  await watch(
    page,
    `() => {
      const names = [...document.querySelectorAll(${JSON.stringify(card)})].map((c) => c.getAttribute('aria-label') ?? '');
      return !document.querySelector('[role="dialog"] input') && names.length > 0 && names.every((n) => n.includes(window.__keyword));
    }`,
    'search',
  );
  return tracePath(browser, page, 'search', async () => {
    await page.evaluate(() =>
      window.addEventListener('keydown', (e) => (window.__keyAt ??= e.timeStamp), {
        capture: true,
        once: true,
      }),
    );
    await field.press('Enter');
    return page.evaluate(() => window.__keyAt);
  });
}

/** Every path once, in a new context: shelters, its search, tours, restaurants. */
async function onePass(browser, form, origin, answers, recording) {
  const { context, page, recorded } = await signedInPage(browser, form, answers, recording);
  await page.goto(origin);
  await page
    .locator('[data-route="HomeRoute"] [data-part="category-item"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const paths = [];
  paths.push(await openTile(browser, page, 'shelters'));
  paths.push(await search(browser, page));
  await goHome(page);
  paths.push(await openTile(browser, page, 'tours'));
  await goHome(page);
  paths.push(await openTile(browser, page, 'restaurants'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await recorded();
  await context.close();
  return paths;
}

// --- Reading a trace -------------------------------------------------------------------------

const kindOf = (name) => {
  if (/GC|Sweep|Mark|Scavenge/i.test(name)) return 'garbage collection';
  if (/compile|Compile|parseOnBackground|ParseScript|ParseFunction|CacheScript/.test(name))
    return 'compiling';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/.test(name))
    return 'style';
  if (/^(Layout|UpdateLayerTree|HitTest|IntersectionObserverController::computeIntersections)$/.test(name))
    return 'layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode Image|ImageDecodeTask)$/.test(
      name,
    )
  )
    return 'paint';
  if (/^ParseHTML$/.test(name)) return 'html';
  if (
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.run|V8\.Execute|v8\.callFunction|XHRReadyStateChange|XHRLoad|FireIdleCallback|RunTask|ThreadControllerImpl::RunTask|RunTaskSync)$/.test(
      name,
    )
  )
    return name.includes('RunTask') ? 'other' : 'script';
  return 'other';
};

function mainThread(events) {
  const names = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best;
  let most = -1;
  for (const t of names) {
    const count = events.filter(
      (e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'R' && String(e.name).startsWith('bench-'),
    ).length;
    const all = count * 1e6 + events.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
    if (all > most) {
      most = all;
      best = t;
    }
  }
  return best;
}

/** Complete events of one thread, with B/E pairs joined. */
function spans(events, pid, tid) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined)
      out.push({ name: e.name, ts: e.ts, end: e.ts + e.dur, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) out.push({ name: b.name, ts: b.ts, end: e.ts, args: b.args });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || b.end - a.end);
}

/** Self time of each span inside [from, to], by kind; top-level tasks' total for the busy time. */
function selfTimes(list, from, to) {
  const kinds = {};
  let busy = 0;
  const busyIntervals = [];
  const stack = [];
  const clip = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  const add = (span, amount) => {
    const kind = kindOf(span.name);
    kinds[kind] = (kinds[kind] ?? 0) + amount;
  };
  const close = (span) => {
    let self = clip(span.ts, span.end);
    for (const child of span.children) self -= clip(child.ts, child.end);
    add(span, Math.max(0, self));
  };
  for (const span of list) {
    span.children = [];
    while (stack.length && stack.at(-1).end <= span.ts) close(stack.pop());
    if (stack.length) stack.at(-1).children.push(span);
    else {
      busy += clip(span.ts, span.end);
      if (clip(span.ts, span.end) > 0) busyIntervals.push([Math.max(span.ts, from), Math.min(span.end, to)]);
    }
    stack.push(span);
  }
  while (stack.length) close(stack.pop());
  return { kinds, busy, busyIntervals };
}

/** The script files the samples of the page thread fell in, inside [from, to]. */
function sampledFiles(events, pid, tid, from, to) {
  const nodes = new Map();
  const files = {};
  let time;
  let id;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid) {
      id = e.id;
      time = e.args?.data?.startTime;
    }
    // The samples arrive on the profiler's own thread, under the id of the page thread's profile.
    if (e.name !== 'ProfileChunk' || e.id !== id) continue;
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node.callFrame ?? {});
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const previous = time;
      time = (time ?? 0) + (deltas[i] ?? 0);
      if (previous === undefined || time < from || time > to) continue;
      const frame = nodes.get(samples[i]) ?? {};
      const url = frame.url ?? '';
      const fn = frame.functionName ?? '';
      if (!url || fn === '(idle)' || fn === '(program)' || fn === '(garbage collector)') continue;
      const file = url
        .split('/')
        .pop()
        .replace(/-[\w-]{8}\.js$/, '.js');
      files[file] = (files[file] ?? 0) + Math.min(deltas[i] ?? 0, 5000);
    }
  }
  return files;
}

/** Idle stretches of [from, to], each put down to what was on its way then. */
function idleBy(busyIntervals, resources, from, to) {
  const waits = {};
  const kind = (url) => {
    const path = new URL(url).pathname;
    if (!new URL(url).hostname.includes('localhost'))
      return /\.(png|jpe?g|webp)$/.test(path) ? 'picture' : 'API answer';
    if (path.endsWith('.js') || path.endsWith('.css')) return "the page's code";
    if (path.endsWith('.woff2')) return 'font';
    return 'picture';
  };
  const order = ["the page's code", 'API answer', 'font', 'picture'];
  // 1 ms steps: fine enough for figures in tens of milliseconds.
  for (let t = from; t < to; t += 1000) {
    if (busyIntervals.some(([a, b]) => t >= a && t < b)) continue;
    const inFlight = resources.filter((r) => t >= r.start && t < r.end).map((r) => kind(r.name));
    const reason = order.find((k) => inFlight.includes(k)) ?? 'next frame or timer';
    waits[reason] = (waits[reason] ?? 0) + Math.min(1000, to - t);
  }
  return waits;
}

/** When the page thread had handled the last of the page's code files asked for after `from`. */
function codeTakenIn(events, pid, from, toPage) {
  const asked = new Set();
  let last;
  for (const e of events) {
    if (e.pid !== pid) continue;
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest' && e.ts >= from) {
      const url = data?.url ?? '';
      if (url.startsWith('http://localhost') && /\.(js|css)$/.test(new URL(url).pathname))
        asked.add(data.requestId);
    } else if (e.name === 'ResourceFinish' && asked.has(data?.requestId)) last = Math.max(last ?? 0, e.ts);
  }
  return last === undefined ? undefined : toPage(last);
}

/** The path cut at what happened on its way, each stretch with its busy and idle time by kind. */
function readPath({ name, start, end, drawn, trace, resources }) {
  const thread = mainThread(trace);
  const ended = trace.find((e) => e.pid === thread.pid && e.name === `bench-${name}-end`);
  // The page clock's origin on the trace clock, from the end mark (set at `end`).
  const offset = ended.ts - end * 1000;
  const at = (pageTime) => pageTime * 1000 + offset;
  const list = spans(trace, thread.pid, thread.tid);
  const inTrace = resources.map((r) => ({ name: r.name, start: at(r.start), end: at(r.end) }));
  const code = resources.filter(
    (r) => new URL(r.name).hostname === 'localhost' && /\.(js|css)$/.test(new URL(r.name).pathname),
  );
  const needle = tiles[name]?.list;
  const answer = needle ? resources.find((r) => needle.test(r.name)) : undefined;
  const marks = [
    ['code arrived', code.length ? Math.max(...code.map((r) => r.end)) : undefined],
    ['code taken in', codeTakenIn(trace, thread.pid, at(start), (ts) => (ts - offset) / 1000)],
    ['page drawn', drawn],
    ['list asked', answer?.start],
    ['list answered', answer?.end],
    ['content painted', end],
  ]
    .filter(([, t]) => t !== undefined && t > start && t <= end)
    .sort((x, y) => x[1] - y[1]);
  const stretches = [];
  let from = start;
  for (const [label, t] of marks) {
    const { kinds, busy, busyIntervals } = selfTimes(list, at(from), at(t));
    const waits = idleBy(busyIntervals, inTrace, at(from), at(t));
    const row = { ms: t - from, busy: busy / 1000 };
    for (const [k, v] of Object.entries(kinds)) row[k] = v / 1000;
    for (const [k, v] of Object.entries(waits)) row[`idle: ${k}`] = v / 1000;
    stretches.push([`→ ${label}`, row]);
    from = t;
  }
  const files = sampledFiles(trace, thread.pid, thread.tid, at(start), at(end));
  return {
    total: end - start,
    codeFiles: code.length,
    stretches,
    files: Object.fromEntries(Object.entries(files).map(([k, v]) => [k, v / 1000])),
  };
}

// --- Running ---------------------------------------------------------------------------------

const forms = await startForms(port);
try {
  const browser = await launchChromium();
  const results = {};
  try {
    const answers = new RecordedAnswers();
    await onePass(browser, 'A', forms.origins.A, answers, true);
    for (let i = 0; i < runs; i++)
      for (const path of await onePass(browser, 'B', forms.origins.B, answers, false)) {
        results[path.name] ??= [];
        results[path.name].push(readPath(path));
      }
    answers.reportMisses();
  } finally {
    await browser.close();
  }
  const ms = (v) => (v === undefined ? '' : `${v.toFixed(0)} ms`);
  const med = (list, pick) => {
    const values = list.map(pick).filter((v) => v !== undefined);
    return values.length ? median(values) : undefined;
  };
  console.log(
    `Where the time goes, form B (production build, recorded answers replayed off the page thread), chromium at ${throttle}× CPU throttle, 430×932, finger taps, medians of ${runs} runs`,
  );
  const columns = [
    'ms',
    'busy',
    'script',
    'compiling',
    'style',
    'layout',
    'paint',
    'garbage collection',
    'html',
    'other',
    ...["the page's code", 'API answer', 'font', 'picture', 'next frame or timer'].map((k) => `idle: ${k}`),
  ];
  for (const [name, list] of Object.entries(results)) {
    console.log(
      `\n## ${name}: ${ms(med(list, (r) => r.total))} in all, ${med(list, (r) => r.codeFiles)} code files fetched`,
    );
    const labels = [...new Set(list.flatMap((r) => r.stretches.map(([label]) => label)))];
    const table = {};
    for (const label of labels) {
      const rows = list.map((r) => r.stretches.find(([l]) => l === label)?.[1]).filter(Boolean);
      table[label] = Object.fromEntries(
        columns
          .map((c) => [c, median(rows.map((row) => row[c] ?? 0))])
          .filter(([c, v]) => c === 'ms' || v >= 0.5)
          .map(([c, v]) => [c, v.toFixed(0)]),
      );
    }
    console.table(table);
    const files = [...new Set(list.flatMap((r) => Object.keys(r.files)))]
      .map((f) => [f, median(list.map((r) => r.files[f] ?? 0))])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10);
    console.log('script time by file, sampled (ms):');
    console.table(Object.fromEntries(files.map(([f, v]) => [f, v.toFixed(0)])));
  }
} finally {
  forms.stop();
}
