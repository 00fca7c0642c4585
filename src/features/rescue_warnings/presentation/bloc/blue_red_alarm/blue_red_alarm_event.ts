/*
 * Defines the inputs of the alarm bloc as value objects that are frozen once built.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { AlarmColorType } from '@/features/rescue_warnings/domain/entities/alarm_color_entity';

export abstract class BlueRedAlarmEvent extends ValueObject {}

/** One colour over the whole screen. */
export class ChangeAlarmColor extends BlueRedAlarmEvent {
  constructor(
    readonly color: string,
    readonly type: AlarmColorType,
  ) {
    super();
    // Freezing comes last because the constructor's fields are assigned right after super(); a
    // frozen object would refuse them.
    Object.freeze(this);
  }
}

/**
 * Carries the wanted mode, so sending true twice does not switch it off.
 */
export class TogglePoliceAlarm extends BlueRedAlarmEvent {
  constructor(readonly isOn: boolean) {
    super();
    Object.freeze(this);
  }
}

/** One step of the police alternation. */
export class PoliceAnimationTick extends BlueRedAlarmEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Carries no target value: the bloc inverts the flag it currently holds.
 */
export class ToggleFullscreen extends BlueRedAlarmEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}
