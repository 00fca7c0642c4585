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

/** A scripted compass for tests. */
export class FakeCompassSensor implements CompassSensor {
  isAvailable = true;
  private readonly watchers = new Set<{
    onReading: (reading: CompassReading) => void;
    onError: (error: unknown) => void;
  }>();
  /** How many times a watch was opened. */
  watchCount = 0;

  watch(onReading: (reading: CompassReading) => void, onError: (error: unknown) => void): Unsubscribe {
    this.watchCount += 1;
    const watcher = { onReading, onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  get listening(): number {
    return this.watchers.size;
  }

  /** A reading of the given azimuth (clockwise from north, passed on as given), or one without a heading. */
  emit(azimuth: number | null, accuracy: number | null = null): void {
    const reading = { azimuth: azimuth as AzimuthDegrees | null, accuracy };
    for (const w of [...this.watchers]) w.onReading(reading);
  }

  emitError(error: unknown): void {
    for (const w of [...this.watchers]) w.onError(error);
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
