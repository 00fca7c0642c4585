/*
 * Checks the distance chip and the map toggles through what they render, using real cubits behind
 * a provider. The text and band functions are tested directly; the components are then found by
 * text, role, label or data attributes. Clicks are checked against the cubit's state, and the
 * press label's timing runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapCubit, MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { MapLocation } from '@/shared/geo/map_location';
import { MapLocationData } from '@/shared/geo/map_location_data';
import { DistanceCard, waitingForPositionText } from './distance_card';
import { distanceBand, distanceLabel } from './distance_text';
import { labelAnimationMs } from './map_control_button';
import { MapControls, mapControlLabels } from './map_controls';

vi.mock('@/core/utils/debug_log', () => ({ debugLog: () => {} }));

describe('the distance chip text', () => {
  // Rounding can carry a label past its band: 4999.99 m reads as 5.00 km but keeps the walking
  // band, while exactly 5000 m has the same text and the flight band. At 100 m the first band has
  // already ended.
  it.each([
    [1234.5, 'فاصله هوایی تا مقصد ۱.۲۳ کیلومتر', '#2196F3', 'directions_walk'],
    // The band is chosen on the distance itself, the text rounds it afterwards.
    [999.6, 'فاصله هوایی تا مقصد ۱۰۰۰ متر', '#8BC34A', 'near_me'],
    [99, 'فاصله هوایی تا مقصد ۹۹ متر', '#4CAF50', 'check_circle'],
    [100, 'فاصله هوایی تا مقصد ۱۰۰ متر', '#8BC34A', 'near_me'],
    [4999.99, 'فاصله هوایی تا مقصد ۵.۰۰ کیلومتر', '#2196F3', 'directions_walk'],
    [5000, 'فاصله هوایی تا مقصد ۵.۰۰ کیلومتر', '#9C27B0', 'flight'],
  ])('%s m: "%s" on %s', (meters, label, color, icon) => {
    expect(distanceLabel(meters)).toBe(label);
    expect([distanceBand(meters).color, distanceBand(meters).icon.name]).toEqual([color, icon]);
  });
});

/**
 * The accuracy and timestamp are fixed fillers; the tests vary only the coordinates and whether
 * the fix is real.
 */
const at = (latitude: number, longitude: number, isReal = true) =>
  new MapLocationData({ latitude, longitude, accuracy: 5, isReal, timestamp: new Date(0) });

/** A cubit with a position, as `initialize` with a source that has one leaves it. */
function cubitAt(location: MapLocationData | null): MapCubit {
  // With null the cubit is never initialised, which is the state without a position. Otherwise the
  // streams never emit, so the starting location stays as given.
  const cubit = new MapCubit();
  if (location) {
    cubit.initialize(null, {
      currentLocation: location,
      locationStream: { listen: () => ({ cancel: () => {} }) },
      headingStream: { listen: () => ({ cancel: () => {} }) },
    });
  }
  return cubit;
}

function renderWith(cubit: MapCubit, ui: React.ReactNode) {
  return render(<HolderProvider providers={[value(MapCubitToken, () => cubit)]}>{ui}</HolderProvider>);
}

describe('DistanceCard', () => {
  // 0.00089° of latitude, about 99 m, south of a user at 30.0009.
  const destination = new MapLocation('d', 'مقصد', new LatLng(30.00001, 52));

  // The second check makes sure that no distance text is shown beside the waiting text.
  it('waits without a position', () => {
    renderWith(cubitAt(null), <DistanceCard destination={destination} />);
    expect(screen.getByText(waitingForPositionText)).toBeInTheDocument();
    expect(screen.queryByText(/فاصله/)).not.toBeInTheDocument();
  });

  // The icons are compared in document order, so the warning has to stand between the band's icon
  // and the celebration.
  it.each([
    [true, ['check_circle', 'celebration']],
    [false, ['check_circle', 'warning_amber_rounded', 'celebration']],
  ])(
    'within 100 m (a real fix: %s) celebrates, and warns while the default point stands in',
    (isReal, icons) => {
      const { container } = renderWith(
        cubitAt(at(30.0009, 52, isReal)),
        <DistanceCard destination={destination} />,
      );
      expect(screen.getByText('فاصله هوایی تا مقصد ۹۹ متر')).toBeInTheDocument();
      expect([...container.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'))).toEqual(
        icons,
      );
    },
  );

  it('measures from the position rounded to 4 decimals', () => {
    // 30.00094 rounds to 30.0009: 99 m, where the unrounded point is 103 m away.
    renderWith(cubitAt(at(30.00094, 52)), <DistanceCard destination={destination} />);
    expect(screen.getByText('فاصله هوایی تا مقصد ۹۹ متر')).toBeInTheDocument();
  });
});

describe('MapControls', () => {
  // The label is removed by a timer, so the tests step through its time by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without a position the click ends before `onLocateMe` and before the toggle. Turning off is
  // decided earlier in the handler, so it needs no position.
  it('the follow button does nothing without a position, and turns following off whatever the position', () => {
    const cubit = cubitAt(null);
    const locateMe = vi.fn();
    renderWith(cubit, <MapControls onLocateMe={locateMe} />);
    fireEvent.click(screen.getByRole('button', { name: mapControlLabels.myLocation }));
    expect(cubit.state.followUser).toBe(false);
    expect(locateMe).not.toHaveBeenCalled();

    // Following is switched on through the cubit, because the button refuses to do so here. `act`
    // flushes the render, after which the button carries the stop label that the next query looks
    // for.
    act(() => cubit.toggleFollowUser());
    fireEvent.click(screen.getByRole('button', { name: mapControlLabels.stopFollowing }));
    expect(cubit.state.followUser).toBe(false);
    expect(locateMe).not.toHaveBeenCalled();
  });

  it('with a position the follow button moves to the user and starts following', () => {
    const cubit = cubitAt(at(30, 52));
    // The check runs inside the callback, in the middle of the click, and so pins the order: the
    // map moves to the user first and following starts after it.
    const locateMe = vi.fn(() => expect(cubit.state.followUser).toBe(false));
    renderWith(cubit, <MapControls onLocateMe={locateMe} />);
    fireEvent.click(screen.getByRole('button', { name: mapControlLabels.myLocation }));
    expect(locateMe).toHaveBeenCalledTimes(1);
    expect(cubit.state.followUser).toBe(true);
    expect(screen.getByRole('button', { name: mapControlLabels.stopFollowing })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // Only satellite and north lock are toggled here; the compass toggle reads as pressed without
  // being touched. The second button carries its not-following label.
  it('shows the five toggles in order, each showing its flag', () => {
    const cubit = cubitAt(null);
    renderWith(cubit, <MapControls onLocateMe={() => {}} />);
    act(() => {
      cubit.toggleSatelliteMode();
      cubit.toggleNorthLock();
    });
    expect(
      screen
        .getAllByRole('button')
        .map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['قفل شمال', 'true'],
      ['موقعیت من', 'false'],
      ['ماهواره', 'true'],
      ['چرخش نقشه', 'false'],
      ['قطب‌نما', 'true'],
    ]);
  });

  it('shows a label while the finger rests on its button and takes it away after the reverse animation', () => {
    renderWith(cubitAt(null), <MapControls onLocateMe={() => {}} />);
    // The pointer handlers sit on the row around the button, so the events are sent there.
    const row = screen
      .getByRole('button', { name: mapControlLabels.satellite })
      .closest('[data-part="map-control"]')!;
    fireEvent.pointerDown(row);
    expect(row).toHaveTextContent(mapControlLabels.satellite);
    // Holding has no time limit: the removal timer starts only when the finger lifts.
    vi.advanceTimersByTime(1000);
    expect(row.querySelector('[data-part="map-control-label"]')).not.toBeNull();
    fireEvent.pointerUp(row);
    // The label outlasts the release by the whole animation, present at 179 ms and gone at 180, so
    // the fade has something to play on.
    act(() => vi.advanceTimersByTime(labelAnimationMs - 1));
    expect(row.querySelector('[data-part="map-control-label"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(row.querySelector('[data-part="map-control-label"]')).toBeNull();
  });

  // The second press comes 100 ms into the 180 ms fade and cancels the pending removal. The 500 ms
  // that follow would have exposed a timer left running.
  it('a finger put down again while the label fades keeps it', () => {
    renderWith(cubitAt(null), <MapControls onLocateMe={() => {}} />);
    const row = screen
      .getByRole('button', { name: mapControlLabels.rotateMap })
      .closest('[data-part="map-control"]')!;
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerDown(row);
    act(() => vi.advanceTimersByTime(500));
    expect(row.querySelector('[data-part="map-control-label"]')).not.toBeNull();
  });
});
