/*
 * Mounts the restaurant shell with a real business module and category cubit over a fake
 * repository, preferences and geo services, then follows one visit from entry to unmount. The
 * setup fills the global service registry that the shell reads from, so it has to run before the
 * render. The teardown closes the cubits and empties that registry again, which keeps one test's
 * registrations out of the next.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { restaurantConfig } from '@/features/local-restaurant/restaurant_config';
import { BusinessCategory } from '@/shared/business_category/business_category';
import { BusinessCategoryCubit } from '@/shared/business_category/business_category_cubit';
import type { BusinessCategoryRepository } from '@/shared/business_category/business_category_repository';
import {
  GetBusinessCategories,
  RefreshBusinessCategories,
} from '@/shared/business_category/business_category_usecases';
import { BusinessModule, BusinessModuleToken } from '@/shared/business_kit/business_module';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { fakeGeo } from '@/shared/place_kit/test/place_test_kit';
import { referenceValue } from '@/shared/reference_data/reference_result';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';
import { type ZoneCubit, ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { RestaurantShellPage } from './restaurant_shell_page';

let zones: ZoneCubit;
let categories: BusinessCategoryCubit;
/**
 * Collects what the factory builds, so the test can tell that the module seen by a child came from
 * the registry.
 */
let made: BusinessModule[];

beforeEach(async () => {
  // Starts from an empty registry, since `sl` is shared by the whole process and may hold earlier
  // registrations.
  sl.clear();
  zones = (await zoneStack()).cubit();
  // Ids follow the index plus one: 'کبابی' gets '1' and 'سنتی' gets '2'.
  const rows = ['کبابی', 'سنتی'].map(
    (name, i) => new BusinessCategory({ id: String(i + 1), sort: '', parentid: '', name, status: '1' }),
  );
  const repository: BusinessCategoryRepository = {
    // A fresh copy is returned on each call, so a consumer that changes its list leaves `rows`
    // intact.
    getCategories: async () => referenceValue([...rows]),
    refreshFromRemote: async () => referenceValue([...rows]),
  };
  categories = new BusinessCategoryCubit(
    new GetBusinessCategories(repository),
    new RefreshBusinessCategories(repository),
  );
  // The callback hands back the cubit built above, so the spy and the assertions work on the same
  // instance that the shell looks up.
  sl.registerSingleton(RestaurantCategoryCubitToken, () => categories);
  made = [];
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  const geo = fakeGeo();
  // The name 'restaurant' has to equal `restaurantModuleName`, because the shell asks for the
  // module under that name.
  sl.registerFactory(
    BusinessModuleToken,
    () => {
      const module = new BusinessModule(
        restaurantConfig,
        new HttpClient(),
        prefs,
        geo.gpsService,
        geo.compassService,
      );
      made.push(module);
      return module;
    },
    { name: 'restaurant' },
  );
});

afterEach(async () => {
  await categories.close();
  await zones.close();
  sl.clear();
});

describe('RestaurantShellPage', () => {
  it('loads the restaurant categories on entry and, on leaving, closes the section and resets the choice', async () => {
    const ensureLoaded = vi.spyOn(categories, 'ensureLoaded');
    // Written by `Page` during render and read after it, which is why the assertions below use
    // `shown!`.
    let shown: BusinessModule | null = null;
    function Page() {
      shown = useBusinessModule();
      return null;
    }
    const view = render(
      <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
        <RestaurantShellPage>
          <Page />
        </RestaurantShellPage>
      </HolderProvider>,
    );
    // Checked right after the render without waiting: the load is started on entry, though its
    // result arrives later.
    expect(ensureLoaded).toHaveBeenCalledOnce();
    // The repository supplies two rows and three entries are expected, so the cubit's state holds
    // one more than the server list.
    await waitFor(() => expect(categories.state.categories).toHaveLength(3));
    // A membership check, so it does not fix how many modules were built during the render.
    expect(made).toContain(shown);
    expect(shown!.config).toBe(restaurantConfig);
    // Moves the choice away from '0'; otherwise the reset asserted after unmounting would hold
    // even if nothing had happened.
    categories.setSelectedCategory('2');
    // Kept before unmounting so that the last assertion looks at the bloc that was in use during
    // the visit.
    const bloc = shown!.listBloc;

    view.unmount();
    // The exit work need not be finished when `unmount` returns, so the reset is polled for. The
    // bloc is checked after that.
    await waitFor(() => expect(categories.state.selectedCategory).toBe('0'));
    expect(bloc.isClosed).toBe(true);
  });
});
