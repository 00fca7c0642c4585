import type { AzimuthDegrees, CompassReading, CompassSensor, Unsubscribe } from './compass_sensor';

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
