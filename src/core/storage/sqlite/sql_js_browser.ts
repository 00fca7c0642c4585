/*
 * Builds the browser's databases over one shared sql.js load and flushes them when the page goes
 * out of sight.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { documentsFolder } from '@/core/platform/documents_folder';
import { SqlJsDatabases } from './sql_js_databases';

let loading: ReturnType<typeof initSqlJs> | null = null;

function loadSqlJs(): ReturnType<typeof initSqlJs> {
  loading ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    // A failed load is forgotten, so the next `open` tries again instead of receiving the same
    // rejection.
    loading = null;
    throw error;
  });
  return loading;
}

/** sql.js over the browser's documents folder, written out as well when the page is hidden. */
export function browserSqliteDatabases(): SqlJsDatabases {
  const databases = new SqlJsDatabases(loadSqlJs, documentsFolder());
  const flush = () => void databases.flushAll();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('pagehide', flush);
  return databases;
}
