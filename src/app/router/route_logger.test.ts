import { describe, expect, it } from 'vitest';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { AlreadyAuthGuard } from './already_auth_guard';
import { AppRouter } from './app_router';
import { AuthRoute, HomeRoute } from './app_routes';
import { AuthGuard } from './auth_guard';
import { observeRoutes } from './route_logger';

describe('route logger', () => {
  it('writes one line per change of the shown route', async () => {
    const { prefs } = await fakeAppSharedPreferences();
    const router = new AppRouter(new AuthGuard(prefs), new AlreadyAuthGuard(prefs));
    // With the pages' code there, each navigation shows its page at once. Only the pages it
    // shows: loading every page of the app takes longer than a test may on a busy machine.
    const shown = new Set(['HomeRoute', 'AuthRoute']);
    const entries = router.routes.filter((e) => shown.has(e.name));
    const withChildren = [...entries, ...entries.flatMap((e) => e.children ?? [])];
    await Promise.all(withChildren.map((e) => e.code?.load()));
    await router.idle();
    const lines: string[] = [];
    const stop = observeRoutes(router, (l) => lines.push(l));
    // A push completes only when its page is popped, so it is not awaited here.
    void router.push(new HomeRoute()).catch(() => {});
    await Promise.resolve();
    void router.push(new AuthRoute()).catch(() => {});
    await Promise.resolve();
    stop();
    await router.replaceAll([new AuthRoute()]);
    expect(lines).toEqual(['🧭 [ROUTE] SplashRoute → AuthRoute (/auth-route)']);
  });
});
