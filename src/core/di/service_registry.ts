import { Token } from './token';

export type Provider<T> = (registry: ServiceRegistry) => T;
export type DisposeAction<T> = (instance: T) => void | Promise<void>;
export type RegistrationKind = 'preResolved' | 'singleton' | 'lazySingleton' | 'factory';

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

interface Entry<T> {
  readonly kind: RegistrationKind;
  provider?: Provider<T>;
  instance?: T;
  created: boolean;
  /** The real token once registered; a stand-in made from the declared description before. */
  token: Token<T>;
  readonly name: string | undefined;
  /** Set on entries a deferred module declared; the provider comes with its code. */
  readonly module?: DeferredModule;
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
  /** Declared by a deferred module whose code has not arrived, by description and name. */
  private readonly awaiting = new Map<string, Entry<unknown>>();
  /** Every entry, registered or declared, in order. */
  private readonly order: Entry<unknown>[] = [];
  private readonly declared = new Set<DeferredModule>();
  private readonly bound = new Map<DeferredModule, Promise<void>>();
  /** The deferred module whose register function is running: its registrations fill its declarations. */
  private binding: DeferredModule | null = null;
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
    this.claim(token, options?.name, 'preResolved').instance = instance;
  }

  /** Builds the object now, at its place in the registration order. */
  registerSingleton<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    const entry = this.claim(token, options?.name, 'singleton', provider);
    entry.created = false;
    try {
      entry.instance = this.build(entry, token, options?.name);
    } catch (error) {
      this.entries.get(token)?.delete(options?.name);
      this.order.splice(this.order.indexOf(entry as Entry<unknown>), 1);
      throw error;
    }
    entry.created = true;
  }

  registerLazySingleton<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.claim(token, options?.name, 'lazySingleton', provider);
  }

  registerFactory<T>(token: Token<T>, provider: Provider<T>, options?: RegisterOptions): void {
    this.claim(token, options?.name, 'factory', provider);
  }

  /**
   * Declares a deferred module's registrations, in their order, without its code: they are
   * listed, their kinds known, and looking one up before `load` is an error that names it.
   */
  declare(module: DeferredModule): void {
    if (this.declared.has(module)) throw new Error(`Declared twice: module "${module.name}"`);
    for (const [description, kind, name] of module.declares) {
      const standIn = new Token<unknown>(description);
      if (this.awaiting.has(keyText(standIn, name))) {
        throw new Error(`Registered twice: ${keyText(standIn, name)}`);
      }
      const entry: Entry<unknown> = { kind, created: false, token: standIn, name, module };
      this.awaiting.set(keyText(standIn, name), entry);
      this.order.push(entry);
    }
    this.declared.add(module);
  }

  /**
   * Brings a deferred module's code, and that of the modules it needs, and registers it in
   * place of its declarations. Once per module; a failed download can be tried again.
   */
  async load(module: DeferredModule): Promise<void> {
    const all = new Set<DeferredModule>();
    const visit = (m: DeferredModule) => {
      if (all.has(m)) return;
      all.add(m);
      for (const need of m.needs) visit(need);
    };
    visit(module);
    await Promise.all([...all].map((m) => this.bindOnce(m)));
  }

  /** Loads every declared module; for tests and tools that need the whole table. */
  async loadAll(): Promise<void> {
    await Promise.all([...this.declared].map((m) => this.bindOnce(m)));
  }

  /** True once its code is registered, and for a module this registry never declared. */
  isLoaded(module: DeferredModule): boolean {
    return [...this.awaiting.values()].every((e) => e.module !== module);
  }

  get<T>(token: Token<T>, name?: string): T {
    const entry = this.entry(token, name);
    if (!entry) {
      const waiting = this.awaiting.get(keyText(token, name));
      if (waiting?.module) {
        throw new Error(
          `Not loaded: ${keyText(token, name)}; the code of module "${waiting.module.name}" has not arrived (load it with the page that needs it)`,
        );
      }
      throw new Error(`Not registered: ${keyText(token, name)}`);
    }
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
    return this.entry(token, name) !== undefined || this.awaiting.has(keyText(token, name));
  }

  /** Whether a singleton or lazy singleton has been built (false for factories). */
  isCreated(token: Token<unknown>, name?: string): boolean {
    const entry = this.entry(token, name);
    return entry !== undefined && entry.kind !== 'factory' && entry.created;
  }

  kindOf(token: Token<unknown>, name?: string): RegistrationKind | undefined {
    return (this.entry(token, name) ?? this.awaiting.get(keyText(token, name)))?.kind;
  }

  /**
   * Disposes a built lazy singleton and forgets it, so the next lookup builds a new one.
   * When it was never built, only forgets.
   */
  async resetLazySingleton<T>(token: Token<T>, dispose?: DisposeAction<T>, name?: string): Promise<void> {
    const entry = this.entry(token, name) ?? this.awaiting.get(keyText(token, name));
    if (!entry) throw new Error(`Not registered: ${keyText(token, name)}`);
    if (entry.kind !== 'lazySingleton') throw new Error(`Not a lazy singleton: ${keyText(token, name)}`);
    if (entry.created) await dispose?.(entry.instance as T);
    entry.instance = undefined;
    entry.created = false;
  }

  /** Empties the registry; for tests. */
  clear(): void {
    this.entries.clear();
    this.awaiting.clear();
    this.order.length = 0;
    this.declared.clear();
    this.bound.clear();
  }

  /** Every registration made so far, in registration order. */
  keys(): Array<{
    readonly token: Token<unknown>;
    readonly name: string | undefined;
    readonly kind: RegistrationKind;
  }> {
    return this.order.map((e) => ({ token: e.token, name: e.name, kind: e.kind }));
  }

  private bindOnce(module: DeferredModule): Promise<void> {
    // A registry that never declared the module (a test's own) has nothing for its code to fill.
    if (!this.declared.has(module)) return Promise.resolve();
    let binding = this.bound.get(module);
    if (!binding) {
      binding = module.code().then((register) => this.bind(module, register));
      this.bound.set(module, binding);
      binding.catch(() => this.bound.delete(module));
    }
    return binding;
  }

  private bind(module: DeferredModule, register: RegisterModule): void {
    this.binding = module;
    try {
      register(this);
    } finally {
      this.binding = null;
    }
    const missing = [...this.awaiting].filter(([, e]) => e.module === module).map(([key]) => key);
    if (missing.length > 0) {
      throw new Error(`Declared but not registered by module "${module.name}": ${missing.join(', ')}`);
    }
  }

  /** Makes the entry of a registration: a new one, or the declaration its module's code fills. */
  private claim<T>(
    token: Token<T>,
    name: string | undefined,
    kind: RegistrationKind,
    provider?: Provider<T>,
  ): Entry<T> {
    this.ensureFree(token, name);
    const key = keyText(token, name);
    const declared = this.awaiting.get(key) as Entry<T> | undefined;
    if (declared && declared.module !== this.binding) {
      throw new Error(`Registered twice: ${key} (declared by module "${declared.module?.name}")`);
    }
    if (declared) {
      if (declared.kind !== kind) {
        throw new Error(`${key} is declared as ${declared.kind} but registered as ${kind}`);
      }
      this.awaiting.delete(key);
      declared.provider = provider;
      declared.token = token;
      this.put(token, name, declared);
      return declared;
    }
    if (this.binding) throw new Error(`Not declared by module "${this.binding.name}": ${key}`);
    const entry: Entry<T> = { kind, provider, created: kind === 'preResolved', token, name };
    this.put(token, name, entry);
    this.order.push(entry as Entry<unknown>);
    return entry;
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
