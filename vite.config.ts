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
        // Both faces: a page's bold text (titles, figures) otherwise finds its face only when laid out.
        const fonts = ['Vazirmatn[wght].woff2', 'Vazirmatn-Bold.woff2'].map((name) => {
          const font = files.find(
            (f) => f.type === 'asset' && f.originalFileNames.some((n) => n.endsWith(name)),
          );
          if (!font) throw new Error(`the font ${name} was not found in the build`);
          return font.fileName;
        });
        const links = [
          [`${base}${browser}`, 'modulepreload', ''],
          [`${base}${wasm.fileName}`, 'preload', 'fetch'],
        ];
        return [
          // The query layer and the picker are awaited before the first screen on the phone too (the
          // tile cache opens before it); only sql.js below is the browser's alone.
          ...[...new Set([strings, picker, shared])].filter(Boolean).map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((href) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${href}`,
            },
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

/**
 * A page's code otherwise arrives level by level: its CSS (which Vite's loader waits for before
 * the import), then its chunk, then the chunks below it. This writes a table of each page's and
 * each deferred module's whole closure (JS chunks and CSS files, what start-up has loaded left
 * out) as an asset of its own, named in index.html by a meta tag, so that the router, having
 * fetched it after the first screen, requests all of a page's files in one round. Pages are keyed
 * by their export name ("page:TourListPage"), deferred modules by their name ("module:weather",
 * from "weather_injection.ts"); a key met twice is left out, and its page loads as before.
 */
function routeFilesTable(): Plugin {
  let base = '/';
  return {
    name: 'route-files-table',
    apply: 'build',
    // Before the html plugin's, so that index.html can name the table.
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])),
      );
      const loaded = new Set<string>();
      const load = (fileName: string) => {
        if (loaded.has(fileName)) return;
        loaded.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) load(imported);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) load(chunk.fileName);
      const files: string[] = [];
      const indexOf = new Map<string, number>();
      const fileIndex = (fileName: string) => {
        let index = indexOf.get(fileName);
        if (index === undefined) {
          index = files.push(`${base}${fileName}`) - 1;
          indexOf.set(fileName, index);
        }
        return index;
      };
      const closure = (fileName: string) => {
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (name: string) => {
          if (js.has(name) || loaded.has(name)) return;
          js.add(name);
          const chunk = chunks.get(name);
          for (const sheet of chunk?.viteMetadata?.importedCss ?? []) css.add(sheet);
          for (const imported of chunk?.imports ?? []) visit(imported);
        };
        visit(fileName);
        // The sheets first: they are what the page's first paint waits for longest.
        return [...css, ...js].map(fileIndex);
      };
      const keys = new Map<string, number[] | null>();
      const add = (key: string, fileName: string) => keys.set(key, keys.has(key) ? null : closure(fileName));
      for (const chunk of chunks.values()) {
        if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
        const module = /\/([a-z0-9_]+)_injection\.ts$/.exec(chunk.facadeModuleId);
        if (module) add(`module:${module[1]}`, chunk.fileName);
        else if (/_page\.tsx?$/.test(chunk.facadeModuleId))
          for (const name of chunk.exports) if (name.endsWith('Page')) add(`page:${name}`, chunk.fileName);
      }
      const routes = Object.fromEntries([...keys].filter(([, list]) => list !== null));
      this.emitFile({ type: 'asset', name: 'route-files.json', source: JSON.stringify({ files, routes }) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const table = Object.values(bundle ?? {}).find(
          (f) => f.type === 'asset' && f.names.includes('route-files.json'),
        );
        if (!bundle || !table) return [];
        return [
          {
            tag: 'meta',
            attrs: { name: 'route-files', content: `${base}${table.fileName}` },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * Left to itself the bundler gives each set of pages that share modules a chunk of its own:
 * about 380 chunks, half of them under 2 kB, and a page's first visit asked for 40 to 75 files,
 * each costing the page thread a request and an answer to take in. The modules of the core and of
 * the place kits (geo, the shared map, places and their actions) that only pages use are grouped
 * instead, one chunk a kit, so that the shelter list asks for 14: a first visit fetches more bytes
 * and far fewer files. The place kits are one group because they import each other, and chunks
 * that import each other could run a module before one it needs. Start-up's modules are a group
 * of their own, so that the entry stays one file (the string table and the SQLite code keep the
 * chunks index.html preloads). The pages' and deferred modules' own modules, which `import()`
 * loads, keep the bundler's split, as does everything else. Which modules start-up runs is read
 * from the module graph once it is built, before the chunks are made.
 */
function kitChunks() {
  const kitNames = ['core_kit', 'place_kit'];
  let base = '/';
  const startUp = new Set<string>();
  const loadedByImport = new Set<string>();
  const plugin: Plugin = {
    name: 'kit-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      startUp.clear();
      loadedByImport.clear();
      const visit = (id: string) => {
        if (startUp.has(id)) return;
        startUp.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
      };
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info?.isEntry) visit(id);
        for (const next of info?.dynamicallyImportedIds ?? []) loadedByImport.add(next);
      }
    },
    // Chunks that import each other could run a module before one it needs: a new import across
    // kits that closes a circle stops the build.
    generateBundle(_options, bundle) {
      const imports = new Map(
        Object.values(bundle).flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f.imports] as const] : [])),
      );
      const done = new Set<string>();
      const path: string[] = [];
      const visit = (fileName: string) => {
        if (done.has(fileName)) return;
        const at = path.indexOf(fileName);
        if (at >= 0) this.error(`chunks import each other: ${[...path.slice(at), fileName].join(' → ')}`);
        path.push(fileName);
        for (const next of imports.get(fileName) ?? []) visit(next);
        path.pop();
        done.add(fileName);
      };
      for (const fileName of imports.keys()) visit(fileName);
    },
    // The app takes the kits in while the home page is idle, so that a first visit finds them
    // there: index.html names their chunks, in the order they import each other.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = kitNames.flatMap((name) =>
          Object.values(bundle).flatMap((f) =>
            f.type === 'chunk' && f.name === name && !f.isEntry ? [`${base}${f.fileName}`] : [],
          ),
        );
        if (files.length === 0) return [];
        return [{ tag: 'meta', attrs: { name: 'kit-chunks', content: files.join(' ') }, injectTo: 'head' }];
      },
    },
  };
  const preloaded = /\/core\/storage\/sqlite\/|\/node_modules\/sql\.js\/|\/lang\/fa\.json/;
  const kit = (path: RegExp) => (id: string) =>
    !startUp.has(id) && !loadedByImport.has(id) && !preloaded.test(id) && path.test(id);
  const groups = [
    { name: 'start', priority: 1, test: (id: string) => startUp.has(id) && !preloaded.test(id) },
    { name: 'core_kit', test: kit(/\/src\/core\//) },
    { name: 'place_kit', test: kit(/\/src\/shared\/(geo|unified_map|place_kit|place_actions)\//) },
  ];
  return { plugin, groups };
}

const kits = kitChunks();

export default defineConfig({
  plugins: [
    react(),
    standInWorkerOnlyWithStandIn(),
    preloadStartUpFiles(),
    hoistTransitiveImports(),
    routeFilesTable(),
    kits.plugin,
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by the size check to find what index.html loads.
    manifest: true,
    modulePreload: false,
    rolldownOptions: {
      // A kit's chunk holds its own modules and imports what they need, instead of taking it in.
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: kits.groups } },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
