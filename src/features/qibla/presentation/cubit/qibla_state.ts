import { ValueObject } from '@/core/bloc/value_equality';
import type { MirroredDegrees } from '@/shared/geo/compass/heading';

export abstract class QiblaState extends ValueObject {}

/** Before `start` and after `stop`. */
export class QiblaInitial extends QiblaState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export interface QiblaReadyFields {
  /** Degrees clockwise from north, in [0, 360). */
  readonly bearing: number | null;
  /** Metres to the Kaaba. */
  readonly distance: number | null;
  /** The last compass heading as the compass service gives it. */
  readonly heading: MirroredDegrees | null;
  /** A heading has arrived and the compass stream has not failed. */
  readonly hasCompass: boolean;
}

export class QiblaReady extends QiblaState implements QiblaReadyFields {
  readonly bearing: number | null;
  readonly distance: number | null;
  readonly heading: MirroredDegrees | null;
  readonly hasCompass: boolean;

  constructor(fields: QiblaReadyFields) {
    super();
    this.bearing = fields.bearing;
    this.distance = fields.distance;
    this.heading = fields.heading;
    this.hasCompass = fields.hasCompass;
    Object.freeze(this);
  }

  static readonly waiting = new QiblaReady({
    bearing: null,
    distance: null,
    heading: null,
    hasCompass: false,
  });
}

/** The compass part of a state that has no position. */
export interface QiblaCompassFields {
  readonly heading: MirroredDegrees | null;
  readonly hasCompass: boolean;
}

/** No position: the reason stays shown while the compass goes on turning the dial. */
export class QiblaError extends QiblaState implements QiblaCompassFields {
  readonly heading: MirroredDegrees | null;
  readonly hasCompass: boolean;

  constructor(
    readonly message: string,
    compass: QiblaCompassFields = { heading: null, hasCompass: false },
  ) {
    super();
    this.heading = compass.heading;
    this.hasCompass = compass.hasCompass;
    Object.freeze(this);
  }
}
