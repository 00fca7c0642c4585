import { type ComponentType, createElement, type ReactNode, lazy as reactLazy, useState } from 'react';
import type { DeferredModule } from '@/core/di/deferred_module';
import { sl } from '@/core/di/service_registry';
import { arrivedBroken, CodeNeedsReloadError } from './code_failure';
import { chunkOf, fetchAhead, routeFileKeys } from './route_files';

/** A page's code chunk, which the router loads before it shows the page. */
export interface PageCode {
  readonly isLoaded: boolean;
  /** Starts the import once (again after a failure); settles when the code is there. */
  load(): Promise<void>;
}

const codeKey = Symbol('pageCode');

type WithCode = { readonly [codeKey]: PageCode };

/** The route-files keys of a page and of the modules it resolves that have not arrived yet. */
function filesKeys(pageName: string | undefined, modules: readonly DeferredModule[]): string[] {
  const keys = pageName ? [routeFileKeys.page(pageName)] : [];
  const seen = new Set<DeferredModule>();
  const visit = (m: DeferredModule) => {
    if (seen.has(m)) return;
    seen.add(m);
    if (!sl.isLoaded(m)) keys.push(routeFileKeys.module(m.name));
    for (const need of m.needs) visit(need);
  };
  for (const m of modules) visit(m);
  return keys;
}

/**
 * The import of a page's chunk. A chunk that arrived and did not run stays failed in the browser
 * under its address: after that the page's chunk is imported under a new address (from the
 * route-files table; without it, through `factory` again). Failing that way a second time, the
 * broken file is one the chunk imports, which only a reload of the app can fetch anew.
 */
function pageImport<T>(
  factory: () => Promise<{ default: T }>,
  pageName: string | undefined,
): () => Promise<{ default: T }> {
  let broken = 0;
  return async () => {
    const address = broken > 0 && pageName ? chunkOf(routeFileKeys.page(pageName)) : null;
    try {
      if (!address || !pageName) return await factory();
      const module = (await import(/* @vite-ignore */ `${address}?retry=${broken}`)) as Record<string, T>;
      const page = module[pageName];
      if (!page) throw new Error(`${address} has no ${pageName}`);
      return { default: page };
    } catch (error) {
      if (!arrivedBroken(error)) throw error;
      broken += 1;
      throw broken > 1 ? new CodeNeedsReloadError(error) : error;
    }
  };
}

/** A deferred module's load; a module's chunk has no other address, so a broken one needs a reload. */
function moduleLoad(module: DeferredModule): Promise<void> {
  return sl.load(module).catch((error: unknown) => {
    throw arrivedBroken(error) ? new CodeNeedsReloadError(error) : error;
  });
}

/** Settles when all have; a failure that needs a reload comes before any other. */
async function allLoaded(waits: readonly Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(waits);
  const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason as unknown] : []));
  if (failures.length > 0) throw failures.find((f) => f instanceof CodeNeedsReloadError) ?? failures[0];
}

/**
 * A page component whose code is imported on first need, like React's `lazy`, that the router
 * can load ahead of showing it. Once loaded the page renders straight away: no suspended
 * boundary, so nothing holds back its first paint. Shown before its code is there (which the
 * router avoids) it suspends as a `lazy` page does. `pageName`, the page's export name, finds
 * its files in the build's route-files table, so that all of them are requested at once.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props type is the imported component's own
export function lazy<T extends ComponentType<any>>(
  factory: () => Promise<{ default: T }>,
  modules: readonly DeferredModule[] = [],
  pageName?: string,
): T & WithCode {
  let loaded: T | null = null;
  let loading: Promise<void> | null = null;
  const importPage = pageImport(factory, pageName);
  // The sheets requested from the table (null when it was not there): the page shows once they
  // have loaded, as it does when the bundler's loader has waited for them. A sheet that failed
  // keeps the page from showing, and the next load asks for it again, even when the page's
  // code has arrived meanwhile.
  let sheets: Promise<void> | null = null;
  let sheetsReady = true;
  let sheetsAsked = false;
  const code: PageCode = {
    get isLoaded() {
      return loaded !== null && sheetsReady && modules.every((m) => sl.isLoaded(m));
    },
    load() {
      // Before the imports start: the bundler's loader then finds the sheets already asked for.
      if (!sheets && (!sheetsReady || (loaded === null && !sheetsAsked))) {
        const asked = fetchAhead(filesKeys(pageName, modules));
        if (asked) {
          sheetsAsked = true;
          sheetsReady = false;
          sheets = asked.then(
            () => {
              sheetsReady = true;
              sheets = null;
            },
            (error: unknown) => {
              sheets = null;
              throw error;
            },
          );
        }
      }
      loading ??= importPage().then(
        (module) => {
          loaded = module.default;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      // The registrations are the registry's own: a new registry (a new user's) loads them again.
      const waits = [loading, ...modules.map(moduleLoad), ...(sheets ? [sheets] : [])];
      return waits.length === 1 ? loading : allLoaded(waits);
    },
  };
  const Deferred = reactLazy(() => code.load().then(() => ({ default: loaded as T })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page module, at module level, as React's lazy is
  function LazyPage(props: object): ReactNode {
    // Decided once per mount: switching type later would re-mount the page and lose its state.
    const [late] = useState(() => !code.isLoaded);
    return createElement((late ? Deferred : loaded) as ComponentType<object>, props);
  }
  return Object.assign(LazyPage as unknown as T, { [codeKey]: code });
}

/**
 * `lazy` for a page that its module exports by name, as every page module does. `modules` are
 * the registrations its holders resolve: their code arrives with the page's, before it draws.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props type is the imported component's own
export function lazyExport<M extends Record<K, ComponentType<any>>, K extends string>(
  factory: () => Promise<M>,
  name: K,
  modules: readonly DeferredModule[] = [],
): M[K] & WithCode {
  return lazy(() => factory().then((module) => ({ default: module[name] })), modules, name);
}

/** The code of a page made by `lazy`; null for a page that is already in the bundle. */
export function pageCodeOf(component: unknown): PageCode | null {
  return (component as Partial<WithCode> | null)?.[codeKey] ?? null;
}
