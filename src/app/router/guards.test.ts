/*
 * Drives the sign-in guards through a real AppRouter over a fake preference store seeded by each
 * test. The setup loads the page code first, so most navigations commit synchronously: tests push
 * without awaiting and read the stack on the next line. Where the code of a page may still be
 * loading, they wait with vi.waitFor instead. The first block checks which stored values count as
 * signed in, the second what the guards do to the root stack on push, replace and replaceAll.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRouteInfo } from '@/core/navigation/page_route_info';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { AlreadyAuthGuard } from './already_auth_guard';
import { AppRouter } from './app_router';
import {
  AuthRoute,
  HomeRoute,
  QiblaFinderRoute,
  SettingShellRoute,
  SocialInfoRoute,
  SplashRoute,
} from './app_routes';
import { AuthGuard } from './auth_guard';

/**
 * Builds new preferences, guards and router on each call, so no session or stack carries over
 * between tests. The guards are returned because tests spy on the same instances the router holds.
 */
async function setUp(stored: Record<string, PreferenceValue>) {
  const { prefs } = await fakeAppSharedPreferences(stored);
  const authGuard = new AuthGuard(prefs);
  const alreadyAuthGuard = new AlreadyAuthGuard(prefs);
  const router = new AppRouter(authGuard, alreadyAuthGuard);
  // The pages' code is loaded before a navigation commits; once it is, navigations are immediate.
  // Only the pages these tests show: every page of the app takes long to import on a busy machine.
  const shown = new Set(
    [AuthRoute, HomeRoute, QiblaFinderRoute, SettingShellRoute, SocialInfoRoute, SplashRoute].map(
      (r) => r.routeName,
    ),
  );
  // Child routes sit one level down, so one flatMap reaches them. Initial entries are kept even
  // when the set doesn't name them: SettingsRoute isn't listed, yet SettingShellRoute opens on it
  // and would otherwise wait for its code.
  const entries = router.routes
    .flatMap((e) => [e, ...(e.children ?? [])])
    .filter((e) => shown.has(e.name) || e.initial);
  // Entries whose page is not loaded apart have no code, hence the optional call. Waiting for idle
  // afterwards lets the opening navigation finish, so a test starts with SplashRoute on the stack.
  await Promise.all(entries.map((e) => e.code?.load()));
  await router.idle();
  return { prefs, router, authGuard, alreadyAuthGuard };
}

/**
 * Reads the root stack alone: a shell counts as one name, and pages inside it do not appear.
 */
const names = (router: AppRouter) => router.rootStack.entries.map((e) => e.routeName);

describe('the signed-in test', () => {
  // The id is compared with null and "0", not tested for truthiness. So an empty id with token
  // "tok" passes, as '' is neither of them, while an empty token fails just as a missing one does.
  it.each([
    [{ userId: '12', api_token: 'tok' }, true],
    [{ userId: '0', api_token: 'tok' }, false],
    [{ userId: '12', api_token: '' }, false],
    [{ userId: '12' }, false],
    [{ userId: '', api_token: 'tok' }, true],
    [{ api_token: 'tok' }, false],
    [{}, false],
  ])('%o is signed in: %s', async (stored, expected) => {
    const { authGuard, alreadyAuthGuard } = await setUp(stored);
    expect(authGuard.isLoggedIn).toBe(expected);
    expect(alreadyAuthGuard.isLoggedIn).toBe(expected);
  });
});

describe('guarded navigation', () => {
  it.each([
    ['nothing stored', {}],
    ['a signed-in user', { userId: '12', api_token: 'tok' }],
  ])('opens Splash without any check, with %s', async (_what, stored) => {
    const { router, authGuard, alreadyAuthGuard } = await setUp(stored);
    expect(names(router)).toEqual(['SplashRoute']);
    expect(router.currentRouteName).toBe(SplashRoute.routeName);
    // The spies go in after the setup, so they count the push below and not the opening
    // navigation.
    vi.spyOn(authGuard, 'onNavigation');
    vi.spyOn(alreadyAuthGuard, 'onNavigation');
    void router.push(new SplashRoute());
    expect(authGuard.onNavigation).not.toHaveBeenCalled();
    expect(alreadyAuthGuard.onNavigation).not.toHaveBeenCalled();
  });

  it.each([
    ['user id "0"', { userId: '0', api_token: 'tok' }],
    ['an empty token', { userId: '12', api_token: '' }],
    ['no token', { userId: '12' }],
  ])('with %s sends a feature route to the sign-in page with nothing behind it', async (_what, stored) => {
    const { router } = await setUp(stored);
    void router.push(new HomeRoute());
    // The first push is refused and the guard replaces the stack with AuthRoute; the second meets
    // the same refusal from there. One name at the end shows that repeated refusals don't pile up
    // sign-in pages.
    void router.push(new QiblaFinderRoute());
    expect(names(router)).toEqual(['AuthRoute']);
  });

  it('sends a signed-out user to the sign-in page alone from every guarded entry, shells included', async () => {
    const { router } = await setUp({ userId: '0', api_token: 'tok' });
    // AuthRoute is left out because its guard works the other way round and lets signed-out users
    // in.
    const guarded = router.routes.filter((e) => e.guards.length > 0 && e.name !== AuthRoute.routeName);
    // Pins the number of guarded top-level entries. An entry that lost its guards would drop out
    // of the filter and go unchecked by the loop, so the count has to change together with the
    // route table.
    expect(guarded).toHaveLength(44);
    for (const entry of guarded) {
      // Going back to the unguarded splash page makes each pass start away from AuthRoute;
      // otherwise the result of the previous entry would satisfy the checks.
      await router.replaceAll([new SplashRoute()]);
      // The guard answers before the page's arguments are looked at.
      void router.push(new PageRouteInfo(entry.name));
      expect(names(router), entry.name).toEqual(['AuthRoute']);
      expect(router.path).toBe('/auth-route');
    }
  });

  it('lets a signed-in user in, with an empty user id counting as present', async () => {
    const { router } = await setUp({ userId: '', api_token: 'tok' });
    await router.replaceAll([new HomeRoute()]);
    void router.push(new QiblaFinderRoute());
    // A feature page's code may still be loading; the push commits once it is there.
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'QiblaFinderRoute']));
  });

  it('sends a signed-in user who is sent to AuthRoute to HomeRoute alone', async () => {
    const { router } = await setUp({ userId: '12', api_token: 'tok' });
    void router.push(new QiblaFinderRoute());
    // The page has to be on the stack before AuthRoute is pushed, or the test would not show that
    // the redirect clears what was there.
    await vi.waitFor(() => expect(router.currentRouteName).toBe(QiblaFinderRoute.routeName));
    void router.push(new AuthRoute());
    expect(names(router)).toEqual(['HomeRoute']);
    void router.replace(new AuthRoute());
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it.each([
    ['push', (r: RouterHandle) => void r.push(new AuthRoute())],
    ['replace', (r: RouterHandle) => void r.replace(new AuthRoute())],
    ['replaceAll', (r: RouterHandle) => void r.replaceAll([new AuthRoute()])],
  ])(
    'lands a signed-in user on HomeRoute alone when a page inside a shell calls %s(AuthRoute)',
    async (_how, go) => {
      const { router } = await setUp({ userId: '12', api_token: 'tok' });
      void router.push(new SettingShellRoute());
      const shell = router.rootStack.top!;
      // The call goes through the handle of the page inside the shell, not through the root
      // router. AuthRoute is no child of that shell, so the redirect has to replace the whole root
      // stack, shell included.
      go(shell.nested!.top!.handle);
      expect(names(router)).toEqual(['HomeRoute']);
      expect(router.path).toBe('/home-route');
    },
  );

  it('reads the store at each navigation: a session end lets the sign-in page through', async () => {
    const { router, prefs } = await setUp({ userId: '12', api_token: 'tok' });
    await router.replaceAll([new HomeRoute()]);
    // Changes the same preferences object the guards already hold. No guard is rebuilt or told, so
    // the next navigation sees the change only because isLoggedIn reads the store each time.
    await prefs.logout();
    await router.replaceAll([new AuthRoute()]);
    expect(names(router)).toEqual(['AuthRoute']);
    await prefs.setApiToken('new');
    await prefs.setUserId('13');
    await router.replaceAll([new HomeRoute()]);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('runs AuthGuard once on entering a shell and never for its children', async () => {
    const { router, authGuard } = await setUp({ userId: '12', api_token: 'tok' });
    const check = vi.spyOn(authGuard, 'onNavigation');
    void router.push(new SettingShellRoute());
    void router.push(new SocialInfoRoute());
    // Two pushes, one check: the guard belongs to the shell's entry, and SocialInfoRoute then
    // opens on the shell's nested stack without asking it again.
    expect(check).toHaveBeenCalledTimes(1);
    const shell = router.rootStack.top!;
    expect(shell.nested?.entries.map((e) => e.routeName)).toEqual(['SettingsRoute', 'SocialInfoRoute']);
    expect(router.path).toBe('/setting-shell-route/social-info-route');
  });
});
