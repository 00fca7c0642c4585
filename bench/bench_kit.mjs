// What the benchmarks share: finding and launching chromium, the stand-in servers they load,
// and the figures they print.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

/**
 * The checkout that is built and measured: this one, or another one named by BENCH_ROOT (an
 * earlier commit's work tree with its own node_modules), so that before and after run side by side.
 */
export const root = process.env.BENCH_ROOT || fileURLToPath(new URL('..', import.meta.url));

export function chromiumPath() {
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

/** Flags that keep chromium's own traffic and GPU out of the figures. */
export const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** The start-up figures were taken with these and stay comparable with them. */
export const startupFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

export const launchChromium = (args = quietFlags) =>
  chromium.launch({ executablePath: chromiumPath(), args });

/** Median; the mean of the two middle values for an even count. */
export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** Median; the upper of the two middle values for an even count. */
export const upperMedian = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
export const p95 = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(0.95 * s.length))];
};

/** The dev server in stand-in mode, serving the bench pages from the source. */
export async function startStandInDevServer(port) {
  const server = await createServer({
    root,
    mode: 'standin',
    logLevel: 'warn',
    server: { port, strictPort: true },
  });
  await server.listen();
  return server;
}

/** Opens a bench page and waits for it to report ready. */
export async function openBenchPage(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', null, {
    timeout: 60_000,
  });
}

/**
 * Builds into `outDir` (`mode` e.g. "standin", `env` the build's extra settings) and serves it
 * with vite preview on `port`.
 */
export function buildAndPreview({ outDir, port, mode, env = {} }) {
  const modeFlag = mode ? ` --mode ${mode}` : '';
  execSync(`npx vite build${modeFlag} --outDir ${outDir} --emptyOutDir --bypass-lock`, {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, ...env },
  });
  // Run vite itself rather than through npx, so that stopping it stops the server.
  return spawn(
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
    { stdio: 'ignore', cwd: root },
  );
}

export async function waitForServer(origin) {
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
