/*
 * Drives the weather cubit through start, refresh and close, with a fake position source and
 * scripted weather answers in place of the device and the network. Each test gets a new set of the
 * three, arranges what the fakes will answer, then checks the emitted states, the coordinates
 * asked for and the number of position watches. The rules under test are mostly about restraint:
 * when a stream fix is worth a fetch, when a refresh needs its own fix, and what must not happen
 * after closing. Tests that depend on the age of a fix fake the date only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { BrowserGeolocation, LocationPermission, PositionError } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import {
  ChangeOnlyBrowserGeo,
  grantedPositionPermission,
} from '@/core/platform/test/change_only_browser_geo';
import { failed, type Result, success } from '@/core/usecases/result';
import { WeatherModel } from '@/features/weather/data/models/weather_model';
import type { WeatherEntity } from '@/features/weather/domain/entities/weather_entity';
import { GetWeather } from '@/features/weather/domain/usecases/get_weather';
import { weatherFixture } from '@/mocks/fixtures/weather';
import { GpsPermissionService } from '@/shared/geo/gps_permission_service';
import { GpsService } from '@/shared/geo/gps_service';
import { WeatherCubit, weatherCubitTexts, weatherPositionIntervalMs } from './weather_cubit';
import { WeatherError, WeatherLoaded, WeatherLoading } from './weather_state';

/** The weather service as the cubit sees it: answers queued per call, or held until released. */
class ScriptedWeather {
  /**
   * Filled before any holding or failing, so it counts requests made, not answers received.
   */
  readonly asked: [number, number][] = [];
  failWith: string | null = null;
  private held: Array<() => void> = [];
  hold = false;

  /**
   * The real use case over a scripted repository. A held call reads failWith only after its
   * release, so the outcome can still be changed while it waits.
   */
  readonly useCase = new GetWeather({
    getWeather: async (lat, lon): Promise<Result<WeatherEntity>> => {
      this.asked.push([lat, lon]);
      if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
      if (this.failWith !== null) return failed(new ServerFailure(this.failWith));
      return success(WeatherModel.fromJson(weatherFixture(lat, lon)));
    },
  });

  release(): void {
    // splice empties the list as it hands over the callbacks, so no call is released twice. hold
    // stays as it was, and later calls wait again if it is true.
    for (const r of this.held.splice(0)) r();
  }
}

let geo: FakeGeolocation;
let weather: ScriptedWeather;
let cubit: WeatherCubit;

beforeEach(() => {
  geo = new FakeGeolocation();
  weather = new ScriptedWeather();
  cubit = new WeatherCubit(new GpsService(new GpsPermissionService(), () => geo), weather.useCase);
});

afterEach(async () => {
  // Some tests have closed the cubit themselves, so close must bear a second call.
  await cubit.close();
});

const states = () => {
  const seen: string[] = [];
  // Only states emitted after this call are recorded; the current one is not replayed. That is why
  // the retry test below sees no leading error.
  cubit.listen((s) => seen.push(s instanceof WeatherError ? `error: ${s.message}` : s.constructor.name));
  return seen;
};

describe('WeatherCubit', () => {
  it('shows the weather at the first fix, then follows a 300 s position stream', async () => {
    const seen = states();
    await cubit.start();
    expect(seen).toEqual(['WeatherLoading', 'WeatherLoaded']);
    expect(weather.asked).toEqual([[35.6892, 51.389]]);
    expect(geo.watches.map((w) => w.options.intervalMs)).toEqual([weatherPositionIntervalMs]);

    geo.emitFix(36.3, 59.6);
    // A failed stream fix must neither replace the weather nor end the watch, hence the one active
    // watch expected below.
    geo.emitError(new PositionError('timeout', 'no fix'));
    // The request is noted before the fetch first waits, so there is no need to wait for the
    // answer.
    await Promise.resolve();
    expect(weather.asked.at(-1)).toEqual([36.3, 59.6]);
    expect(geo.activeWatches).toBe(1);
  });

  // The last number includes the fetch made by start. A step of 0.0004° of latitude is about 44 m,
  // under the 100 m limit, so the count stays 1; 0.009° is about 1 km and makes it 2. In the last
  // row the age equals the interval, and the limit is exclusive, so even the same place is fetched
  // again.
  it.each([
    ['the position just shown, as the stream opens with it', 0, [35.6892, 51.389], 1],
    ['a position 50 m away', 0, [35.6896, 51.389], 1],
    ['a position 1 km away', 0, [35.6982, 51.389], 2],
    ['the position just shown, one interval later', weatherPositionIntervalMs, [35.6892, 51.389], 2],
  ] as const)(
    'a stream fix at %s is fetched only when it brings news',
    async (_case, later, [lat, lon], asks) => {
      // With only Date faked, promises and timers run as usual while the clock stands still until
      // it is set by hand.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        await cubit.start();
        vi.setSystemTime(Date.now() + later);
        geo.emitFix(lat, lon);
        await Promise.resolve();
        expect(weather.asked).toHaveLength(asks);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // Only a permanent refusal skips the prompt. An undetermined permission is asked for like a
  // plain denial, and its answer then decides.
  it.each([
    [LocationPermission.deniedForever, LocationPermission.deniedForever, false],
    [LocationPermission.denied, LocationPermission.denied, true],
    [LocationPermission.unableToDetermine, LocationPermission.deniedForever, true],
  ])(
    'with the permission %s (asked: %s) it says access was refused and sends nothing',
    async (permission, answer, asks) => {
      geo.permission = permission;
      geo.requestAnswer = answer;
      await cubit.start();
      expect(cubit.state).toEqual(new WeatherError(weatherCubitTexts.permissionDenied));
      expect(geo.calls.includes('requestPermission')).toBe(asks);
      expect(weather.asked).toEqual([]);
      expect(geo.watches).toHaveLength(0);
    },
  );

  it('a first fix that fails is shown with its text and starts no stream; the retry starts again', async () => {
    geo.currentPosition = new PositionError('timeout', 'Timeout expired');
    await cubit.start();
    // The text comes from the error's code, not from the English message it was made with.
    expect(cubit.state).toEqual(
      new WeatherError(`${weatherCubitTexts.positionFailed}موقعیت مکانی در زمان مقرر دریافت نشد`),
    );
    expect(geo.watches).toHaveLength(0);
    geo.currentPosition = { latitude: 1, longitude: 2, accuracy: 5, timestamp: new Date(0) };
    const seen = states();
    await cubit.start();
    expect(seen).toEqual(['WeatherLoading', 'WeatherLoaded']);
  });

  it('a fix failure the position layer does not type shows its other text, not the words it came with', async () => {
    geo.currentPosition = new Error('Timeout expired');
    await cubit.start();
    expect(cubit.state).toEqual(
      new WeatherError(`${weatherCubitTexts.positionFailed}خطای ناشناخته در موقعیت‌یابی`),
    );
  });

  it('a failed fetch shows its message, and the stream may bring the weather back', async () => {
    weather.failWith = 'دریافت وضعیت هوا ممکن نشد (کد 503)';
    await cubit.start();
    expect(cubit.state).toEqual(new WeatherError('دریافت وضعیت هوا ممکن نشد (کد 503)'));
    // A failed fetch clears the place last shown, so the next stream fix is fetched wherever it
    // lies. The stream itself is opened even after a failed first fetch.
    weather.failWith = null;
    geo.emitFix(1, 2);
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(WeatherLoaded);
  });

  it('refreshes only while a weather is shown, marked as refreshing until the new one arrives', async () => {
    await cubit.refresh();
    expect(geo.calls.filter((c) => c.startsWith('getCurrentPosition'))).toHaveLength(0);
    await cubit.start();
    weather.hold = true;
    const refreshing = cubit.refresh();
    // The refreshing state is emitted before refresh first waits, so it is visible right after the
    // call, without awaiting it.
    expect(cubit.state).toBeInstanceOf(WeatherLoaded);
    expect((cubit.state as WeatherLoaded).isRefreshing).toBe(true);
    // Lets the refresh get its fix and reach the held request. Released earlier, there would be
    // nothing to let go and the refresh would never finish.
    await new Promise((r) => setTimeout(r, 0));
    weather.release();
    await refreshing;
    expect((cubit.state as WeatherLoaded).isRefreshing).toBe(false);

    geo.currentPosition = new PositionError('timeout', 'Timeout expired');
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new WeatherError(`${weatherCubitTexts.refreshFailed}موقعیت مکانی در زمان مقرر دریافت نشد`),
    );
    // The state is an error now, so this call returns at once and the error stays.
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(WeatherError);
  });

  it('closed while the first fetch runs, it drops the answer and opens no stream', async () => {
    weather.hold = true;
    const starting = cubit.start();
    // Gives start time to pass the permission and position steps, so that close arrives while the
    // weather request is held.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(WeatherLoading);
    await cubit.close();
    weather.release();
    await starting;
    // The late answer is emitted into a closed cubit, which ignores it, so the loading state
    // remains.
    expect(cubit.state).toBeInstanceOf(WeatherLoading);
    expect(geo.watches).toHaveLength(0);
  });

  it('closing ends the position stream', async () => {
    await cubit.start();
    await cubit.close();
    expect(geo.activeWatches).toBe(0);
  });
});

describe('WeatherCubit refresh beside its running position stream', () => {
  // start asks for one fix itself, so callers compare the count before and after a refresh.
  const singleFixes = () => geo.calls.filter((c) => c.startsWith('getCurrentPosition')).length;

  // The stream's fix serves while it is younger than one interval and no failure followed it. At
  // exactly 300 s, or after an error, the refresh makes one single request and gets the fake's own
  // position, 35.6892, 51.389.
  it.each([
    ['a fix the stream has just given', 0, false, [36.3, 59.6], 0],
    ['a stream fix one interval old', weatherPositionIntervalMs, false, [35.6892, 51.389], 1],
    ['a stream that failed after its fix', 0, true, [35.6892, 51.389], 1],
  ] as const)(
    'with %s, asks for a fix only when the stream has no fresh one',
    async (_case, later, failed, place, asks) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        await cubit.start();
        geo.emitFix(36.3, 59.6);
        if (failed) geo.emitError(new PositionError('unavailable', 'no fix'));
        vi.setSystemTime(Date.now() + later);
        const before = singleFixes();
        await cubit.refresh();
        expect(singleFixes() - before).toBe(asks);
        expect(weather.asked.at(-1)).toEqual(place);
        expect(cubit.state).toBeInstanceOf(WeatherLoaded);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a fresh stream fix serves even where a single request would time out', async () => {
    await cubit.start();
    geo.emitFix(36.3, 59.6);
    geo.currentPosition = new PositionError('timeout', 'Timeout expired');
    await cubit.refresh();
    // The weather is taken from the state itself because its reading time cannot be known
    // beforehand; what this checks is that the state is loaded and no longer refreshing.
    expect(cubit.state).toEqual(new WeatherLoaded((cubit.state as WeatherLoaded).weather, false));
    expect(weather.asked.at(-1)).toEqual([36.3, 59.6]);
  });

  it('in a browser that gives each position once, refreshes beside a silent watch', async () => {
    const browser = new ChangeOnlyBrowserGeo();
    const platform = new BrowserGeolocation(browser, grantedPositionPermission);
    const inBrowser = new WeatherCubit(
      new GpsService(new GpsPermissionService(), () => platform),
      weather.useCase,
    );
    try {
      await inBrowser.start();
      expect(inBrowser.state).toBeInstanceOf(WeatherLoaded);
      await inBrowser.refresh();
      expect(inBrowser.state).toBeInstanceOf(WeatherLoaded);
      // One request from start and one from refresh. The position the stream opens with matches
      // the place just shown and adds none.
      expect(weather.asked).toEqual([
        [35.7, 51.4],
        [35.7, 51.4],
      ]);
      // The single request is the one made by start, so the refresh was served from the watch.
      expect(browser.singleRequests).toBe(1);
    } finally {
      // This cubit is built here, so the shared afterEach does not close it.
      await inBrowser.close();
    }
  });
});
