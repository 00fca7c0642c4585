/*
 * Mounts the qibla page with the holder that `registerQibla` supplies, while position, compass,
 * settings, animation frames, `performance.now` and the 2D context are replaced before each test.
 * Time moves by hand: `turnPhoneTo` delivers a heading and `frames.frame` runs the frame
 * callbacks, the first of which starts the holder, so a test that needs a position or headings
 * must draw a frame first. Results are read in two places, the text rows of the card and the
 * shapes that the dial leaves in the shared `RecordingCanvas`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { positionFailureTexts } from '@/core/main_share/feedback/position_failure';
import type { RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { setCompassSensor } from '@/core/platform/compass_sensor';
import { FakeCompassSensor } from '@/core/platform/compass_sensor.fake';
import { LocationPermission, setAppGeolocation } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { setSystemSettings } from '@/core/platform/system_settings';
import { FakeSystemSettings } from '@/core/platform/system_settings.fake';
import { registerQibla } from '@/features/qibla/qibla_injection';
import { registerGeo } from '@/shared/geo/geo_injection';
import { qiblaTexts } from '../cubit/qibla_cubit';
import { dialTimeConstant } from '../widgets/dial_motion';
import { RecordingCanvas, screenBearing } from '../widgets/testing/recording_canvas';
import { QiblaFinderPage, qiblaPageTexts } from './qibla_finder_page';

/**
 * Animation frames run by hand, with the same contract as the browser: a callback fires once and
 * must ask again for the next frame. The clock starts at 1000 and not at 0, so the ticker has to
 * measure from its own first frame.
 */
class ManualFrames {
  private callbacks = new Map<number, (t: number) => void>();
  private next = 1;
  now = 1000;

  request = (cb: (t: number) => void): number => {
    const id = this.next++;
    this.callbacks.set(id, cb);
    return id;
  };

  cancel = (id: number): void => {
    this.callbacks.delete(id);
  };

  get pending(): number {
    return this.callbacks.size;
  }

  /** Draws one frame `ms` after the last. */
  async frame(ms = 16): Promise<void> {
    this.now += ms;
    // The batch is copied and the map emptied before the callbacks run, because the ticker asks
    // for its next frame from inside the callback. That request must wait for the next `frame`
    // call and must not be cleared here.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    await act(async () => {
      for (const cb of due) cb(this.now);
    });
  }
}

let geo: FakeGeolocation;
let sensor: FakeCompassSensor;
let frames: ManualFrames;
let canvas: RecordingCanvas;
let clockMs = 0;

beforeEach(() => {
  geo = new FakeGeolocation();
  // The 218.4° and 1943.83 km expected below belong to this position; change it and those numbers
  // change too.
  geo.currentPosition = { latitude: 35.6892, longitude: 51.389, accuracy: 5, timestamp: new Date(0) };
  sensor = new FakeCompassSensor();
  frames = new ManualFrames();
  canvas = new RecordingCanvas();
  setAppGeolocation(geo);
  setCompassSensor(sensor);
  setSystemSettings(new FakeSystemSettings());
  sl.clear();
  registerGeo(sl);
  registerQibla(sl);
  vi.stubGlobal('requestAnimationFrame', frames.request);
  vi.stubGlobal('cancelAnimationFrame', frames.cancel);
  // Each redraw gets the same recorder, so a test can look at `canvas` at any moment. Without a
  // context the dial returns before it paints and there would be no shapes to read.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => canvas as unknown as CanvasRenderingContext2D,
  );
  // The compass passes one heading per 30 ms: keep its clock moving between readings.
  vi.spyOn(performance, 'now').mockImplementation(() => (clockMs += 50));
});

afterEach(() => {
  vi.unstubAllGlobals();
  sl.clear();
});

/**
 * StrictMode mounts, cleans up and mounts the effects again, so the tests also cover a ticker that
 * is disposed before its first frame and replaced. The returned `handle` holds the navigation
 * spies, with the caller's overrides laid over the defaults.
 */
function renderPage(router: Partial<RouterHandle> = {}) {
  const handle = { canPop: () => true, pop: vi.fn(() => true), replaceAll: vi.fn(async () => {}), ...router };
  const scope: RouteScope = {
    handle: fakeRouterHandle(handle),
    scopes: new Set(),
    routeName: 'QiblaFinderRoute',
  };
  const view = render(
    <StrictMode>
      <RouteScopeContext.Provider value={scope}>
        <QiblaFinderPage />
      </RouteScopeContext.Provider>
    </StrictMode>,
  );
  return { handle, view };
}

/** The value beside a card label. */
function rowValue(label: string): string {
  const row = screen.getByText(label).parentElement!;
  return row.querySelector('bdi')!.textContent!;
}

async function openAndStart() {
  const page = renderPage();
  await frames.frame(); // the first frame starts the holder
  return page;
}

/**
 * Delivers a heading without drawing a frame. The first heading moves the dial at once; later ones
 * only set the target, and the dial turns when `frames.frame` is called.
 */
async function turnPhoneTo(azimuth: number) {
  await act(async () => sensor.emit(azimuth));
}

const centre = { x: 180, y: 180 }; // the 300u dial inside its 30u overhang, at u = 1

/**
 * The red rim is recorded as a disc, so the first red three-point shape is the north half of the
 * needle, and its first point is the tip. A redraw clears the recorder, so this reads the latest
 * picture.
 */
function needleBearing(): number {
  const needle = canvas.shapes.find((s) => s.colour === '#F44336' && s.points.length === 3)!;
  return screenBearing(centre, needle.points[0]!);
}

describe('QiblaFinderPage', () => {
  it('shows "--" until the first fix, then the qibla bearing and the distance to the Kaaba', async () => {
    renderPage();
    expect(rowValue(qiblaPageTexts.bearing)).toBe('--');
    expect(rowValue(qiblaPageTexts.distance)).toBe('--');
    expect(screen.getByRole('heading', { name: qiblaPageTexts.title })).toBeVisible();
    await frames.frame();
    expect(rowValue(qiblaPageTexts.bearing)).toBe('218.4°');
    // The expected text opens with U+200E, the invisible left-to-right mark, which `textContent`
    // keeps.
    expect(rowValue(qiblaPageTexts.distance)).toBe('\u200E1943.83 km');
  });

  it.each([
    // the phone's azimuth, the heading row, where the needle's north points on screen
    [270, '270.0°', 90],
    [90, '90.0°', 270],
    [0, '0.0°', 0],
  ])(
    'a compass at azimuth %s turns the dial at once: the row reads %s and north is drawn at %s°',
    async (azimuth, row, north) => {
      await openAndStart();
      await turnPhoneTo(azimuth);
      expect(rowValue(qiblaPageTexts.heading)).toBe(row);
      expect(needleBearing()).toBeCloseTo(north, 6);
      // The first heading put the dial exactly on its target, so these frames find a gap of 0 and
      // must leave the row as it is.
      await frames.frame();
      await frames.frame();
      expect(rowValue(qiblaPageTexts.heading)).toBe(row);
    },
  );

  it('follows a turn exponentially, frame by frame, and skips a frame that comes after a pause', async () => {
    await openAndStart();
    await turnPhoneTo(270);
    await frames.frame();
    await turnPhoneTo(280);
    await frames.frame(16);
    // Azimuth 270 left the dial at −90 and azimuth 280 sets the target to −80, a gap of 10°. One
    // 16 ms frame closes 1 − e^(−0.016/0.12), about 12.5 % of it, so the row reads 271.2°.
    const afterOne = 270 + 10 * (1 - Math.exp(-0.016 / dialTimeConstant));
    expect(rowValue(qiblaPageTexts.heading)).toBe(`${afterOne.toFixed(1)}°`);
    // A step of 0.6 s is over the 0.5 s limit and is dropped, yet its time is still noted, so the
    // next 16 ms frames count as 16 ms. Sixty of them make 0.96 s, eight time constants, enough to
    // read 280.0°.
    await frames.frame(600);
    expect(rowValue(qiblaPageTexts.heading)).toBe(`${afterOne.toFixed(1)}°`);
    for (let i = 0; i < 60; i++) await frames.frame(16);
    expect(rowValue(qiblaPageTexts.heading)).toBe('280.0°');
  });

  it('waits for the compass with bearing and distance shown, and drops the waiting text on the first heading', async () => {
    await openAndStart();
    expect(screen.getByText(qiblaPageTexts.waitingForCompass)).toBeVisible();
    expect(rowValue(qiblaPageTexts.bearing)).toBe('218.4°');
    // The heading row has no "--" form: the dial angle is a number from the start and stands at 0
    // until a heading comes.
    expect(rowValue(qiblaPageTexts.heading)).toBe('0.0°');
    await turnPhoneTo(12);
    expect(screen.queryByText(qiblaPageTexts.waitingForCompass)).toBeNull();
  });

  it('shows a GPS error in its box instead of the waiting text', async () => {
    geo.permission = LocationPermission.deniedForever;
    await openAndStart();
    expect(screen.getByRole('alert')).toHaveTextContent(qiblaTexts.permissionDenied);
    expect(screen.queryByText(qiblaPageTexts.waitingForCompass)).toBeNull();
    // A permission denied for good must lead straight to the message, without another request to
    // the user.
    expect(geo.calls).not.toContain('requestPermission');
  });

  it('without a position draws no qibla marker, keeps the reason through headings and retries once location is on', async () => {
    geo.serviceEnabled = false;
    await openAndStart();
    // The marker is the only white triangle and the Kaaba's two faces are the only black shapes.
    // Both are functions because the recorder is emptied and refilled on each redraw.
    const marker = () => canvas.shapes.filter((sh) => sh.colour === '#FFFFFF' && sh.points.length === 3);
    const kaaba = () => canvas.shapes.filter((sh) => sh.colour === '#000000');
    expect(marker()).toHaveLength(0);
    expect(kaaba()).toHaveLength(0);

    // The error state carries the heading too, so azimuth 90 still turns north to 270° on screen
    // while the bearing stays unknown.
    await turnPhoneTo(90);
    await frames.frame();
    expect(rowValue(qiblaPageTexts.heading)).toBe('90.0°');
    expect(needleBearing()).toBeCloseTo(270, 6);
    expect(marker()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(qiblaTexts.serviceOff);
    expect(rowValue(qiblaPageTexts.bearing)).toBe('--');

    geo.serviceEnabled = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: positionFailureTexts.retry }));
    });
    // The retry passes through asynchronous steps, so the new bearing is polled for and not
    // expected right after the click.
    await vi.waitFor(() => expect(rowValue(qiblaPageTexts.bearing)).toBe('218.4°'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: positionFailureTexts.retry })).toBeNull();
    await frames.frame();
    expect(marker()).toHaveLength(1);
    expect(kaaba()).toHaveLength(2);
  });

  it('back pops the page, or opens home alone when there is nothing to go back to', async () => {
    const first = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(first.handle.pop).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is rendered, or the lookup by role would find two
    // back buttons.
    first.view.unmount();

    const second = renderPage({ canPop: () => false });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(second.handle.replaceAll).toHaveBeenCalledWith([new HomeRoute()]);
  });

  it('leaving the page stops the position watch, the compass and the frames', async () => {
    const { view } = await openAndStart();
    await turnPhoneTo(10);
    // Exactly one of each, although StrictMode ran the effect twice: the first ticker was
    // cancelled before its frame could start the holder.
    expect([geo.activeWatches, sensor.listening]).toEqual([1, 1]);
    view.unmount();
    expect([geo.activeWatches, sensor.listening, frames.pending]).toEqual([0, 0, 0]);
  });
});
