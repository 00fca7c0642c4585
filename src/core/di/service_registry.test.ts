import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from './service_registry';
import { Token } from './token';

class Thing {
  static made = 0;
  readonly n = ++Thing.made;
}

describe('ServiceRegistry', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
  });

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
    const homeLogout = new Token<string>('LogoutUseCase');
    const settingsLogout = new Token<string>('LogoutUseCase');
    const client = new Token<string>('HttpClient');
    registry.registerLazySingleton(homeLogout, () => 'home');
    registry.registerLazySingleton(settingsLogout, () => 'settings');
    registry.registerLazySingleton(client, () => 'main', { name: 'mainDio' });
    registry.registerLazySingleton(client, () => 'auth', { name: 'authDio' });
    expect([registry.get(homeLogout), registry.get(settingsLogout)]).toEqual(['home', 'settings']);
    expect([registry.get(client, 'mainDio'), registry.get(client, 'authDio')]).toEqual(['main', 'auth']);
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
      registry[method](a, (r) => r.get(b));
      registry[method](b, (r) => r.get(c, 'x'));
      registry[method](c, (r) => r.get(a), { name: 'x' });
      expect(() => registry.get(a)).toThrow('Dependency cycle: A -> B -> C named "x" -> A');
      // Nothing half-built is kept: the next lookup meets the same cycle, not a stale state.
      expect(() => registry.get(b)).toThrow('Dependency cycle: B -> C named "x" -> A -> B');
      expect(registry.isCreated(a)).toBe(false);
    });

    it('through a singleton being built throws naming the keys', () => {
      registry.registerLazySingleton(b, (r) => r.get(a));
      expect(() => registry.registerSingleton(a, (r) => r.get(b))).toThrow('Dependency cycle: A -> B -> A');
    });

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
        await Promise.resolve();
        order.push(`disposed ${t.n}`);
      });
      order.push('reset done');
      expect(order).toEqual([`disposed ${first.n}`, 'reset done']);
      expect(registry.get(token)).not.toBe(first);
    });

    it('only forgets when the object was never built', async () => {
      const token = new Token<Thing>('Never');
      registry.registerLazySingleton(token, () => new Thing());
      const dispose = vi.fn();
      await registry.resetLazySingleton(token, dispose);
      expect(dispose).not.toHaveBeenCalled();
    });
  });
});
