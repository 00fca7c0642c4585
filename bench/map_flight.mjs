// Map flight benchmark: the app's map flown for 2 s (a move on every frame, zoom 5.5 to 8.5)
// over 2,000 stand-in places, clustered, beside the same flight over the empty map, in chromium
// with software GL. Prints the frame times (mean, median, 95th percentile), the time of each
// camera move with the marker layers' work in it, and the long tasks.
// Not part of the tests: timings depend on the machine. Run by `npm run bench`.
import { launchChromium, median, openBenchPage, p95, startStandInDevServer } from './bench_kit.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT_MAP ?? 5198);
/** The map draws with WebGL: chromium's software renderer stands in for a GPU. */
const softwareGlFlags = [
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const server = await startStandInDevServer(port);

const results = { empty: [], places: [] };
let placeCount = 0;
try {
  const browser = await launchChromium(softwareGlFlags);
  try {
    const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await openBenchPage(page, `http://localhost:${port}/bench/map_bench.html`);
    placeCount = await page.evaluate(() => window.__bench.placeCount);
    // One flight of each first, so that both measured flights find their tiles stored.
    await page.evaluate(() => window.__bench.run(true));
    await page.evaluate(() => window.__bench.run(false));
    for (let i = 0; i < runs; i++) {
      for (const withPlaces of i % 2 ? [true, false] : [false, true]) {
        const result = await page.evaluate((p) => window.__bench.run(p), withPlaces);
        results[withPlaces ? 'places' : 'empty'].push(result);
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await server.close();
}

const row = (name, list) => {
  const frames = list.flatMap((r) => r.frames);
  const long = list.flatMap((r) => r.longTasks);
  return {
    flight: name,
    'frames per run': Math.round(median(list.map((r) => r.frames.length))),
    'mean frame (ms)': (frames.reduce((a, b) => a + b, 0) / frames.length).toFixed(1),
    'median frame (ms)': median(frames).toFixed(1),
    'p95 frame (ms)': p95(frames).toFixed(1),
    'long tasks': long.length,
    'longest task (ms)': long.length ? Math.max(...long).toFixed(0) : '-',
    'median move (ms)': median(list.flatMap((r) => r.moves)).toFixed(2),
    'markers at the end': median(list.map((r) => r.markers)),
  };
};
const table = [row('empty map', results.empty), row(`${placeCount} places, clustered`, results.places)];
console.table(table);
const cost = (key) => Number(table[1][key]) / Number(table[0][key]) - 1;
const medianCost = cost('median frame (ms)');
const p95Cost = cost('p95 frame (ms)');
const placeTasks = results.places.flatMap((r) => r.longTasks);
const longest = Math.max(0, ...placeTasks);
const pct = (v) => `${(v * 100).toFixed(0)} %`;
const aimRow = (measurement, value, format, aim) => ({
  measurement,
  value: format(value),
  aim: `≤ ${format(aim)}`,
  met: value <= aim ? 'yes' : 'no',
});
console.log('Aims, the flight over the places against the empty map:');
console.table([
  aimRow('median frame above the empty map', medianCost, pct, 0.2),
  aimRow('p95 frame above the empty map', p95Cost, pct, 0.2),
  aimRow('long tasks over 50 ms (all runs)', placeTasks.length, (v) => v.toFixed(0), 0),
  aimRow('longest task', longest, (v) => `${v.toFixed(0)} ms`, 50),
]);
