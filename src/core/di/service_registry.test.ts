/*
 * Exercises `ServiceRegistry` through its public calls: providers are registered under a token and
 * an optional name, then looked up with `get`. The first tests cover when objects are built and
 * shared, followed by dependency cycles and the reset of lazy singletons. The last group covers
 * deferred modules, whose keys are declared first and become usable once `load` has run their
 * code. A new registry is made before each test, while the `Thing` counter runs on across them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DeferredModule, deferredModule, type RegisterModule } from './deferred_module';
import { ServiceRegistry } from './service_registry';
import { Token } from './token';

class Thing {
  /**
   * Shared by the whole file and not reset, so `n` tells instances apart but its value depends on
   * which tests ran before. Compare it with another instance's `n`, not with a literal.
   */
  static made = 0;
  readonly n = ++Thing.made;
}

describe('ServiceRegistry', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
  });

  // `as const` keeps the method names as literal types, which `registry[method]` needs to
  // type-check.
  it.each([
    ['factory', 'registerFactory', false],
    ['lazy singleton', 'registerLazySingleton', true],
    ['singleton', 'registerSingleton', true],
  ] as const)('%s: two lookups give the same object: %s', (_kind, method, same) => {
    const token = new Token<Thing>('Thing');
    registry[method](token, () => new Thing());
    const first = registry.get(token);
    const second = registry.get(token);
    expect(first === second).toBe(same);
  });

  it('builds a singleton during registration and a lazy singleton at first lookup', () => {
    const eager = vi.fn(() => new Thing());
    const lazy = vi.fn(() => new Thing());
    registry.registerSingleton(new Token<Thing>('Eager'), eager);
    const lazyToken = new Token<Thing>('Lazy');
    registry.registerLazySingleton(lazyToken, lazy);
    expect(eager).toHaveBeenCalledTimes(1);
    expect(lazy).not.toHaveBeenCalled();
    // Asking `isCreated` must not build the object itself; the next lookup does that.
    expect(registry.isCreated(lazyToken)).toBe(false);
    registry.get(lazyToken);
    expect(registry.isCreated(lazyToken)).toBe(true);
  });

  it('awaits a pre-resolved provider and always returns its one object', async () => {
    const token = new Token<{ opened: boolean }>('Store');
    await registry.registerPreResolved(token, async () => ({ opened: true }));
    expect(registry.get(token)).toBe(registry.get(token));
    expect(registry.kindOf(token)).toBe('preResolved');
  });

  it('keeps same-named types and instance names apart', () => {
    // Both tokens carry the same description, so the registry has to tell them apart by the token
    // object. The description serves for messages only as far as these tests go.
    const homeLogout = new Token<string>('LogoutUseCase');
    const settingsLogout = new Token<string>('LogoutUseCase');
    const client = new Token<string>('HttpClient');
    registry.registerLazySingleton(homeLogout, () => 'home');
    registry.registerLazySingleton(settingsLogout, () => 'settings');
    registry.registerLazySingleton(client, () => 'main', { name: 'mainDio' });
    registry.registerLazySingleton(client, () => 'auth', { name: 'authDio' });
    expect([registry.get(homeLogout), registry.get(settingsLogout)]).toEqual(['home', 'settings']);
    expect([registry.get(client, 'mainDio'), registry.get(client, 'authDio')]).toEqual(['main', 'auth']);
    // A registration under a name does not answer a lookup without one, even when the token is the
    // same.
    expect(() => registry.get(client)).toThrow(/Not registered/);
  });

  it('throws on a missing key and on a second registration of a key', () => {
    const token = new Token<number>('Num');
    expect(() => registry.get(token)).toThrow('Not registered: Num');
    registry.registerFactory(token, () => 1);
    expect(() => registry.registerLazySingleton(token, () => 2)).toThrow('Registered twice: Num');
  });

  it('resolves dependencies at lookup, creating lazy ones on the way', () => {
    const dep = new Token<Thing>('Dep');
    const user = new Token<{ dep: Thing }>('User');
    registry.registerLazySingleton(dep, () => new Thing());
    // The provider receives the registry and looks up its dependency when it runs, so `dep` stays
    // unbuilt until the first `get(user)`. Both factory results then share the one lazy `dep`.
    registry.registerFactory(user, (r) => ({ dep: r.get(dep) }));
    expect(registry.isCreated(dep)).toBe(false);
    const a = registry.get(user);
    expect(registry.isCreated(dep)).toBe(true);
    expect(registry.get(user).dep).toBe(a.dep);
  });

  describe('a cycle between providers', () => {
    const a = new Token<unknown>('A');
    const b = new Token<unknown>('B');
    const c = new Token<unknown>('C');

    it.each([
      ['lazy singletons', 'registerLazySingleton'],
      ['factories', 'registerFactory'],
    ] as const)('among %s throws naming the keys on the way', (_kinds, method) => {
      // Registering A before B and C exist works because the provider body does not run until a
      // lookup.
      registry[method](a, (r) => r.get(b));
      registry[method](b, (r) => r.get(c, 'x'));
      registry[method](c, (r) => r.get(a), { name: 'x' });
      // The message starts at the key that was asked for and ends where it repeats: A needs B, B
      // needs C named "x", and C needs A again. Starting from B gives the same ring, rotated.
      expect(() => registry.get(a)).toThrow('Dependency cycle: A -> B -> C named "x" -> A');
      // Nothing half-built is kept: the next lookup meets the same cycle, not a stale state.
      expect(() => registry.get(b)).toThrow('Dependency cycle: B -> C named "x" -> A -> B');
      expect(registry.isCreated(a)).toBe(false);
    });

    it('through a singleton being built throws naming the keys', () => {
      registry.registerLazySingleton(b, (r) => r.get(a));
      // A singleton is built during registration, so the cycle surfaces from `registerSingleton`
      // and not from a later `get`. B has to be registered beforehand, since A's provider asks for
      // it at once.
      expect(() => registry.registerSingleton(a, (r) => r.get(b))).toThrow('Dependency cycle: A -> B -> A');
    });

    // A repeated key is a cycle only while it is still being built. Here the first lookup of
    // `shared` has finished before the second begins.
    it('leaves a key that is needed twice on one path alone', () => {
      const shared = new Token<Thing>('Shared');
      const pair = new Token<Thing[]>('Pair');
      registry.registerLazySingleton(shared, () => new Thing());
      registry.registerFactory(pair, (r) => [r.get(shared), r.get(shared)]);
      const [x, y] = registry.get(pair);
      expect(x).toBe(y);
    });
  });

  describe('resetLazySingleton', () => {
    it('disposes the built object, waits, and builds a new one at the next lookup', async () => {
      const token = new Token<Thing>('Organizer');
      registry.registerLazySingleton(token, () => new Thing());
      const first = registry.get(token);
      const order: string[] = [];
      await registry.resetLazySingleton(token, async (t) => {
        // Makes the disposer finish asynchronously, so its entry is not yet written when the call
        // to it returns.
        await Promise.resolve();
        order.push(`disposed ${t.n}`);
      });
      order.push('reset done');
      expect(order).toEqual([`disposed ${first.n}`, 'reset done']);
      expect(registry.get(token)).not.toBe(first);
    });

    // A disposer can therefore rely on receiving a built object; resetting does not build one just
    // to dispose of it.
    it('only forgets when the object was never built', async () => {
      const token = new Token<Thing>('Never');
      registry.registerLazySingleton(token, () => new Thing());
      const dispose = vi.fn();
      await registry.resetLazySingleton(token, dispose);
      expect(dispose).not.toHaveBeenCalled();
    });
  });

  describe('a deferred module', () => {
    const repo = new Token<Thing>('Repo');
    const holder = new Token<{ repo: Thing }>('Holder');
    const client = new Token<string>('Client');

    /** A module whose code is "downloaded" when the test says so. */
    function deferred(register: RegisterModule, needs: DeferredModule[] = []) {
      // Does nothing until the download starts, when the promise executor swaps in the real
      // resolver. Calling `arrive` before `load` would be lost and leave the load pending.
      let arrive: () => void = () => {};
      const downloads = vi.fn(
        () => new Promise<RegisterModule>((resolve) => (arrive = () => resolve(register))),
      );
      const module = deferredModule(
        'things',
        downloads,
        [
          ['Repo', 'lazySingleton'],
          ['Holder', 'factory'],
        ],
        needs,
      );
      // The wrapper reads `arrive` at call time; returning the variable itself would hand out the
      // initial empty function.
      return { module, downloads, arrive: () => arrive() };
    }
    const registerThings: RegisterModule = (r) => {
      r.registerLazySingleton(repo, () => new Thing());
      r.registerFactory(holder, (rr) => ({ repo: rr.get(repo) }));
    };

    it('is listed with its kinds at once, and a lookup before its code arrives names the key', async () => {
      const { module, downloads, arrive } = deferred(registerThings);
      registry.declare(module);
      // Kinds are known from the declarations alone, before any provider exists.
      expect(registry.keys().map((k) => [k.token.description, k.kind])).toEqual([
        ['Repo', 'lazySingleton'],
        ['Holder', 'factory'],
      ]);
      expect(registry.isRegistered(holder)).toBe(true);
      expect(registry.kindOf(holder)).toBe('factory');
      expect(registry.isLoaded(module)).toBe(false);
      expect(() => registry.get(holder)).toThrow(/^Not loaded: Holder; the code of module "things"/);
      expect(downloads).not.toHaveBeenCalled();

      // Both loads start before the code arrives and must share one download. `arrive()` follows
      // without an await, so `load` has to call the code function synchronously.
      const loading = [registry.load(module), registry.load(module)];
      arrive();
      await Promise.all(loading);
      expect(downloads).toHaveBeenCalledTimes(1);
      expect(registry.isLoaded(module)).toBe(true);
      expect(registry.get(holder).repo).toBe(registry.get(repo));
      // Filling in the providers adds no second entry for a declared key and keeps the declared
      // order.
      expect(registry.keys().map((k) => k.token)).toEqual([repo, holder]);
    });

    it('loads the modules it needs with it, through a cycle of needs too', async () => {
      const other = deferredModule('clients', async () => (r) => r.registerLazySingleton(client, () => 'c'), [
        ['Client', 'lazySingleton'],
      ]);
      const things = deferredModule(
        'things',
        async () => registerThings,
        [
          ['Repo', 'lazySingleton'],
          ['Holder', 'factory'],
        ],
        [other],
      );
      // `other` is created before `things` exists, so the cycle is closed afterwards by pushing
      // into its `needs`, past the readonly type. The array is the default made for that one call,
      // so no other module sees the change.
      (other.needs as DeferredModule[]).push(things);
      registry.declare(other);
      registry.declare(things);
      // Only `things` is loaded here; `other` must come along through `needs`, and the way back to
      // `things` must not leave the two waiting for each other.
      await registry.load(things);
      expect(registry.get(client)).toBe('c');
      expect(registry.isLoaded(other)).toBe(true);
    });

    // Each case departs in one way from what `deferred` declares: Repo as a lazy singleton and
    // Holder as a factory.
    it.each([
      [
        'registers a kind other than declared',
        (r: ServiceRegistry) => {
          r.registerFactory(repo, () => new Thing());
          r.registerFactory(holder, () => ({ repo: new Thing() }));
        },
        'Repo is declared as lazySingleton but registered as factory',
      ],
      [
        'leaves a declaration unregistered',
        (r: ServiceRegistry) => r.registerLazySingleton(repo, () => new Thing()),
        'Declared but not registered by module "things": Holder',
      ],
      [
        'registers what it did not declare',
        (r: ServiceRegistry) => {
          // Registers both declared keys correctly first, so the extra Client is the only mismatch
          // left to report.
          registerThings(r);
          r.registerLazySingleton(client, () => 'c');
        },
        'Not declared by module "things": Client',
      ],
    ])('fails to load when its code %s', async (_what, register, message) => {
      const { module, arrive } = deferred(register);
      registry.declare(module);
      const loading = registry.load(module);
      arrive();
      await expect(loading).rejects.toThrow(message);
    });

    // The module is declared but not loaded: its keys are taken from the moment of declaration.
    it('refuses a registration of a declared key from outside its module', () => {
      registry.declare(deferred(registerThings).module);
      expect(() => registry.registerLazySingleton(repo, () => new Thing())).toThrow(
        'Registered twice: Repo (declared by module "things")',
      );
    });

    it('can be loaded again after its download failed', async () => {
      // Read again on each call of the code function, so the second `load` succeeds only if it
      // calls that function anew and does not reuse the rejected promise.
      let fail = true;
      const module = deferredModule('things', async () => {
        if (fail) throw new Error('offline');
        return registerThings;
      }, [
        ['Repo', 'lazySingleton'],
        ['Holder', 'factory'],
      ]);
      registry.declare(module);
      await expect(registry.load(module)).rejects.toThrow('offline');
      fail = false;
      await registry.load(module);
      expect(registry.get(repo)).toBeInstanceOf(Thing);
    });

    // Without a declaration `load` settles without fetching the code, and `isLoaded` still answers
    // true. That answer therefore does not mean that the module's keys can be looked up.
    it('has nothing to fill in a registry that never declared it', async () => {
      const { module, downloads } = deferred(registerThings);
      await registry.load(module);
      expect(downloads).not.toHaveBeenCalled();
      expect(registry.isLoaded(module)).toBe(true);
    });
  });
});
