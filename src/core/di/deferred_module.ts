/*
 * Bundles a module's name, code loader, declarations and needs into one object; `code` is stored
 * here, not called.
 */
import type { Declaration, DeferredModule, RegisterModule } from './service_registry';

export type { Declaration, DeferredModule, RegisterModule } from './service_registry';

export function deferredModule(
  name: string,
  code: () => Promise<RegisterModule>,
  declares: readonly Declaration[],
  needs: readonly DeferredModule[] = [],
): DeferredModule {
  return { name, code, declares, needs };
}
