import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { setAppClipboard } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { setShareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { registerEcotourism } from '@/features/ecotourism/ecotourism_injection';
import { tourStandIn } from '@/mocks/ecotourism_handlers';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { tourClient } from './ecotourism_test_kit';

export interface TourPageWorld {
  readonly router: FakeOverlayRouter;
  readonly messenger: ScaffoldMessenger;
  readonly share: FakeShareSheet;
  readonly launcher: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
}

/**
 * The feature's registrations over the stand-in, signed in as `userId` (none: no user id
 * stored), with the app-wide zone holder and scriptable platform facilities.
 */
export async function tourPageWorld(userId: string | undefined = '1008'): Promise<TourPageWorld> {
  // Emptied first, so that nothing registered by an earlier world is left beside the registrations
  // below.
  sl.clear();
  tourStandIn.reset();
  if (userId !== undefined) tourStandIn.signInAs(userId);
  const { prefs } = await fakeAppSharedPreferences(userId === undefined ? {} : { userId });
  sl.registerLazySingleton(IAppSharedPreferencesToken, () => prefs);
  sl.registerLazySingleton(HttpClientToken, () => tourClient(), { name: ClientNames.main });
  // Awaited here because the builder registered on the next line hands out a cubit without
  // waiting.
  const zones = await zoneStack();
  sl.registerLazySingleton(ZoneCubitToken, () => zones.cubit());
  registerEcotourism(sl);
  // The same instance goes to the platform setter and into the returned world, so what the page
  // shares is what the test can read; the launcher and the clipboard follow the same pattern.
  const share = new FakeShareSheet();
  setShareSheet(share);
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  const clipboard = new FakeClipboard();
  setAppClipboard(clipboard);
  return { router: new FakeOverlayRouter(), messenger: resetScaffoldMessenger(), share, launcher, clipboard };
}

/** Draws a page on the world's router, with its dialogs and sheets above it. */
export function renderTourPage(world: TourPageWorld, page: ReactNode) {
  return render(<FakeOverlayHost router={world.router}>{page}</FakeOverlayHost>);
}

/** The text of the snackbar shown now, or none. */
export function snackText(world: TourPageWorld): string | undefined {
  // Without a current snackbar the chain ends in `undefined` instead of throwing.
  return world.messenger.current?.snack.text;
}
