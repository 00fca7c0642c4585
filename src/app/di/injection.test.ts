/*
 * Runs registerDependencies on a fresh registry with in-memory preferences and checks what
 * start-up leaves behind: which objects already exist, in which order the singletons were entered,
 * what stays unbuilt until it is asked for, and that a store that cannot be opened stops
 * everything else. The first suite fills a new registry before each test, because a get can build
 * a lazy object and would otherwise change what the next test sees. The failure suite makes its
 * own registry, since there the registration itself must reject.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { PreferenceStoreToken } from '@/core/storage/preference_store';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/accommodation_category';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/mechanic_category';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';
import { GetZonesUseCaseToken } from '@/shared/zone/domain/usecases/get_zones_usecase';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { AlreadyAuthGuardToken } from '../router/already_auth_guard';
import { AppRouterToken } from '../router/app_router';
import { AuthGuardToken } from '../router/auth_guard';
import { SessionManagerToken } from '../session/session_manager';
import { registerDependencies } from './injection';

/**
 * The order counts: a test below compares this list with the registry's singletons position by
 * position, so a singleton added or moved in registerDependencies must be added or moved here too.
 */
const startUpSingletons: readonly Token<unknown>[] = [
  SessionManagerToken,
  AppRouterToken,
  ZoneCubitToken,
  RestaurantCategoryCubitToken,
  AccommodationCategoryCubitToken,
  PlaceCategoryCubitToken,
  MechanicCategoryCubitToken,
];

describe('start-up registration', () => {
  let registry: ServiceRegistry;
  beforeEach(async () => {
    registry = new ServiceRegistry();
    // Must be awaited: registerDependencies waits for the preference store before it registers the
    // rest, so without the await the tests would look at a registry that has no router yet.
    await registerDependencies(registry, new MemoryPreferenceBackend());
  });

  it('builds the start-up singletons once, during registration, on an empty store', () => {
    for (const token of startUpSingletons) {
      expect(registry.kindOf(token)).toBe('singleton');
      // Asked before the first get, because a get may itself build the object and would hide a
      // singleton that registration had left unbuilt.
      expect(registry.isCreated(token)).toBe(true);
      expect(registry.get(token)).toBe(registry.get(token));
    }
    expect(registry.kindOf(PreferenceStoreToken)).toBe('preResolved');
  });

  it('builds the seven start-up singletons in their fixed order', () => {
    // Relies on keys() listing entries in registration order; the preference store has the kind
    // 'preResolved' and so drops out of the filter.
    const singletons = registry.keys().filter((k) => k.kind === 'singleton');
    expect(singletons.map((k) => k.token)).toEqual(startUpSingletons);
  });

  it('creates only what the singletons need: legacyDio and weatherDio wait for a feature', () => {
    expect(registry.isCreated(HttpClientToken, ClientNames.auth)).toBe(true);
    expect(registry.isCreated(HttpClientToken, ClientNames.main)).toBe(true);
    // Both checks for false have to come before the get below, which builds the legacy client as
    // its side effect.
    expect(registry.isCreated(HttpClientToken, ClientNames.legacy)).toBe(false);
    expect(registry.isCreated(HttpClientToken, ClientNames.weather)).toBe(false);
    registry.get(HttpClientToken, ClientNames.legacy);
    expect(registry.isCreated(HttpClientToken, ClientNames.legacy)).toBe(true);
  });

  it.each([
    ['IAppSharedPreferences', IAppSharedPreferencesToken],
    ['AuthGuard', AuthGuardToken],
    ['AlreadyAuthGuard', AlreadyAuthGuardToken],
    ['GetZonesUseCase', GetZonesUseCaseToken],
  ] as [string, Token<unknown>][])('%s is a lazy singleton', (_name, token) => {
    expect(registry.kindOf(token)).toBe('lazySingleton');
    expect(registry.get(token)).toBe(registry.get(token));
  });

  it('gives the four HTTP clients only by name, each its own object', () => {
    const names = Object.values(ClientNames);
    const clients = names.map((n) => registry.get(HttpClientToken, n));
    // A Set compares objects by identity: two names sharing one client would give 3, and a fifth
    // name in ClientNames would give 5.
    expect(new Set(clients).size).toBe(4);
    expect(() => registry.get(HttpClientToken)).toThrow(/Not registered/);
  });

  it('lets the province holder load from the stand-in API after registration', async () => {
    const zones = registry.get(ZoneCubitToken);
    // Registration does not wait for the provinces, so the state is polled until the load has
    // finished; the cast below is sound only after this check.
    await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
    const loaded = zones.state as ZoneLoaded;
    expect(loaded.provinces.length).toBeGreaterThan(31);
  });
});

describe('start-up failure', () => {
  it('fails when the preference store cannot be opened, before anything else is registered', async () => {
    const registry = new ServiceRegistry();
    const backend = new MemoryPreferenceBackend();
    // Set before registration starts, since opening the store is its first step.
    backend.failLoad = true;
    await expect(registerDependencies(registry, backend)).rejects.toThrow('preference store unavailable');
    expect(registry.isRegistered(AppRouterToken)).toBe(false);
  });
});
