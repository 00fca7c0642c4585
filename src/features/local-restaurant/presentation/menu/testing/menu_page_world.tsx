/*
 * Builds the surroundings in which menu components are tested: a fresh service registry, an HTTP
 * client with a test token, a fake image picker, and logs of snackbars and menu requests. Call
 * menuPageWorld first, because it fills the registry that components and tests resolve from, then
 * render the page with the returned world so that it uses the same fake router.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { ClientNames, HttpClient, HttpClientToken, type Interceptor } from '@/core/network/http_client';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker } from '@/core/platform/image_picker.fake';
import { registerRestaurantMenu } from '@/features/local-restaurant/restaurant_menu_injection';
import { server } from '@/mocks/node';
import { restaurantMenuStandIn } from '@/mocks/restaurant_menu_handlers';

/**
 * Puts a fixed bearer token on each request that passes through the client, which stands for a
 * signed-in user.
 */
const bearer: Interceptor = {
  onRequest(request) {
    request.headers.set('Authorization', 'Bearer test-token');
    return request;
  },
};

export interface MenuPageWorld {
  readonly router: FakeOverlayRouter;
  readonly messenger: ScaffoldMessenger;
  readonly picker: FakeImagePicker;
  /** Every snackbar text shown, in order. */
  readonly snacks: string[];
  /** "METHOD path" of every menu request, in order. */
  readonly requests: string[];
}

/** The menu's registrations over the stand-in, signed in, with a scriptable gallery. */
export function menuPageWorld(): MenuPageWorld {
  // Registrations and mock menu data left by an earlier test are dropped before new ones are made.
  sl.clear();
  restaurantMenuStandIn.reset();
  sl.registerLazySingleton(
    HttpClientToken,
    () => {
      const client = new HttpClient();
      client.interceptors.push(bearer, new ErrorInterceptor());
      return client;
    },
    { name: ClientNames.main },
  );
  registerRestaurantMenu(sl);
  const picker = new FakeImagePicker();
  setImagePicker(picker);
  const messenger = resetScaffoldMessenger();
  const snacks: string[] = [];
  // The real method is bound before the spy replaces it. Calling messenger.showSnackBar inside the
  // mock instead would call the mock again without end.
  const show = messenger.showSnackBar.bind(messenger);
  vi.spyOn(messenger, 'showSnackBar').mockImplementation((snack) => {
    snacks.push(snack.text);
    show(snack);
  });
  const requests: string[] = [];
  // Listeners of earlier worlds are removed, so each request is logged in the current world's
  // array and not in old ones as well.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Keeps restaurant paths and shortens them: a GET of /api/api/v2/restaurant/1/menu is logged
    // as "GET v2/restaurant/1/menu".
    if (path.includes('/restaurant/')) requests.push(`${request.method} ${path.replace('/api/api/', '')}`);
  });
  return { router: new FakeOverlayRouter(), messenger, picker, snacks, requests };
}

export function renderMenuPage(world: MenuPageWorld, page: ReactNode) {
  return render(<FakeOverlayHost router={world.router}>{page}</FakeOverlayHost>);
}
