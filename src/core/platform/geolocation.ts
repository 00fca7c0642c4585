import { Capacitor } from '@capacitor/core';

export type Unsubscribe = () => void;

/** The platform's answer about location access. */
export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
  unableToDetermine = 'unableToDetermine',
}

/** One position fix. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly timestamp: Date;
  /** Metres above sea level, when the provider gives one. */
  readonly altitude?: number;
}

export type PositionErrorCode =
  'permissionDenied' | 'unavailable' | 'timeout' | 'serviceDisabled' | 'unknown';

/** What a screen says of each kind of failure; the platform's own words are not for the user. */
export const positionErrorTexts: Readonly<Record<PositionErrorCode, string>> = {
  permissionDenied: 'دسترسی به موقعیت مکانی رد شده است',
  unavailable: 'موقعیت مکانی در دسترس نیست',
  timeout: 'موقعیت مکانی در زمان مقرر دریافت نشد',
  serviceDisabled: 'سرویس موقعیت مکانی (GPS) خاموش است',
  unknown: 'خطای ناشناخته در موقعیت‌یابی',
};

/**
 * A failed fix or watch. Its message is the app's text for its kind; the platform's own message
 * (often English, from the browser) is kept apart for logs.
 */
export class PositionError extends Error {
  constructor(
    readonly code: PositionErrorCode,
    readonly platformMessage: string,
    options?: ErrorOptions,
  ) {
    super(positionErrorTexts[code], options);
    this.name = 'PositionError';
  }
}

/** The text a screen shows for a failure of this layer; anything not typed here is "other". */
export function positionErrorText(error: unknown): string {
  return error instanceof PositionError ? error.message : positionErrorTexts.unknown;
}

export interface CurrentPositionOptions {
  /** Gives up with a `timeout` error after this long. */
  readonly timeLimitMs: number;
}

export interface WatchPositionOptions {
  /** The wished spacing of fixes. */
  readonly intervalMs: number;
}

/**
 * The phone's location facility. Fixes are always asked for at high accuracy and without a
 * distance filter. Errors of the platform are passed on as `PositionError`, never swallowed.
 */
export interface AppGeolocation {
  /** Whether the device's location service is switched on (always true in a browser). */
  isServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user through the system prompt. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix>;
  /** Continuous fixes until the returned function is called; errors do not end the watch. */
  watchPosition(
    options: WatchPositionOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

interface RawPosition {
  readonly timestamp: number;
  readonly coords: {
    readonly latitude: number;
    readonly longitude: number;
    readonly accuracy: number;
    readonly altitude?: number | null;
  };
}

function toFix(position: RawPosition): PositionFix {
  const { altitude } = position.coords;
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: new Date(position.timestamp),
    ...(typeof altitude === 'number' && Number.isFinite(altitude) ? { altitude } : {}),
  };
}

/** Android's error code when the location service is switched off. */
const serviceDisabledCode = 'OS-PLUG-GLOC-0007';

function nativeError(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  switch (code) {
    case serviceDisabledCode:
      return new PositionError('serviceDisabled', message);
    case 'OS-PLUG-GLOC-0003':
      return new PositionError('permissionDenied', message);
    case 'OS-PLUG-GLOC-0010':
      return new PositionError('timeout', message);
    case 'OS-PLUG-GLOC-0002':
    case 'OS-PLUG-GLOC-0017':
      return new PositionError('unavailable', message);
    default:
      return new PositionError('unknown', message, { cause: error });
  }
}

type CapacitorPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/**
 * Capacitor's permission states, read the Android way: `denied` is only reported once the
 * system no longer shows its prompt, so it is the "denied forever" case; approximate-only
 * access still counts as granted.
 */
export function permissionFromCapacitor(status: {
  readonly location: CapacitorPermissionState;
  readonly coarseLocation: CapacitorPermissionState;
}): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted')
    return LocationPermission.whileInUse;
  if (status.location === 'denied') return LocationPermission.deniedForever;
  if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
    return LocationPermission.denied;
  }
  return LocationPermission.unableToDetermine;
}

async function plugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

/**
 * The phone: the fused location provider (the legacy location manager only as the plugin's
 * own fall-back), altitude as the provider gives it.
 */
class NativeGeolocation implements AppGeolocation {
  async isServiceEnabled(): Promise<boolean> {
    const geo = await plugin();
    try {
      await geo.checkPermissions();
      return true;
    } catch (error) {
      // The plugin has no switch query; its permission check refuses while the service is off.
      if ((error as { code?: unknown } | null)?.code === serviceDisabledCode) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const geo = await plugin();
    try {
      return permissionFromCapacitor(await geo.checkPermissions());
    } catch (error) {
      throw nativeError(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geo = await plugin();
    try {
      return permissionFromCapacitor(
        await geo.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    } catch (error) {
      throw nativeError(error);
    }
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    const geo = await plugin();
    try {
      return toFix(
        await geo.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: options.timeLimitMs,
          maximumAge: 0,
        }),
      );
    } catch (error) {
      throw nativeError(error);
    }
  }

  watchPosition(
    options: WatchPositionOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let stopped = false;
    let watchId: string | null = null;
    void (async () => {
      const geo = await plugin();
      if (stopped) return;
      // The minimum interval defaults to 5 s on Android, which would slow a 2 s watch down.
      const id = await geo.watchPosition(
        {
          enableHighAccuracy: true,
          maximumAge: 0,
          interval: options.intervalMs,
          minimumUpdateInterval: options.intervalMs,
        },
        (position, error) => {
          if (stopped) return;
          if (position) onFix(toFix(position));
          else onError(nativeError(error ?? new PositionError('unknown', 'No position')));
        },
      );
      if (stopped) void geo.clearWatch({ id });
      else watchId = id;
    })().catch((error: unknown) => {
      if (!stopped) onError(nativeError(error));
    });
    return () => {
      if (stopped) return;
      stopped = true;
      const id = watchId;
      if (id !== null) void plugin().then((geo) => geo.clearWatch({ id }));
    };
  }
}

function browserError(error: GeolocationPositionError): PositionError {
  switch (error.code) {
    case 1:
      return new PositionError('permissionDenied', error.message);
    case 2:
      return new PositionError('unavailable', error.message);
    case 3:
      return new PositionError('timeout', error.message);
    default:
      return new PositionError('unknown', error.message);
  }
}

function fromBrowserState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return LocationPermission.whileInUse;
    case 'prompt':
      return LocationPermission.denied;
    case 'denied':
      // The browser does not prompt again; only its site settings can undo it.
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.unableToDetermine;
  }
}

/**
 * A browser: `navigator.geolocation` with the Permissions API. There is no service switch, and
 * the browser reports a fix whenever it likes, so the watch interval is kept here: at most one
 * fix per interval, the latest one held back until its turn (none is lost).
 *
 * A browser hands out a position once per change: while a watch runs, a single request waits for
 * the next change and, standing still, times out (the phone's plugin answers both at once, each
 * with its own fix). So while a watch of this form runs and has not failed since, a single request
 * is answered with the latest position the browser gave, which no report has replaced; with none
 * known yet it is asked once.
 */
export class BrowserGeolocation implements AppGeolocation {
  private watching = 0;
  private known: PositionFix | null = null;

  constructor(
    private readonly geo: globalThis.Geolocation | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
    private readonly permissions: Permissions | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.permissions,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    return state === null ? LocationPermission.unableToDetermine : fromBrowserState(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser prompts on the first position request; its answer is the permission.
    let outcome: LocationPermission;
    try {
      await this.getCurrentPosition({ timeLimitMs: 60_000 });
      outcome = LocationPermission.whileInUse;
    } catch (error) {
      outcome =
        error instanceof PositionError && error.code === 'permissionDenied'
          ? LocationPermission.denied
          : LocationPermission.whileInUse;
    }
    // A dismissed prompt also reports "denied"; the Permissions API tells it from a refusal.
    const state = await this.queryState();
    return state === null ? outcome : fromBrowserState(state);
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new PositionError('unavailable', 'Geolocation is not supported'));
    if (this.watching > 0 && this.known !== null) return Promise.resolve(this.known);
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (position) => {
          this.known = toFix(position);
          resolve(this.known);
        },
        (error) => reject(browserError(error)),
        { enableHighAccuracy: true, timeout: options.timeLimitMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(
    options: WatchPositionOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const geo = this.geo;
    if (!geo) {
      const timer = setTimeout(() =>
        onError(new PositionError('unavailable', 'Geolocation is not supported')),
      );
      return () => clearTimeout(timer);
    }
    let stopped = false;
    let lastSent: number | null = null;
    let pending: PositionFix | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const send = (fix: PositionFix) => {
      lastSent = this.now();
      onFix(fix);
    };
    const flush = () => {
      timer = null;
      if (stopped || pending === null) return;
      const fix = pending;
      pending = null;
      send(fix);
    };
    this.watching += 1;
    const id = geo.watchPosition(
      (position) => {
        if (stopped) return;
        const fix = toFix(position);
        this.known = fix;
        const elapsed = lastSent === null ? Number.POSITIVE_INFINITY : this.now() - lastSent;
        if (elapsed >= options.intervalMs && timer === null) {
          send(fix);
          return;
        }
        pending = fix;
        timer ??= setTimeout(flush, Math.max(0, options.intervalMs - elapsed));
      },
      (error) => {
        if (stopped) return;
        this.known = null;
        onError(browserError(error));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => {
      if (stopped) return;
      stopped = true;
      this.watching -= 1;
      if (timer !== null) clearTimeout(timer);
      geo.clearWatch(id);
    };
  }

  private async queryState(): Promise<PermissionState | null> {
    if (!this.permissions) return null;
    try {
      return (await this.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}

let current: AppGeolocation | null = null;

export function appGeolocation(): AppGeolocation {
  current ??= Capacitor.isNativePlatform() ? new NativeGeolocation() : new BrowserGeolocation();
  return current;
}

/** Replaces the platform form; for tests. */
export function setAppGeolocation(next: AppGeolocation): void {
  current = next;
}
