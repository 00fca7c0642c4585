/*
 * Builds the surroundings that owner pages need in a test: stored preferences, an HTTP client, a
 * business module, a zone holder and fakes for overlays, picker and clipboard. `ownerPageWorld`
 * wires them together and returns the handles, and its `render` wraps a page in the providers
 * around that same module. Some of the pieces are installed globally, so only the world created
 * last is in effect, and each test should create its own before rendering.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient, type Interceptor } from '@/core/network/http_client';
import { setAppClipboard } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker } from '@/core/platform/image_picker.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { businessAdStandIn } from '@/mocks/business_ad_handlers';
import { BusinessModule } from '@/shared/business_kit/business_module';
import { BusinessFeatureScope } from '@/shared/business_kit/ui/business_feature_scope';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import type { GpsService } from '@/shared/geo/gps_service';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { testBusinessConfig } from './business_test_kit';

/**
 * Adds the token header to requests directly, with the same token text that is put in the
 * preferences below.
 */
const bearer: Interceptor = {
  onRequest(request) {
    request.headers.set('Authorization', 'Bearer test-token');
    return request;
  },
};

/**
 * The first name has spaces around it and the mobile is in +98 form with gaps, so a test can tell
 * tidied values from the stored text shown as it is.
 */
export const storedAccount = {
  id: 1,
  firstname: ' مریم ',
  lastname: 'احمدی',
  mobile: '+98 912 123 4567',
};

export interface OwnerPageWorld {
  readonly module: BusinessModule;
  readonly router: FakeOverlayRouter;
  readonly messenger: ScaffoldMessenger;
  readonly picker: FakeImagePicker;
  readonly clipboard: FakeClipboard;
  readonly render: (page: ReactNode) => ReturnType<typeof render>;
}

/**
 * A restaurant module over the stand-in API, signed in, with the stored account and scriptable
 * picker and clipboard; `render` draws a page inside the kind's section.
 */
export async function ownerPageWorld(account: object | null = storedAccount): Promise<OwnerPageWorld> {
  businessAdStandIn.reset();
  // The account is stored as JSON text. Passing null leaves the key out altogether, which is the
  // case of a user with a token but no stored account.
  const { prefs } = await fakeAppSharedPreferences({
    userId: '1',
    api_token: 'test-token',
    ...(account ? { account: JSON.stringify(account) } : {}),
  });
  const client = new HttpClient();
  client.interceptors.push(bearer, new ErrorInterceptor());
  // The location and compass services are empty objects, so calling any method on them throws.
  // Pages that need them cannot be tested with this world as it stands.
  const module = new BusinessModule(
    testBusinessConfig({ kind: 'restaurant', title: 'رستوران' }),
    client,
    prefs,
    {} as GpsService,
    {} as CompassService,
  );
  const zones = await zoneStack();
  const zone = zones.cubit();
  const router = new FakeOverlayRouter();
  const picker = new FakeImagePicker();
  // Picker, clipboard and snackbar messenger are replaced for the whole app, not passed in, so
  // code under test finds them without being given them. Creating a second world takes these
  // places away from the first.
  setImagePicker(picker);
  const clipboard = new FakeClipboard();
  setAppClipboard(clipboard);
  const messenger = resetScaffoldMessenger();
  // Module, zone holder and router are created once and reused by each draw, so the module a test
  // holds is the one the page works with.
  const draw = (page: ReactNode) =>
    render(
      <FakeOverlayHost router={router}>
        <HolderProvider providers={[value(ZoneCubitToken, () => zone)]}>
          <BusinessFeatureScope
            createModule={() => module}
            onEnter={() => undefined}
            onExit={() => undefined}
          >
            {page}
          </BusinessFeatureScope>
        </HolderProvider>
      </FakeOverlayHost>,
    );
  return { module, router, messenger, picker, clipboard, render: draw };
}

/** The text of the snackbar shown now, or none. */
export function snackText(world: OwnerPageWorld): string | undefined {
  // Reads the messenger's state and not the drawn page, so it works without the snackbar being in
  // the DOM.
  return world.messenger.current?.snack.text;
}
