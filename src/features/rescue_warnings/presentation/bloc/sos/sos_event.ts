import { ValueObject } from '@/core/bloc/value_equality';

export abstract class SosEvent extends ValueObject {}

/** Reads the battery once per visit. */
export class LoadBatteryInfo extends SosEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Switches the signal on or off. */
export class ToggleSosFlash extends SosEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** One step of the flashing: the colour the screen shows now. */
export class SosFlashTick extends SosEvent {
  constructor(readonly color: SosScreenColor) {
    super();
    Object.freeze(this);
  }
}

export type SosScreenColor = 'white' | 'black';
