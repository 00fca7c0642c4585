import { ValueObject } from '@/core/bloc/value_equality';

/** The battery as the SOS screen shows it. */
export class BatteryInfoEntity extends ValueObject {
  /** Level −1: the platform could not tell. */
  static readonly unknownLevel = -1;

  constructor(
    /** Charge in percent; −1 when unknown. */
    readonly level: number,
    /** Only the platform's "charging" state counts; full or plugged-in-not-charging do not. */
    readonly isCharging: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly unknown = new BatteryInfoEntity(BatteryInfoEntity.unknownLevel, false);
}
