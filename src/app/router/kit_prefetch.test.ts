import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, scriptedTurns } from '@/core/utils/idle_steps.fake';
import { prefetchKitsAfterHome, type ShownRoute } from './kit_prefetch';

/** A router whose shown route the test sets. */
function shownRoute(name: string) {
  const listeners = new Set<() => void>();
  const router: ShownRoute & { show(next: string): void } = {
    currentRouteName: name,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(next) {
      (this as { currentRouteName: string }).currentRouteName = next;
      // Iterates over a copy because a listener may unsubscribe while it is being called, as the
      // prefetch does on reaching HomeRoute.
      for (const listener of [...listeners]) listener();
    },
  };
  return { router, listening: () => listeners.size };
}

/** Resolves after the next animation frame has run its callbacks. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Removes the earlier tag first, so at most one exists; null leaves the document without any.
 */
function nameKits(content: string | null): void {
  document.head.querySelector('meta[name="kit-chunks"]')?.remove();
  if (content === null) return;
  const meta = document.createElement('meta');
  meta.name = 'kit-chunks';
  meta.content = content;
  document.head.append(meta);
}

describe('prefetchKitsAfterHome', () => {
  afterEach(() => nameKits(null));

  it('takes the kits in, in order, once the home page is painted and the page idle; only once', async () => {
    nameKits('/assets/core_kit-a.js /assets/place_kit-b.js');
    const s = scriptedTurns();
    const load = vi.fn(() => Promise.resolve());
    const { router, listening } = shownRoute('SplashRoute');
    const stop = prefetchKitsAfterHome(router, load, s.turns);

    await nextFrame();
    // No idle work is waiting while the splash page is shown, even after a frame.
    expect(await s.idle()).toBe(false);
    router.show('HomeRoute');
    // Watching ends as soon as HomeRoute shows, before the frame has run. That is why the later
    // return from AuthRoute starts no second run.
    expect(listening()).toBe(0);
    await nextFrame();
    // The frame only starts the idle run; each idle turn after it takes one address, in the order
    // of the tag.
    expect(load).not.toHaveBeenCalled();
    await s.idle();
    expect(load.mock.calls).toEqual([['/assets/core_kit-a.js']]);
    await s.idle();
    expect(load.mock.calls).toEqual([['/assets/core_kit-a.js'], ['/assets/place_kit-b.js']]);
    router.show('AuthRoute');
    router.show('HomeRoute');
    await nextFrame();
    expect(await s.idle()).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  });

  it('a tap on the home page leaves the kits to the pages that need them', async () => {
    nameKits('/assets/core_kit-a.js /assets/place_kit-b.js');
    const s = scriptedTurns();
    const load = vi.fn(() => Promise.resolve());
    const { router } = shownRoute('HomeRoute');
    prefetchKitsAfterHome(router, load, s.turns);
    // The run starts inside the frame, so the tap has to come after it to reach a run in progress.
    await nextFrame();
    s.tap();
    await s.idle();
    await flush();
    expect(load).not.toHaveBeenCalled();
  });

  it('does nothing in a build that names no kits, or once stopped', async () => {
    const load = vi.fn(() => Promise.resolve());
    const s = scriptedTurns();
    prefetchKitsAfterHome(shownRoute('HomeRoute').router, load, s.turns);
    nameKits('/assets/core_kit-a.js');
    const stop = prefetchKitsAfterHome(shownRoute('HomeRoute').router, load, s.turns);
    // Stopping before the frame cancels it, so no idle run is ever created.
    stop();
    await nextFrame();
    expect(await s.idle()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});
