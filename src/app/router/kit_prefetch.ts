import { type IdleRun, type IdleTurns, pageTurns, runWhenIdle } from '@/core/utils/idle_steps';
import { HomeRoute } from './app_routes';

/** The kits' chunks that index.html names, in the order they import each other. */
export function kitChunkAddresses(): string[] {
  const content = document.querySelector<HTMLMetaElement>('meta[name="kit-chunks"]')?.content ?? '';
  return content.split(/\s+/).filter(Boolean);
}

/** What the prefetch needs of the router: the shown route and its changes. */
export interface ShownRoute {
  readonly currentRouteName: string | undefined;
  subscribe(listener: () => void): () => void;
}

const importChunk = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * Most pages' first visit waited for the kits' code to be fetched and run. Once the home grid
 * has been painted, the kits are taken in while the page is idle, one at a time; the user's
 * first tap leaves the rest to the page that needs them. Returns the function that stops it.
 */
export function prefetchKitsAfterHome(
  router: ShownRoute,
  load: (address: string) => Promise<unknown> = importChunk,
  turns: IdleTurns = pageTurns,
): () => void {
  const addresses = kitChunkAddresses();
  if (addresses.length === 0) return () => {};
  let run: IdleRun | null = null;
  let frame: number | null = null;
  let stopWatching = () => {};
  const start = () => {
    if (router.currentRouteName !== HomeRoute.routeName || frame !== null) return;
    stopWatching();
    // After the frame that paints the home grid.
    frame = requestAnimationFrame(() => {
      run = runWhenIdle(
        addresses.map((address) => () => load(address)),
        turns,
      );
    });
  };
  stopWatching = router.subscribe(start);
  start();
  return () => {
    stopWatching();
    if (frame !== null) cancelAnimationFrame(frame);
    run?.stop();
  };
}
