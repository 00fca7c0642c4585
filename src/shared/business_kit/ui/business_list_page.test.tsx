/*
 * Runs the business list page against a mocked server and checks the advanced filter dialog, the
 * cards and the category dropdown from the user's side. `beforeEach` sets up the layout stub,
 * router, zone cubit and request handlers; `show` then builds a module and renders the page, and
 * `loaded` feeds it location fixes until the cards are there. The handlers record requests in
 * `seen`, which the tests read to learn what a click sent. `afterEach` disposes the modules that
 * `show` collected, then closes the zone cubit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { Token } from '@/core/di/token';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { BusinessCategory } from '@/shared/business_category/business_category';
import { BusinessCategoryCubit } from '@/shared/business_category/business_category_cubit';
import type { BusinessCategoryRepository } from '@/shared/business_category/business_category_repository';
import {
  GetBusinessCategories,
  RefreshBusinessCategories,
} from '@/shared/business_category/business_category_usecases';
import { BusinessAdvancedFilter } from '@/shared/business_kit/bloc/business_advanced_filter';
import type { BusinessListBloc } from '@/shared/business_kit/bloc/business_list_bloc';
import { BusinessModule } from '@/shared/business_kit/business_module';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceListLoadSuccess } from '@/shared/place_kit/presentation/bloc/place_list_state';
import { fakeGeo } from '@/shared/place_kit/test/place_test_kit';
import { referenceValue } from '@/shared/reference_data/reference_result';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { readMinimum } from './business_advanced_filter_dialog';
import { BusinessCategoryHolderDropdown } from './business_category_holder_dropdown';
import { BusinessListPage } from './business_list_page';

/**
 * Two kinds that differ in the advanced filter: the first is expected to offer it, the second
 * turns it off.
 */
const restaurants = testBusinessConfig({ kind: 'restaurant', title: 'رستوران' });
const mechanics = testBusinessConfig({ kind: 'mechanic', title: 'تعمیرگاه', showAdvancedFilter: false });

const TestCategoryToken = new Token<BusinessCategoryCubit>('TestCategoryCubit');
/**
 * Fourteen names are more than the dropdown lists at first, so the short and the full list can be
 * told apart.
 */
const categoryNames = Array.from({ length: 14 }, (_, i) => `دسته ${i + 1}`);

let router: FakeOverlayRouter;
let zones: ZoneCubit;
let modules: BusinessModule[];
/**
 * One entry per handled request in order of arrival, so `seen.at(-1)` is the latest one; `path` is
 * the part after the kind.
 */
let seen: { path: string; params: Record<string, string> }[];

beforeEach(async () => {
  stubListLayout({ viewport: 800, row: 200 });
  router = new FakeOverlayRouter();
  zones = (await zoneStack()).cubit();
  modules = [];
  seen = [];
  // Two kinds times three paths give six handlers. They all answer with the same two listings, so
  // tests tell the searches apart by the recorded path and not by the cards.
  for (const kind of ['restaurant', 'mechanic']) {
    for (const path of ['', '/nearby', '/nearby-advanced']) {
      server.use(
        http.get(resource(`v2/${kind}${path}`), ({ request }) => {
          seen.push({ path, params: Object.fromEntries(new URL(request.url).searchParams.entries()) });
          return HttpResponse.json({
            data: [
              { id: '1', name: 'سفره‌خانه', capacity: 25, image_url: 'https://example.ir/1.jpg' },
              { id: '2', name: 'کبابی', capacity: 0, image: 'uploads/2.jpg' },
            ],
          });
        }),
      );
    }
  }
});

afterEach(async () => {
  // The dropdown test fakes timers; if it stops before restoring them, the clean-up below and the
  // next test still get real ones.
  vi.useRealTimers();
  await Promise.all(modules.map((m) => m.dispose()));
  await zones.close();
});

function categories(): BusinessCategoryCubit {
  const rows = categoryNames.map(
    (name, i) => new BusinessCategory({ id: String(i + 1), sort: '', parentid: '', name, status: '1' }),
  );
  const repository: BusinessCategoryRepository = {
    // Each call hands out a fresh array, so a holder that changed its list could not alter the
    // next answer.
    getCategories: async () => referenceValue([...rows]),
    refreshFromRemote: async () => referenceValue([...rows]),
  };
  return new BusinessCategoryCubit(
    new GetBusinessCategories(repository),
    new RefreshBusinessCategories(repository),
  );
}

/**
 * A test passes its own `cubit` when it has to load or watch the categories itself; otherwise each
 * call makes a fresh one, as a default parameter is evaluated per call.
 */
async function show(config: BusinessConfig, cubit = categories()) {
  const client = new HttpClient();
  client.interceptors.push(new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  const geo = fakeGeo();
  const module = new BusinessModule(config, client, prefs, geo.gpsService, geo.compassService);
  // Recorded before rendering, so the module is disposed even if the render throws.
  modules.push(module);
  const bloc = module.listBloc;
  const onItemTap = vi.fn();
  render(
    <HolderProvider providers={[value(ZoneCubitToken, () => zones), value(TestCategoryToken, () => cubit)]}>
      <FakeOverlayHost router={router}>
        <BusinessListPage
          bloc={bloc}
          categoryDropdown={<BusinessCategoryHolderDropdown token={TestCategoryToken} />}
          onItemTap={onItemTap}
        />
      </FakeOverlayHost>
    </HolderProvider>,
  );
  return { bloc, onItemTap, cubit, geo };
}

/** Gives the waiting engine a fix in Tehran and waits for the two cards. */
async function loaded({ bloc, geo }: { bloc: BusinessListBloc; geo: ReturnType<typeof fakeGeo> }) {
  // `waitFor` runs the callback again until it passes, so the fix is sent anew on each try. A
  // single fix could come before the engine listens and be lost.
  await waitFor(
    () => {
      act(() => geo.geolocation.emitFix(35.7, 51.4));
      expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess);
    },
    { timeout: 3000 },
  );
  await waitFor(() => expect(document.querySelectorAll('[data-part="place-card"]').length).toBe(2));
}

async function openFilter() {
  fireEvent.click(screen.getByRole('button', { name: 'فیلتر پیشرفته' }));
  return screen.findByRole('dialog', { name: 'فیلتر پیشرفته' });
}

describe('the advanced filter dialog', () => {
  // Null means no minimum. The rows cover three digit sets and outer spaces, while a fraction is
  // refused whole instead of being cut to 2.
  it.each([
    ['Persian digits', '۱۰', 10],
    ['Arabic-Indic digits with spaces', ' ٢٥ ', 25],
    ['Latin digits', '7', 7],
    ['letters', 'ده', null],
    ['an empty field', '', null],
    ['a fraction', '2.5', null],
  ])('reads %s as %s', (_case, text, expected) => {
    expect(readMinimum(text)).toBe(expected);
  });

  // The field itself drops what is not a digit and rewrites the rest in Latin digits, so '1a2' is
  // held as '12' before the filter is applied.
  it.each([
    ['۱۰', '10'],
    [' ٢٥ ', '25'],
    ['abc', ''],
    ['1a2', '12'],
  ])('its capacity and room fields keep %j as %j', async (typed, kept) => {
    await loaded(await show(restaurants));
    const dialog = await openFilter();
    for (const input of within(dialog).getAllByRole('textbox')) {
      fireEvent.change(input, { target: { value: typed } });
      expect(input).toHaveValue(kept);
    }
  });

  it('applies the typed filter to the nearby search; opened again it shows the filter in force', async () => {
    const shown = await show(restaurants);
    const { bloc } = shown;
    await loaded(shown);
    let dialog = await openFilter();
    const [capacity, rooms] = within(dialog).getAllByRole('textbox') as HTMLInputElement[];
    fireEvent.change(capacity!, { target: { value: '۱۰' } });
    // Letters leave the rooms field empty, which becomes `minRoom: null` and later no `min_room`
    // parameter at all.
    fireEvent.change(rooms!, { target: { value: 'سه' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'مرتب‌سازی بر اساس' }));
    fireEvent.click(within(dialog).getByRole('option', { name: 'ظرفیت' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'نزولی' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'اعمال فیلتر' }));

    // The request follows the click asynchronously, so this wait must come before the checks on
    // the last request.
    await waitFor(() => expect(seen.at(-1)?.path).toBe('/nearby-advanced'));
    expect(bloc.advancedFilter).toEqual(
      new BusinessAdvancedFilter({ minCapacity: 10, minRoom: null, sortBy: 'capacity', sortOrder: 'desc' }),
    );
    expect(bloc.mode).toBe(PlaceDisplayMode.nearby);
    expect(seen.at(-1)!.params).toMatchObject({
      min_capacity: '10',
      sort_by: 'capacity',
      sort_order: 'desc',
    });
    expect(seen.at(-1)!.params).not.toHaveProperty('min_room');
    expect(screen.getByRole('button', { name: 'فیلتر پیشرفته' })).toHaveAttribute('aria-pressed', 'true');

    // Elements from the first opening are not reused: the values have to be read from the dialog
    // opened now, which should show the filter applied above.
    dialog = await openFilter();
    const fields = within(dialog).getAllByRole('textbox') as HTMLInputElement[];
    expect(fields.map((f) => f.value)).toEqual(['10', '']);
    expect(within(dialog).getByRole('button', { name: 'مرتب‌سازی بر اساس' })).toHaveTextContent('ظرفیت');
    expect(within(dialog).getByRole('button', { name: 'نزولی' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: 'صعودی' })).toHaveAttribute('aria-pressed', 'false');

    // Cancel keeps the filter and sends nothing.
    const before = seen.length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toHaveLength(before);
    expect(bloc.advancedFilter?.minCapacity).toBe(10);
  });

  it('starts empty, unsorted and ascending without a filter', async () => {
    await loaded(await show(restaurants));
    const dialog = await openFilter();
    expect((within(dialog).getAllByRole('textbox') as HTMLInputElement[]).map((f) => f.value)).toEqual([
      '',
      '',
    ]);
    expect(within(dialog).getByRole('button', { name: 'مرتب‌سازی بر اساس' })).toHaveTextContent('پیش‌فرض');
    expect(within(dialog).getByRole('button', { name: 'صعودی' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('is not offered by a kind without it', async () => {
    await loaded(await show(mechanics));
    // `queryByRole` returns null where `getByRole` would throw. The cards are already loaded at
    // this point, so the button is not just late.
    expect(screen.queryByRole('button', { name: 'فیلتر پیشرفته' })).toBeNull();
  });
});

describe('the business cards', () => {
  it('show the main picture only from image_url, the name, and the capacity only from 1 up', async () => {
    const shown = await show(restaurants);
    const { onItemTap } = shown;
    await loaded(shown);
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[data-part="place-card"]')];
    expect(first).toHaveTextContent('سفره‌خانه');
    expect(within(first!).getByText('25 نفر')).toBeInTheDocument();
    expect(first!.querySelector('img')?.getAttribute('src')).toBe('https://example.ir/1.jpg');
    expect(second).toHaveTextContent('کبابی');
    // The second listing has capacity 0, so its card has no `views` part at all.
    expect(second!.querySelector('[data-part="views"]')).toBeNull();
    // Its picture came in `image` and not in `image_url`, so no picture on the card may point at
    // the uploads path.
    expect(second!.querySelector('img[src*="uploads"]')).toBeNull();
    fireEvent.click(within(second!).getByText('کبابی'));
    expect(onItemTap).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
  });
});

describe('the category dropdown', () => {
  it('lists ten categories first and all of them 200 ms later; a choice goes to the holder, then the list', async () => {
    // Just these two timer functions are faked; promises still settle by themselves, so
    // `ensureLoaded` and `show` can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cubit = categories();
    await cubit.ensureLoaded();
    const { bloc } = await show(restaurants, cubit);
    const button = () => screen.getByRole('button', { name: /دسته/ });
    fireEvent.click(button());
    let options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The ten rows are the general choice plus the first nine names.
    expect(options.map((o) => o.textContent)).toEqual(['دسته‌ها', ...categoryNames.slice(0, 9)]);
    fireEvent.click(options[0]!);
    act(() => vi.advanceTimersByTime(200));
    // Real timers return before the `waitFor` calls below, which poll by timer.
    vi.useRealTimers();
    fireEvent.click(button());
    options = within(screen.getByRole('listbox')).getAllByRole('option');
    // Fourteen names and the general choice make 15 options.
    expect(options).toHaveLength(categoryNames.length + 1);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'دسته 12' }));
    // '12' is the id, made from index 11 plus one, and not the label. The choice is followed along
    // its path: the holder first, then the bloc, then the `category_id` of the request.
    await waitFor(() => expect(cubit.state.selectedCategory).toBe('12'));
    expect(bloc.categoryId).toBe('12');
    await waitFor(() => expect(seen.at(-1)?.params.category_id).toBe('12'));
    await cubit.close();
  });
});
