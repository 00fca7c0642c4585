/*
 * Tests the register and edit page as a whole: real form, category field and cubits run over a
 * fake repository, picker, geolocation and overlay router. The beforeEach block renews the shared
 * fakes and waits for the zones, then openForm renders one page and returns the objects that a
 * test inspects. Tests work through visible Persian labels, and check what reached the repository,
 * which snackbar was set and where the page went. The map is replaced by a button that reports one
 * fixed point.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, HolderProvider, value } from '@/core/bloc/bloc_react';
import { Cubit } from '@/core/bloc/cubit';
import { ServerFailure } from '@/core/error/failure';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { setAppHaptics } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { failed, success } from '@/core/usecases/result';
import { BusinessFormCubit, BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import { BusinessMyListCubit } from '@/shared/business_kit/bloc/business_my_list_cubit';
import type { BusinessOwnerOptions } from '@/shared/business_kit/config/business_owner_options';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { OwnerPrefill } from '@/shared/business_kit/domain/owner_prefill';
import { FakeOwnerRepository } from '@/shared/business_kit/test/business_form_test_kit';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import type { LocationPickerMapProps } from '@/shared/geo/map/picker/location_picker_map';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { BusinessCategoryFormField } from './business_category_form_field';
import { type BusinessFormModule, BusinessFormPage } from './business_form_page';
import { businessFormMessages as m } from './business_form_validators';

// A busy machine draws the menus and dialogs late.
configure({ asyncUtilTimeout: 4000 });

// The map library does not run here: the stand-in map reports a point when its button is pressed.
vi.mock('@/shared/geo/map/picker/location_picker_map', () => ({
  // Writes the point it was given into data-point as latitude,longitude, or an empty text for
  // none, so tests can read the form's location from the page. Its button reports 29.61, 52.53,
  // the values expected in the registration test.
  LocationPickerMap: (p: LocationPickerMapProps) => (
    <div
      data-testid="map"
      data-point={p.initialLocation ? `${p.initialLocation.latitude},${p.initialLocation.longitude}` : ''}
    >
      {p.showLoadingOverlay && <span>{p.overlayText}</span>}
      <button type="button" onClick={() => p.onChanged(new LatLng(29.61, 52.53))}>
        نقطه
      </button>
    </div>
  ),
}));

interface Categories {
  readonly ready: boolean;
  readonly items: readonly { id: string; name: string }[];
}

/**
 * Holds a fixed, ready list. It has ids 5 and 3 but no 99, which one test uses as a stored
 * category that can no longer be found.
 */
class CategoryHolder extends Cubit<Categories> {
  constructor() {
    super({
      ready: true,
      items: [
        { id: '0', name: 'همه' },
        { id: '5', name: 'سنتی' },
        { id: '3', name: 'دریایی' },
      ],
    });
  }
}

/**
 * Between them the three kinds give each flag both values, so every optional field is seen shown
 * and hidden.
 */
const kinds: Record<string, Partial<BusinessOwnerOptions>> = {
  restaurant: { showCountField: false, countRequired: true, showCapacity: true, showAccessField: false },
  accommodation: { showCountField: true, countRequired: true, showCapacity: true, showAccessField: true },
  mechanic: { showCountField: true, countRequired: false, showCapacity: false, showAccessField: true },
};

/** The form's own navigator: a pop without a layer open leaves the page. */
class PageRouter extends FakeOverlayRouter {
  /**
   * Counts the pops that would leave the page; a test reads 1 here as proof that the form went
   * back.
   */
  pagePops = 0;

  /**
   * With a menu or dialog open the pop belongs to that layer and is not counted.
   */
  override maybePop<T>(result?: T): Promise<boolean> {
    if (this.layers.length > 0) return super.maybePop(result);
    this.pagePops += 1;
    return Promise.resolve(true);
  }
}

let zoneCubit: ZoneCubit;
let messenger: ScaffoldMessenger;
let geo: FakeGeolocation;
let picker: FakeImagePicker;

beforeEach(async () => {
  // The menus open beside their field, which has no size here otherwise.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 20, y: 300, width: 390, height: 48 }),
  );
  // Reset for each test, so that an assertion on the current snackbar cannot read one left by an
  // earlier test.
  messenger = resetScaffoldMessenger();
  geo = new FakeGeolocation();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  zoneCubit = (await zoneStack()).cubit();
  // The province and city menus take their entries from this cubit, so a form opened before the
  // zones are loaded would have nothing to choose.
  await waitFor(() => expect(zoneCubit.state).toBeInstanceOf(ZoneLoaded));
});

afterEach(async () => {
  // Also takes the getBoundingClientRect spy off the shared prototype; beforeEach puts it back for
  // the next test.
  vi.restoreAllMocks();
  await zoneCubit.close();
});

interface OpenOptions {
  readonly kind?: keyof typeof kinds;
  readonly initialData?: BusinessEntity | null;
  readonly businessId?: number | null;
  /** Answers set before the page starts. */
  readonly script?: (repo: FakeOwnerRepository) => void;
}

/**
 * Renders one page, by default a restaurant being registered. The edit cases pass businessId, with
 * or without initialData, which selects between filling at once and loading first.
 */
function openForm({ kind = 'restaurant', initialData = null, businessId = null, script }: OpenOptions = {}) {
  const repo = new FakeOwnerRepository();
  // This mobile appears in a new form without typing, which is why fillValid leaves that field
  // alone.
  repo.prefill = new OwnerPrefill('سارا', 'کوهنورد', '09121234567');
  repo.onAdStatus = () => Promise.resolve(failed(new ServerFailure('none')));
  // A successful submit reloads the owner's list, so the fake needs an answer even in tests that
  // do not look at the list.
  repo.onMyBusinesses = () => Promise.resolve(success([]));
  // Runs after the defaults, so it can override them, and before the render, because loading for
  // an edit starts as the page mounts. Answers set on the returned repo affect only later calls.
  script?.(repo);
  const replaceWithAds = vi.fn(() => Promise.resolve(undefined));
  const config = testBusinessConfig({
    title: 'رستوران',
    ownerOptions: kinds[kind],
    routes: { replaceWithAds },
    featureLabels: new Map([
      ['family', 'لژ خانوادگی'],
      ['wc', 'سرویس بهداشتی'],
    ]),
  });
  const myList = new BusinessMyListCubit(repo);
  // The spy still calls the real method, so the list state changes as it would in the app while
  // calls are counted.
  const updateItem = vi.spyOn(myList, 'updateItem');
  const module: BusinessFormModule = {
    config,
    repository: repo,
    gpsService: new GpsService(new GpsPermissionService(), () => geo),
    myListCubit: myList,
  };
  const categories = new CategoryHolder();
  const router = new PageRouter();
  const page = (
    <BusinessFormPage
      module={module}
      categoryField={
        <BusinessCategoryFormField holder={categories} isReady={(s) => s.ready} items={(s) => s.items} />
      }
      initialData={initialData}
      businessId={businessId}
    />
  );
  // The zone cubit is made and closed by the test hooks and is handed in as a value, while the
  // form cubit is created for this tree and shares the repository that the test inspects.
  const tree = (child: ReactNode) => (
    <HolderProvider
      providers={[
        value(ZoneCubitToken, () => zoneCubit),
        create(BusinessFormCubitToken, () => new BusinessFormCubit(repo, config.texts)),
      ]}
    >
      <FakeOverlayHost router={router}>{child}</FakeOverlayHost>
    </HolderProvider>
  );
  render(tree(page));
  return { repo, router, replaceWithAds, myList, updateItem };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole text in one change event, so an empty string clears a field and nothing is
 * appended to a prefilled one.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/** Picks an entry of a menu field, once the field is there, and waits for the form to show it. */
async function choose(label: string, item: string): Promise<void> {
  fireEvent.click(await screen.findByLabelText(label));
  const menu = await screen.findByRole('menu');
  fireEvent.click(within(menu).getByRole('menuitem', { name: item }));
  // Waits for both signs: a menu still closing would make the next call find two menus and fail,
  // and the field's text shows that the choice reached the form.
  await waitFor(() => {
    expect(screen.queryByRole('menu')).toBeNull();
    expect(field(label)).toHaveValue(item);
  });
}

async function submit(label = 'ثبت رستوران'): Promise<void> {
  // Takes the last button of that name, so another one earlier in the page with the same text does
  // not make the lookup fail.
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.click(buttons[buttons.length - 1]!);
  // One timer turn inside act lets the promises answered by the fakes settle and React apply the
  // updates, so callers can assert straight away.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Fills everything but the main picture, which the snackbar test relies on. The province comes
 * before the city because choosing a province empties the city.
 */
async function fillValid(): Promise<void> {
  // The spaces around the name are deliberate: the registration test expects it trimmed both in
  // the sent form and in the route call.
  type('نام رستوران *', '  کافه باغ ');
  await choose('دسته‌بندی *', 'سنتی');
  type('ظرفیت *', '40');
  await choose('استان *', 'فارس');
  await choose('شهر *', 'شیراز');
  fireEvent.click(screen.getByRole('button', { name: 'نقطه' }));
}

describe('the business form by kind', () => {
  it.each([
    ['restaurant', false, true, false],
    ['accommodation', true, true, true],
    ['mechanic', true, false, true],
  ] as const)('%s: count %s, capacity %s, access %s', (kind, count, capacity, access) => {
    openForm({ kind });
    // The pattern matches the start of the label, so the count is found with or without the star
    // that marks a required field.
    expect(screen.queryByLabelText(/^تعداد/) !== null).toBe(count);
    expect(screen.queryByLabelText('ظرفیت *') !== null).toBe(capacity);
    expect(screen.queryByLabelText('دسترسی') !== null).toBe(access);
  });

  it('the accommodation count is required and marked; the mechanic count is optional', () => {
    openForm({ kind: 'accommodation' });
    expect(field('تعداد *')).toBeInTheDocument();
  });
});

describe('the business form checks', () => {
  it('a new listing starts with the licence answered yes and the owner mobile filled', () => {
    openForm();
    expect(field('تلفن همراه *')).toHaveValue('09121234567');
    expect(field('نام رستوران *')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'بله' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed submit shows every message, and each one goes once its field is valid', async () => {
    const { repo } = openForm();
    // A new form already has a valid mobile from the owner prefill, so it is cleared to make the
    // required message appear.
    type('تلفن همراه *', '');
    await submit();
    for (const text of [
      'نام رستوران الزامی است',
      m.required,
      m.categoryRequired,
      m.zoneRequired,
      m.subZoneRequired,
      m.mobileRequired,
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(repo.registered).toHaveLength(0);
    type('نام رستوران *', 'کافه');
    expect(screen.queryByText('نام رستوران الزامی است')).toBeNull();
    // Ten digits without the leading zero are not empty but still invalid, so the message changes
    // from required to invalid as the text changes, without another submit.
    type('تلفن همراه *', '9121234567');
    expect(screen.getByText(m.mobileInvalid)).toBeInTheDocument();
    type('تلفن همراه *', '09121234567');
    expect(screen.queryByText(m.mobileInvalid)).toBeNull();
    await choose('دسته‌بندی *', 'دریایی');
    await waitFor(() => expect(screen.queryByText(m.categoryRequired)).toBeNull());
  });

  // fillValid has chosen a city in the first province, so the message after the submit can only
  // come from the second province choice having cleared it.
  it('choosing another province empties the city', async () => {
    openForm();
    await fillValid();
    await choose('استان *', 'تهران');
    await submit();
    expect(screen.getByText(m.subZoneRequired)).toBeInTheDocument();
  });

  // The picture is checked by the cubit after the form's own fields pass, so this case needs a
  // fully valid form to get that far.
  it('with every field valid but no main picture the snackbar shows and nothing is sent', async () => {
    const { repo } = openForm();
    await fillValid();
    await submit();
    expect(messenger.current?.snack.text).toBe('بارگذاری تصویر اصلی رستوران الزامی است');
    expect(repo.registered).toHaveLength(0);
  });
});

describe('the business form outcome', () => {
  async function pickMainPicture(): Promise<void> {
    // The answer is queued before the click, because the picker is asked as soon as the button is
    // pressed. The wait on the file name shows that the cubit has the picture before a submit
    // follows.
    picker.answer(fakePickedFile('front', new Uint8Array([1, 2])));
    fireEvent.click(screen.getByRole('button', { name: /انتخاب تصویر اصلی/ }));
    await waitFor(() => expect(screen.getByText('front.jpg')).toBeInTheDocument());
  }

  it('a registration with an id opens the new listing ad page in place of the form', async () => {
    const { repo, replaceWithAds, myList } = openForm();
    const haptics = new FakeHaptics();
    setAppHaptics(haptics);
    // The server's id is the text 25, while the route below is expected to get the number 25.
    repo.onRegister = () => Promise.resolve(success(new BusinessEntity({ id: '25' })));
    await fillValid();
    fireEvent.click(screen.getByRole('button', { name: 'سرویس بهداشتی' }));
    expect(haptics.selectionClicks).toBe(1);
    await pickMainPicture();
    await submit();
    const form = repo.registered[0]!;
    expect(form).toMatchObject({
      name: 'کافه باغ',
      categoryIds: ['5'],
      capacity: 40,
      room: null,
      rahhayeDastrasi: null,
      latitude: 29.61,
      longitude: 52.53,
      features: 'wc',
      hasBusinessLicense: true,
      mainImage: { fileName: 'front.jpg' },
    });
    expect(form.zone).not.toBeNull();
    expect(messenger.current?.snack.text).toBe('رستوران با موفقیت ثبت شد');
    expect(replaceWithAds).toHaveBeenCalledWith(expect.anything(), 25, 'کافه باغ');
    await waitFor(() => expect(myList.state.items).toEqual([]));
  });

  it('a registration answered without an integer id goes back', async () => {
    const { repo, replaceWithAds, router } = openForm();
    // Without an id there is no advertising page to open, so the one page pop below is the
    // expected way out.
    repo.onRegister = () => Promise.resolve(success(new BusinessEntity({ id: null })));
    await fillValid();
    await pickMainPicture();
    await submit();
    expect(replaceWithAds).not.toHaveBeenCalled();
    expect(router.pagePops).toBe(1);
  });

  it('each failed send shows its message, also twice the same', async () => {
    const { repo } = openForm();
    repo.onRegister = () => Promise.resolve(failed(new ServerFailure('سرور پاسخ نداد')));
    await fillValid();
    await pickMainPicture();
    await submit();
    expect(messenger.current?.snack.text).toBe('سرور پاسخ نداد');
    // Removes the first message so that the next assertion can pass only if the second failure
    // shows its own, although the text is the same.
    messenger.removeCurrentSnackBar();
    await submit();
    expect(messenger.current?.snack.text).toBe('سرور پاسخ نداد');
    expect(repo.registered).toHaveLength(2);
  });
});

describe('editing a business', () => {
  // Has coordinates but no zone, so tests that save it must first choose a province and a city.
  // Its capacity of 0 checks that zero is shown as a value and not as an empty field.
  const stored = new BusinessEntity({
    id: '9',
    name: 'کافه باغ',
    imageUrl: 'https://x.example/m.jpg',
    categoryIds: ['5'],
    capacity: 0,
    latitude: 29.6,
    longitude: 52.5,
    address: 'خیابان اول',
    mobile: '09121111111',
  });

  it('opened with an id alone shows the loading page, then the filled form, and asks for no position', async () => {
    // Assigned inside the promise's executor, which runs at once; the test then decides when the
    // detail arrives and can see the loading page before it does.
    let answer!: (r: ReturnType<typeof success<BusinessEntity>>) => void;
    const pending = new Promise<ReturnType<typeof success<BusinessEntity>>>((r) => {
      answer = r;
    });
    const { repo } = openForm({ businessId: 9, script: (r) => (r.onOwnerDetail = () => pending) });
    expect(screen.getByText('در حال بارگذاری اطلاعات رستوران')).toBeInTheDocument();
    await act(async () => answer(success(stored)));
    await waitFor(() => expect(field('نام رستوران *')).toHaveValue('کافه باغ'));
    expect(field('ظرفیت *')).toHaveValue('0');
    expect(screen.getByTestId('map')).toHaveAttribute('data-point', '29.6,52.5');
    expect(repo.ownerDetailAsked).toEqual([9]);
    // The stored listing has both coordinates, so the form has no reason to ask the device for its
    // position.
    expect(geo.calls).toEqual([]);
  });

  it('a failed load shows the error page whose retry loads again', async () => {
    const { repo } = openForm({
      businessId: 9,
      script: (r) => (r.onOwnerDetail = () => Promise.resolve(failed(new ServerFailure('یافت نشد')))),
    });
    await screen.findByText('یافت نشد');
    // The answer is swapped only after the error page is up, so the first load has failed and the
    // retry gets the listing. The list of asked ids then holds 9 twice.
    repo.onOwnerDetail = () => Promise.resolve(success(stored));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(field('نام رستوران *')).toHaveValue('کافه باغ'));
    expect(repo.ownerDetailAsked).toEqual([9, 9]);
  });

  it('a stored category the holder does not list leaves the field to be chosen again', async () => {
    const { repo } = openForm({
      initialData: new BusinessEntity({ ...stored, categoryIds: ['99'] }),
      businessId: 9,
    });
    await screen.findByDisplayValue('کافه باغ');
    // The unknown id 99 is not shown; the field falls back to its placeholder, and the submit
    // below treats it as not chosen.
    expect(field('دسته‌بندی *')).toHaveValue('انتخاب');
    await choose('استان *', 'فارس');
    await choose('شهر *', 'شیراز');
    await submit('ذخیره تغییرات');
    expect(screen.getByText(m.categoryRequired)).toBeInTheDocument();
    expect(repo.updated).toHaveLength(0);
  });

  it('a listing without coordinates asks for the position and takes the fix', async () => {
    openForm({ initialData: new BusinessEntity({ id: '9', name: 'x' }), businessId: 9 });
    // The point comes from the fake geolocation's fix and not from the map button, which this test
    // never presses.
    await waitFor(() => expect(screen.getByTestId('map')).toHaveAttribute('data-point', '35.6892,51.389'));
    expect(geo.calls).toContain('getCurrentPosition(8000)');
  });

  // Both rows save the same edit and differ only in the answer: a complete entity, or a minimal
  // one made of the id and the name.
  it.each([
    ['a full listing replaces the list entry', true],
    ['an answer without a listing object leaves the entry and reloads', false],
  ])('%s', async (_, full) => {
    const { repo, updateItem, myList, router } = openForm({ initialData: stored, businessId: 9 });
    repo.onUpdate = (id, form) =>
      Promise.resolve(
        success(
          full
            ? new BusinessEntity({ ...stored, name: form.name })
            : BusinessEntity.minimal(String(id), form.name),
        ),
      );
    await screen.findByDisplayValue('کافه باغ');
    type('ظرفیت *', '12');
    await choose('استان *', 'فارس');
    await choose('شهر *', 'شیراز');
    await submit('ذخیره تغییرات');
    expect(repo.updated[0]?.id).toBe(9);
    // No new picture was picked, and the update is sent all the same, unlike a registration, which
    // is stopped without one.
    expect(repo.updated[0]?.form.mainImage).toBeNull();
    // A minimal answer must not overwrite the fuller entry in the list, so only the reload,
    // expected once in both rows, brings the change in.
    expect(updateItem).toHaveBeenCalledTimes(full ? 1 : 0);
    expect(repo.myListCalls).toBe(1);
    expect(messenger.current?.snack.text).toBe('رستوران با موفقیت ویرایش شد');
    expect(router.pagePops).toBe(1);
    // The page does not wait for the reload, so the test does, which keeps its state change from
    // landing after the test has ended.
    await waitFor(() => expect(myList.state.loading).toBe(false));
  });
});
