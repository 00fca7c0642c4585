/*
 * Builds the tour feature's data layer for tests and records what it sends. ecotourismStack joins
 * real data sources and a real repository over fake preferences and an HttpClient, so requests
 * travel as far as the mock server. recordTourRequests listens on that server and keeps a readable
 * copy of each tour request. Start the recorder before the calls under test, await settled()
 * before reading sent, and call stop() afterwards, because the server is shared.
 */
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import type { Interceptor } from '@/core/network/http_client';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { EcotourismLocalDataSourceImpl } from '@/features/ecotourism/data/datasource/local/ecotourism_local_data_source';
import { EcotourismRemoteDataSourceImpl } from '@/features/ecotourism/data/datasource/remote/ecotourism_remote_data_source';
import { EcotourismRepositoryImpl } from '@/features/ecotourism/data/repositories/ecotourism_repository_impl';
import { server } from '@/mocks/node';

const bearer: Interceptor = {
  onRequest(request) {
    request.headers.set('Authorization', 'Bearer test-token');
    return request;
  },
};

/** The error mapping of the named clients without their retry wait; signed in unless told otherwise. */
export function tourClient(signedIn = true): HttpClient {
  const client = new HttpClient();
  // When signed out, this interceptor is left out altogether, so requests carry no Authorization
  // header from here.
  if (signedIn) client.interceptors.push(bearer);
  client.interceptors.push(new ErrorInterceptor());
  return client;
}

export async function ecotourismStack(
  options: { prefs?: Record<string, PreferenceValue>; client?: HttpClient } = {},
) {
  // Given prefs replace the default as a whole: a test that passes its own must include userId if
  // it needs a user.
  const { prefs } = await fakeAppSharedPreferences(options.prefs ?? { userId: '1001' });
  const remote = new EcotourismRemoteDataSourceImpl(options.client ?? tourClient());
  const local = new EcotourismLocalDataSourceImpl(prefs);
  const repository = new EcotourismRepositoryImpl(remote, local);
  return { prefs, remote, local, repository };
}

export interface SentRequest {
  readonly method: string;
  readonly url: URL;
  readonly contentType: string | null;
  /** Text parts as name=value, files as name=<filename;type>, in the order sent. */
  readonly parts: string[];
  /**
   * Stays undefined unless the content type names JSON.
   */
  readonly json: unknown;
}

/** Records the requests to the tour API, with their bodies read. */
export function recordTourRequests(): {
  readonly sent: SentRequest[];
  settled(): Promise<void>;
  stop(): void;
} {
  const sent: SentRequest[] = [];
  const reading: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.includes('/api/api/v2/')) return;
    // A body can be read only once, so the copy is taken at once and the original is left for the
    // mock handler.
    const copy = request.clone();
    reading.push(
      (async () => {
        const contentType = copy.headers.get('content-type');
        let parts: string[] = [];
        let json: unknown;
        if (contentType?.startsWith('multipart/form-data')) {
          const form = await copy.formData();
          parts = [...form.entries()].map(([name, value]) =>
            typeof value === 'string' ? `${name}=${value}` : `${name}=<${value.name};${value.type}>`,
          );
        } else if (contentType?.includes('json')) {
          json = await copy.json();
        }
        // Added only after the body has been read, so sent is in order of finished reading, which
        // can differ from the order of sending when requests overlap.
        sent.push({ method: copy.method, url: new URL(copy.url), contentType, parts, json });
      })(),
    );
  };
  server.events.on('request:start', listener);
  return {
    sent,
    settled: async () => {
      // Covers the requests seen up to this call; later ones need another settled(). A body that
      // cannot be parsed makes it reject.
      await Promise.all(reading);
    },
    stop: () => server.events.removeListener('request:start', listener),
  };
}
