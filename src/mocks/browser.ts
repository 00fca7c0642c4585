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
import { settingStandIn } from './setting_handlers';

type StandInWindow = { __standIn?: Record<string, unknown> };

function hooks(): Record<string, unknown> {
  const w = window as unknown as StandInWindow;
  w.__standIn ??= {};
  return w.__standIn;
}

/** Starts the stand-in API in the page; browser tests reach its faults through `window.__standIn`. */
export async function startStandInApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  standInFaults.keepIn(sessionStorage);
  hooks().faults = standInFaults;
  hooks().settings = settingStandIn;
  hooks().tours = tourStandIn;
  hooks().businesses = businessStandIn;
  hooks().businessOwners = businessOwnerStandIn;
  hooks().businessAds = businessAdStandIn;
  hooks().mountMediaHarness = async () => (await import('./platform_media_harness')).mountMediaHarness();
  hooks().mountKitBench = async () => (await import('./kit_lists_gallery_bench')).mountKitBench();
  hooks().useFakeCamera = async () => {
    hooks().camera = (await import('./qr_scanner_hook')).installFakeBarcodeScanner();
  };
  hooks().useFakeContacts = async (list: unknown) =>
    (await import('./contacts_hook')).installFakeContacts(list);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}

/** Gives browser tests the router and the route classes, to open a route the way a tap would. */
export function exposeRouterForBrowserTests(): void {
  hooks().router = sl.get(AppRouterToken);
  hooks().routes = routes;
  hooks().openKitDialog = async (kind: 'confirm' | 'sheet' | 'long') => {
    const harness = await import('./kit_dialogs_harness');
    hooks().kitDialogResults = harness.kitDialogResults;
    harness.openKitDialog(kind);
  };
  hooks().openZonePickers = async () => (await import('./zone_pickers_bench')).openZonePickersBench();
  hooks().mountMapBench = async () => {
    // The bench page resolves the position and map registrations, as the map pages' routes load them.
    await Promise.all([sl.load(geoModule), sl.load(mapModule)]);
    (await import('./map_view_bench')).mountMapBench();
  };
}
