import { setupWorker } from 'msw/browser';
import { createRoot } from 'react-dom/client';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { mapPlaceRows } from '@/mocks/fixtures/map_places';
import { mapHandlers } from '@/mocks/map_handlers';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapCubit, MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { AppMapView } from '@/shared/geo/map/view/app_map_view';
import type { AppMapViewState } from '@/shared/geo/map/view/app_map_view_state';
import { TileCacheProviders } from '@/shared/geo/tile_cache/tile_cache_providers';
import { MapItem } from '@/shared/unified_map/domain/map_item';

export const placeCount = 2000;
const flightMs = 2000;
const from = { center: new LatLng(32.4, 53.7), zoom: 5.5 };
const to = { center: new LatLng(29.6, 52.55), zoom: 8.5 };

const places = mapPlaceRows
  .slice(0, placeCount)
  .map((row) => MapItem.tryParse(row as unknown as Record<string, unknown>))
  .filter((item): item is MapItem => item !== null);

const container = document.getElementById('map') as HTMLElement;

/** Mounts a map (with or without the places), waits for it to be still at the start of the flight. */
async function mount(withPlaces: boolean): Promise<{ view: AppMapViewState; unmount: () => void }> {
  const root = createRoot(container);
  const view = await new Promise<AppMapViewState>((resolve) => {
    root.render(
      <HolderProvider providers={[create(MapCubitToken, () => new MapCubit())]}>
        <AppMapView
          markers={withPlaces ? places : null}
          showCompass
          onMarkerTap={() => {}}
          clusterEnabled
          idleDebounce={450}
          centerOnUserWhenRotating={false}
          onViewState={(state) => state && resolve(state)}
        />
      </HolderProvider>,
    );
  });
  await until(() => view.controller.isReady);
  // Past the first camera the view sets up by itself.
  await new Promise((r) => setTimeout(r, 300));
  view.controller.move(from.center, from.zoom);
  await idle();
  return { view, unmount: () => root.unmount() };
}

async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((r) => setTimeout(r, 20));
}

/** Everything asked for is drawn. */
async function idle(): Promise<void> {
  const map = () => container.querySelector<HTMLElement>('.maplibregl-map');
  await until(() => map()?.dataset.idle === 'true');
  await new Promise((r) => setTimeout(r, 200));
  await until(() => map()?.dataset.idle === 'true');
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Moves the camera on every frame for 2 s: frame times, the time spent in each move (the map's
 * camera handlers and the marker layers), and the long tasks meanwhile. */
async function fly(
  view: AppMapViewState,
): Promise<{ frames: number[]; longTasks: number[]; moves: number[] }> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames: number[] = [];
  const moves: number[] = [];
  await new Promise<void>((resolve) => {
    let start = 0;
    let last = 0;
    const step = (now: number) => {
      if (start === 0) start = now;
      else frames.push(now - last);
      last = now;
      const t = Math.min(1, (now - start) / flightMs);
      const k = ease(t);
      const t0 = performance.now();
      view.controller.move(
        new LatLng(
          lerp(from.center.latitude, to.center.latitude, k),
          lerp(from.center.longitude, to.center.longitude, k),
        ),
        lerp(from.zoom, to.zoom, k),
      );
      moves.push(performance.now() - t0);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  // Long tasks are reported a moment after they end.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { frames, longTasks, moves };
}

/** One flight over the places or over the empty map, from a fresh map whose start tiles are drawn. */
async function run(
  withPlaces: boolean,
): Promise<{ frames: number[]; longTasks: number[]; moves: number[]; markers: number }> {
  const { view, unmount } = await mount(withPlaces);
  const result = await fly(view);
  await idle();
  const markers = container.querySelectorAll('[data-marker-key]').length;
  unmount();
  return { ...result, markers };
}

async function start(): Promise<void> {
  const worker = setupWorker(...mapHandlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  await TileCacheProviders.init();
}

await start();
(window as unknown as { __bench: unknown }).__bench = { run, placeCount: places.length };
const status = document.getElementById('status');
if (status) status.textContent = 'ready';
