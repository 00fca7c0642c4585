/*
 * Runs a real `SessionManager` and a real `UserDataSetAsideImpl` against fakes for the preference
 * store, the documents folder and the router. `fixture` builds a new set of these for each call
 * and wraps file deletion, logout, navigation, avatar, zone and category resets so that they push
 * entries into one shared `log`, from which the tests read order and counts. A run starts through
 * `endSession` or through a session-expiry event, which the manager hears from its constructor on.
 * The later groups cover which files go, how pending items move under a user id and back, saves
 * that overlap with this, the pending counts, and the path rule on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlreadyAuthGuard } from '@/app/router/already_auth_guard';
import { AppRouter, AppRouterToken } from '@/app/router/app_router';
import { AuthGuard } from '@/app/router/auth_guard';
import { AuthEventNotifier } from '@/core/auth/auth_events';
import { ServiceRegistry } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { FakeDocumentsFolder } from '@/core/platform/documents_folder.fake';
import type { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { AvatarNotifier } from '@/core/storage/avatar_notifier';
import type { PreferenceValue } from '@/core/storage/preference_store';
import type { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { LocationRegistrationLocalDataSource } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import { LocationRegistrationModel } from '@/features/location_registration/data/models/location_registration_model';
import { TravelCostLocalDataSourceImpl } from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/accommodation_category';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/mechanic_category';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { SessionManager, type UserScopedHolder } from './session_manager';
import { UserDataSetAsideImpl } from './user_data_set_aside_impl';
import { userFileRelativePath } from './user_file_rules';

/**
 * The manager measures paths against what the fake folder reports as its root, so stored paths in
 * the tests must start with this same value to be deletable.
 */
const root = '/documents';
const bytes = new Uint8Array([1, 2, 3]);

/** The router as the session manager sees it: the current route and replace-all. */
class FakeRouter extends AppRouter {
  /**
   * Starts on something other than `AuthRoute`; with that name showing, the manager would skip the
   * navigation.
   */
  shown: string | undefined = 'HomeRoute';
  /**
   * One entry per navigation that completed. An attempt that throws shows up in `log` but not
   * here.
   */
  readonly replaced: string[][] = [];
  /**
   * Stays set after it has thrown, so a further `replaceAll` on this router would fail as well.
   */
  failNext: Error | null = null;
  constructor(
    prefs: AppSharedPreferences,
    private readonly log: string[],
  ) {
    super(new AuthGuard(prefs), new AlreadyAuthGuard(prefs));
  }
  override get currentRouteName(): string | undefined {
    return this.shown;
  }
  override async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    // Logged before the failure check, so a broken navigation still leaves its trace in the order.
    this.log.push('navigate');
    if (this.failNext) throw this.failNext;
    // The new page commits a moment later, as a real navigation does.
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.replaced.push(routes.map((r) => r.routeName));
    // The last route of the list ends up on top, so it becomes the current name; an empty list
    // gives undefined.
    this.shown = routes.at(-1)?.routeName;
  }
}

/**
 * Has just the two members the manager uses on a category holder. `isClosed` must stay false here,
 * as closed holders are skipped and would log nothing.
 */
class FakeCategoryHolder {
  isClosed = false;
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  resetSelectedCategory(): void {
    this.log.push(`category:${this.name}`);
  }
}

/**
 * `closed` lets a test see that the old instance was closed when the registry dropped it.
 */
class FakeOrganizer implements UserScopedHolder {
  closed = false;
  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * The same token object goes to the registry and to the manager's options; the manager resets the
 * holder only if it finds this token registered.
 */
const OrganizerToken = new Token<FakeOrganizer>('OrganizerCubit');

/**
 * Builds one stored location as JSON text. It has no `id` unless the caller gives one, and a
 * location without an id counts as not uploaded. `fields` is spread last, so it can override the
 * defaults too.
 */
function location(fields: Record<string, unknown>): string {
  return JSON.stringify({ location: '35.7,51.4', name: 'چشمه', description: '', ...fields });
}

interface Fixture {
  readonly manager: SessionManager;
  readonly prefs: AppSharedPreferences;
  readonly files: FakeDocumentsFolder;
  readonly router: FakeRouter;
  readonly events: AuthEventNotifier;
  readonly avatar: AvatarNotifier;
  readonly zones: ZoneCubit;
  readonly registry: ServiceRegistry;
  readonly setAside: UserDataSetAsideImpl;
  readonly locations: LocationRegistrationLocalDataSource;
  readonly backend: MemoryPreferenceBackend;
  readonly log: string[];
}

/**
 * Managers made by the current test, collected so that their expiry subscriptions can be cancelled
 * afterwards.
 */
let live: SessionManager[] = [];

afterEach(() => {
  for (const manager of live) manager.dispose();
  live = [];
});

/**
 * Builds a signed-in user `42` with the given preferences and files. Everything returned belongs
 * to one wiring, so a change made through `prefs` or `files` is what the manager sees.
 */
async function fixture(
  stored: Record<string, PreferenceValue> = {},
  files: Record<string, Uint8Array> = {},
): Promise<Fixture> {
  const log: string[] = [];
  // `stored` comes after the defaults and can replace the token or the user id. Without a token
  // `endSession` returns at once and no step would run.
  const { prefs, backend } = await fakeAppSharedPreferences({ api_token: 'tok-1', userId: '42', ...stored });
  // Bound before the spy is installed. Calling `prefs.logout` from inside the mock would call the
  // mock again without end.
  const logout = prefs.logout.bind(prefs);
  vi.spyOn(prefs, 'logout').mockImplementation(async () => {
    log.push('keys');
    await logout();
  });
  const folder = new FakeDocumentsFolder();
  // The files are in place before the delete spies exist, so `log` starts with nothing from the
  // setup.
  for (const [path, content] of Object.entries(files)) await folder.writeBytes(path, content);
  const deleteFile = folder.deleteFile.bind(folder);
  vi.spyOn(folder, 'deleteFile').mockImplementation(async (path) => {
    log.push(`delete:${path}`);
    await deleteFile(path);
  });
  const deleteFolder = folder.deleteFolder.bind(folder);
  vi.spyOn(folder, 'deleteFolder').mockImplementation(async (path) => {
    // The trailing slash tells a whole-folder deletion from a single file in the log.
    log.push(`delete:${path}/`);
    await deleteFolder(path);
  });

  const registry = new ServiceRegistry();
  const router = new FakeRouter(prefs, log);
  registry.registerSingleton(AppRouterToken, () => router);
  const { cubit } = await zoneStack();
  const zones = cubit();
  // The zones load asynchronously. Tests cast the state to `ZoneLoaded` and read its provinces, so
  // the fixture must not return before that state is reached.
  await vi.waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
  const resetZones = zones.resetSelectedValues.bind(zones);
  vi.spyOn(zones, 'resetSelectedValues').mockImplementation(() => {
    log.push('zones');
    resetZones();
  });
  registry.registerSingleton(ZoneCubitToken, () => zones);
  // The order of this table does not matter to the log: the manager resets the categories in the
  // order of its own token list.
  for (const [token, name] of [
    [PlaceCategoryCubitToken, 'place'],
    [RestaurantCategoryCubitToken, 'restaurant'],
    [AccommodationCategoryCubitToken, 'accommodation'],
    [MechanicCategoryCubitToken, 'mechanic'],
  ] as const) {
    // The fakes do not implement the full holder types, so the token is widened to accept them.
    registry.registerSingleton(token as Token<unknown>, () => new FakeCategoryHolder(name, log));
  }
  // Must be lazy: the manager resets it with `resetLazySingleton`, after which the next lookup
  // builds a new holder.
  registry.registerLazySingleton(OrganizerToken, () => new FakeOrganizer());

  const avatar = new AvatarNotifier();
  // Set before the listener is added, so this value is not logged. Being non-null, it also makes
  // the later reset to null a real change.
  avatar.value = 'https://rovana.ir/avatar.jpg';
  avatar.addListener(() => log.push(`avatar:${avatar.value}`));
  const events = new AuthEventNotifier();
  // The set-aside, the manager and the tests' own saves share this one instance, so overlapping
  // saves and restores go through the same object.
  const locations = new LocationRegistrationLocalDataSource(prefs);
  const setAside = new UserDataSetAsideImpl(prefs, () => folder, locations);
  // No `epoch` is passed, so the manager creates its own, and nothing else in the fixture is given
  // it.
  const manager = new SessionManager(
    registry,
    prefs,
    avatar,
    locations,
    new TravelCostLocalDataSourceImpl(prefs),
    events,
    setAside,
    { documents: () => folder, organizerCubit: OrganizerToken },
  );
  live.push(manager);
  return {
    manager,
    prefs,
    files: folder,
    router,
    events,
    avatar,
    zones,
    registry,
    setAside,
    locations,
    backend,
    log,
  };
}

async function exists(files: FakeDocumentsFolder, path: string): Promise<boolean> {
  return files.exists(path);
}

describe('ending a session', () => {
  // The photo is deleted through the saved list first. The later scan of the root then no longer
  // finds it, and there is no recordings folder, so exactly one `delete:` entry comes before
  // `keys`.
  it('runs the four steps in order and clears the user state in its own order', async () => {
    const f = await fixture(
      { user_locations: [location({ localId: 'a', id: '9', image: `${root}/loc_img_1.jpg` })] },
      { [`${root}/loc_img_1.jpg`]: bytes },
    );
    // Builds the lazy holder, so the run has a live instance to close. The fake writes nothing to
    // the log, which is why the expected list has no entry for it.
    f.registry.get(OrganizerToken);
    await f.manager.endSession();

    expect(f.log).toEqual([
      `delete:${root}/loc_img_1.jpg`,
      'keys',
      'navigate',
      'avatar:null',
      'zones',
      'category:place',
      'category:restaurant',
      'category:accommodation',
      'category:mechanic',
    ]);
    expect(f.router.replaced).toEqual([['AuthRoute']]);
    expect(f.prefs.apiToken).toBeNull();
    expect(f.prefs.userId).toBeNull();
  });

  // Each row names a step, breaks it, and gives the log entry that the following step must still
  // produce.
  it.each([
    [
      'the file step',
      (f: Fixture) => vi.spyOn(f.files, 'root').mockRejectedValueOnce(new Error('no folder')),
      'keys',
    ],
    [
      'the key step',
      (f: Fixture) => vi.mocked(f.prefs.logout).mockRejectedValueOnce(new Error('store')),
      'navigate',
    ],
    ['the navigation', (f: Fixture) => (f.router.failNext = new Error('guard')), 'avatar:null'],
  ])('goes on after %s fails', async (_name, breakStep, nextEntry) => {
    const f = await fixture({}, { [`${root}/loc_img_1.jpg`]: bytes });
    breakStep(f);
    // The manager catches errors per step, so the caller sees a normal completion even though one
    // step failed.
    await expect(f.manager.endSession()).resolves.toBeUndefined();
    expect(f.log).toContain(nextEntry);
    // These five entries end the last step. Finding them at the tail shows that the run went
    // through to its end and did not just survive the broken step.
    expect(f.log.slice(-5)).toEqual([
      'zones',
      'category:place',
      'category:restaurant',
      'category:accommodation',
      'category:mechanic',
    ]);
  });

  // The call that arrives first starts the run; the others get the same promise, whatever reason
  // they pass. The one photo is in no saved list, so its single deletion comes from the scan of
  // the root.
  it('lets refusals and logouts during a run join it: one deletion, one navigation', async () => {
    const f = await fixture({}, { [`${root}/loc_img_1.jpg`]: bytes });
    f.events.notifySessionExpired();
    f.events.notifySessionExpired();
    const first = f.manager.endSession();
    const second = f.manager.endSession('tokenRefused');
    // `endSession` sets the running promise before it returns, so this holds without any waiting.
    expect(f.manager.isEnding).toBe(true);
    await Promise.all([first, second]);

    expect(f.log.filter((e) => e === 'keys')).toHaveLength(1);
    expect(f.router.replaced).toHaveLength(1);
    expect(f.log.filter((e) => e.startsWith('delete:'))).toHaveLength(1);
    // The running promise is cleared inside the same promise the callers await, so they can never
    // resume while the flag is still set.
    expect(f.manager.isEnding).toBe(false);

    // The session is gone now: a late event does nothing.
    f.events.notifySessionExpired();
    // The first run removed the stored token, so this call finds no session and resolves without
    // running a step.
    await f.manager.endSession();
    expect(f.log.filter((e) => e === 'keys')).toHaveLength(1);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { api_token: '' }],
  ])('does nothing with %s stored', async (_name, stored) => {
    const f = await fixture({}, { [`${root}/loc_img_1.jpg`]: bytes });
    // The fixture always stores a token, so it has to be taken out first. The second case then
    // writes its own value back.
    await f.prefs.remove('api_token');
    for (const [key, value] of Object.entries(stored)) await f.prefs.setString(key, value as string);
    await f.manager.endSession();
    // An empty log covers all four steps: without a session not even the file step starts, and the
    // photo stays.
    expect(f.log).toEqual([]);
    expect(await exists(f.files, `${root}/loc_img_1.jpg`)).toBe(true);
  });

  // The other steps do not depend on the navigation, so the keys must still be cleared.
  it('does not navigate again when the sign-in page is already showing', async () => {
    const f = await fixture();
    f.router.shown = 'AuthRoute';
    await f.manager.endSession('tokenRefused');
    expect(f.router.replaced).toEqual([]);
    expect(f.log).toContain('keys');
  });

  it('keeps the lists of the holders but clears their choice, and gives a fresh organiser holder', async () => {
    const f = await fixture();
    const provinces = (f.zones.state as ZoneLoaded).provinces;
    // A choice must exist before the run, or the later checks for a cleared selection would pass
    // without any reset.
    f.zones.selectZoneById(provinces[1]!.id);
    const organizer = f.registry.get(OrganizerToken);

    await f.manager.endSession();

    const state = f.zones.state as ZoneLoaded;
    expect(state.provinces).toEqual(provinces);
    expect(state.selectedProvinceId).toBe('');
    expect(state.selectedSubzoneId).toBe('');
    expect(organizer.closed).toBe(true);
    // The registry dropped the closed holder, so this lookup builds another one for the next user.
    expect(f.registry.get(OrganizerToken)).not.toBe(organizer);
    expect(f.avatar.value).toBeNull();
  });

  // The manager checks `isClosed` on each holder separately, so one closed holder must not stop
  // the loop over the categories.
  it('leaves a closed zone holder alone and still resets the categories', async () => {
    const f = await fixture();
    await f.zones.close();
    await f.manager.endSession();
    expect(f.log).not.toContain('zones');
    expect(f.log).toContain('category:mechanic');
  });
});

describe('which files a session end deletes', () => {
  it('deletes the saved locations\u2019 files, the recordings folder and loose location photos, nothing else', async () => {
    const f = await fixture(
      {
        user_locations: [
          location({
            localId: 'a',
            id: '1',
            image: `${root}/loc_img_1.jpg`,
            audio: `${root}/recordings/Rovana-1.m4a`,
          }),
          // Already deleted by hand: the others still go.
          location({ localId: 'b', id: '2', image: `${root}/loc_img_gone.jpg` }),
          location({ localId: 'c', id: '3', image: `file://${root}/loc_img_2.jpg` }),
          location({ localId: 'd', id: '4', image: `${root}/../etc/loc_img_x.jpg`, audio: '/cache/x.m4a' }),
          location({
            localId: 'e',
            id: '5',
            image: `${root}/tile_cache/loc_img_3.jpg`,
            audio: `${root}/notes.m4a`,
          }),
          location({
            localId: 'f',
            id: '6',
            image: 'https://rovana.ir/loc_img_4.jpg',
            audio: `${root}/profile.png`,
          }),
        ],
      },
      {
        [`${root}/loc_img_1.jpg`]: bytes,
        [`${root}/loc_img_2.jpg`]: bytes,
        [`${root}/loc_img_9.jpg`]: bytes,
        [`${root}/recordings/Rovana-1.m4a`]: bytes,
        [`${root}/recordings/Rovana-2.webm`]: bytes,
        [`${root}/tile_cache/loc_img_3.jpg`]: bytes,
        [`${root}/tile_cache/tiles.db`]: bytes,
        [`${root}/notes.m4a`]: bytes,
        [`${root}/profile.png`]: bytes,
        [`${root}/loc_img_note.txt`]: bytes,
        '/cache/x.m4a': bytes,
      },
    );
    await f.manager.endSession();

    // The fake's paths can include folders as well as files, so the entries are narrowed to files
    // before comparing.
    const remaining = (await f.files.memory.paths()).filter(
      (p) => f.files.memory.entries.get(p)?.kind === 'file',
    );
    // Both sides are sorted because the listing order is not part of what is checked.
    expect(remaining.sort()).toEqual(
      [
        '/cache/x.m4a',
        `${root}/loc_img_note.txt`,
        `${root}/notes.m4a`,
        `${root}/profile.png`,
        `${root}/tile_cache/loc_img_3.jpg`,
        `${root}/tile_cache/tiles.db`,
      ].sort(),
    );
  });

  // The root scan and the recordings removal work from the folder alone, so they do not need the
  // saved list.
  it('still clears the folder when the saved-location list is unreadable', async () => {
    const f = await fixture(
      { user_locations: ['{not json'] },
      { [`${root}/loc_img_1.jpg`]: bytes, [`${root}/recordings/Rovana-1.m4a`]: bytes },
    );
    await f.manager.endSession();
    expect(await exists(f.files, `${root}/loc_img_1.jpg`)).toBe(false);
    expect(await exists(f.files, `${root}/recordings`)).toBe(false);
  });
});

describe('items not yet uploaded when the token is refused', () => {
  // One pending location (`p1`, no id), one uploaded location (`u1`) and one pending travel:
  // counts of 1 and 1, enough for a refused token to set both kinds aside.
  const pendingStore = {
    user_locations: [
      location({
        localId: 'p1',
        image: `${root}/loc_img_1.jpg`,
        audio: `${root}/recordings/Rovana-1.m4a`,
      }),
      location({ localId: 'u1', id: '77', image: `${root}/loc_img_2.jpg` }),
    ],
    travel_cost_travels: JSON.stringify([{ id: null, userid: '42', uuid: 'new_1_1', travel_cost: null }]),
    travel_cost_pending_uuids: JSON.stringify(['new_1_1']),
  };
  // Each file holds a different byte, so reading it back proves that the right content returned to
  // the right path.
  const pendingFiles = {
    [`${root}/loc_img_1.jpg`]: new Uint8Array([1]),
    [`${root}/loc_img_2.jpg`]: new Uint8Array([2]),
    [`${root}/recordings/Rovana-1.m4a`]: new Uint8Array([3]),
    [`${root}/loc_img_loose.jpg`]: new Uint8Array([4]),
  };

  it('are set aside under the user id and given back at that user\u2019s next sign-in', async () => {
    const f = await fixture(pendingStore, pendingFiles);
    f.events.notifySessionExpired();
    // An event gives the test no promise to await, so it polls. The navigation is only the third
    // step, hence the second wait for the run to finish. Waiting for `isEnding` alone could pass
    // before the run had begun.
    await vi.waitFor(() => expect(f.router.replaced).toHaveLength(1));
    await vi.waitFor(() => expect(f.manager.isEnding).toBe(false));

    // The live stores are gone, the user's data waits under the id, the files in the kept folder.
    expect(f.prefs.getStringList('user_locations')).toBeNull();
    expect(f.prefs.getString('travel_cost_pending_uuids')).toBeNull();
    // Both entries are kept, the uploaded `u1` together with the pending `p1`: the list moves as a
    // whole once something in it is pending.
    expect(f.prefs.getStringList('user_locations_42')).toHaveLength(2);
    expect(f.prefs.getString('travel_cost_pending_uuids_42')).toBe('["new_1_1"]');
    expect(await exists(f.files, `${root}/loc_img_1.jpg`)).toBe(false);
    expect(await exists(f.files, `${root}/recordings/Rovana-1.m4a`)).toBe(false);
    // No saved location refers to this photo, so it is deleted and not kept.
    expect(await exists(f.files, `${root}/loc_img_loose.jpg`)).toBe(false);
    expect(await f.files.readBytes(`${root}/set_aside/42/loc_img_1.jpg`)).toEqual(new Uint8Array([1]));
    expect(f.setAside.hasSetAside('42')).toBe(true);

    // Another user signs in: nothing of user 42 reaches them.
    await f.prefs.setString('userId', '7');
    await f.setAside.restore('7');
    expect(f.prefs.getStringList('user_locations')).toBeNull();

    // User 42 signs in again, and has saved one more location meanwhile.
    await f.prefs.setStringList('user_locations', [location({ localId: 'n1' })]);
    // The stored user id is still `7` here; the id passed in decides whose data comes back.
    await f.setAside.restore('42');

    const restored = f.prefs.getStringList('user_locations')!.map((t) => JSON.parse(t));
    // What is in the live list comes first and the kept entries follow in their old order.
    expect(restored.map((r) => r.localId)).toEqual(['n1', 'p1', 'u1']);
    // The kept entry pointed into the `set_aside` folder while it waited. Giving it back must also
    // turn its paths back to the live locations, or they would point to a folder that is gone.
    expect(restored[1]).toMatchObject({
      image: `${root}/loc_img_1.jpg`,
      audio: `${root}/recordings/Rovana-1.m4a`,
    });
    expect(await f.files.readBytes(`${root}/loc_img_1.jpg`)).toEqual(new Uint8Array([1]));
    expect(await f.files.readBytes(`${root}/recordings/Rovana-1.m4a`)).toEqual(new Uint8Array([3]));
    expect(await f.files.readBytes(`${root}/loc_img_2.jpg`)).toEqual(new Uint8Array([2]));
    expect(JSON.parse(f.prefs.getString('travel_cost_travels')!)).toEqual([
      { id: null, userid: '42', uuid: 'new_1_1', travel_cost: null },
    ]);
    expect(f.prefs.getString('travel_cost_pending_uuids')).toBe('["new_1_1"]');
    // Nothing may remain under the id afterwards, so a further restore has nothing to add a second
    // time.
    expect(f.setAside.hasSetAside('42')).toBe(false);
    expect(await exists(f.files, `${root}/set_aside/42`)).toBe(false);
  });

  it.each(['m4a', 'webm', 'ogg'])(
    'set aside a voice note of the recordings folder recorded as .%s, and give it back',
    async (extension) => {
      const note = `${root}/recordings/Rovana-5.${extension}`;
      const f = await fixture(
        { user_locations: [location({ localId: 'p5', audio: note })] },
        { [note]: new Uint8Array([5]) },
      );
      await f.manager.endSession('tokenRefused');
      const kept = `${root}/set_aside/42/recordings/Rovana-5.${extension}`;
      // The copy lies under `set_aside`, so nothing has to stay in the live recordings folder and
      // it is removed whole.
      expect(await exists(f.files, `${root}/recordings`)).toBe(false);
      expect(await f.files.readBytes(kept)).toEqual(new Uint8Array([5]));
      // The stored path is rewritten to the copy, since the original no longer exists.
      expect(JSON.parse(f.prefs.getStringList('user_locations_42')![0]!).audio).toBe(kept);

      await f.prefs.setString('userId', '42');
      await f.setAside.restore('42');
      expect(JSON.parse(f.prefs.getStringList('user_locations')![0]!).audio).toBe(note);
      expect(await f.files.readBytes(note)).toEqual(new Uint8Array([5]));
    },
  );

  // The file step touches listed paths that pass the path rule, the recordings folder and photos
  // directly in the root. A kept copy under `set_aside/42` is none of these.
  it('a later voluntary logout of another user leaves the kept files alone', async () => {
    const f = await fixture(pendingStore, pendingFiles);
    await f.manager.endSession('tokenRefused');
    // The first run cleared token and user id, so both are stored again; otherwise the second
    // `endSession` would do nothing.
    await f.prefs.setString('api_token', 'tok-2');
    await f.prefs.setString('userId', '7');
    await f.files.writeBytes(`${root}/loc_img_7.jpg`, bytes);
    await f.manager.endSession();
    expect(await exists(f.files, `${root}/loc_img_7.jpg`)).toBe(false);
    expect(await exists(f.files, `${root}/set_aside/42/loc_img_1.jpg`)).toBe(true);
    expect(f.setAside.hasSetAside('42')).toBe(true);
  });

  it('a second refusal before the next sign-in adds to what is kept', async () => {
    const f = await fixture(pendingStore, pendingFiles);
    await f.manager.endSession('tokenRefused');
    await f.prefs.setString('api_token', 'tok-2');
    await f.prefs.setString('userId', '42');
    // `p2` has no id, so this refusal has something pending and sets aside again for the same
    // user.
    await f.prefs.setStringList('user_locations', [location({ localId: 'p2' })]);
    await f.prefs.setString('travel_cost_travels', JSON.stringify([{ uuid: 'new_2_2' }]));
    await f.prefs.setString('travel_cost_pending_uuids', JSON.stringify(['new_2_2']));
    await f.manager.endSession('tokenRefused');

    // Items of the later refusal come before those already waiting, and neither replaces the
    // other. The travel lists follow the same order.
    expect(f.prefs.getStringList('user_locations_42')!.map((t) => JSON.parse(t).localId)).toEqual([
      'p2',
      'p1',
      'u1',
    ]);
    expect(JSON.parse(f.prefs.getString('travel_cost_pending_uuids_42')!)).toEqual(['new_2_2', 'new_1_1']);
    expect(
      JSON.parse(f.prefs.getString('travel_cost_travels_42')!).map((t: { uuid: string }) => t.uuid),
    ).toEqual(['new_2_2', 'new_1_1']);
  });

  // With both counts at zero the refused session skips the set-aside and deletes `u1`'s photo. A
  // logout does not count at all, so pending items are deleted even though they were never
  // uploaded.
  it('deletes as usual when nothing is pending, or when the user logs out', async () => {
    const uploaded = {
      user_locations: [location({ localId: 'u1', id: '77', image: `${root}/loc_img_2.jpg` })],
    };
    const refused = await fixture(uploaded, pendingFiles);
    await refused.manager.endSession('tokenRefused');
    expect(refused.prefs.getStringList('user_locations_42')).toBeNull();
    expect(await exists(refused.files, `${root}/loc_img_2.jpg`)).toBe(false);

    const loggedOut = await fixture(pendingStore, pendingFiles);
    await loggedOut.manager.endSession('logout');
    expect(loggedOut.setAside.hasSetAside('42')).toBe(false);
    expect(await exists(loggedOut.files, `${root}/loc_img_1.jpg`)).toBe(false);
    expect(await exists(loggedOut.files, `${root}/set_aside`)).toBe(false);
  });

  it('deletes nothing when the kept copy could not be written', async () => {
    const f = await fixture(pendingStore, pendingFiles);
    // Rejects one call, made after the fixture has stored its data. The set-aside fails with it,
    // and the file step ends before its deletion part begins.
    vi.spyOn(f.prefs, 'setStringList').mockRejectedValueOnce(new Error('store full'));
    await f.manager.endSession('tokenRefused');
    expect(await exists(f.files, `${root}/loc_img_1.jpg`)).toBe(true);
    expect(await exists(f.files, `${root}/recordings/Rovana-1.m4a`)).toBe(true);
    // The rest of the session end still happens.
    expect(f.prefs.apiToken).toBeNull();
    expect(f.router.replaced).toHaveLength(1);
  });

  // The single copy failure hits the first file copied, `p1`'s photo. Its path comes back in the
  // set of files to spare, while the voice note is copied normally and its original may go.
  it('leaves a file in place when it could not be copied aside, and keeps the rest', async () => {
    const f = await fixture(pendingStore, pendingFiles);
    f.files.failNext.set('copy', new Error('disk full'));
    await f.manager.endSession('tokenRefused');
    const kept = f.prefs.getStringList('user_locations_42')!.map((t) => JSON.parse(t));
    // The entry still names the live photo because no copy exists, next to an audio path that
    // already points to the copy.
    expect(kept[0]).toMatchObject({
      image: `${root}/loc_img_1.jpg`,
      audio: `${root}/set_aside/42/recordings/Rovana-1.m4a`,
    });
    expect(await exists(f.files, `${root}/loc_img_1.jpg`)).toBe(true);
    expect(await exists(f.files, `${root}/recordings/Rovana-1.m4a`)).toBe(false);
    // Sparing one photo does not switch off the root scan; other photos there are still deleted.
    expect(await exists(f.files, `${root}/loc_img_loose.jpg`)).toBe(false);
  });
});

describe('keeping aside and giving back while a location is being saved', () => {
  /** The store reads a moment late, as a disk does: what it answers is the list as it was asked for. */
  function slowReads(backend: MemoryPreferenceBackend): void {
    const load = backend.load.bind(backend);
    vi.spyOn(backend, 'load').mockImplementation(async (key) => {
      const value = await load(key);
      // The value was read before this wait, so a write made during it is not in the answer. Code
      // that reads, changes and writes the list without regard to other writers would lose an
      // entry here.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return value;
    });
  }
  const saved = () => LocationRegistrationModel.fromJsonString(location({ localId: 'n1' }));
  // Sorted because the overlap does not fix which entry lands first; a missing list counts as
  // empty.
  const localIds = (texts: readonly string[] | null) =>
    (texts ?? []).map((t) => JSON.parse(t).localId as string).sort();

  it('gives the kept list back at sign-in and keeps the location saved meanwhile', async () => {
    const f = await fixture({ user_locations_42: [location({ localId: 'k1' })] });
    slowReads(f.backend);
    // Deliberately not awaited: the save must still be in its slow read when the restore begins.
    const saving = f.locations.saveLocal(saved());
    await f.setAside.restore('42');
    await saving;
    expect(localIds(f.prefs.getStringList('user_locations'))).toEqual(['k1', 'n1']);
    // The backend is checked as well as `prefs`, so a correct value in memory cannot hide an entry
    // lost from the stored list.
    expect(localIds(f.backend.persisted.get('user_locations') as string[])).toEqual(['k1', 'n1']);
  });

  it('keeps aside at a refused token the location whose save was under way', async () => {
    const f = await fixture({ user_locations: [location({ localId: 'p1' })] });
    slowReads(f.backend);
    const saving = f.locations.saveLocal(saved());
    await f.manager.endSession('tokenRefused');
    // The session ends while this save is under way, so the test accepts a rejection. It still
    // waits for the save to settle before looking at the stores.
    await saving.catch(() => undefined);
    expect(localIds(f.prefs.getStringList('user_locations_42'))).toEqual(['n1', 'p1']);
    // A save finishing late must not bring the live list back after the session's keys were
    // cleared.
    expect(f.backend.persisted.has('user_locations')).toBe(false);
  });
});

describe('counting what is not uploaded', () => {
  // In the second row the location with the numeric id 5 counts as uploaded, which leaves 2 of 3
  // pending. In the third row neither value can be read as a list of the expected kind, and both
  // counts come out as 0 instead of an error.
  it.each([
    ['nothing stored', {}, { locations: 0, travels: 0 }],
    [
      'two pending locations, one uploaded, three pending travels',
      {
        user_locations: [location({ localId: 'a' }), location({ localId: 'b', id: '' }), location({ id: 5 })],
        travel_cost_pending_uuids: '["x","y","z"]',
      },
      { locations: 2, travels: 3 },
    ],
    [
      'an unreadable location list and a pending list that is an object',
      { user_locations: ['[1]'], travel_cost_pending_uuids: '{"a":1}' },
      { locations: 0, travels: 0 },
    ],
  ])('%s', async (_name, stored, counts) => {
    const f = await fixture(stored as Record<string, PreferenceValue>);
    expect(await f.manager.unsyncedUserData()).toEqual(counts);
  });
});

describe('the paths a session end may touch', () => {
  // Null means the path must not be touched. A path containing `..` is refused even where it would
  // lead to an allowed photo, also when written as `%2e%2e` in a file address. `/documentsX`
  // shares the root's first letters but is another folder, and `set_aside` is refused so that a
  // stored path cannot delete a kept copy. A doubled slash is merged and accepted.
  it.each([
    [`${root}/loc_img_1.jpg`, 'loc_img_1.jpg'],
    [`file://${root}/loc_img_1.jpg`, 'loc_img_1.jpg'],
    [`${root}//recordings/Rovana-1.m4a`, 'recordings/Rovana-1.m4a'],
    [`${root}/recordings/Rovana-2.webm`, 'recordings/Rovana-2.webm'],
    [`${root}/recordings/Rovana-3.ogg`, 'recordings/Rovana-3.ogg'],
    [`${root}/recordings`, null],
    [`${root}/recordings/../loc_img_1.jpg`, null],
    [`file://${root}/recordings/%2e%2e/loc_img_1.jpg`, null],
    [`${root}/recordings/sub/Rovana-1.m4a`, null],
    [`${root}/loc_img_1.png`, null],
    [`${root}/set_aside/42/loc_img_1.jpg`, null],
    ['/cache/loc_img_1.jpg', null],
    ['/documentsX/loc_img_1.jpg', null],
    ['loc_img_1.jpg', null],
    ['https://rovana.ir/documents/loc_img_1.jpg', null],
    ['content://media/loc_img_1.jpg', null],
    [`${root}\\loc_img_1.jpg`, null],
  ])('%s → %s', (path, relative) => {
    // The result is relative to the root; the manager joins it to the root again before deleting,
    // so the original spelling of the path is never used.
    expect(userFileRelativePath(path, root)).toBe(relative);
  });
});
