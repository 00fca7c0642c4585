/*
 * Checks the SOS signal on a fake clock, first the flashing as a timeline and then the holder's
 * answers to battery readings and taps. The timeline tests join a real holder and driver through a
 * listener, much as the view does, and record each colour change with its time since switching on.
 * Expected times follow from the driver's pattern and timings, so a change there means working
 * them out again. Timer counts show that no second loop is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBattery } from '@/core/platform/battery.fake';
import { sosStack } from '@/features/rescue_warnings/test/rescue_test_kit';
import { LoadBatteryInfo, ToggleSosFlash } from '../bloc/sos/sos_event';
import { SosInitial, SosReady } from '../bloc/sos/sos_state';
import { SosSignalDriver } from './sos_signal_driver';

/** The holder and its view's driver, with the screen colour recorded at each change. */
async function runningScreen() {
  const { bloc } = sosStack();
  const driver = new SosSignalDriver(bloc);
  const changes: [ms: number, color: string][] = [];
  let start = Date.now();
  // Starts as black, like the ready screen, so the first entry in the list is the first white
  // flash.
  let shown = 'black';
  bloc.listen((state) => {
    driver.onState(state);
    // States that keep the colour are skipped, for example one that changes only the on/off flag.
    if (!(state instanceof SosReady) || state.screenColor === shown) return;
    shown = state.screenColor;
    changes.push([Date.now() - start, shown]);
  });
  bloc.add(new LoadBatteryInfo());
  // The reading has to arrive first, since a tap before it is ignored.
  await bloc.settled();
  const switchOn = () => {
    start = Date.now();
    // Emptied in place, because the test holds this same array; a new one would never reach it.
    changes.length = 0;
    bloc.add(new ToggleSosFlash());
  };
  return { bloc, driver, changes, switchOn };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the SOS flashing timeline', () => {
  it('flashes three short, three long and three short, each followed by 200 ms of black, then waits 2 s', async () => {
    const { changes, switchOn } = await runningScreen();
    switchOn();
    // One cycle is 3 × 500 + 3 × 1,200 + 3 × 500 + 2,000 = 8,600 ms, gaps included. The extra 300
    // ms cover the first flash of the next cycle.
    await vi.advanceTimersByTimeAsync(8_600 + 300);
    expect(changes).toEqual([
      [0, 'white'],
      [300, 'black'],
      [500, 'white'],
      [800, 'black'],
      [1_000, 'white'],
      [1_300, 'black'],
      [1_500, 'white'],
      [2_500, 'black'],
      [2_700, 'white'],
      [3_700, 'black'],
      [3_900, 'white'],
      [4_900, 'black'],
      [5_100, 'white'],
      [5_400, 'black'],
      [5_600, 'white'],
      [5_900, 'black'],
      [6_100, 'white'],
      [6_400, 'black'],
      // 200 ms of black after the ninth flash, then 2 s more before the next cycle.
      [8_600, 'white'],
      [8_900, 'black'],
    ]);
  });

  it('switched off during a long flash, the screen turns black at once and no flash follows', async () => {
    const { bloc, changes, switchOn } = await runningScreen();
    switchOn();
    await vi.advanceTimersByTimeAsync(2_000); // inside the fourth flash, the first long one
    expect((bloc.state as SosReady).screenColor).toBe('white');
    bloc.add(new ToggleSosFlash());
    expect(bloc.state).toEqual(new SosReady((bloc.state as SosReady).batteryInfo, false, 'black'));
    const seen = changes.length;
    // Longer than two full cycles of 8,600 ms, so a loop still running would have added changes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(changes.length).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('switched off and on again quickly, one loop starts over from the first short flash', async () => {
    const { bloc, changes, switchOn } = await runningScreen();
    switchOn();
    await vi.advanceTimersByTimeAsync(1_700); // inside the first long flash
    bloc.add(new ToggleSosFlash());
    // The old flash had 800 ms left, but `stop` ends its wait at once; the old loop then finds its
    // run number outdated and returns.
    await vi.advanceTimersByTimeAsync(50);
    switchOn();
    // Ends inside the third flash, which lasts from 1,000 to 1,300 ms, hence five changes.
    await vi.advanceTimersByTimeAsync(1_100);
    // A second loop would add flashes of its own between these.
    expect(changes).toEqual([
      [0, 'white'],
      [300, 'black'],
      [500, 'white'],
      [800, 'black'],
      [1_000, 'white'],
    ]);
    // The one timer is the running loop's current wait.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('out of sight, the flashing stops with a black screen; back in sight, it starts from the first flash', async () => {
    const { bloc, driver, changes, switchOn } = await runningScreen();
    switchOn();
    await vi.advanceTimersByTimeAsync(100);
    driver.setShown(false);
    expect((bloc.state as SosReady).screenColor).toBe('black');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(changes).toEqual([
      [0, 'white'],
      [100, 'black'],
    ]);
    // The signal was never switched off, so being shown again is enough to restart it, without a
    // new tap.
    driver.setShown(true);
    expect((bloc.state as SosReady).screenColor).toBe('white');
    driver.dispose();
    expect((bloc.state as SosReady).screenColor).toBe('black');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SosBloc', () => {
  it.each([
    ['a reading', new FakeBattery(), 80],
    ['an empty battery', Object.assign(new FakeBattery(), { level: 0 }), 0],
    ['no battery service', Object.assign(new FakeBattery(), { error: new Error('not available') }), -1],
    ['an unreadable state', Object.assign(new FakeBattery(), { stateError: new Error('no state') }), -1],
  ])('after %s the screen is ready, off and black, with level %s', async (_case, battery, level) => {
    // A failure of either kind ends in the ready state too, so taps work even without a level.
    const { bloc } = sosStack(battery);
    bloc.add(new LoadBatteryInfo());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SosReady);
    const ready = bloc.state as SosReady;
    expect([ready.batteryInfo.level, ready.isActive, ready.screenColor]).toEqual([level, false, 'black']);
  });

  it.each([
    ['charging', true],
    ['full', false],
    ['discharging', false],
    ['connected_not_charging', false],
    ['unknown', false],
  ] as const)('the platform state "%s" counts as charging: %s', async (state, charging) => {
    const { bloc } = sosStack(Object.assign(new FakeBattery(), { state }));
    bloc.add(new LoadBatteryInfo());
    await bloc.settled();
    expect((bloc.state as SosReady).batteryInfo.isCharging).toBe(charging);
  });

  it('ignores a tap before the battery reading has arrived', () => {
    const { bloc } = sosStack();
    bloc.add(new ToggleSosFlash());
    expect(bloc.state).toBeInstanceOf(SosInitial);
  });
});
