/*
 * Checks how browser location becomes the app's own permission values, fixes and typed errors, and
 * how a watch paces what it passes on. `BrowserGeolocation` receives its location source,
 * Permissions API and clock through the constructor, so a case can script each of them.
 * ScriptedBrowserGeo answers single requests inside the call and leaves its watch callbacks for
 * the test to fire; ChangeOnlyBrowserGeo serves the cases where single requests and a watch share
 * one browser. The interval cases depend on the injected clock and the fake timers moving
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserGeolocation,
  LocationPermission,
  PositionError,
  type PositionFix,
  permissionFromCapacitor,
  positionErrorText,
} from './geolocation';
import { ChangeOnlyBrowserGeo } from './test/change_only_browser_geo';

// A grant of either kind counts as permission, so location 'denied' with coarse 'granted' is still
// `whileInUse`. A prompt state maps to `denied`, which can still be asked for; `deniedForever`
// needs a refusal of both.
describe('permissionFromCapacitor', () => {
  it.each([
    ['granted', 'granted', LocationPermission.whileInUse],
    ['denied', 'granted', LocationPermission.whileInUse], // approximate only
    ['prompt', 'prompt', LocationPermission.denied],
    ['prompt-with-rationale', 'prompt-with-rationale', LocationPermission.denied],
    ['denied', 'denied', LocationPermission.deniedForever],
  ] as const)('location %s, coarse %s → %s', (location, coarseLocation, expected) => {
    expect(permissionFromCapacitor({ location, coarseLocation })).toBe(expected);
  });
});

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * Single requests are answered synchronously, while a watch stays silent until a test calls the
 * stored callbacks. Only the latest watch's callbacks are kept.
 */
class ScriptedBrowserGeo implements Geolocation {
  watchSuccess: Success | null = null;
  watchFailure: Failure | null = null;
  cleared: number[] = [];
  /**
   * Stays in force for later calls until a test replaces it, so two requests in a row can meet the
   * same refusal.
   */
  nextCurrent: { ok: true } | { ok: false; code: number } = { ok: true };
  /**
   * Runs before the answer is given, which lets a test change the permission state as a user's
   * reply to the prompt would.
   */
  onCurrent: (() => void) | null = null;

  getCurrentPosition(success: Success, failure: Failure): void {
    this.onCurrent?.();
    if (this.nextCurrent.ok) success(position(35.7, 51.4));
    else failure({ code: this.nextCurrent.code, message: 'refused' } as GeolocationPositionError);
  }

  watchPosition(success: Success, failure: Failure): number {
    this.watchSuccess = success;
    this.watchFailure = failure;
    // A fixed id, so that a test can check that stopping hands the same id back to `clearWatch`.
    return 7;
  }

  clearWatch(id: number): void {
    this.cleared.push(id);
  }
}

function position(latitude: number, longitude: number, timestamp = 1000): GeolocationPosition {
  return { timestamp, coords: { latitude, longitude, accuracy: 12 } } as GeolocationPosition;
}

/**
 * Takes a function, not a value: the state is read at each query, so a test can change it between
 * or during calls.
 */
function permissionsAnswering(state: () => PermissionState): Permissions {
  return {
    query: async () =>
      Object.assign(new EventTarget(), { name: 'geolocation', onchange: null, state: state() }),
  };
}

describe('BrowserGeolocation permission', () => {
  it.each([
    ['granted', LocationPermission.whileInUse],
    ['prompt', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
  ] as const)('a browser state %s reads as %s', async (state, expected) => {
    const geo = new BrowserGeolocation(
      new ScriptedBrowserGeo(),
      permissionsAnswering(() => state),
    );
    await expect(geo.checkPermission()).resolves.toBe(expected);
  });

  it('reads "unable to determine" without a Permissions API', async () => {
    const geo = new BrowserGeolocation(new ScriptedBrowserGeo(), undefined);
    await expect(geo.checkPermission()).resolves.toBe(LocationPermission.unableToDetermine);
  });

  it('asks by requesting a fix and reports the state the browser ends in', async () => {
    const browser = new ScriptedBrowserGeo();
    let state: PermissionState = 'prompt';
    // The grant arrives during the fix request. A state read only before it would still be
    // 'prompt' and give `denied`.
    browser.onCurrent = () => {
      state = 'granted';
    };
    const geo = new BrowserGeolocation(
      browser,
      permissionsAnswering(() => state),
    );
    await expect(geo.requestPermission()).resolves.toBe(LocationPermission.whileInUse);
  });

  it('tells a dismissed prompt (still askable) from a refusal', async () => {
    const browser = new ScriptedBrowserGeo();
    // Both requests below fail with the same code 1, so the error cannot tell them apart; only the
    // queried state can. 'prompt' gives `denied`, 'denied' gives `deniedForever`.
    browser.nextCurrent = { ok: false, code: 1 };
    let state: PermissionState = 'prompt';
    const geo = new BrowserGeolocation(
      browser,
      permissionsAnswering(() => state),
    );
    await expect(geo.requestPermission()).resolves.toBe(LocationPermission.denied);
    state = 'denied';
    await expect(geo.requestPermission()).resolves.toBe(LocationPermission.deniedForever);
  });

  it.each([
    ['a height', 1820.5, 1820.5],
    ['none', null, undefined],
    ['not a number', Number.NaN, undefined],
  ])('passes the altitude on when the provider gives %s', async (_what, given, altitude) => {
    const browser = new ScriptedBrowserGeo();
    // Replaced on this one object because the shared `position` helper sets no altitude. Null and
    // NaN must both come out as undefined, so callers have a single "no height" value to test for.
    browser.getCurrentPosition = (success) =>
      success({
        timestamp: 1000,
        coords: { latitude: 35.7, longitude: 51.4, accuracy: 12, altitude: given },
      } as GeolocationPosition);
    const geo = new BrowserGeolocation(browser, undefined);
    const fix = await geo.getCurrentPosition({ timeLimitMs: 8000 });
    expect(fix.altitude).toBe(altitude);
    expect(fix.latitude).toBe(35.7);
  });

  it('maps a failed single fix to a typed error', async () => {
    const browser = new ScriptedBrowserGeo();
    browser.nextCurrent = { ok: false, code: 3 };
    const geo = new BrowserGeolocation(browser, undefined);
    await expect(geo.getCurrentPosition({ timeLimitMs: 8000 })).rejects.toMatchObject({
      name: 'PositionError',
      code: 'timeout',
    });
  });
});

describe('position error texts', () => {
  // The browser's own words, which must never reach a screen.
  const raw = 'Timeout expired';

  // Codes 1 to 3 are the ones the Geolocation standard defines; 0 represents any other code and
  // must fall to 'unknown'.
  it.each([
    [1, 'permissionDenied', 'دسترسی به موقعیت مکانی رد شده است'],
    [2, 'unavailable', 'موقعیت مکانی در دسترس نیست'],
    [3, 'timeout', 'موقعیت مکانی در زمان مقرر دریافت نشد'],
    [0, 'unknown', 'خطای ناشناخته در موقعیت‌یابی'],
  ] as const)(
    'a browser failure %i is %s, told in Persian for a fix and a watch',
    async (code, kind, text) => {
      const browser = new ScriptedBrowserGeo();
      browser.getCurrentPosition = (_success, failure) =>
        failure({ code, message: raw } as GeolocationPositionError);
      const geo = new BrowserGeolocation(browser, undefined);
      const failed = await geo.getCurrentPosition({ timeLimitMs: 8000 }).catch((e: unknown) => e);
      const errors: unknown[] = [];
      // Opened only to obtain the failure callback. The same raw error then travels both routes,
      // and the loop below demands the same result from each: Persian in `message`, the browser's
      // words only in `platformMessage`.
      const stop = geo.watchPosition(
        { intervalMs: 2000 },
        () => {},
        (e) => errors.push(e),
      );
      browser.watchFailure!({ code, message: raw } as GeolocationPositionError);
      stop();
      for (const error of [failed, errors[0]]) {
        expect(error).toMatchObject({
          name: 'PositionError',
          code: kind,
          message: text,
          platformMessage: raw,
        });
        expect(positionErrorText(error)).toBe(text);
      }
    },
  );

  // The text is chosen by the code 'serviceDisabled'; the message passed in does not show up in
  // it.
  it('tells a switched-off service in Persian too', () => {
    expect(positionErrorText(new PositionError('serviceDisabled', 'OS-PLUG-GLOC-0007'))).toBe(
      'سرویس موقعیت مکانی (GPS) خاموش است',
    );
  });

  it.each([
    ['an error of another kind', new Error(raw)],
    ['a thrown text', raw],
    ['nothing', undefined],
  ])('gives the other-failure text, never its words, for %s', (_what, thrown) => {
    expect(positionErrorText(thrown)).toBe('خطای ناشناخته در موقعیت‌یابی');
  });

  // The missing source has to surface as a rejected promise: an error thrown by the call itself
  // would never reach the `.catch`.
  it('says "unavailable" in Persian where the browser has no location at all', async () => {
    const geo = new BrowserGeolocation(undefined, undefined);
    const failed = await geo.getCurrentPosition({ timeLimitMs: 8000 }).catch((e: unknown) => e);
    expect(positionErrorText(failed)).toBe('موقعیت مکانی در دسترس نیست');
  });
});

describe('BrowserGeolocation watch interval', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
  });
  afterEach(() => vi.useRealTimers());

  // The watch must be open before `report` is used, since `watchSuccess` is null until then.
  function start() {
    const browser = new ScriptedBrowserGeo();
    const geo = new BrowserGeolocation(browser, undefined, () => now);
    const fixes: PositionFix[] = [];
    const errors: unknown[] = [];
    const stop = geo.watchPosition(
      { intervalMs: 2000 },
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    const report = (lat: number) => browser.watchSuccess!(position(lat, 51));
    // Moves the injected clock first, so a timer callback that reads it sees the full step. Moving
    // only one of the two would leave elapsed time and pending timers in disagreement.
    const advance = (ms: number) => {
      now += ms;
      vi.advanceTimersByTime(ms);
    };
    return { browser, fixes, errors, stop, report, advance };
  }

  it('passes the first fix at once and holds later ones back to one per interval, keeping the latest', () => {
    const { fixes, report, advance } = start();
    report(1);
    expect(fixes.map((f) => f.latitude)).toEqual([1]);
    advance(500);
    report(2);
    advance(500);
    report(3);
    expect(fixes.map((f) => f.latitude)).toEqual([1]);
    // The interval runs from the last fix passed on, at 0 ms, not from the last report. Fixes 2
    // and 3 came at 500 and 1000 ms; at 1999 ms nothing has moved, and at 2000 ms only 3 is
    // delivered, 2 having been replaced.
    advance(999);
    expect(fixes.map((f) => f.latitude)).toEqual([1]);
    advance(1);
    expect(fixes.map((f) => f.latitude)).toEqual([1, 3]);
    // At 7000 ms more than one interval has gone by since fix 3, so fix 4 passes at once with no
    // timer.
    advance(5000);
    report(4);
    expect(fixes.map((f) => f.latitude)).toEqual([1, 3, 4]);
  });

  it('passes errors on without ending the watch, and stops cleanly', () => {
    const { browser, fixes, errors, stop, report, advance } = start();
    report(1);
    advance(100);
    // Held back, as only 100 ms have passed. Stopping must drop it, or it would appear during the
    // 5000 ms that follow; the error, by contrast, is not held.
    report(2);
    browser.watchFailure!({ code: 2, message: 'no signal' } as GeolocationPositionError);
    expect(errors).toMatchObject([{ code: 'unavailable', platformMessage: 'no signal' }]);
    stop();
    advance(5000);
    expect(fixes.map((f) => f.latitude)).toEqual([1]);
    expect(browser.cleared).toEqual([7]);
  });
});

describe('BrowserGeolocation single fix while a watch runs', () => {
  const single = (geo: BrowserGeolocation) => geo.getCurrentPosition({ timeLimitMs: 8000 });

  it('answers with the position the browser last gave, which the silent watch has not replaced', async () => {
    const browser = new ChangeOnlyBrowserGeo();
    const geo = new BrowserGeolocation(browser, undefined);
    await expect(single(geo)).resolves.toMatchObject({ latitude: 35.7 });
    const fixes: number[] = [];
    const stop = geo.watchPosition(
      { intervalMs: 0 },
      (f) => fixes.push(f.latitude),
      () => undefined,
    );
    // Answered from the position already known, without a browser call: the count of single
    // requests is still 1 at the end. The watch itself has reported nothing yet, as `fixes` later
    // holds only 36.3.
    await expect(single(geo)).resolves.toMatchObject({ latitude: 35.7 });
    browser.moveTo(36.3);
    await expect(single(geo)).resolves.toMatchObject({ latitude: 36.3 });
    expect(fixes).toEqual([36.3]);
    expect(browser.singleRequests).toBe(1);
    stop();
  });

  it('asks the browser once when nothing is known yet, and again after the watch has failed', async () => {
    const browser = new ChangeOnlyBrowserGeo();
    const geo = new BrowserGeolocation(browser, undefined);
    const errors: unknown[] = [];
    const stop = geo.watchPosition(
      { intervalMs: 0 },
      () => undefined,
      (e) => errors.push(e),
    );
    // The watch was handed the first position: the single request needs none of its own.
    await expect(single(geo)).resolves.toMatchObject({ latitude: 35.7 });
    expect(browser.singleRequests).toBe(0);
    // A watch failure discards the known position. The next single request therefore goes to the
    // browser, raising the count from 0 to 1, and its timeout reaches the caller instead of an old
    // fix.
    browser.fail(2);
    expect(errors).toHaveLength(1);
    await expect(single(geo)).rejects.toMatchObject({ code: 'timeout' });
    expect(browser.singleRequests).toBe(1);
    stop();
  });

  it('asks the browser every time once no watch runs', async () => {
    const browser = new ChangeOnlyBrowserGeo();
    const geo = new BrowserGeolocation(browser, undefined);
    // The trailing call stops the watch as soon as it is opened. Nothing it learned may be reused
    // afterwards, so both requests below reach the browser and the count ends at 2.
    geo.watchPosition(
      { intervalMs: 0 },
      () => undefined,
      () => undefined,
    )();
    await expect(single(geo)).rejects.toMatchObject({ code: 'timeout' });
    browser.moveTo(36.3);
    await expect(single(geo)).resolves.toMatchObject({ latitude: 36.3 });
    expect(browser.singleRequests).toBe(2);
  });
});
