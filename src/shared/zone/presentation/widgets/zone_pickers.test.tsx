/*
 * Exercises the filter dropdowns, the form fields and the bottom picker against a real zone cubit
 * whose server answers are mocked. A test first sets the answer or fault, then builds the cubit,
 * which starts loading on its own, and then renders through one helper that supplies the cubit and
 * a fake overlay router. Assertions compare what the screen shows with what the cubit holds,
 * because the filter dropdowns and the picker write to the cubit while the form fields must not.
 * Each cubit is registered for closing after the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { itemLimitDelayMs } from '@/core/main_share/mixins/item_limit_mixin';
import { standInLegacyBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import type { ZoneCubit } from '../cubit/zone_cubit';
import { ZoneCubitToken } from '../cubit/zone_cubit';
import { ZoneError, ZoneLoaded } from '../cubit/zone_state';
import { showZonePickerDialog } from './widget_show_dialog_zone';
import { SubZoneDropdown, ZoneDropdown } from './zone_dropdown';
import { SubZoneDropdownStandalone, ZoneDropdownStandalone } from './zone_dropdown_standalone';

/**
 * Mirrors a server row, with the lowercase key parentid, which the app's zones expose as parentId.
 */
const row = (id: string, parentid: string, name: string) => ({ id, parentid, name, sort: '', status: '1' });

/** Two provinces with a city of the same name each, and one province without cities. */
const smallCountry = [
  row('1', '0', 'مازندران'),
  row('2', '0', 'گیلان'),
  row('3', '0', 'قم'),
  row('11', '1', 'نور'),
  row('12', '1', 'ساری'),
  row('21', '2', 'نور'),
  row('22', '2', 'رشت'),
];

/**
 * Has to run before the cubit is created, since creation already starts the request.
 */
function answerZones(rows: readonly object[]): void {
  server.use(http.all(standInLegacyBase, () => HttpResponse.json({ zonez: rows })));
}

let router: FakeOverlayRouter;
/**
 * Cubits built by the current test, closed and emptied in afterEach so that none outlives its
 * test.
 */
let live: ZoneCubit[] = [];

beforeEach(() => {
  router = new FakeOverlayRouter();
});

// Real timers come back first, so that closing the cubits does not wait on a faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(live.map((c) => c.close()));
  live = [];
});

/**
 * Returns only once the state is ZoneLoaded, so tests that use it can read the lists at once. It
 * needs real timers, because waitFor polls.
 */
async function loadedZones(): Promise<ZoneCubit> {
  const { cubit } = await zoneStack();
  const zones = cubit();
  live.push(zones);
  await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
  return zones;
}

/**
 * The provider receives an existing cubit, which lets a test unmount the tree and render it again
 * over the same state.
 */
function renderWith(zones: ZoneCubit, children: ReactNode) {
  return render(
    <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
      <FakeOverlayHost router={router}>{children}</FakeOverlayHost>
    </HolderProvider>,
  );
}

/**
 * Buttons come in document order: where both are rendered, index 0 is the province dropdown and
 * index 1 the city dropdown.
 */
const dropdowns = () => screen.getAllByRole('button').filter((b) => b.dataset.part === 'dropdown-button');
const options = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);

/** Waits until the dropdowns list every entry, past the first frame's limit. */
async function untilFullLists(): Promise<void> {
  // The wait runs inside act so that the state change made by the limit's timer is flushed before
  // the test goes on. Under faked timers it would hang.
  await act(() => new Promise((resolve) => setTimeout(resolve, itemLimitDelayMs)));
}

/**
 * The index tells apart options that share a name, counting from 0 in list order.
 */
async function openAndPick(button: HTMLElement, name: string, index = 0) {
  await userEvent.click(button);
  await userEvent.click(within(screen.getByRole('listbox')).getAllByRole('option', { name })[index]!);
}

/**
 * Casts without checking, so the cubit must already be loaded when this is called.
 */
function loaded(zones: ZoneCubit): ZoneLoaded {
  return zones.state as ZoneLoaded;
}

describe('the province and city filter dropdowns', () => {
  it('show their loading texts until the lists are in', async () => {
    const { cubit } = await zoneStack();
    const zones = cubit();
    // Registers the cubit by hand instead of using loadedZones, because the first render has to
    // meet a cubit that is still loading.
    live.push(zones);
    renderWith(
      zones,
      <>
        <ZoneDropdown />
        <SubZoneDropdown />
      </>,
    );
    expect(screen.getByText('بارگذاری استان...')).toBeInTheDocument();
    expect(screen.getByText('بارگذاری شهر...')).toBeInTheDocument();
    await waitFor(() => expect(dropdowns()).toHaveLength(2));
    expect(dropdowns().map((b) => b.textContent)).toEqual(['استان‌ها', 'شهرها']);
  });

  it('list ten entries on the first frame and every province 200 ms later', async () => {
    const zones = await loadedZones();
    // Faked after the load, which needs real polling, and before the render, so that the
    // dropdown's own delay lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWith(zones, <ZoneDropdown />);
    // fireEvent: the testing library's async helpers wait on the timers faked here.
    fireEvent.click(dropdowns()[0]!);
    // The limit counts the all-entry too: ten options are that entry plus nine provinces.
    expect(options()).toHaveLength(10);
    expect(options()[0]).toBe('استان‌ها');
    act(() => vi.advanceTimersByTime(200));
    // The menu opened on the first frame stays open, and a pick from it is the entry tapped.
    expect(router.layers).toHaveLength(1);
    const tenth = options()[9]!;
    await act(async () => {
      fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option', { name: tenth })[0]!);
    });
    // The expected id is looked up by the name that was on screen, so the check fails if growing
    // the list shifts which entry a tap selects.
    expect(loaded(zones).selectedProvinceId).toBe(loaded(zones).provinces.find((p) => p.name === tenth)?.id);
    expect(dropdowns()[0]).toHaveTextContent(tenth);
    // Opened again, it lists every province.
    fireEvent.click(dropdowns()[0]!);
    // The provinces list in the state already starts with a placeholder. The all-entry takes its
    // place, so 31 provinces give 1 + 32 - 1 = 32 options.
    expect(options()).toHaveLength(1 + loaded(zones).provinces.length - 1);
  });

  it('narrow the cities to the picked province, and widen them again for the all-entry', async () => {
    answerZones(smallCountry);
    const zones = await loadedZones();
    const onProvince = vi.fn();
    renderWith(
      zones,
      <>
        <ZoneDropdown onChanged={onProvince} />
        <SubZoneDropdown />
      </>,
    );
    await waitFor(() => expect(dropdowns()).toHaveLength(2));
    // The lists must be past their first-frame limit before the exact contents are compared.
    await untilFullLists();

    await openAndPick(dropdowns()[0]!, 'گیلان');
    expect(onProvince).toHaveBeenLastCalledWith('2');
    expect(loaded(zones).selectedProvinceId).toBe('2');
    await userEvent.click(dropdowns()[1]!);
    expect(options()).toEqual(['شهرها', 'نور', 'رشت']);
    // Closes the open city menu, so that the next click opens the province list and a single
    // listbox is on screen.
    act(() => router.tapBarrier());

    await openAndPick(dropdowns()[0]!, 'استان‌ها');
    // The callback reports the all-entry as null, whereas the cubit stores the same choice as an
    // empty string.
    expect(onProvince).toHaveBeenLastCalledWith(null);
    expect(loaded(zones).selectedProvinceId).toBe('');
    expect(loaded(zones).selectedSubzoneId).toBe('');
    await userEvent.click(dropdowns()[1]!);
    // With no province chosen the cities of both provinces appear in server order, so the shared
    // name is listed twice.
    expect(options()).toEqual(['شهرها', 'نور', 'ساری', 'نور', 'رشت']);
  });

  it('give the id of the city picked when two cities share a name', async () => {
    answerZones(smallCountry);
    const zones = await loadedZones();
    const onCity = vi.fn();
    renderWith(zones, <SubZoneDropdown onChanged={onCity} />);
    await waitFor(() => expect(dropdowns()).toHaveLength(1));
    await untilFullLists();
    // Two rows carry this name, id 11 under province 1 and id 21 under province 2. Index 1 is the
    // second, so a lookup by name alone would wrongly give 11.
    await openAndPick(dropdowns()[0]!, 'نور', 1);
    expect(onCity).toHaveBeenCalledWith('21');
    expect(loaded(zones).selectedSubzoneId).toBe('21');
  });

  it('offer only the all-entry for a province without cities', async () => {
    answerZones(smallCountry);
    const zones = await loadedZones();
    renderWith(
      zones,
      <>
        <ZoneDropdown />
        <SubZoneDropdown />
      </>,
    );
    await waitFor(() => expect(dropdowns()).toHaveLength(2));
    await untilFullLists();
    // No row of smallCountry has parentid '3', so the narrowed list is left with its all-entry.
    await openAndPick(dropdowns()[0]!, 'قم');
    await userEvent.click(dropdowns()[1]!);
    expect(options()).toEqual(['شهرها']);
  });
});

/**
 * A minimal form that owns both ids and prints them as province/city, with an empty part for a
 * missing choice; province 1 and city 12 read "1/12".
 */
function Form({ initialProvince }: { readonly initialProvince?: string }): ReactNode {
  const [province, setProvince] = useState<string | undefined>(initialProvince);
  const [city, setCity] = useState<string | undefined>();
  return (
    <>
      <ZoneDropdownStandalone label="استان" selectedId={province} onChanged={setProvince} />
      <SubZoneDropdownStandalone label="شهر" provinceId={province} selectedId={city} onChanged={setCity} />
      <output data-testid="form">{`${province ?? ''}/${city ?? ''}`}</output>
    </>
  );
}

describe('the province and city form fields', () => {
  // Gives every element the same box, 390 by 48 at (20, 300), since a DOM without layout would
  // report zero sizes to code that measures the field.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 20, y: 300, width: 390, height: 48 }),
    );
  });

  it('keep the choice in the form and leave the app-wide choice alone', async () => {
    answerZones(smallCountry);
    const zones = await loadedZones();
    renderWith(zones, <Form />);
    expect(screen.getByRole('group', { name: 'شهر' })).toHaveTextContent('ابتدا استان را انتخاب کنید');

    await userEvent.click(screen.getByLabelText('استان'));
    // The form menu lists just the provinces. Unlike the filter dropdown it has no all-entry.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['مازندران', 'گیلان', 'قم']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'مازندران' }));
    await userEvent.click(screen.getByLabelText('شهر'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'ساری' }));

    expect(screen.getByTestId('form')).toHaveTextContent('1/12');
    expect(screen.getByLabelText('استان')).toHaveValue('مازندران');
    expect(screen.getByLabelText('شهر')).toHaveValue('ساری');
    // The form now holds 1/12, yet the cubit's own choice is still empty, which is what keeps
    // forms from disturbing the app-wide filter.
    expect(loaded(zones).selectedProvinceId).toBe('');
    expect(loaded(zones).selectedSubzoneId).toBe('');
  });

  it('say so when the province has no cities', async () => {
    answerZones(smallCountry);
    const zones = await loadedZones();
    renderWith(zones, <Form initialProvince="3" />);
    expect(screen.getByRole('group', { name: 'شهر' })).toHaveTextContent('شهری موجود نیست');
  });

  it('stay on the loading placeholder after a failed load, and retry when shown anew', async () => {
    // Set before the cubit exists, so that its very first load already fails.
    standInFaults.set('allzone', { kind: 'status', status: 500 });
    const { cubit } = await zoneStack();
    const zones = cubit();
    live.push(zones);
    await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneError));
    const view = renderWith(zones, <Form />);
    expect(screen.getByText('بارگذاری استان‌ها...')).toBeInTheDocument();
    // Mounting the form has called ensureLoaded again, so the state is checked for ZoneError once
    // more before the fault is lifted.
    await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneError));

    standInFaults.clear();
    // A rerender with the same cubit would not repeat the effect, as it depends on the cubit
    // alone; unmounting and mounting again does.
    view.unmount();
    renderWith(zones, <Form />);
    // With nothing chosen, the field shows its prompt as the input's value, which proves that the
    // skeleton has given way to the real field.
    await waitFor(() => expect(screen.getByLabelText('استان')).toHaveValue('انتخاب استان'));
  });
});

describe('the bottom picker of a province or a city', () => {
  it('filters by the start of the names, says when none matches, and shows all again when cleared', async () => {
    const zones = await loadedZones();
    // Drops the placeholder at index 0, which is not a province to pick.
    const provinces = loaded(zones).provinces.slice(1);
    // No children are needed: the overlay host alone draws the dialog.
    renderWith(zones, null);
    act(
      () => void showZonePickerDialog(router, { searchHint: 'جستجوی استان', zones: provinces, type: 'zone' }),
    );
    const picker = await screen.findByRole('dialog', { name: 'انتخاب استان' });
    const search = within(picker).getByRole('textbox', { name: 'جستجوی استان' });
    // A function, because the rows change with each keystroke. The dialog's close button is also a
    // button and is left out by its label.
    const rows = () =>
      within(picker)
        .queryAllByRole('button')
        .filter((b) => b.getAttribute('aria-label') !== 'بستن');

    await userEvent.type(search, 'خرا');
    expect(rows().map((r) => r.textContent)).toEqual(['خراسان جنوبی', 'خراسان رضوی', 'خراسان شمالی']);
    // Latin letters are refused by the field, so its text and the filter stay as they were.
    await userEvent.type(search, 'abc');
    expect(search).toHaveValue('خرا');
    // Now the text is the earlier three letters plus one more, and no province starts with that.
    await userEvent.type(search, 'ن');
    expect(rows()).toHaveLength(0);
    expect(within(picker).getByText('موردی یافت نشد')).toBeInTheDocument();
    await userEvent.clear(search);
    expect(rows()).toHaveLength(provinces.length);
  });

  it('writes a picked city into the holder once and closes', async () => {
    const zones = await loadedZones();
    // Spied on before the dialog opens, so that every call made by the pick is counted.
    const select = vi.spyOn(zones, 'selectSubZoneById');
    const cities = loaded(zones).subzones.slice(1, 4);
    renderWith(zones, null);
    let closed = false;
    act(() => {
      // The dialog's promise settles when it closes, so the flag shows that the pick itself ended
      // the dialog.
      void showZonePickerDialog(router, { searchHint: 'جستجوی شهر', zones: cities, type: 'subzone' }).then(
        () => {
          closed = true;
        },
      );
    });
    const picker = await screen.findByRole('dialog', { name: 'انتخاب شهر' });
    await userEvent.click(within(picker).getByRole('button', { name: cities[1]!.name }));
    expect(select).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledWith(cities[1]!.id);
    await waitFor(() => expect(closed).toBe(true));
    expect(router.layers).toHaveLength(0);
  });
});

describe('a province or a city by its full name, however the keyboard wrote it', () => {
  // Pairs of typed text and the stored name it must find. They cover a plain space in place of the
  // zero-width non-joiner (U+200C), and the Arabic forms of yeh and kaf in place of the Persian
  // ones. The last pair combines both differences.
  const byFullName: [string, string][] = [
    ['نجف\u200cآباد', 'نجف\u200cآباد'],
    ['نجف آباد', 'نجف\u200cآباد'],
    ['خرم\u200cآباد', 'خرم\u200cآباد'],
    ['مشگين\u200cشهر', 'مشگین\u200cشهر'],
    ['علی\u200cآباد کتول', 'علی\u200cآباد کتول'],
    ['علي آباد كتول', 'علی\u200cآباد کتول'],
  ];

  it.each(byFullName)('the bottom picker keeps %j as typed and finds %j', async (typed, name) => {
    const zones = await loadedZones();
    renderWith(zones, null);
    act(
      () =>
        void showZonePickerDialog(router, {
          searchHint: 'جستجوی شهر',
          zones: loaded(zones).subzones.slice(1),
          type: 'subzone',
        }),
    );
    const picker = await screen.findByRole('dialog', { name: 'انتخاب شهر' });
    const search = within(picker).getByRole('textbox', { name: 'جستجوی شهر' });
    await userEvent.type(search, typed);
    // Matching may treat letter forms as equal, but the text in the field must stay exactly what
    // was typed.
    expect(search).toHaveValue(typed);
    const rows = within(picker)
      .queryAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'بستن');
    expect(rows.map((r) => r.textContent)).toEqual([name]);
  });

  it.each(byFullName)('the city filter dropdown keeps %j as typed and finds %j', async (typed, name) => {
    const zones = await loadedZones();
    renderWith(zones, <SubZoneDropdown />);
    await untilFullLists();
    await userEvent.click(dropdowns()[0]!);
    const search = screen.getByRole('textbox', { name: 'جستجوی شهر' });
    await userEvent.type(search, typed);
    expect(search).toHaveValue(typed);
    // The search filters the all-entry out as well, so the match stands alone.
    expect(options()).toEqual([name]);
  });
});
