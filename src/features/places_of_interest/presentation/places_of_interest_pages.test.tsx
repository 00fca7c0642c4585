import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { Url } from '@/core/constants/api_endpoints';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { NavigatorOutletContext } from '@/core/navigation/hosted_navigator';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { setShareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { placeStandIn } from '@/mocks/place_handlers';
import { registerMapCubit } from '@/shared/geo/map/map_injection';
import { CategoryPlace } from '@/shared/place_category/domain/entities/category_place';
import type { PlaceCategoryRepository } from '@/shared/place_category/domain/repositories/place_category_repository';
import { GetPlaceCategory } from '@/shared/place_category/domain/usecases/get_place_category';
import { RefreshCategoriesUseCase } from '@/shared/place_category/domain/usecases/refresh_categories_usecase';
import {
  PlaceCategoryCubit,
  PlaceCategoryCubitToken,
} from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { rootItemsExtractor } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import {
  PlaceCategoryChanged,
  PlaceDisplayModeChanged,
  PlaceFilterChanged,
  PlaceMapTabClosed,
  PlaceMapTabOpened,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import { PlaceListLoadSuccess } from '@/shared/place_kit/presentation/bloc/place_list_state';
import { PlaceBlocProvider } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import { fakeMapSeen } from '@/shared/place_kit/test/fake_app_map_view';
import { engineOver as engineOverKind, formFields } from '@/shared/place_kit/test/place_test_kit';
import { referenceValue } from '@/shared/reference_data/reference_result';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { PlaceOfInterestMapper } from '../data/models/place_of_interest_mapper';
import type { PlaceOfInterestEntity } from '../domain/entities/place_of_interest_entity';
import { placesOfInterestConfig } from '../places_of_interest_config';
import { PlacesOfInterestBloc } from './bloc/places_of_interest_bloc';
import { PlacesOfInterestDetailsPage } from './pages/places_of_interest_details_page';
import { PlacesOfInterestListPage } from './pages/places_of_interest_list_page';
import { PlaceCategoryResetScope } from './widgets/place_category_reset_scope';

vi.mock('@/shared/geo/map/view/app_map_view', () => import('@/shared/place_kit/test/fake_app_map_view'));
// The dropdowns' first-frame limit is tested with them; left in place here, it would rebuild a dropdown
// whenever its timer happens to fire, closing a menu the test has just opened.
vi.mock('@/core/main_share/mixins/item_limit_mixin', async (actual) => ({
  ...(await actual<typeof import('@/core/main_share/mixins/item_limit_mixin')>()),
  useItemLimit: () => null,
}));

const places = {
  config: placesOfInterestConfig,
  mapper: PlaceOfInterestMapper.toEntity,
  itemsExtractor: rootItemsExtractor,
  detailsEndpoint: Url.api('v2/places/{{place_id}}'),
};

const engine = () =>
  engineOverKind<PlaceOfInterestEntity, PlacesOfInterestBloc>(places, {
    make: (d) => new PlacesOfInterestBloc(d),
  });
type Harness = Awaited<ReturnType<typeof engine>>;

const categoryNames = ['طبیعت', 'تاریخی', 'مذهبی'];

function categoryHolder(): PlaceCategoryCubit {
  const rows = categoryNames.map(
    (name, i) => new CategoryPlace({ id: String(i + 1), sort: '', parentid: '', name, status: '1' }),
  );
  const repository: PlaceCategoryRepository = {
    getPlaceCategory: async () => referenceValue([...rows]),
    refreshFromRemote: async () => referenceValue([...rows]),
    isCacheStale: false,
  };
  return new PlaceCategoryCubit(new GetPlaceCategory(repository), new RefreshCategoriesUseCase(repository));
}

let router: FakeOverlayRouter;
let zones: ZoneCubit;
let categories: PlaceCategoryCubit;
let launcher: FakeUrlLauncher;
let sheet: FakeShareSheet;
let messenger: ScaffoldMessenger;

beforeEach(async () => {
  stubListLayout({ viewport: 800, row: 200 });
  router = new FakeOverlayRouter();
  sl.clear();
  registerMapCubit(sl);
  zones = (await zoneStack()).cubit();
  categories = categoryHolder();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  sheet = new FakeShareSheet();
  setShareSheet(sheet);
  messenger = resetScaffoldMessenger();
  await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
});

afterEach(async () => {
  await zones.close();
  await categories.close();
  placeStandIn.reset();
  sl.clear();
});

function frame(bloc: PlacesOfInterestBloc, children: ReactNode) {
  return (
    <HolderProvider
      providers={[value(ZoneCubitToken, () => zones), value(PlaceCategoryCubitToken, () => categories)]}
    >
      <FakeOverlayHost router={router}>
        <PlaceBlocProvider bloc={bloc}>{children}</PlaceBlocProvider>
      </FakeOverlayHost>
    </HolderProvider>
  );
}

/** Events the page and its maps send to the engine. */
function sentEvents(bloc: PlacesOfInterestBloc): unknown[] {
  const events: unknown[] = [];
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    events.push(event);
    add(event);
  });
  return events;
}

/** The list page with all places loaded (the permission is undecided, so the request dialog is refused). */
async function listShown() {
  const harness = await engine();
  const events = sentEvents(harness.bloc);
  const view = render(frame(harness.bloc, <PlacesOfInterestListPage />));
  act(() => harness.bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.all)));
  await waitFor(() => expect(harness.bloc.state).toBeInstanceOf(PlaceListLoadSuccess));
  return { ...harness, events, view };
}

const mapRequests = (h: Harness) => h.sent.filter((r) => String(r.url).endsWith('v2/map'));

function openMap() {
  fireEvent.click(screen.getByRole('button', { name: 'باز کردن منو' }));
  fireEvent.click(screen.getByRole('button', { name: 'نقشه' }));
}

async function firstMarker(): Promise<HTMLElement> {
  fireEvent.click(await screen.findByRole('button', { name: 'viewport' }));
  const pins = await screen.findAllByRole('button', { name: /^pin / });
  return pins[0]!;
}

describe('the places of interest list', () => {
  it('loads the categories and sends the chosen one to the engine, none for the all entry', async () => {
    const { events } = await listShown();
    // The held list starts with the all entry.
    await waitFor(() => expect(categories.state.categories.length).toBe(categoryNames.length + 1));
    const dropdown = await screen.findByRole('button', { name: /دسته‌ها/ });

    fireEvent.click(dropdown);
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'تاریخی' }));
    await waitFor(() => expect(events).toContainEqual(new PlaceCategoryChanged('2')));

    fireEvent.click(screen.getByRole('button', { name: /تاریخی/ }));
    fireEvent.click(
      within(await screen.findByRole('listbox')).getByRole('option', {
        name: categories.state.categories[0]!.name,
      }),
    );
    await waitFor(() =>
      expect(events.filter((e) => e instanceof PlaceCategoryChanged).at(-1)).toEqual(
        new PlaceCategoryChanged(null),
      ),
    );
  });

  it('a new visit starts, and leaves, the category choice at the all entry', async () => {
    await categories.ensureLoaded();
    const first = categories.state.categories[0]!.id;
    categories.setSelectedCategory('3');
    const harness = await engine();
    const view = render(frame(harness.bloc, <PlaceCategoryResetScope>visit</PlaceCategoryResetScope>));
    await waitFor(() => expect(categories.state.selectedCategory).toBe(first));

    act(() => categories.setSelectedCategory('2'));
    view.unmount();
    await waitFor(() => expect(categories.state.selectedCategory).toBe(first));
    await harness.bloc.close();
  });
});

describe('the overview map', () => {
  it('fetches the kind’s markers, again when a filter changes, and tells the engine while it is shown', async () => {
    const harness = await listShown();
    openMap();
    await firstMarker();
    const first = formFields(mapRequests(harness).at(-1)!);
    expect(first.types).toBe('place');
    expect(first.zone ?? '').toBe('');
    await waitFor(() => expect(harness.events).toContainEqual(new PlaceMapTabOpened()));

    const province = (zones.state as ZoneLoaded).provinces.find((p) => p.id !== '' && p.id !== '0')!;
    const before = mapRequests(harness).length;
    act(() => harness.bloc.add(new PlaceFilterChanged({ zone: province.id, clearSubzone: true })));
    await waitFor(() => expect(mapRequests(harness).length).toBe(before + 1));
    expect(formFields(mapRequests(harness).at(-1)!).zone).toBe(province.id);

    // Back to the grid: the map closes its holder and says it is gone.
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن منو' }));
    fireEvent.click(screen.getByRole('button', { name: 'لیست' }));
    expect(harness.events.filter((e) => e instanceof PlaceMapTabClosed)).toHaveLength(1);
    expect(screen.queryByTestId('map')).toBeNull();
  });

  it('opens a marker’s details once at a time, and says when there are none, after which it works again', async () => {
    const harness = await listShown();
    let answer!: (place: PlaceOfInterestEntity | null) => void;
    const resolve = vi.spyOn(harness.bloc, 'resolveMapItem').mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    openMap();
    fireEvent.click(await firstMarker());
    const details = await screen.findByRole('button', { name: 'جزئیات' });
    fireEvent.click(details);
    fireEvent.click(details);
    expect(resolve).toHaveBeenCalledTimes(1);

    await act(async () => answer(null));
    expect(messenger.current?.snack.text).toBe('جزئیات این مورد در دسترس نیست');
    expect(messenger.current?.snack.durationMs).toBe(4000);

    fireEvent.click(screen.getByRole('button', { name: 'جزئیات' }));
    expect(resolve).toHaveBeenCalledTimes(2);
    const shown = harness.states.filter((st) => st instanceof PlaceListLoadSuccess).at(-1);
    const place = (shown as PlaceListLoadSuccess<PlaceOfInterestEntity>).items[0]!;
    await act(async () => answer(place));
    expect(router.pushed.at(-1)).toMatchObject({ args: { place } });
  });

  it('fetches a marker of the kind that is not in the list by its id and opens it', async () => {
    const harness = await listShown();
    openMap();
    await firstMarker();
    const item = (fakeMapSeen.props!.markers as readonly MapItem[]).find(
      (m) => harness.bloc.findLoadedItem(m.storedId) === null,
    )!;
    fireEvent.click(screen.getByRole('button', { name: `pin ${item.label}` }));
    fireEvent.click(await screen.findByRole('button', { name: 'جزئیات' }));
    await waitFor(() => expect(router.pushed).toHaveLength(1));
    expect(placeStandIn.requestsTo('v2/places/:id').map((r) => r.form.id)).toEqual([item.storedId]);
    // The stand-in's map and list agree: the fetched place is the one the marker named.
    expect(router.pushed[0]).toMatchObject({ args: { place: { id: item.storedId, name: item.label } } });
  });

  it('gives directions from the default point while there is no real fix', async () => {
    await listShown();
    openMap();
    fireEvent.click(await firstMarker());
    fireEvent.click(await screen.findByRole('button', { name: 'مسیریابی' }));
    const picker = await screen.findByRole('dialog');
    fireEvent.click(within(picker).getAllByRole('button')[0]!);
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    const link = new URL(launcher.opened[0]!);
    expect(link.searchParams.get('saddr')).toBe('29.935291269780173, 52.88939459411347');
  });
});

/** The tabs' stacks drawn as their first page only: enough for a page outside the router view. */
function TabHost({ children }: { readonly children: ReactNode }): ReactNode {
  const scope = {
    ...router.scopeOf('page'),
    hostNavigator: () => ({
      handle: router,
      attach: () => () => {},
      setActive: () => {},
      popToFirst: () => {},
    }),
  };
  return (
    <RouteScopeContext.Provider value={scope}>
      <NavigatorOutletContext.Provider value={(_navigator, first) => first}>
        {children}
      </NavigatorOutletContext.Provider>
    </RouteScopeContext.Provider>
  );
}

const place = (json: Record<string, unknown>) =>
  PlaceOfInterestMapper.toEntity({
    id: '7',
    name: 'باغ ارم',
    latitude: '29.63',
    longitude: '52.52',
    ...json,
  });

async function detailsShown(entity: PlaceOfInterestEntity) {
  const harness = await engine();
  const events = sentEvents(harness.bloc);
  const view = render(
    frame(
      harness.bloc,
      <TabHost>
        <PlacesOfInterestDetailsPage place={entity} />
      </TabHost>,
    ),
  );
  return { ...harness, events, view };
}

describe('the place of interest details page', () => {
  // Ids of their own: the other tests' pages count views of place 7 too, and a count still on its
  // way when one of them ends reaches the stand-in during the next test.
  it.each([
    ['a place with coordinates shows it on the map', place({ id: '71' }), 'باغ ارم'],
    ['a place at latitude 0 shows the notice', place({ id: '72', latitude: '0' }), null],
  ])('%s, and counts one view each time the tab starts', async (_case, entity, destination) => {
    const { bloc, events } = await detailsShown(entity);
    if (destination) expect(await screen.findByTestId('destination')).toHaveTextContent(destination);
    else expect(screen.getByText('مختصات جغرافیایی موجود نیست')).toBeInTheDocument();
    const counted = () =>
      placeStandIn.requestsTo('v2/places/counter').filter((r) => r.form.id === String(entity.id));
    await waitFor(() => expect(counted()).toHaveLength(1));
    await waitFor(() => expect(events).toContainEqual(new PlaceMapTabOpened()));
    await bloc.close();
  });

  it('has the travel time and access tabs after the standard three, each with its empty text', async () => {
    await detailsShown(place({ behtarin_zaman_safar: '<p>بهار</p>', rahhaye_dastrasi: '' }));
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(['مکان‌یابی', 'تصاویر', 'اطلاعات', 'زمان سفر', 'دسترسی']);
    fireEvent.click(screen.getByRole('tab', { name: 'زمان سفر' }));
    expect(screen.getByRole('tabpanel', { name: 'زمان سفر' })).toHaveTextContent('بهار');
    fireEvent.click(screen.getByRole('tab', { name: 'دسترسی' }));
    expect(screen.getByRole('tabpanel', { name: 'دسترسی' })).toHaveTextContent('اطلاعاتی موجود نیست');
  });

  it.each([
    ['no share address', { share_url: '  ' }, null, null],
    [
      'a trimmed address and the name',
      { share_url: ' https://r.example/p/7 ' },
      'https://r.example/p/7',
      'باغ ارم',
    ],
    [
      'the fall-back subject for a place without a name',
      { share_url: 'https://r.example/p/7', name: '' },
      'https://r.example/p/7',
      'اشتراک‌گذاری مکان',
    ],
  ])('share button: %s', async (_case, json, text, subject) => {
    await detailsShown(place(json));
    const button = screen.queryByRole('button', { name: 'اشتراک' });
    if (text === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button!);
    await waitFor(() => expect(sheet.texts).toEqual([{ text, subject }]));
    expect(messenger.current).toBeNull();
  });

  it('says when the share sheet cannot open, but not when the user cancels it', async () => {
    await detailsShown(place({ share_url: 'https://r.example/p/7' }));
    sheet.outcome = 'cancelled';
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک' }));
    await waitFor(() => expect(sheet.texts).toHaveLength(1));
    expect(messenger.current).toBeNull();
    sheet.outcome = 'unavailable';
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('خطا در اشتراک‌گذاری'));
  });

  it('a place the lists do not hold, as one opened from the map, follows each mark the server takes', async () => {
    const { bloc } = await detailsShown(place({}));
    expect(bloc.findLoadedItem('7')).toBeNull();
    const star = () => screen.getByRole('button', { name: 'نشان‌شده' });
    const grey = 'rgb(224, 224, 224)';
    const orange = 'rgb(255, 152, 0)';
    expect(star().style.backgroundColor).toBe(grey);

    fireEvent.click(star());
    await waitFor(() => expect(messenger.current?.snack.text).toBe('به لیست نشان‌شده‌ها اضافه شد'));
    await waitFor(() => expect(star().style.backgroundColor).toBe(orange));

    // The second tap takes the mark off again instead of adding it twice.
    fireEvent.click(star());
    await waitFor(() => expect(messenger.current?.snack.text).toBe('از لیست نشان‌شده‌ها حذف شد'));
    await waitFor(() => expect(star().style.backgroundColor).toBe(grey));
    expect(placeStandIn.requestsTo('v2/places/bookmarks/add')).toHaveLength(1);
    expect(placeStandIn.requestsTo('v2/places/bookmarks/remove')).toHaveLength(1);

    // A refusal changes nothing on the page.
    placeStandIn.refused.add('7');
    fireEvent.click(star());
    await waitFor(() => expect(placeStandIn.requestsTo('v2/places/bookmarks/add')).toHaveLength(2));
    await waitFor(() => expect(star().closest('[aria-busy]')).toBeNull());
    expect(star().style.backgroundColor).toBe(grey);
    await bloc.close();
  });

  it.each([
    ['to the place', place({}), '29.63, 52.52'],
    ['to 0, 0 for a place without coordinates', place({ latitude: null, longitude: null }), '0, 0'],
  ])('directions go from the default point without a real fix, %s', async (_case, entity, destination) => {
    await detailsShown(entity);
    fireEvent.click(screen.getByRole('button', { name: 'مسیریابی' }));
    const picker = await screen.findByRole('dialog');
    fireEvent.click(within(picker).getAllByRole('button')[0]!);
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    const link = new URL(launcher.opened[0]!);
    expect(link.searchParams.get('saddr')).toBe('29.935291269780173, 52.88939459411347');
    expect(link.searchParams.get('daddr')).toBe(destination);
  });
});
