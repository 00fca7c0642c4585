/*
 * Builds every object the app registers and collects the failures, so that a missing dependency
 * shows up here and not on the page that first needs it. It registers on an empty store, loads the
 * deferred modules, then gets each listed key by token and name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from '@/core/bloc/state_holder';
import { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { PreferenceStoreToken } from '@/core/storage/preference_store';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { AppRouterToken } from '../router/app_router';
import { registerDependencies } from './injection';

describe('the app registrations', () => {
  const built: unknown[] = [];
  afterEach(async () => {
    // Holders made here would go on loading after the test.
    await Promise.all(
      built.filter((o) => o instanceof StateHolder).map((h) => (h as StateHolder<unknown>).close()),
    );
    // Empties the same array in place, so that no holder is closed a second time.
    built.length = 0;
  });

  it('resolve every registered key once, on an empty preference store', async () => {
    const registry = new ServiceRegistry();
    await registerDependencies(registry, new MemoryPreferenceBackend());
    // Brings in the code of deferred modules, without which their keys could not be built by the
    // plain get below.
    await registry.loadAll();
    const keys = registry.keys();
    // The listing itself must hold what start-up registers.
    expect(keys.map((k) => k.token)).toEqual(expect.arrayContaining([PreferenceStoreToken, AppRouterToken]));
    expect(keys.filter((k) => k.token === HttpClientToken).map((k) => k.name)).toEqual(
      expect.arrayContaining(Object.values(ClientNames)),
    );

    const failures: string[] = [];
    for (const { token, name } of keys) {
      // Caught per key, so one broken registration does not hide the others; the final comparison
      // then prints all of them together.
      try {
        const object = registry.get(token, name);
        built.push(object);
        if (object === undefined || object === null) failures.push(`${token.description}: nothing built`);
      } catch (error) {
        failures.push(`${token.description}${name ? ` (${name})` : ''}: ${(error as Error).message}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
