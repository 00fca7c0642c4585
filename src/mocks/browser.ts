import { setupWorker } from 'msw/browser';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';
import { AppRouterToken } from '../app/router/app_router';
import * as routes from '../app/router/app_routes';
import { sl } from '../core/di/service_registry';
import { businessAdStandIn } from './business_ad_handlers';
import { businessOwnerStandIn } from './business_owner_handlers';
import { tourStandIn } from './ecotourism_handlers';
import { standInFaults } from './faults';
import { businessStandIn } from './fixtures/business_fixture';
import { handlers } from './handlers';
import type { KitDialog, kitDialogResults } from './kit_dialogs_harness';
import { locationStandIn } from './location_handlers';
import type { FakeCameraControls } from './qr_scanner_hook';
import { settingStandIn } from './setting_handlers';

/** What `startStandInApi` puts on `window.__standIn`. */
const apiHooks = {
  faults: standInFaults,
  settings: settingStandIn,
  tours: tourStandIn,
  businesses: businessStandIn,
  businessOwners: businessOwnerStandIn,
  businessAds: businessAdStandIn,
  /** The saved-locations server: rows another phone of the account stored. */
  locations: locationStandIn,
  mountMediaHarness: async () => (await import('./platform_media_harness')).mountMediaHarness(),
  mountKitBench: async () => (await import('./kit_lists_gallery_bench')).mountKitBench(),
  useFakeCamera: async () => {
    hooks().camera = (await import('./qr_scanner_hook')).installFakeBarcodeScanner();
  },
  useFakeContacts: async (list: unknown) => (await import('./contacts_hook')).installFakeContacts(list),
  /** The places the map in `map` draws itself, with where they are on the page. */
  shownPlaces: async (map: Element) =>
    (await import('@/shared/geo/map/markers/place_probe')).shownPlaces(map),
};

/** What `exposeRouterForBrowserTests` adds, once the app's registrations are in place. */
function routerHooks() {
  return {
    router: sl.get(AppRouterToken),
    routes,
    openKitDialog: async (kind: KitDialog) => {
      const harness = await import('./kit_dialogs_harness');
      hooks().kitDialogResults = harness.kitDialogResults;
      harness.openKitDialog(kind);
    },
    openZonePickers: async () => (await import('./zone_pickers_bench')).openZonePickersBench(),
    mountMapBench: async () => {
      // The bench page resolves the position and map registrations, as the map pages' routes load them.
      await Promise.all([sl.load(geoModule), sl.load(mapModule)]);
      (await import('./map_view_bench')).mountMapBench();
    },
  };
}

/** What browser tests find on `window.__standIn` once the app has started. */
export type StandInHooks = typeof apiHooks &
  ReturnType<typeof routerHooks> & {
    /** Set by `useFakeCamera`. */
    camera?: FakeCameraControls;
    /** Set by the first `openKitDialog`. */
    kitDialogResults?: typeof kitDialogResults;
  };

function hooks(): Partial<StandInHooks> {
  const w = window as { __standIn?: Partial<StandInHooks> };
  w.__standIn ??= {};
  return w.__standIn;
}

/** Starts the stand-in API in the page; browser tests reach its faults through `window.__standIn`. */
export async function startStandInApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  standInFaults.keepIn(sessionStorage);
  Object.assign(hooks(), apiHooks);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}

/** Gives browser tests the router and the route classes, to open a route the way a tap would. */
export function exposeRouterForBrowserTests(): void {
  Object.assign(hooks(), routerHooks());
}
