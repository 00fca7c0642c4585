import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { standInFaults } from '@/mocks/faults';
import { TileCacheProviders } from '@/shared/geo/tile_cache/tile_cache_providers';
import { FakeTileTransport } from '@/shared/geo/tile_cache/tile_transport.fake';
import { registerDependencies } from '../di/injection';
import { MyApp } from '../my_app';
import { AppRouterToken } from './app_router';
import * as routes from './app_routes';
import { buildRouteTable } from './route_table';

type RouteClass = new (fields?: object) => PageRouteInfo;

// What a page needs to draw at all; the records are empty, since only what the page
// resolves is looked at here, not what it shows.
const fieldsOf: Record<string, object> = {
  PlacesOfInterestDetailsRoute: { place: {} },
  LocationDetailRoute: { location: { lat: 35.7, lon: 51.4, name: '', description: '' } },
  RestaurantAdManagementRoute: { restaurantId: 1, restaurantName: 'x' },
  RestaurantMenuManagementRoute: { restaurantId: 1, restaurantName: 'x' },
  MenuItemFormRoute: { restaurantId: 1 },
  AccommodationAdManagementRoute: { eghamatgahId: 1, eghamatgahName: 'x' },
  MechanicAdManagementRoute: { mechanicId: 1, mechanicName: 'x' },
  FirstAidDetailsRoute: { item: { title: '', description: '' } },
  EmergencyArticleDetailsRoute: { article: {} },
  EmergencyMedicineDetailsRoute: { medicine: {} },
  CourseDetailRoute: { item: { title: '', description: '', call_number: '' } },
  TravelEncyclopediaDetailRoute: { item: {} },
  QuizSessionRoute: { category: {} },
  QuizDetailedStatsRoute: { category: {} },
  TravelPhotographyDetailRoute: { item: {} },
  TravelGameDetailsRoute: { game: {} },
  ShelterDetailsRoute: { shelter: {} },
  ToiletDetailsRoute: { toilet: {} },
  ShowerDetailsRoute: { shower: {} },
  TourDetailsRoute: { tourId: 1 },
  EditTourRoute: { tourId: 1 },
};

const signedIn = { userId: '42', api_token: 'route-test', incomplete_dialog_shown: true };

const open = { onNavigation: () => true };
/** The shell each nested page is opened in. */
const shellOf = new Map(
  buildRouteTable({ authGuard: open, alreadyAuthGuard: open }).flatMap((shell) =>
    (shell.children ?? []).map((child) => [child.name, shell.name] as const),
  ),
);
// Looked up by name and built from the loose records above, which their own types would refuse.
const routeClasses = routes as unknown as Record<string, RouteClass>;

describe('every route brings the code of what it resolves', () => {
  let notLoaded: string[];
  beforeAll(async () => {
    // jsdom has no layout observer; the pages that measure themselves only need one to exist.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Map pages draw their tiles through the providers; without a store they fetch directly.
    await TileCacheProviders.init({
      databases: async () => {
        throw new Error('no store here');
      },
      transport: new FakeTileTransport(),
      settings: { osmTileServer: 'https://osm.example', satelliteTileServer: '', satelliteTileKey: '' },
      now: () => Date.now(),
      log: () => {},
    });
  });
  beforeEach(async () => {
    sl.clear();
    // The sign-in page is for a signed-out user; a signed-in one is sent home.
    const stored = expect.getState().currentTestName?.endsWith(' AuthRoute') ? {} : signedIn;
    await registerDependencies(sl, new MemoryPreferenceBackend(stored));
    standInFaults.set('check-version', { kind: 'timeout' });
    notLoaded = [];
    const get = sl.get.bind(sl);
    vi.spyOn(sl, 'get').mockImplementation((token, name) => {
      try {
        return get(token, name);
      } catch (error) {
        if (/Not loaded/.test(String(error))) notLoaded.push((error as Error).message);
        throw error;
      }
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    cleanup();
    // Pages leaving a feature reset its holders in a microtask after they unmount.
    await new Promise((r) => setTimeout(r, 0));
    sl.clear();
  });

  const all = Object.entries(routes).filter(([name]) => name !== 'SplashRoute');
  it('covers every route but the first screen', () => {
    expect(all.length).toBe(Object.keys(routes).length - 1);
  });

  it.each(all)('%s', async (name) => {
    render(<MyApp />);
    const router = sl.get(AppRouterToken);
    const route = new routeClasses[name]!(fieldsOf[name] ?? {});
    const shell = shellOf.get(name);
    await act(async () => {
      if (shell) void router.push(new routeClasses[shell]!(), { children: [route] });
      else void router.push(route);
      await router.idle();
    });
    await waitFor(() => expect(document.querySelector(`[data-route="${name}"]`)).not.toBeNull());
    // Holders resolve what they use in effects and first loads too.
    const settle = () =>
      act(async () => {
        await new Promise((r) => setTimeout(r, 30));
      });
    await settle();
    // A tab (a details page's map, a list's map view) may hold what the first view does not.
    const frame = document.querySelector(`[data-route="${name}"]`)!;
    for (const tab of [...frame.querySelectorAll<HTMLElement>('[role="tab"]')]) {
      if (!tab.isConnected) continue;
      await act(async () => tab.click());
      await settle();
    }
    expect(notLoaded).toEqual([]);
  });
});
