import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The stand-in API's service worker lives in `public/` for dev and the stand-in build; any
 * other build leaves it out, so a production app never ships a request interceptor.
 */
function standInWorkerOnlyWithStandIn(): Plugin {
  let leaveOut: string | undefined;
  return {
    name: 'stand-in-worker-only-with-stand-in',
    apply: 'build',
    configResolved(config) {
      const standIn = config.env.VITE_STANDIN_API === 'true';
      leaveOut = standIn ? undefined : resolve(config.root, config.build.outDir, 'mockServiceWorker.js');
    },
    writeBundle() {
      if (leaveOut) rmSync(leaveOut, { force: true });
    },
  };
}

/**
 * Start-up reads the string table and opens the tile cache before the first screen: the table,
 * the SQLite code (and, in the browser, sql.js and its file) are fetched alongside the entry
 * instead of after it has run.
 */
function preloadStartUpFiles(): Plugin {
  return {
    name: 'preload-start-up-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const base = '/';
        const files = Object.values(bundle);
        // The chunk a module landed in: the picker and the browser form are chunks of their own, the
        // code both forms share is split out beside them.
        const chunk = (module: string) =>
          files.find((f) => f.type === 'chunk' && f.moduleIds.some((id) => id.endsWith(module)))?.fileName;
        const wasm = files.find((f) => f.type === 'asset' && /sql-wasm-browser.*\.wasm$/.test(f.fileName));
        const strings = chunk('/src/assets/common/lang/fa.json?raw');
        const picker = chunk('/core/storage/sqlite/platform_sqlite_databases.ts');
        const shared = chunk('/core/storage/sqlite/sqlite_databases.ts');
        const browser = chunk('/core/storage/sqlite/sql_js_browser.ts');
        // A build without the store (a test's small app) has nothing to fetch early.
        if (!picker && !shared && !browser && !wasm) return [];
        if (!picker || !shared || !browser || !wasm)
          throw new Error('the tile cache store chunks were not all found');
        const links = [
          [`${base}${browser}`, 'modulepreload', ''],
          [`${base}${wasm.fileName}`, 'preload', 'fetch'],
        ];
        return [
          ...[...new Set([strings, picker, shared])].filter(Boolean).map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            // The phone opens the store through its own SQLite: sql.js is for the browser only.
            children: `if(!(window.Capacitor&&Capacitor.isNativePlatform()))for(const[h,r,a]of ${JSON.stringify(links)}){const l=document.createElement('link');l.rel=r;l.href=h;if(a){l.as=a;l.crossOrigin='anonymous'}document.head.appendChild(l)}`,
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), standInWorkerOnlyWithStandIn(), preloadStartUpFiles()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by the size check to find what index.html loads.
    manifest: true,
    modulePreload: false,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
