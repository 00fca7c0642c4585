import { Capacitor } from '@capacitor/core';
import type { SqliteDatabases } from './sqlite_databases';

let current: SqliteDatabases | null = null;

/**
 * The platform form, loaded on first use so that neither the plugin's code nor sql.js lands
 * in the first chunk.
 */
export async function sqliteDatabases(): Promise<SqliteDatabases> {
  if (current) return current;
  const form = Capacitor.isNativePlatform()
    ? new (await import('./capacitor_sqlite_databases')).CapacitorSqliteDatabases()
    : (await import('./sql_js_browser')).browserSqliteDatabases();
  current ??= form;
  return current;
}

/** Replaces the platform form; for tests. */
export function setSqliteDatabases(databases: SqliteDatabases | null): void {
  current = databases;
}
