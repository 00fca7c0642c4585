import type { Token } from './token';

export type Provider<T> = (registry: ServiceRegistry) => T;
export type DisposeAction<T> = (instance: T) => void | Promise<void>;
export type RegistrationKind = 'preResolved' | 'singleton' | 'lazySingleton' | 'factory';

interface Entry<T> {
  readonly kind: RegistrationKind;
  readonly provider?: Provider<T>;
  instance?: T;
  created: boolean;
}

export interface RegisterOptions {
  /** Instance name; registrations that carry one are looked up only by it. */
  readonly name?: string;
}

function keyText(token: Token<unknown>, name?: string): string {
  return name === undefined ? token.description : `${token.description} named "${name}"`;
}

/**
 * The app-wide service registry: pre-resolved, singleton, lazy singleton and factory
 * registrations keyed by token identity plus an optional instance name.
 * Missing keys and double registrations are programming errors and throw.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Entry<unknown>>>();
  /** The keys whose providers are running, outermost first; a repeat is a cycle. */
  private readonly building: Array<{ readonly entry: Entry<unknown>; readonly key: string }> = [];

  /** Awaits the provider before returning; later lookups give its result. */
  async registerPreResolved<T>(
    token: Token<T>,
    provider: () => Promise<T>,
    options?: RegisterOptions,
  ): Promise<void> {
    this.ensureFree(token, options?.name);
    const instance = await provider();
    this.put(token, options?.name, { kind: 'preResolved', instance, created: true });
  }

  /** Builds the object now, at its place in the registration order. */
  registerSingleton<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.ensureFree(token, options?.name);
    const entry: Entry<T> = { kind: 'singleton', provider, created: false };
    this.put(token, options?.name, entry);
    try {
      entry.instance = this.build(entry, token, options?.name);
    } catch (error) {
      this.entries.get(token)?.delete(options?.name);
      throw error;
    }
    entry.created = true;
  }

  registerLazySingleton<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.ensureFree(token, options?.name);
    this.put(token, options?.name, { kind: 'lazySingleton', provider, created: false });
  }

  registerFactory<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.ensureFree(token, options?.name);
    this.put(token, options?.name, { kind: 'factory', provider, created: false });
  }

  get<T>(token: Token<T>, name?: string): T {
    const entry = this.entry(token, name);
    if (!entry) throw new Error(`Not registered: ${keyText(token, name)}`);
    switch (entry.kind) {
      case 'factory':
        return this.build(entry, token, name);
      case 'lazySingleton':
        if (!entry.created) {
          entry.instance = this.build(entry, token, name);
          entry.created = true;
        }
        return entry.instance as T;
      default:
        if (!entry.created) throw this.cycleError(entry, token, name);
        return entry.instance as T;
    }
  }

  isRegistered(token: Token<unknown>, name?: string): boolean {
    return this.entry(token, name) !== undefined;
  }

  /** Whether a singleton or lazy singleton has been built (false for factories). */
  isCreated(token: Token<unknown>, name?: string): boolean {
    const entry = this.entry(token, name);
    return entry !== undefined && entry.kind !== 'factory' && entry.created;
  }

  kindOf(token: Token<unknown>, name?: string): RegistrationKind | undefined {
    return this.entry(token, name)?.kind;
  }

  /**
   * Disposes a built lazy singleton and forgets it, so the next lookup builds a new one.
   * When it was never built, only forgets.
   */
  async resetLazySingleton<T>(token: Token<T>, dispose?: DisposeAction<T>, name?: string): Promise<void> {
    const entry = this.entry(token, name);
    if (!entry) throw new Error(`Not registered: ${keyText(token, name)}`);
    if (entry.kind !== 'lazySingleton') throw new Error(`Not a lazy singleton: ${keyText(token, name)}`);
    if (entry.created) await dispose?.(entry.instance as T);
    entry.instance = undefined;
    entry.created = false;
  }

  /** Empties the registry; for tests. */
  clear(): void {
    this.entries.clear();
  }

  /** Every registration made so far, in registration order. */
  keys(): Array<{
    readonly token: Token<unknown>;
    readonly name: string | undefined;
    readonly kind: RegistrationKind;
  }> {
    const keys: Array<{ token: Token<unknown>; name: string | undefined; kind: RegistrationKind }> = [];
    for (const [token, byName] of this.entries) {
      for (const [name, entry] of byName) keys.push({ token, name, kind: entry.kind });
    }
    return keys;
  }

  /** Runs the entry's provider; a provider that needs its own key, on any path, is a cycle. */
  private build<T>(entry: Entry<T>, token: Token<T>, name: string | undefined): T {
    if (this.building.some((b) => b.entry === entry)) throw this.cycleError(entry, token, name);
    this.building.push({ entry: entry as Entry<unknown>, key: keyText(token, name) });
    try {
      return entry.provider!(this);
    } finally {
      this.building.pop();
    }
  }

  private cycleError(entry: Entry<unknown>, token: Token<unknown>, name: string | undefined): Error {
    const from = this.building.findIndex((b) => b.entry === entry);
    const path = [...this.building.slice(Math.max(from, 0)).map((b) => b.key), keyText(token, name)];
    return new Error(`Dependency cycle: ${path.join(' -> ')}`);
  }

  private entry<T>(token: Token<T>, name: string | undefined): Entry<T> | undefined {
    return this.entries.get(token)?.get(name) as Entry<T> | undefined;
  }

  private ensureFree(token: Token<unknown>, name: string | undefined): void {
    if (this.entry(token, name)) throw new Error(`Registered twice: ${keyText(token, name)}`);
  }

  private put<T>(token: Token<T>, name: string | undefined, entry: Entry<T>): void {
    let byName = this.entries.get(token);
    if (!byName) {
      byName = new Map();
      this.entries.set(token, byName);
    }
    byName.set(name, entry as Entry<unknown>);
  }
}

/** The registry instance of the process. */
export const sl = new ServiceRegistry();
