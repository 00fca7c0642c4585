/*
 * Tests the feature's wiring on a real ServiceRegistry, with fake preferences and a test HTTP
 * client standing in for the dependencies that come from outside. The tests look first at what is
 * registered, then at how long instances live, and last at a full path from use case to client.
 * Each test makes its own registry, so instances built in one cannot affect the counts or the
 * created flags in another.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { EcotourismRepositoryToken } from './domain/repositories/ecotourism_repository';
import { GetCurrentUserIdUseCaseToken } from './domain/usecases/get_current_user_id_usecase';
import { GetToursParams, tourListPageSize } from './domain/usecases/tour_params';
import { GetToursUseCaseToken } from './domain/usecases/tour_usecases';
import { registerEcotourism } from './ecotourism_injection';
import { MyToursCubitToken } from './presentation/my_tours/cubit/my_tours_cubit';
import { PublicToursCubitToken } from './presentation/tour_list/cubit/public_tours_cubit';
import { TourDetailsCubitToken } from './presentation/tour_list/cubit/tour_details_cubit';
import { TourReviewCubitToken } from './presentation/tour_list/cubit/tour_review_cubit';
import { tourClient } from './test/ecotourism_test_kit';

/**
 * Registers the two dependencies that registerEcotourism expects from elsewhere, then the feature
 * itself. The client needs the name ClientNames.main, because the remote data source asks for it
 * under that name.
 */
async function registry() {
  const r = new ServiceRegistry();
  const { prefs } = await fakeAppSharedPreferences({ userId: '1001' });
  r.registerLazySingleton(IAppSharedPreferencesToken, () => prefs);
  r.registerLazySingleton(HttpClientToken, () => tourClient(), { name: ClientNames.main });
  registerEcotourism(r);
  return r;
}

describe('registerEcotourism', () => {
  it('registers the sources, the repository and the eighteen use cases as lazy singletons, building none', async () => {
    const r = await registry();
    // Leaves out the two entries made by the helper, so the count covers just what
    // registerEcotourism added.
    const own = r.keys().filter((k) => k.token !== IAppSharedPreferencesToken && k.token !== HttpClientToken);
    // Two data sources, one repository and eighteen use cases make 21; adding a use case changes
    // this number.
    expect(own.filter((k) => k.kind === 'lazySingleton')).toHaveLength(21);
    expect(own.some((k) => r.isCreated(k.token, k.name))).toBe(false);
  });

  it('gives a new list, details and review holder for each page', async () => {
    const r = await registry();
    // The element type asks for nothing but close(), which lets four different holders go through
    // one loop.
    const tokens: Token<{ close(): Promise<void> }>[] = [
      PublicToursCubitToken,
      MyToursCubitToken,
      TourDetailsCubitToken,
      TourReviewCubitToken,
    ];
    for (const token of tokens) {
      expect(r.keys().find((k) => k.token === token)?.kind).toBe('factory');
      const first = r.get(token);
      const second = r.get(token);
      expect(first).not.toBe(second);
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('builds every entry, sharing one repository, and reaches the stand-in through mainDio', async () => {
    const r = await registry();
    // Runs the builders, which registration alone does not do. The name goes along with the token
    // because the HTTP client is registered under one.
    for (const { token, name } of r.keys()) r.get(token, name);
    expect(r.get(GetToursUseCaseToken)).toBe(r.get(GetToursUseCaseToken));
    expect(r.isCreated(EcotourismRepositoryToken)).toBe(true);
    // The id set in the fake preferences comes back through the use case.
    expect(await r.get(GetCurrentUserIdUseCaseToken).call()).toEqual({ ok: true, value: '1001' });
    const page = await r
      .get(GetToursUseCaseToken)
      .call(new GetToursParams({ page: 1, perPage: tourListPageSize }));
    // A failed result would compare false with 15, so this checks success and the page length
    // together.
    expect(page.ok && page.value.items.length).toBe(15);
  });
});
