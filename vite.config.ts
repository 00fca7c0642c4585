import { rmSync } from 'node:fs';
import { posix, resolve } from 'node:path';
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

/**
 * A page's chunk imports chunks that import more chunks: the browser finds each level only once
 * the one above has arrived, so a page came in a waterfall of round trips. Each chunk loaded by
 * `import()` also names every chunk below it (empty imports, as Rollup's `hoistTransitiveImports`
 * does; the bundler has no such option yet), so all of them are fetched at once. Added last, they
 * leave the order in which modules run as it was; index.html and the entry chunk are untouched.
 */
function hoistTransitiveImports(): Plugin {
  return {
    name: 'hoist-transitive-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])),
      );
      const entries = new Set([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
      for (const chunk of chunks.values()) {
        if (!chunk.isDynamicEntry) continue;
        const below = new Set<string>();
        const visit = (fileName: string) => {
          for (const imported of chunks.get(fileName)?.imports ?? []) {
            if (below.has(imported) || entries.has(imported)) continue;
            below.add(imported);
            visit(imported);
          }
        };
        visit(chunk.fileName);
        for (const direct of chunk.imports) below.delete(direct);
        below.delete(chunk.fileName);
        if (below.size === 0) continue;
        const from = posix.dirname(chunk.fileName);
        const imports = [...below].map((f) => `import"./${posix.relative(from, f)}";`);
        chunk.code += `\n${imports.join('')}\n`;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), standInWorkerOnlyWithStandIn(), preloadStartUpFiles(), hoistTransitiveImports()],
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
