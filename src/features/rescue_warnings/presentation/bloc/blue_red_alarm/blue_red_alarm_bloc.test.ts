/*
 * Checks the alarm bloc by feeding it event sequences and comparing the state it ends in. The
 * helper starts a new bloc for each row, so no row depends on another, and flattens the final
 * state into kind, colours and full-screen flag. Two separate tests cover what that flat form
 * leaves out: the mode and type inside the colours, and the number of states emitted.
 */
import { describe, expect, it } from 'vitest';
import { AlarmColors, AlarmColorType } from '@/features/rescue_warnings/domain/entities/alarm_color_entity';
import { BlueRedAlarmBloc } from './blue_red_alarm_bloc';
import {
  type BlueRedAlarmEvent,
  ChangeAlarmColor,
  PoliceAnimationTick,
  ToggleFullscreen,
  TogglePoliceAlarm,
} from './blue_red_alarm_event';
import {
  BlueRedAlarmColorChanged,
  BlueRedAlarmInitial,
  type BlueRedAlarmPoliceActive,
  colorsOf,
  isFullscreenOf,
} from './blue_red_alarm_state';

const { blue, red, green, black } = AlarmColors;

/** Kind, colours and full-screen flag after the events, in order. */
function after(...events: BlueRedAlarmEvent[]) {
  // The state is read straight after the last add, which works because the alarm handlers emit
  // without awaiting anything.
  const bloc = new BlueRedAlarmBloc();
  for (const event of events) bloc.add(event);
  const s = bloc.state;
  // The two helpers also answer for the initial state, which has no colours or flag of its own, so
  // each row can be compared in the same shape.
  return { kind: s.constructor.name, ...colorsOf(s), fullscreen: isFullscreenOf(s) };
}

/**
 * These three instances are reused across the rows; they are frozen, so one row cannot alter them
 * for the next.
 */
const police = new TogglePoliceAlarm(true);
const tick = new PoliceAnimationTick();
const full = new ToggleFullscreen();

describe('BlueRedAlarmBloc', () => {
  // Each row holds the case name, the events, then the expected kind, top, bottom and full-screen
  // flag. For police with two ticks the pairs run blue/black, black/red, blue/black, so the row
  // expects the starting pair again.
  it.each<[string, BlueRedAlarmEvent[], string, string, string, boolean]>([
    ['nothing yet', [], 'BlueRedAlarmInitial', blue, red, false],
    ['full screen before any control', [full], 'BlueRedAlarmInitial', blue, red, false],
    ['a tick before the police mode', [tick], 'BlueRedAlarmInitial', blue, red, false],
    [
      'green',
      [new ChangeAlarmColor(green, AlarmColorType.green)],
      'BlueRedAlarmColorChanged',
      green,
      green,
      false,
    ],
    ['police', [police], 'BlueRedAlarmPoliceActive', blue, black, false],
    ['police, one tick', [police, tick], 'BlueRedAlarmPoliceActive', black, red, false],
    ['police, two ticks', [police, tick, tick], 'BlueRedAlarmPoliceActive', blue, black, false],
    // Back to blue over red, not to the colour chosen before.
    [
      'red, police on and off',
      [new ChangeAlarmColor(red, AlarmColorType.red), police, tick, new TogglePoliceAlarm(false)],
      'BlueRedAlarmColorChanged',
      blue,
      red,
      false,
    ],
    [
      'a late tick after the police mode',
      [police, new TogglePoliceAlarm(false), tick],
      'BlueRedAlarmColorChanged',
      blue,
      red,
      false,
    ],
    [
      'a colour during the police mode',
      [police, tick, new ChangeAlarmColor(blue, AlarmColorType.blue)],
      'BlueRedAlarmColorChanged',
      blue,
      blue,
      false,
    ],
    // The full-screen flag survives colours and the police mode starting and ending.
    [
      'full screen kept across colours and modes',
      [new ChangeAlarmColor(green, AlarmColorType.green), full, police, tick, new TogglePoliceAlarm(false)],
      'BlueRedAlarmColorChanged',
      blue,
      red,
      true,
    ],
    ['full screen twice', [police, full, full], 'BlueRedAlarmPoliceActive', blue, black, false],
  ])('%s', (_case, events, kind, top, bottom, fullscreen) => {
    expect(after(...events)).toEqual({ kind, top, bottom, fullscreen });
  });

  it('keeps the police mode and type across ticks', () => {
    const bloc = new BlueRedAlarmBloc();
    bloc.add(police);
    bloc.add(tick);
    const s = bloc.state as BlueRedAlarmPoliceActive;
    // A tick replaces only the two colours. This would fail if the handler built its colours
    // without carrying over the mode and type.
    expect([s.colors.isPolice, s.colors.type]).toEqual([true, AlarmColorType.police]);
  });

  it('the same colour chosen twice is still a new state', () => {
    const bloc = new BlueRedAlarmBloc();
    const seen: unknown[] = [];
    // Listening starts before the first event, and the expected count of two leaves no room for
    // the initial state among the entries.
    bloc.listen((s) => seen.push(s));
    bloc.add(new ChangeAlarmColor(red, AlarmColorType.red));
    bloc.add(new ChangeAlarmColor(red, AlarmColorType.red));
    // Each event creates a new AlarmColorEntity, which equals only itself, so the second red is
    // not taken for a repeat of the first.
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof BlueRedAlarmColorChanged)).toBe(true);
    expect(new BlueRedAlarmBloc().state).toBeInstanceOf(BlueRedAlarmInitial);
  });
});
