/**
 * Pages' files in one round: the build writes a table of each page's and each deferred module's
 * JS chunks and CSS sheets and names it in `<meta name="route-files">`. Once it and its reader
 * (a chunk of their own, fetched after the first screen) have arrived, a page's load requests all
 * of its files at once, the sheets beside the chunks. Without them (before they arrive, in
 * development, in tests) pages load as the bundler's own loader has them.
 */
import type { FetchAhead, RouteFilesReader } from './route_files_table';

let installed: RouteFilesReader | null = null;
let installing: Promise<void> | null = null;

export const routeFileKeys = {
  page: (name: string) => `page:${name}`,
  module: (name: string) => `module:${name}`,
};

/** Requests the keyed files not there yet; settles when their sheets have loaded. Null without the table. */
export const fetchAhead: FetchAhead = (keys) => installed?.fetchAhead(keys) ?? null;

/** The address of the keyed page's own chunk; null without the table or for a key not in it. */
export const chunkOf = (key: string): string | null => installed?.chunkOf(key) ?? null;

/** Fetches the table and its reader once; a failure leaves pages loading as before, and a later call tries again. */
export function installRouteFiles(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>('meta[name="route-files"]')?.content;
  if (!address || installed) return Promise.resolve();
  installing ??= import('./route_files_table')
    .then((m) => m.loadRouteFiles(address))
    .then(
      (reader) => {
        installed = reader;
        installing = null;
      },
      () => {
        installing = null;
      },
    );
  return installing;
}

/** Forgets the table (tests). */
export function uninstallRouteFiles(): void {
  installed = null;
  installing = null;
}
