export type Unsubscribe = () => void;

declare const azimuthBrand: unique symbol;

/**
 * Degrees clockwise from north to where the top of the phone points, in [0, 360): the
 * sensor's own convention. The compass chain above turns it into its mirrored form once.
 */
export type AzimuthDegrees = number & { readonly [azimuthBrand]: true };

export function azimuthDegrees(value: number): AzimuthDegrees {
  return (((value % 360) + 360) % 360) as AzimuthDegrees;
}

export interface CompassReading {
  /** None when the sensor has no heading for this event. */
  readonly azimuth: AzimuthDegrees | null;
  /** Degrees of uncertainty; none when the platform does not say. */
  readonly accuracy: number | null;
}

/** The phone's compass. */
export interface CompassSensor {
  /** False when the platform offers no compass events at all. */
  readonly isAvailable: boolean;
  /** Readings until the returned function is called. */
  watch(onReading: (reading: CompassReading) => void, onError: (error: unknown) => void): Unsubscribe;
}

interface AbsoluteOrientationEvent extends Event {
  readonly alpha: number | null;
}

/**
 * The web view's absolute orientation event, on the phone and in a browser alike (the motion
 * plugin only relays this same web event). Its alpha turns counter-clockwise, so the azimuth
 * is (360 − alpha) mod 360.
 */
export class WebViewCompassSensor implements CompassSensor {
  constructor(
    private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  get isAvailable(): boolean {
    return this.target !== undefined;
  }

  watch(onReading: (reading: CompassReading) => void, _onError: (error: unknown) => void): Unsubscribe {
    const target = this.target;
    if (!target) return () => {};
    const handler = (event: Event) => {
      const alpha = (event as AbsoluteOrientationEvent).alpha;
      const valid = typeof alpha === 'number' && Number.isFinite(alpha);
      onReading({ azimuth: valid ? azimuthDegrees(360 - alpha) : null, accuracy: null });
    };
    target.addEventListener('deviceorientationabsolute', handler);
    return () => target.removeEventListener('deviceorientationabsolute', handler);
  }
}

let current: CompassSensor | null = null;

export function compassSensor(): CompassSensor {
  current ??= new WebViewCompassSensor();
  return current;
}

/** Replaces the platform form; for tests. */
export function setCompassSensor(sensor: CompassSensor): void {
  current = sensor;
}
