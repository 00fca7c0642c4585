import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { type ServiceRegistry, sl } from '@/core/di/service_registry';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { ClientNames, HttpClient, HttpClientToken } from '@/core/network/http_client';
import type { HttpRequest } from '@/core/network/http_request';
import { legacyAuthInterceptor } from '@/core/network/legacy_auth_interceptor';
import { catalogueStandIn } from '@/mocks/catalogue_handlers';

/**
 * Registers a catalogue module before each test over the legacy client's header and error
 * mapping, without its 2 s retry, in Persian and with a fresh stand-in. `sent` holds the
 * requests of the running test.
 */
export function catalogueModuleOverStandIn(register: (registry: ServiceRegistry) => void): {
  readonly sent: HttpRequest[];
} {
  const sent: HttpRequest[] = [];
  beforeEach(async () => {
    catalogueStandIn.reset();
    sl.clear();
    sent.length = 0;
    const client = new HttpClient();
    client.interceptors.push(
      legacyAuthInterceptor,
      {
        onRequest: (request) => {
          sent.push(request);
          return request;
        },
      },
      new ErrorInterceptor(),
    );
    sl.registerLazySingleton(HttpClientToken, () => client, { name: ClientNames.legacy });
    register(sl);
    await installAppLocalizations('fa');
  });
  afterEach(() => {
    sl.clear();
    setAppLocalizations(null);
  });
  return { sent };
}

/** Renders a page under a router that records what it is asked to show. */
export function showPage(page: ReactNode): FakeOverlayRouter {
  const router = new FakeOverlayRouter();
  render(<FakeOverlayHost router={router}>{page}</FakeOverlayHost>);
  return router;
}
