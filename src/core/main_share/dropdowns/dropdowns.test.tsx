/*
 * Checks the state-bound dropdown, the centred menu field and the two functions that place their
 * menus. The components are rendered under a `FakeOverlayHost`, and a new router for each test
 * keeps layers from carrying over. An opened menu is a layer of that router, so the tests read
 * entries from the drawn DOM and ask `router.layers` whether a menu is open. In most dropdown
 * tests the state makes a round trip: a pick calls the spy, the spy writes to `CityHolder`, and
 * the emitted state reaches the button. The geometry tests render nothing and compare plain
 * numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc/cubit';
import { FakeOverlayHost, FakeOverlayRouter } from '../dialogs/testing/fake_overlay_router';
import { CenteredMenuField, centeredMenuGeometry } from '../forms/centered_menu_field';
import { dropdownMenuGeometry } from './dropdown_button_widget';
import { GenericBlocDropdown } from './generic_bloc_dropdown';

interface City {
  readonly id: string;
  readonly name: string;
}

interface Cities {
  readonly ready: boolean;
  readonly cities: readonly City[];
  readonly selectedId: string;
}

/**
 * Stands in for a real state holder. `select` changes the chosen id and keeps the rest of the
 * state, while `replace` swaps the whole state, as when loading ends. Calls made directly from a
 * test are wrapped in `act`, so the resulting render is finished before the next check.
 */
class CityHolder extends Cubit<Cities> {
  constructor(state: Cities) {
    super(state);
  }
  select(id: string): void {
    this.emit({ ...this.state, selectedId: id });
  }
  replace(state: Cities): void {
    this.emit(state);
  }
}

const all: City = { id: '', name: 'شهرها' };
/**
 * Ids 10 and 12 share one name, at indexes 1 and 3. A dropdown that looked a pick up by its text
 * would find index 1 for both, which is what the duplicate tests are there to catch.
 */
const cities: readonly City[] = [
  all,
  { id: '10', name: 'ری' },
  { id: '11', name: 'شهریار' },
  { id: '12', name: 'ری' },
  { id: '13', name: 'رباط کریم' },
];

let router: FakeOverlayRouter;

beforeEach(() => {
  router = new FakeOverlayRouter();
});

function renderDropdown(holder: CityHolder, props: { emptyText?: string } = {}) {
  // The spy also writes the pick into the holder, so the selection changes as it would in the app
  // and later checks can read it from the button.
  const picked = vi.fn((id: string) => holder.select(id));
  render(
    <FakeOverlayHost router={router}>
      <GenericBlocDropdown<Cities, string>
        holder={holder}
        isReady={(s) => s.ready}
        itemsOf={(s) => s.cities.map((c) => c.id)}
        selectedOf={(s) => s.selectedId}
        labelOf={(id) => holder.state.cities.find((c) => c.id === id)?.name ?? 'شهرها'}
        onChanged={picked}
        label="شهر"
        searchHint="جستجوی شهر"
        loadingText="بارگذاری شهر..."
        {...props}
      />
    </FakeOverlayHost>,
  );
  return { picked };
}

/**
 * Looked up anew at each use, because a pick may replace the button element. It expects exactly
 * one button on the screen; the menu entries do not count, since their role is `option`.
 */
const menuButton = () => screen.getByRole('button');
/**
 * `queryAllByRole` gives an empty list when nothing matches, so a search without results would
 * read as `[]`. The listbox itself must be there, so calling this with the menu closed throws.
 */
const options = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent);

describe('the state-bound dropdown', () => {
  it('shows the loading text until the holder is ready, then the empty box', () => {
    const holder = new CityHolder({ ready: false, cities: [], selectedId: '' });
    renderDropdown(holder);
    expect(screen.getByRole('status')).toHaveTextContent('بارگذاری شهر...');
    act(() => holder.replace({ ready: true, cities: [], selectedId: '' }));
    expect(screen.getByText('موردی موجود نیست')).toBeInTheDocument();
  });

  it('uses the given empty text', () => {
    renderDropdown(new CityHolder({ ready: true, cities: [], selectedId: '' }), { emptyText: 'شهری نیست' });
    expect(screen.getByText('شهری نیست')).toBeInTheDocument();
  });

  it('reports the entry picked, not the first one with the same name', async () => {
    const holder = new CityHolder({ ready: true, cities, selectedId: '' });
    const { picked } = renderDropdown(holder);
    await userEvent.click(menuButton());
    const sameName = within(screen.getByRole('listbox')).getAllByRole('option', { name: 'ری' });
    expect(sameName).toHaveLength(2);
    // The second of the two equal names is index 3 of the list, hence id 12; a lookup by text
    // would report 10.
    await userEvent.click(sameName[1]!);
    expect(picked).toHaveBeenCalledWith('12');
    expect(menuButton()).toHaveTextContent('ری');

    // Reopened, only the chosen one of the two is marked.
    await userEvent.click(menuButton());
    const marked = within(screen.getByRole('listbox'))
      .getAllByRole('option', { name: 'ری' })
      .map((o) => o.getAttribute('aria-selected'));
    expect(marked).toEqual(['false', 'true']);
  });

  it('shows its label when the chosen item is not in the list', () => {
    const holder = new CityHolder({ ready: true, cities, selectedId: '99' });
    renderDropdown(holder);
    // labelOf gives "شهرها" for an unknown id, which the list holds: the all-entry's text shows.
    expect(menuButton()).toHaveTextContent('شهرها');
    act(() => holder.replace({ ready: true, cities: cities.slice(1), selectedId: '' }));
    // `labelOf` still falls back to the first city's name, but the list no longer holds it, so the
    // `label` text shows. A string given to `toHaveTextContent` matches any part, and the longer
    // name contains the shorter one, so the negative check below is what really tells them apart.
    expect(menuButton()).toHaveTextContent('شهر');
    expect(menuButton()).not.toHaveTextContent('شهرها');
  });

  it('filters by Persian text, refuses Latin letters and keeps the search while the button lives', async () => {
    const holder = new CityHolder({ ready: true, cities, selectedId: '' });
    renderDropdown(holder);
    await userEvent.click(menuButton());
    const search = screen.getByRole('textbox', { name: 'جستجوی شهر' });
    // The Latin letters are typed first and on their own, so the unchanged box shows that they
    // were refused and not merely filtered out of the results.
    await userEvent.type(search, 'abc');
    expect(search).toHaveValue('');
    await userEvent.type(search, 'شهر');
    expect(options()).toEqual(['شهرها', 'شهریار']);

    // Dismissing is not picking: the same button stays mounted with its search controller, so the
    // typed text is there again when the menu reopens.
    act(() => router.tapBarrier());
    await userEvent.click(menuButton());
    expect(screen.getByRole('textbox', { name: 'جستجوی شهر' })).toHaveValue('شهر');

    // A pick makes a fresh button: its search starts empty.
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'شهریار' }));
    await userEvent.click(menuButton());
    expect(screen.getByRole('textbox', { name: 'جستجوی شهر' })).toHaveValue('');
  });

  it('keeps an open menu when the host shows the rest of a long list, and maps its pick to the full list', async () => {
    const holder = new CityHolder({ ready: true, cities, selectedId: '' });
    // A bare spy: the pick is recorded but the holder's selection does not move, so the entries
    // seen afterwards depend on `limit` alone.
    const picked = vi.fn();
    // A `limit` of null becomes undefined, which makes `slice` take the whole list; 3 takes the
    // first three cities.
    const Host = ({ limit }: { readonly limit: number | null }): ReactNode => (
      <FakeOverlayHost router={router}>
        <GenericBlocDropdown<Cities, string>
          holder={holder}
          isReady={(s) => s.ready}
          itemsOf={(s) => s.cities.slice(0, limit ?? undefined).map((c) => c.id)}
          selectedOf={(s) => s.selectedId}
          labelOf={(id) => holder.state.cities.find((c) => c.id === id)?.name ?? 'شهرها'}
          onChanged={picked}
          label="شهر"
          searchHint="جستجوی شهر"
          loadingText="بارگذاری شهر..."
        />
      </FakeOverlayHost>
    );
    const { rerender } = render(<Host limit={3} />);
    await userEvent.click(menuButton());
    expect(options()).toEqual(['شهرها', 'ری', 'شهریار']);
    rerender(<Host limit={null} />);
    // The longer list must not remount the button, since unmounting it would close the menu. The
    // open menu was built from three entries, and its index 2 still means id 11 in the full list
    // of five.
    expect(router.layers).toHaveLength(1);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'شهریار' }));
    expect(picked).toHaveBeenCalledWith('11');
    await userEvent.click(menuButton());
    // A newly opened menu takes the current items, so the rest of the list appears now.
    expect(options()).toEqual(['شهرها', 'ری', 'شهریار', 'ری', 'رباط کریم']);
  });

  it('shows the pick in the same update that closes its menu', () => {
    const holder = new CityHolder({ ready: true, cities, selectedId: '' });
    const { picked } = renderDropdown(holder);
    fireEvent.click(menuButton());
    // `fireEvent` is synchronous and nothing is awaited before the checks. A pick delivered
    // through the layer's promise would arrive a microtask later and fail here.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'شهریار' }));
    expect(router.layers).toHaveLength(0);
    expect(picked).toHaveBeenCalledWith('11');
    expect(menuButton()).toHaveTextContent('شهریار');
  });

  it('closes its menu when tapped outside it, picking nothing', async () => {
    const holder = new CityHolder({ ready: true, cities, selectedId: '' });
    const { picked } = renderDropdown(holder);
    await userEvent.click(menuButton());
    // Clicks the menu's own full-surface element instead of calling `tapBarrier`, which covers the
    // `onDismiss` path inside the component.
    await userEvent.click(document.querySelector('[data-part="dropdown-outside"]')!);
    expect(router.layers).toHaveLength(0);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('menu geometry', () => {
  // In the first row 420 − 250 puts the left edge at 170, and the 824 pixels free below leave the
  // full 600. In the second, 150 − 250 is negative, so the left edge is held at 8, and 932 − 800 −
  // 8 leaves a height of 124.
  it.each([
    // the dropdown menu: right edges together, kept 8 from the left edge, not past the bottom
    [
      { left: 200, right: 420, bottom: 100 },
      { width: 430, height: 932 },
      { left: 170, top: 100, width: 250, maxHeight: 600 },
    ],
    [
      { left: 10, right: 150, bottom: 800 },
      { width: 430, height: 932 },
      { left: 8, top: 800, width: 250, maxHeight: 124 },
    ],
  ])('dropdown under %o', (anchor, screenSize, geometry) => {
    expect(dropdownMenuGeometry(anchor, screenSize, 250, 600)).toEqual(geometry);
  });

  // The top is half of what the menu leaves free: (800 − 480) / 2 = 160, (800 − 112) / 2 = 344 and
  // (640 − 80) / 2 = 280. Thirty rows would need 30 × 32 + 16 = 976, so the first case is the one
  // that meets the height limit.
  it.each([
    // 30 items on a screen 800 high: 0.6 × 800, centred
    [
      { left: 20, width: 300 },
      { width: 430, height: 800 },
      30,
      { left: 20, top: 160, width: 300, height: 480 },
    ],
    // 3 items: 3 × 32 + 16, centred whatever the field's place
    [
      { left: 100, width: 300 },
      { width: 430, height: 800 },
      3,
      { left: 100, top: 344, width: 300, height: 112 },
    ],
    // a narrow field at the left edge: the 170-unit menu stays 8 from the edge
    [{ left: 0, width: 60 }, { width: 360, height: 640 }, 2, { left: 8, top: 280, width: 170, height: 80 }],
  ])('centred menu of the field %o', (field, screenSize, count, geometry) => {
    expect(centeredMenuGeometry(field, screenSize, count, 1)).toEqual(geometry);
  });
});

describe('the centred menu field', () => {
  const provinces = [
    { id: '8', name: 'تهران' },
    { id: '4', name: 'اصفهان' },
  ];

  // `props` is spread after the defaults, so a test overrides just what it needs. `field` is a
  // function, so each use finds the element currently on the screen.
  function renderField(props: Partial<Parameters<typeof CenteredMenuField>[0]> = {}): {
    onSelected: ReturnType<typeof vi.fn>;
    field: () => HTMLElement;
  } {
    const onSelected = vi.fn();
    function Form(): ReactNode {
      return (
        <CenteredMenuField
          label="استان"
          placeholder="انتخاب استان"
          items={provinces}
          selectedId="4"
          onSelected={onSelected}
          unit={1}
          {...props}
        />
      );
    }
    render(
      <FakeOverlayHost router={router}>
        <Form />
      </FakeOverlayHost>,
    );
    return { onSelected, field: () => screen.getByLabelText('استان') };
  }

  beforeEach(() => {
    // Gives all elements the same box, 390 wide from x = 20, so the measured field does not depend
    // on the layout of the test environment.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 20, y: 300, width: 390, height: 48 }),
    );
  });

  it('shows the chosen name, or the placeholder', () => {
    renderField();
    expect(screen.getByLabelText('استان')).toHaveValue('اصفهان');
  });

  it('shows the placeholder for an id it does not hold', () => {
    renderField({ selectedId: '99' });
    expect(screen.getByLabelText('استان')).toHaveValue('انتخاب استان');
  });

  it('reports the picked id, marks the chosen one bold, and reports nothing when dismissed', async () => {
    const { onSelected, field } = renderField();
    await userEvent.click(field());
    const entries = screen.getAllByRole('menuitem');
    // The entries keep the order of `provinces`, so the chosen id 4 is the second. Looking for a
    // part of the class name also accepts one with a generated prefix or suffix.
    expect(entries.map((e) => e.className.includes('selected'))).toEqual([false, true]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'تهران' }));
    expect(onSelected).toHaveBeenCalledWith('8');

    await userEvent.click(field());
    act(() => router.tapBarrier());
    // The one call is the earlier pick; the count would be 2 if the dismissal had reported
    // something.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('shows the pick in the same update that closes its menu', () => {
    function Form(): ReactNode {
      // The field is controlled by its parent here, so the new name can show just when
      // `onSelected` has set the id and the form has rendered again. With no await in between,
      // both must happen within the click.
      const [id, setId] = useState<string | null>(null);
      return (
        <FakeOverlayHost router={router}>
          <CenteredMenuField
            label="استان"
            placeholder="انتخاب استان"
            items={provinces}
            selectedId={id}
            onSelected={setId}
            unit={1}
          />
        </FakeOverlayHost>
      );
    }
    render(<Form />);
    fireEvent.click(screen.getByLabelText('استان'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'تهران' }));
    expect(router.layers).toHaveLength(0);
    expect(screen.getByLabelText('استان')).toHaveValue('تهران');
  });

  it('dims nothing under its menu, as the dropdown does, so a menu over a dialog adds no second dim', async () => {
    const { field } = renderField();
    renderDropdown(new CityHolder({ ready: true, cities, selectedId: '' }));
    const barriers = [];
    // Both openers are found before the loop starts, while no menu is drawn. The two hosts share
    // one router, so each menu is closed before the next one opens; otherwise the second reading
    // would hold two layers.
    for (const opener of [field(), screen.getByRole('button')]) {
      await userEvent.click(opener);
      barriers.push(router.layers.map((l) => l.barrier));
      act(() => router.tapBarrier());
    }
    expect(barriers).toEqual([['clear'], ['clear']]);
  });

  it('opens nothing without items', async () => {
    const { field } = renderField({ items: [] });
    await userEvent.click(field());
    // Checked on the router, so even a menu drawn without entries would fail the test.
    expect(router.layers).toHaveLength(0);
  });
});
