/*
 * States of the SOS light: one frozen object before the battery reading and another afterwards
 * with the reading, the on/off flag and the colour, so that a change takes a new instance.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { BatteryInfoEntity } from '@/features/rescue_warnings/domain/entities/battery_info_entity';
import type { SosScreenColor } from './sos_event';

export abstract class SosState extends ValueObject {}

/** Before the battery reading arrives; taps do nothing yet. */
export class SosInitial extends SosState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class SosReady extends SosState {
  constructor(
    readonly batteryInfo: BatteryInfoEntity,
    /** The signal runs. */
    readonly isActive: boolean,
    readonly screenColor: SosScreenColor,
  ) {
    super();
    Object.freeze(this);
  }
}
