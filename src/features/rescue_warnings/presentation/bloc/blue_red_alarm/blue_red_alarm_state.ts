/*
 * Defines the alarm states and two readers that give colours and full-screen flag for whichever
 * state is current. The readers supply defaults for the initial state, so callers need no check of
 * their own.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import {
  type AlarmColorEntity,
  AlarmColors,
} from '@/features/rescue_warnings/domain/entities/alarm_color_entity';

export abstract class BlueRedAlarmState extends ValueObject {}

export class BlueRedAlarmInitial extends BlueRedAlarmState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class BlueRedAlarmColorChanged extends BlueRedAlarmState {
  constructor(
    readonly colors: AlarmColorEntity,
    readonly isFullscreen: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/**
 * Has the same fields as BlueRedAlarmColorChanged; only the class sets the two apart, so test with
 * instanceof.
 */
export class BlueRedAlarmPoliceActive extends BlueRedAlarmState {
  constructor(
    readonly colors: AlarmColorEntity,
    readonly isFullscreen: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The pair the screen draws: blue over red before any control was used. */
export function colorsOf(state: BlueRedAlarmState): { readonly top: string; readonly bottom: string } {
  if (state instanceof BlueRedAlarmColorChanged || state instanceof BlueRedAlarmPoliceActive) {
    return { top: state.colors.top, bottom: state.colors.bottom };
  }
  // The same pair as AlarmColorEntity.defaults, written out separately; change both together.
  return { top: AlarmColors.blue, bottom: AlarmColors.red };
}

/**
 * The initial state has no flag and counts as not full screen.
 */
export function isFullscreenOf(state: BlueRedAlarmState): boolean {
  return state instanceof BlueRedAlarmColorChanged || state instanceof BlueRedAlarmPoliceActive
    ? state.isFullscreen
    : false;
}
