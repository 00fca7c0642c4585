import {
  type AppGeolocation,
  type CurrentPositionOptions,
  LocationPermission,
  type PositionFix,
  type Unsubscribe,
  type WatchPositionOptions,
} from './geolocation';

/** A scripted form for tests: set the answers, then push fixes and errors into open watches. */
export class FakeGeolocation implements AppGeolocation {
  serviceEnabled = true;
  permission: LocationPermission = LocationPermission.whileInUse;
  /** What the system prompt answers; the permission becomes this. */
  requestAnswer: LocationPermission = LocationPermission.whileInUse;
  /** The next single fix, or the error it fails with. */
  currentPosition: PositionFix | Error = {
    latitude: 35.6892,
    longitude: 51.389,
    accuracy: 5,
    timestamp: new Date(0),
  };
  /** Thrown by every call when set, as a broken platform would. */
  failure: Error | null = null;

  readonly calls: string[] = [];
  readonly watches: Array<{
    readonly options: WatchPositionOptions;
    readonly onFix: (fix: PositionFix) => void;
    readonly onError: (error: unknown) => void;
    active: boolean;
  }> = [];

  async isServiceEnabled(): Promise<boolean> {
    this.record('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.record('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    this.record(`getCurrentPosition(${options.timeLimitMs})`);
    if (this.currentPosition instanceof Error) throw this.currentPosition;
    return this.currentPosition;
  }

  watchPosition(
    options: WatchPositionOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    this.calls.push(`watchPosition(${options.intervalMs})`);
    const watch = { options, onFix, onError, active: true };
    this.watches.push(watch);
    return () => {
      watch.active = false;
    };
  }

  get activeWatches(): number {
    return this.watches.filter((w) => w.active).length;
  }

  /** Sends a fix to every open watch. */
  emitFix(latitude: number, longitude: number, accuracy = 5, timestamp = new Date(0)): void {
    for (const w of this.watches) if (w.active) w.onFix({ latitude, longitude, accuracy, timestamp });
  }

  emitError(error: unknown): void {
    for (const w of this.watches) if (w.active) w.onError(error);
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
}
