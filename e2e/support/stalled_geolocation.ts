import type { Page } from '@playwright/test';

const giveEvent = 'e2e-give-position';

/**
 * A browser whose location access is granted but which finds no fix, as chromium indoors: every
 * single request fails at once with the browser's own time-out (its English message) and a
 * watch stays silent, until `givePosition` hands a fix to the requests that follow.
 */
export async function stallGeolocation(page: Page): Promise<void> {
  await page.addInitScript((event) => {
    let fix: { latitude: number; longitude: number } | null = null;
    window.addEventListener(event, (e) => {
      fix = (e as CustomEvent<{ latitude: number; longitude: number }>).detail;
    });
    const timedOut = {
      code: 3,
      message: 'Timeout expired',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    };
    const position = (at: { latitude: number; longitude: number }) => ({
      timestamp: Date.now(),
      coords: { ...at, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    });
    const geolocation = {
      getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
        const now = fix;
        setTimeout(() => {
          if (now) success(position(now) as unknown as GeolocationPosition);
          else failure?.(timedOut as GeolocationPositionError);
        });
      },
      watchPosition: () => 1,
      clearWatch: () => {},
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }, giveEvent);
}

/** From now on, single requests are answered with this fix. */
export async function givePosition(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(({ event, detail }) => window.dispatchEvent(new CustomEvent(event, { detail })), {
    event: giveEvent,
    detail: { latitude, longitude },
  });
}
