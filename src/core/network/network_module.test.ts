/*
 * Sends requests from the built clients to mocked server handlers, so that the interceptors, the
 * body encoding and the error mapping are checked together rather than one by one. Each test
 * installs its handler first, sets a fault where it needs one, and then compares what the handler
 * received with what the caller got back.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resource, standInLegacyBase } from '@/mocks/api_paths';
import { applyFault, standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { settleWithFakeTimers } from '@/test/timers';
import { AuthEventNotifier } from '../auth/auth_events';
import { Url } from '../constants/api_endpoints';
import { AppSettings } from '../constants/app_settings';
import type { IAppSharedPreferences } from '../storage/i_app_shared_preferences';
import { apiCall } from './api_call';
import { AuthInterceptor } from './auth_interceptor';
import { buildLegacyDio } from './legacy_dio';
import { MultipartForm } from './multipart_form';
import { NetworkModule } from './network_module';

const prefs = { apiToken: 'tok' } as IAppSharedPreferences;

afterEach(() => {
  // The first test fakes timers; without this reset the later ones would run with `setTimeout`
  // still faked.
  vi.useRealTimers();
});

describe('clients against the stand-in API', () => {
  it('mainDio resends a GET that got 503 once after 2 s and reports the first error', async () => {
    // Just the two functions the retry's wait uses are faked; the other timers and the clock stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen: (string | null)[] = [];
    server.use(
      http.get(resource('v2/probe'), async ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return (await applyFault('v2/probe')) ?? HttpResponse.json({ success: true });
      }),
    );
    // Both sends have to fail for an error to come out: had the resend succeeded, `onError` would
    // have resolved with its response.
    standInFaults.set('v2/probe', { kind: 'status', status: 503 }, 2);
    const client = new NetworkModule().provideMainDio(new AuthInterceptor(prefs, new AuthEventNotifier()));
    const pending = apiCall(() => client.get(Url.api('v2/probe'))).catch((e: unknown) => e);
    expect(String(await settleWithFakeTimers(pending))).toBe(
      'ServerException: سرویس موقتاً در دسترس نیست، لطفاً دوباره تلاش کنید',
    );
    // Two entries mean one resend, and the token on the second shows that the resend passed
    // through the auth interceptor again.
    expect(seen).toEqual(['Bearer tok', 'Bearer tok']);
  });

  it('legacyDio posts an idempotent multipart form with the fixed authorisation', async () => {
    let received: Record<string, unknown> = {};
    server.use(
      http.post(standInLegacyBase, async ({ request }) => {
        const form = await request.formData();
        const photo = form.get('photo') as File;
        received = {
          auth: request.headers.get('authorization'),
          zone: form.get('zone'),
          photo: [photo.name, photo.size, photo.type],
        };
        return HttpResponse.json({ items: [], total_item: 0, msg: 'ok' });
      }),
    );
    const form = new MultipartForm({
      zone: 'تهران',
      photo: { bytes: new Uint8Array([1, 2, 3]), filename: 'a.jpg', contentType: 'image/jpeg' },
    });
    // The flag makes this POST eligible for a resend, but the first answer succeeds, so the form
    // is sent once.
    const response = await buildLegacyDio().post(Url.legacyAction('shelters'), form, {
      extra: { idempotent: true },
    });
    expect(response.data).toEqual({ items: [], total_item: 0, msg: 'ok' });
    // The size 3 comes from the three bytes, and the type from the part's `contentType`, which
    // `toFormData` puts on the blob.
    expect(received).toEqual({
      auth: AppSettings.legacyAuthorization,
      zone: 'تهران',
      photo: ['a.jpg', 3, 'image/jpeg'],
    });
  });

  it('weatherDio passes raw errors: no mapping, no retry', async () => {
    let sends = 0;
    server.use(
      http.get('https://weather.example/data/2.5/weather', () => {
        sends += 1;
        return HttpResponse.json({ cod: 500 }, { status: 500 });
      }),
    );
    const error = await new NetworkModule()
      .provideWeatherDio()
      .get('https://weather.example/data/2.5/weather', { query: { lat: 35.7, appid: 'k' } })
      .catch((e: unknown) => e);
    // A GET answered with 500 is one `RetryInterceptor` would resend, so a single send shows that
    // this client has none.
    expect(sends).toBe(1);
    // `exception` stays undefined because no `ErrorInterceptor` is in this chain to fill it.
    expect(error).toMatchObject({ kind: 'badResponse', exception: undefined, response: { status: 500 } });
  });

  it('a network fault of the stand-in reads as a connection error', async () => {
    server.use(
      http.post(resource('v2/probe'), async () => (await applyFault('v2/probe')) ?? HttpResponse.json({})),
    );
    standInFaults.set('v2/probe', { kind: 'network' });
    const client = new NetworkModule().provideAuthDio();
    // A POST without the idempotent flag is not resent, so there is no 2 s wait and real timers
    // will do.
    const thrown = await apiCall(() => client.post(Url.api('v2/probe'))).catch((e: unknown) => e);
    expect(String(thrown)).toBe('NetworkException: خطا در اتصال به سرور');
  });
});
