/**
 * The build's table of every page's and deferred module's files (its JS chunks and CSS sheets),
 * keyed "page:<export name>" and "module:<module name>", with what requests them. Its own chunk:
 * it arrives with the table, after the first screen.
 */
interface RouteFilesTable {
  readonly files: readonly string[];
  readonly routes: Readonly<Record<string, readonly number[]>>;
}

/** Requests the keyed pages' and modules' files; settles when their sheets have loaded. */
export type FetchAhead = (keys: readonly string[]) => Promise<void> | null;

/** What the table answers: the keyed files requested at once, and the chunk a key's import loads. */
export interface RouteFilesReader {
  readonly fetchAhead: (keys: readonly string[]) => Promise<void>;
  /** The address of the key's own chunk (the first of its scripts), or null for a key not in the table. */
  readonly chunkOf: (key: string) => string | null;
}

/** The sheets this module added, each with its load. */
const sheets = new Map<string, { readonly link: HTMLLinkElement; readonly loaded: Promise<void> }>();
const scripts = new Map<string, HTMLLinkElement>();

/** Fetches the table; resolves with what requests a page's files, or null when it is not usable. */
export async function loadRouteFiles(address: string): Promise<RouteFilesReader | null> {
  const response = await fetch(address);
  if (!response.ok) return null;
  const table = (await response.json()) as RouteFilesTable;
  if (!Array.isArray(table?.files) || typeof table.routes !== 'object') return null;
  return {
    fetchAhead: (keys) => fetchAhead(table, keys),
    chunkOf: (key) => {
      // The key's closure lists its sheets, then its own chunk before the chunks it imports.
      const file = (table.routes[key] ?? []).map((i) => table.files[i]).find((f) => f?.endsWith('.js'));
      return file ? new URL(file, document.baseURI).href : null;
    },
  };
}

function addSheet(href: string): Promise<void> {
  const added = sheets.get(href);
  if (added?.link.isConnected) return added.loaded;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  const loaded = new Promise<void>((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => {
      // Tried again by the next load, as the bundler's loader does.
      sheets.delete(href);
      link.remove();
      reject(new Error(`Unable to load ${href}`));
    };
  });
  sheets.set(href, { link, loaded });
  document.head.appendChild(link);
  return loaded;
}

function addScript(href: string): void {
  if (scripts.get(href)?.isConnected) return;
  const link = document.createElement('link');
  scripts.set(href, link);
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * Requests at once every file of the keyed pages and modules that is not there yet. Called
 * before their imports start, so that the bundler's loader finds the sheets already in the page
 * and goes straight to the import. Settles when the sheets have loaded.
 */
function fetchAhead(table: RouteFilesTable, keys: readonly string[]): Promise<void> {
  const present = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
  );
  const waits: Promise<void>[] = [];
  for (const key of keys) {
    for (const index of table.routes[key] ?? []) {
      const file = table.files[index];
      if (!file) continue;
      const href = new URL(file, document.baseURI).href;
      if (!file.endsWith('.css')) addScript(href);
      else if (sheets.has(href) || !present.has(href)) waits.push(addSheet(href));
    }
  }
  return Promise.all(waits).then(() => {});
}
