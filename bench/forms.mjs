// The two forms the page benchmarks measure, side by side:
// - form A: the stand-in build, whose API answers come from the stand-in on the page's own thread;
// - form B: the production build (no stand-in in it) whose API host is answered off the page
//   thread, by Playwright's context routing in this process, replaying the answers form A's
//   stand-in gave (recorded in a first, untimed pass of form A).
// Form B's build points the tile and weather hosts at the stand-in's, so that the recorded
// addresses are the ones it asks for.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndPreview, median, waitForServer } from './bench_kit.mjs';

export const formNames = ['A', 'B'];
export const formTitles = {
  A: 'form A: stand-in build, answers on the page thread',
  B: 'form B: production build, recorded answers replayed off the page thread',
};

const formBEnv = {
  VITE_OSM_TILE_SERVER: 'https://tiles.standin.invalid/osm',
  VITE_SATELLITE_TILE_SERVER: 'https://tiles.standin.invalid/satellite',
  VITE_WEATHER_API_HOST: 'weather.standin.invalid',
  VITE_WEATHER_API_KEY: '5a7e3c1d9b2f4e6a8c0d1e2f3a4b5c6d',
};

/** Builds and serves both forms on `port` (A) and `BENCH_PORT_B` or `port + 1` (B). */
export async function startForms(port, portB = Number(process.env.BENCH_PORT_B ?? port + 1)) {
  const servers = {
    A: buildAndPreview({
      outDir: process.env.BENCH_OUT_STANDIN ?? join(tmpdir(), 'rovana-bench-standin'),
      port,
      mode: 'standin',
    }),
    B: buildAndPreview({
      outDir: process.env.BENCH_OUT_REPLAY ?? join(tmpdir(), 'rovana-bench-replay'),
      port: portB,
      env: formBEnv,
    }),
  };
  const origins = { A: `http://localhost:${port}`, B: `http://localhost:${portB}` };
  await Promise.all(Object.values(origins).map(waitForServer));
  const stop = () => {
    for (const server of Object.values(servers)) server.kill();
  };
  return { origins, stop };
}

const isOwnOrigin = (url) => new URL(url).hostname === 'localhost';
const pathOf = (url) => {
  const u = new URL(url);
  return `${u.origin}${u.pathname}`;
};

/** Answers the stand-in gave, recorded from form A and replayed to form B. */
export class RecordedAnswers {
  exact = new Map();
  byUrl = new Map();
  byPath = new Map();
  misses = new Set();

  /** Keeps every answer from outside the app's own origin that `context` receives. */
  record(context) {
    const pending = [];
    context.on('response', (response) => {
      const request = response.request();
      if (isOwnOrigin(request.url()) || request.method() === 'OPTIONS') return;
      pending.push(
        response.body().then(
          (body) => this.keep(request, response, body),
          () => {},
        ),
      );
    });
    return () => Promise.all(pending);
  }

  keep(request, response, body) {
    const answer = { status: response.status(), headers: response.headers(), body };
    delete answer.headers['content-encoding'];
    delete answer.headers['content-length'];
    const url = request.url();
    this.exact.set(`${request.method()} ${url} ${request.postData() ?? ''}`, answer);
    if (!this.byUrl.has(`${request.method()} ${url}`)) this.byUrl.set(`${request.method()} ${url}`, answer);
    if (!this.byPath.has(`${request.method()} ${pathOf(url)}`))
      this.byPath.set(`${request.method()} ${pathOf(url)}`, answer);
  }

  /** Answers `context`'s requests to other hosts from the records, in this process. */
  async replay(context) {
    await context.route(
      (url) => !isOwnOrigin(url.href),
      (route) => {
        const request = route.request();
        const method = request.method();
        const url = request.url();
        const answer =
          this.exact.get(`${method} ${url} ${request.postData() ?? ''}`) ??
          this.byUrl.get(`${method} ${url}`) ??
          // Addresses with a cache-busting query.
          this.byPath.get(`${method} ${pathOf(url)}`);
        if (answer) return route.fulfill(answer);
        this.misses.add(`${method} ${pathOf(url)}`);
        return route.fulfill({ status: 404, body: '' });
      },
    );
  }

  reportMisses() {
    if (this.misses.size > 0)
      console.log(`form B: no recorded answer for ${[...this.misses].join(', ')} (answered 404)`);
  }
}

/**
 * Taps `locator` as a finger does: pointer down, held for a finger's press, then up and the
 * click. Resolves with the pointer-down's time on the page's clock.
 */
export async function fingerTap(page, locator, holdMs = Number(process.env.BENCH_TAP_HOLD_MS ?? 100)) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  await page.evaluate(() => {
    window.__tapDown = undefined;
    window.addEventListener('pointerdown', (e) => (window.__tapDown = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
  return page.evaluate(() => window.__tapDown);
}

/**
 * Sets `context` up for `form`: form B's other hosts answered from the records; the recording
 * pass keeps what the stand-in answers. Resolves with a function that waits for the records.
 */
export async function prepareContext(context, form, answers, recording) {
  if (recording) return answers.record(context);
  if (form === 'B') await answers.replay(context);
  return () => Promise.resolve();
}

/**
 * Runs `oneRun(form, origin, answers, recording)` `runs` times per form, the forms alternated
 * (A first in even runs, B first in odd ones), after one untimed pass of form A that records
 * the answers form B gets.
 */
export async function runForms(runs, origins, oneRun) {
  const answers = new RecordedAnswers();
  await oneRun('A', origins.A, answers, true);
  const results = { A: [], B: [] };
  for (let i = 0; i < runs; i++)
    for (const form of i % 2 ? ['B', 'A'] : ['A', 'B'])
      results[form].push(await oneRun(form, origins[form], answers, false));
  answers.reportMisses();
  return results;
}

/** The stand-in's traveller 42, as sign-in stores her record. */
const traveller = {
  userid: '42',
  mobile: '09121234567',
  firstname: 'سارا',
  lastname: 'کوهستانی',
  namefamily: 'سارا کوهستانی',
  datebirth_jalali: '1370-05-12',
  city_of_birth: '301',
  avatar: null,
};

/**
 * A new context for `form` (430×932, a fix in Tehran, signed in as the stand-in's traveller),
 * set up by `prepareContext`, and its page, which reports page errors. Resolves with both and
 * the wait for the records.
 */
export async function signedInPage(browser, form, answers, recording) {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    geolocation: { latitude: 35.6892, longitude: 51.389, accuracy: 10 },
    permissions: ['geolocation'],
  });
  const recorded = await prepareContext(context, form, answers, recording);
  await context.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.userId', 's:42');
    localStorage.setItem('CapacitorStorage.api_token', 's:token-of-sara');
    localStorage.setItem('CapacitorStorage.account', `s:${json}`);
  }, JSON.stringify(traveller));
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page, recorded };
}

/** One row per measurement: each form's median (and worst), the aim and whether each form meets it. */
export function formRows(rows, results) {
  return rows.map(([measurement, key, format, aim, forms = formNames]) => {
    const row = { measurement };
    for (const form of formNames) {
      const values = forms.includes(form)
        ? results[form].map((r) => r[key]).filter((v) => v !== undefined)
        : [];
      row[`${form}: median`] = values.length ? format(median(values)) : '';
      row[`${form}: worst`] = values.length ? format(Math.max(...values)) : '';
    }
    row.aim = aim === null || aim === undefined ? '' : `≤ ${format(aim)}`;
    for (const form of formNames) {
      const values = forms.includes(form)
        ? results[form].map((r) => r[key]).filter((v) => v !== undefined)
        : [];
      row[`met ${form}`] =
        aim === null || aim === undefined || !values.length ? '' : median(values) <= aim ? 'yes' : 'no';
    }
    return row;
  });
}
