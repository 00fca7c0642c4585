/*
 * Loads lazy pages against a hand-written files table and checks which link elements land in the
 * document head, and when. A test calls pageCode first, since that fills the shared table the
 * default fetch answer sends, then install, then code.load(). Stylesheet loads and failures are
 * played by dispatching events on the links, so a load that waits for a sheet stays pending until
 * the test fires one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredModule } from '@/core/di/deferred_module';
import { sl } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import { lazy, pageCodeOf } from './lazy_page';
import { installRouteFiles, uninstallRouteFiles } from './route_files';

/**
 * Grows over the whole run and is not reset between tests: the first page gets route_files_test_1,
 * the next route_files_test_2, so no module or token name is declared twice in sl.
 */
let modules = 0;
let table: { files: string[]; routes: Record<string, number[]> };

/** A page whose holders come from a deferred module of its own, not loaded yet. */
function pageCode(factory = vi.fn(() => Promise.resolve({ default: () => null }))) {
  const name = `route_files_test_${++modules}`;
  const token = new Token<number>(`RouteFilesTestThing${modules}`);
  const module = deferredModule(name, () => Promise.resolve((r) => r.registerFactory(token, () => 1)), [
    [token.description, 'factory'],
  ]);
  sl.declare(module);
  // Routes hold indexes into files: the module's [3, 2] means its injection chunk, then
  // shared-c.js. Index 2 stands under both keys, which checks that a shared chunk gets one link
  // only.
  table = {
    files: [
      '/assets/tours-a.css',
      '/assets/tours-b.js',
      '/assets/shared-c.js',
      `/assets/${name}_injection-d.js`,
    ],
    routes: { 'page:ToursPage': [0, 1, 2], [`module:${name}`]: [3, 2] },
  };
  const Page = lazy(factory, [module], 'ToursPage');
  const code = pageCodeOf(Page);
  if (!code) throw new Error('a lazy page has its code');
  return { factory, code };
}

const links = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map(
    (l) => new URL(l.href).pathname,
  );
const sheet = (path: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find(
    (l) => new URL(l.href).pathname === path,
  );

/**
 * The answer is a function so that the Response is built at the call, from the table as it then
 * stands.
 */
async function install(answer: () => Promise<Response> = () => Promise.resolve(Response.json(table))) {
  const meta = document.createElement('meta');
  meta.name = 'route-files';
  meta.content = '/assets/route-files-x.json';
  document.head.appendChild(meta);
  vi.stubGlobal('fetch', vi.fn(answer));
  await installRouteFiles();
}

// Emptying the head also disconnects the links that route_files_table.ts still holds in its maps,
// so the next test adds new ones.
beforeEach(() => {
  document.head.innerHTML = '';
});
afterEach(() => {
  uninstallRouteFiles();
  vi.unstubAllGlobals();
});

describe('route files table', () => {
  it('requests a page’s sheets and chunks, and its modules’, before its import starts, and shows it once the sheets have loaded', async () => {
    const { factory, code } = pageCode(
      vi.fn(() => {
        // By the time the import starts, everything is already asked for.
        expect(links('modulepreload')).toEqual([
          '/assets/tours-b.js',
          '/assets/shared-c.js',
          `/assets/route_files_test_${modules}_injection-d.js`,
        ]);
        expect(links('stylesheet')).toEqual(['/assets/tours-a.css']);
        return Promise.resolve({ default: () => null });
      }),
    );
    let settled = false;
    await install();
    const loading = code.load().then(() => {
      settled = true;
    });
    // The import may start while the sheet is still pending; only the settling of the load waits
    // for it.
    await vi.waitFor(() => expect(factory).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(code.isLoaded).toBe(false);
    sheet('/assets/tours-a.css')?.dispatchEvent(new Event('load'));
    await loading;
    expect(code.isLoaded).toBe(true);
  });

  it('fails the load when a sheet fails, and the next load asks for it again though the code has arrived', async () => {
    const { factory, code } = pageCode();
    await install();
    const first = code.load();
    // The link is looked up right after load() returns, so the sheets must be requested
    // synchronously.
    sheet('/assets/tours-a.css')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('/assets/tours-a.css');
    expect(sheet('/assets/tours-a.css')).toBeUndefined();
    // The code is there, the sheet is not: the page does not show.
    expect(code.isLoaded).toBe(false);
    const second = code.load();
    sheet('/assets/tours-a.css')!.dispatchEvent(new Event('load'));
    await second;
    expect(code.isLoaded).toBe(true);
    // The second load repeats the sheet, not the import.
    expect(factory).toHaveBeenCalledOnce();
  });

  // A rejected fetch, a 404 and a table without a files array all leave no reader installed, so no
  // links are added.
  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing table', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a table of another shape', () => Promise.resolve(Response.json({ routes: 3 }))],
  ])('loads pages as before after %s', async (_, answer) => {
    const { code } = pageCode();
    await install(answer);
    await code.load();
    expect(code.isLoaded).toBe(true);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });

  it('is not fetched without the build’s meta tag', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await installRouteFiles();
    expect(fetch).not.toHaveBeenCalled();
  });
});
