import type { RegistrationKind, ServiceRegistry } from './service_registry';

/** One registration a deferred module makes: its token's description, its kind, its instance name. */
export type Declaration = readonly [
  description: string,
  kind: Exclude<RegistrationKind, 'preResolved'>,
  name?: string,
];

/** The module's registration function, as its code exports it. */
export type RegisterModule = (registry: ServiceRegistry) => void;

/**
 * A module whose registrations are declared at start-up but whose code arrives later, with the
 * first page that needs it. `declares` lists, in order, what its register function registers;
 * `needs` are the deferred modules its objects resolve from, loaded with it.
 */
export interface DeferredModule {
  readonly name: string;
  readonly declares: readonly Declaration[];
  readonly needs: readonly DeferredModule[];
  readonly code: () => Promise<RegisterModule>;
}

export function deferredModule(
  name: string,
  code: () => Promise<RegisterModule>,
  declares: readonly Declaration[],
  needs: readonly DeferredModule[] = [],
): DeferredModule {
  return { name, code, declares, needs };
}
