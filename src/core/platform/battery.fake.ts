import type { BatteryState, PlatformBattery } from './battery';

/** Answers what it is told; a set `error` makes both reads reject. */
export class FakeBattery implements PlatformBattery {
  level = 80;
  state: BatteryState = 'discharging';
  error: Error | null = null;
  /** Only the state read rejects. */
  stateError: Error | null = null;

  async batteryLevel(): Promise<number> {
    if (this.error) throw this.error;
    return this.level;
  }

  async batteryState(): Promise<BatteryState> {
    if (this.error) throw this.error;
    if (this.stateError) throw this.stateError;
    return this.state;
  }
}
