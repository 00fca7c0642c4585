import { HttpResponse, http } from 'msw';
import type { UserDataSetAside } from '@/core/auth/user_data_set_aside';
import { NetworkModule } from '@/core/network/network_module';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { AuthLocalDataSourceImpl } from '../data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';

/** Records which users had their kept data given back. */
export class FakeUserDataSetAside implements UserDataSetAside {
  readonly restored: string[] = [];
  constructor(readonly keptFor: ReadonlySet<string> = new Set()) {}

  hasSetAside(userId: string): boolean {
    return this.keptFor.has(userId);
  }

  async restore(userId: string): Promise<void> {
    this.restored.push(userId);
  }
}

/** The repository over the real `authDio` and the stand-in API, with an in-memory preference store. */
export async function authStack(initial: Record<string, PreferenceValue> = {}, keptFor: string[] = []) {
  const { prefs, backend } = await fakeAppSharedPreferences(initial);
  // One instance serves both the local data source and the test, so `restored` shows what the code
  // under test asked for.
  const setAside = new FakeUserDataSetAside(new Set(keptFor));
  const remote = new AuthRemoteDataSourceImpl(new NetworkModule().provideAuthDio());
  const local = new AuthLocalDataSourceImpl(prefs, setAside);
  const repository = new AuthRepositoryImpl(remote, local);
  return { prefs, backend, setAside, remote, local, repository };
}

/** The next answer of one sign-in endpoint, as the server would send it. */
export function answerWith(path: string, body: unknown, status = 200, init: ResponseInit = {}): void {
  // `server.use` puts this handler ahead of earlier ones for the same path. A string body goes out
  // as HTML, which lets a test send an answer that is not JSON. `init` is spread last, so its
  // status or headers replace those set here.
  server.use(
    http.post(resource(path), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' }, ...init })
        : HttpResponse.json(body as Record<string, unknown>, { status, ...init }),
    ),
  );
}

/** Copies of the requests sent to a path until `stop`. */
export function captureRequests(path: string): { readonly requests: Request[]; stop(): void } {
  const requests: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The whole URL must be equal, query string included. The clone is kept because a request body
    // can be read only once.
    if (request.url === resource(path)) requests.push(request.clone());
  };
  server.events.on('request:start', listener);
  // Removal works by identity, so it must be given the same `listener` function that was
  // registered.
  return { requests, stop: () => server.events.removeListener('request:start', listener) };
}
