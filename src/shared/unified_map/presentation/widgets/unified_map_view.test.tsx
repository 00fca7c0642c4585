import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { NetworkException } from '@/core/error/exceptions';
import { HttpClient } from '@/core/network/http_client';
import { Icons } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { registerMapCubit } from '@/shared/geo/map/map_injection';
import type { AppMapViewProps } from '@/shared/geo/map/view/app_map_view';
import { MapViewport } from '@/shared/geo/map_viewport';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { MapItem } from '@/shared/unified_map/domain/map_item';
import { MapItemType } from '@/shared/unified_map/domain/map_item_type';
import { MapQuery } from '@/shared/unified_map/domain/map_query';
import type { MapResult } from '@/shared/unified_map/domain/map_result';
import { UnifiedMapCubit } from '@/shared/unified_map/presentation/cubit/unified_map_cubit';
import { MapItemCardButton } from './map_item_card_button';
import { UnifiedMapView } from './unified_map_view';

// Silences debug output, so tests that provoke failures don't fill the log.
vi.mock('@/core/utils/debug_log', () => ({ debugLog: () => {} }));

/**
 * `vi.mock` is hoisted above this line, yet its factory may use `seen`: the variable is read when
 * `AppMapView` renders, and by then it is initialised.
 */
const seen: { props: AppMapViewProps | null } = { props: null };

// The map itself needs WebGL; this one lays the markers out as buttons and reports what it was given.
vi.mock('@/shared/geo/map/view/app_map_view', () => ({
  // Overwrites `seen.props` on each render, so a test reads the newest props and can call handlers
  // directly with values no button offers.
  AppMapView: (props: AppMapViewProps): ReactNode => {
    seen.props = props;
    return (
      <div data-testid="map">
        <button type="button" onClick={() => props.onMapTap?.()}>
          map
        </button>
        {(props.markers ?? []).map((m: IMapLocation) => (
          <button key={m.id} type="button" onClick={() => props.onMarkerTap?.(m)}>
            {`pin ${m.id}`}
          </button>
        ))}
      </div>
    );
  },
}));

/**
 * Builds an item directly, without parsing a row. The default point, 30 / 52, lies inside
 * `viewport`, and the id becomes kind plus stored id, for example `restaurant:1`.
 */
const item = (id: string, fields: Partial<ConstructorParameters<typeof MapItem>[0]> = {}) =>
  new MapItem({
    type: MapItemType.restaurant,
    storedId: id,
    name: `رستوران ${id}`,
    latitude: 30,
    longitude: 52,
    ...fields,
  });

/** The map's remote answering from the test's script; it never reaches its client. */
class FakeRemote extends UnifiedMapRemote {
  /**
   * Consumed from the front, one per fetch. The entries are functions, so a promise is made only
   * when the request is.
   */
  answers: Array<() => Promise<MapResult>> = [];
  calls = 0;

  constructor() {
    super(new HttpClient());
  }

  /**
   * With no answer queued the promise never settles, which leaves the cubit in its loading state
   * for as long as a test needs it there.
   */
  override fetch(): Promise<MapResult> {
    this.calls += 1;
    const next = this.answers.shift();
    return next ? next() : new Promise(() => {});
  }
}

/**
 * Latitude 29 to 31, longitude 51 to 53, zoom 11.
 */
const viewport = new MapViewport(29, 31, 51, 53, 11);
const answer = (items: MapItem[]) => async () => ({ items, counts: new Map(), totalInBbox: items.length });

let remote: FakeRemote;
let cubit: UnifiedMapCubit;

// `UnifiedMapView` takes its map cubit from `sl`, so the registration has to be in place before
// the first `show()`. The check keeps it to one registration.
beforeAll(() => {
  if (!sl.isRegistered(MapCubitToken)) registerMapCubit(sl);
});

beforeEach(() => {
  remote = new FakeRemote();
  cubit = new UnifiedMapCubit(new MapQuery(), remote);
});

afterEach(() => void cubit.close());

/**
 * Puts the stored id into the action's label, so a test can tell which item `actionsBuilder` was
 * called with.
 */
function show(cardBottomOffset = 0) {
  return render(
    <UnifiedMapView
      cubit={cubit}
      locationSource={null}
      initialZoom={11}
      cardBottomOffset={cardBottomOffset}
      actionsBuilder={(selected) => [
        <MapItemCardButton
          key="a"
          icon={Icons.phone}
          label={`تماس ${selected.storedId}`}
          onPressed={() => {}}
        />,
      ]}
    />,
  );
}

/**
 * Queues the answer before the viewport is reported, since the fetch takes it from the queue at
 * once. The async `act` lets the promise settle and React render before the caller goes on.
 */
async function load(items: MapItem[]): Promise<void> {
  remote.answers.push(answer(items));
  await act(async () => cubit.onViewportChanged(viewport));
}

/**
 * The ids of the cards in DOM order. During a cross-fade there are two, the leaving one first.
 */
const cards = () =>
  [...document.querySelectorAll('[data-part="map-item-card"]')].map((c) => c.getAttribute('data-item'));

it('gives the map its items, the clustering, the selection and the 450 ms viewport report', async () => {
  show();
  await load([item('1'), item('2')]);
  expect(seen.props).toMatchObject({
    showCompass: true,
    clusterEnabled: true,
    idleDebounce: 450,
    initialZoom: 11,
    centerOnUserWhenRotating: false,
    selectedId: null,
  });
  expect(seen.props?.markers?.map((m) => m.id)).toEqual(['restaurant:1', 'restaurant:2']);
  fireEvent.click(screen.getByText('pin restaurant:2'));
  expect(seen.props?.selectedId).toBe('restaurant:2');
  // A marker that is not a place is left alone.
  act(() => seen.props?.onMarkerTap?.({ id: 'x', label: 'x', coordinates: item('9').coordinates }));
  // The handler was called with a plain object that is no `MapItem` instance, so the earlier
  // selection stands.
  expect(cubit.state.selected?.id).toBe('restaurant:2');
});

describe('the selected place card', () => {
  // Fakes only the timeout functions, so the fade's 200 ms can be stepped by hand while promises
  // go on settling by themselves, as `load` needs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows on a tap, cross-fades to the next place, and goes on a map tap or the close button', async () => {
    show();
    await load([item('1'), item('2')]);
    fireEvent.click(screen.getByText('pin restaurant:1'));
    expect(cards()).toEqual(['restaurant:1']);
    expect(screen.getByRole('button', { name: 'تماس 1' })).toBeInTheDocument();

    fireEvent.click(screen.getByText('pin restaurant:2'));
    // Both cards are present until the fade's timer fires: the old one is kept as the leaving
    // node, the new one is already in place.
    expect(cards()).toEqual(['restaurant:1', 'restaurant:2']);
    act(() => vi.advanceTimersByTime(200));
    expect(cards()).toEqual(['restaurant:2']);

    fireEvent.click(screen.getByText('map'));
    // Nothing comes in after a map tap, but the old card still needs its 200 ms before it is gone
    // from the DOM.
    act(() => vi.advanceTimersByTime(200));
    expect(cards()).toEqual([]);

    fireEvent.click(screen.getByText('pin restaurant:1'));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    act(() => vi.advanceTimersByTime(200));
    expect(cards()).toEqual([]);
    expect(cubit.state.selected).toBeNull();
  });

  it('goes when a fetch no longer holds the selected place', async () => {
    show();
    await load([item('1'), item('2')]);
    fireEvent.click(screen.getByText('pin restaurant:1'));
    // Queued ahead of the move below. Without it the second fetch would stay pending and the
    // selection would not be checked against a new answer.
    remote.answers.push(answer([item('2')]));
    // The view moved out of the fetched area: a new fetch, without the selected place.
    await act(async () => cubit.onViewportChanged(new MapViewport(35, 36, 50, 51, 11)));
    // The first fetch covered the view grown by a quarter of its span on each side, latitude 28.5
    // to 31.5. The new view starts at 35, outside that, so a second request is made.
    expect(remote.calls).toBe(2);
    act(() => vi.advanceTimersByTime(200));
    expect(cards()).toEqual([]);
  });

  // Zero and negative offsets both end at the default of 8; 80 is used as given. React adds the px
  // unit to the number.
  it.each([
    [80, '80px'],
    [0, '8px'],
    [-5, '8px'],
  ])('with a bottom offset of %i sits %s from the bottom', async (offset, bottom) => {
    show(offset);
    await load([item('1')]);
    fireEvent.click(screen.getByText('pin restaurant:1'));
    // Two levels up from the card: first the fading wrapper, then the slot that carries the inline
    // `bottom`.
    const slot = document.querySelector('[data-part="map-item-card"]')!.parentElement!.parentElement!;
    expect(slot.style.bottom).toBe(bottom);
  });

  // Sub type '2' is what makes a bathroom a shower, which changes both the label and the icon. The
  // same row covers the view count and the location label, with the subzone written before the
  // zone.
  it('shows a placeholder in the kind colour for a place without pictures, and "حمام" on a shower', async () => {
    show();
    await load([
      item('1', {
        type: MapItemType.bathroom,
        subType: '2',
        popularity: '12',
        zoneName: 'فارس',
        subzoneName: 'شیراز',
      }),
    ]);
    fireEvent.click(screen.getByText('pin bathroom:1'));
    const card = document.querySelector('[data-part="map-item-card"]')!;
    expect(card.querySelector('[data-part="image-placeholder"] [data-icon]')?.getAttribute('data-icon')).toBe(
      'shower',
    );
    const badge = card.querySelector('[data-part="type-badge"]')!;
    expect(badge).toHaveTextContent('حمام');
    expect(badge.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('shower');
    expect(card).toHaveTextContent('12');
    expect(card).toHaveTextContent('شیراز، فارس');
    expect(card.querySelector('img')).toBeNull();
  });

  it('falls back to the placeholder when the picture fails to load', async () => {
    show();
    await load([
      item('1', { imageThumb: 'https://example.invalid/t.jpg', image: 'https://example.invalid/i.jpg' }),
    ]);
    fireEvent.click(screen.getByText('pin restaurant:1'));
    const picture = document.querySelector('[data-part="map-item-card"] img')!;
    // With both pictures present the thumbnail is the one requested.
    expect(picture.getAttribute('src')).toBe('https://example.invalid/t.jpg');
    // jsdom loads no images by default, so the error event is fired by hand.
    fireEvent.error(picture);
    expect(document.querySelector('[data-part="image-placeholder"]')).not.toBeNull();
  });
});

describe('the status chip', () => {
  it('shows loading, then nothing; a failure is retried by a tap and turns back into loading', async () => {
    show();
    // Before a viewport is reported the cubit is idle, and idle shows no chip.
    expect(document.querySelector('[data-part="map-status"]')).toBeNull();
    let fail!: (e: unknown) => void;
    // Keeps the promise's reject function, so the request can be held in loading and failed later.
    // `fail` is set when the fetch runs, so it must not be called before the viewport is reported.
    remote.answers.push(() => new Promise((_, reject) => (fail = reject)));
    await act(async () => cubit.onViewportChanged(viewport));
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری...');
    await act(async () => fail(new NetworkException('اتصال برقرار نشد')));
    // The failed chip is a button named by the exception's message, while the loading chip has the
    // role `status`; the role alone tells the two apart.
    const chip = screen.getByRole('button', { name: 'اتصال برقرار نشد' });
    fireEvent.click(chip);
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری...');
    // The retry found the answer queue empty, so its request stays pending and the chip stays on
    // loading.
    expect(remote.calls).toBe(2);
  });
});
