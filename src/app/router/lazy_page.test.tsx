/*
 * Tests how StackRouter and RouterView treat pages whose code is imported on demand, and how the
 * lazy wrapper handles failed imports. Deferred modules let a test hold an import open, look at
 * the stack, then let it arrive or fail. The first block mounts a router on a small route table
 * and watches the DOM for page frames without content; the second uses the wrapper without a
 * router. A push starts its import at once but changes the stack only when the code is there.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteInfo } from '@/core/navigation/page_route_info';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { shelterOf } from '@/features/shelter/test/shelter_test_kit';
import {
  HomeRoute,
  QiblaFinderRoute,
  ShelterDetailsRoute,
  ShelterRoute,
  ShelterShellRoute,
  WeatherRoute,
} from './app_routes';
import { arrivedBroken, CodeNeedsReloadError } from './code_failure';
import { lazy, pageCodeOf } from './lazy_page';
import { childRoute, type RouteEntry, shellRoute, topRoute } from './route_entry';
import { RouterView } from './router_view';
import { StackRouter } from './stack_router';

/** A page module whose import settles when the test says. */
function deferredModule(text: string) {
  // Set when the factory runs, so arrive and fail may be called only after an import has begun.
  // Each import overwrites it: they settle the latest one, which lets a test fail the first
  // attempt and resolve the second.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const Page = () => <p>{text}</p>;
  const factory = vi.fn(
    () =>
      new Promise<{ default: () => ReactNode }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: Page }), reject };
      }),
  );
  return { factory, arrive: () => settle.resolve(), fail: (e: Error) => settle.reject(e) };
}

/**
 * Waits for a timer turn inside act, by which time settled promises have run their callbacks and
 * React has applied the updates they caused.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let lifecycle: FakeAppLifecycle;
let router: StackRouter;
/** Pages whose frame was ever committed without its content (a suspended page). */
let emptyFrames: Set<string>;
let observer: MutationObserver;

let codeUnavailable: ReturnType<typeof vi.fn<(error: unknown) => void>>;

/**
 * Renders the table and records the route name of any frame seen with no text after a DOM change.
 * Pages used here therefore need some text of their own, or they would count as empty. Observation
 * begins after the first render and covers changes from then on.
 */
function mount(table: readonly RouteEntry[]) {
  router = new StackRouter(table, { onCodeUnavailable: codeUnavailable });
  const { container } = render(<RouterView router={router} />);
  observer = new MutationObserver(() => {
    for (const frame of container.querySelectorAll<HTMLElement>('[data-route]')) {
      if (!frame.textContent) emptyFrames.add(frame.dataset.route!);
    }
  });
  observer.observe(container, { subtree: true, childList: true, characterData: true });
}

const rootNames = () => router.rootStack.entries.map((e) => e.routeName);
/**
 * Home and qibla are plain components with nothing to import, so any delay in a test comes from
 * its deferred module.
 */
const home = () => topRoute(HomeRoute.page, () => <p>خانه</p>, { initial: true });
const qibla = () => topRoute(QiblaFinderRoute.page, () => <p>قبله</p>);

// Everything is renewed for each test, so exits and codeUnavailable count from zero. The lifecycle
// is installed before mount builds the router, which has to receive its back presses.
beforeEach(() => {
  codeUnavailable = vi.fn<(error: unknown) => void>();
  emptyFrames = new Set();
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  // The tests of lazy mount no router, so there may be no observer yet. The address is put back to
  // the root so that a path left by one test is not there when the next begins.
  observer?.disconnect();
  window.history.replaceState(null, '', '/');
});

describe('pages loaded apart', () => {
  it('commit a push once the code is there, frame and content in one go', async () => {
    const weather = deferredModule('هوا');
    mount([home(), topRoute(WeatherRoute.page, lazy(weather.factory))]);
    expect(weather.factory).not.toHaveBeenCalled();

    // This promise spans the loading and the life of the page: it settles with the value given to
    // pop, not when the page appears.
    const pushed = router.push<string>(new WeatherRoute());
    expect(weather.factory).toHaveBeenCalledOnce();
    await flush();
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(document.querySelector('[data-route="WeatherRoute"]')).toBeNull();

    weather.arrive();
    await flush();
    expect(rootNames()).toEqual(['HomeRoute', 'WeatherRoute']);
    expect(screen.getByText('هوا')).toBeVisible();
    // Frame and text arrived in the same change; a page committed while suspended would have left
    // its name here.
    expect(emptyFrames).toEqual(new Set());

    act(() => void router.pop('تمام'));
    await expect(pushed).resolves.toBe('تمام');
    // Loaded once: the next push commits at once.
    act(() => void router.push(new WeatherRoute()));
    expect(rootNames()).toEqual(['HomeRoute', 'WeatherRoute']);
    expect(weather.factory).toHaveBeenCalledOnce();
  });

  it('keep navigations and layers in the order they were asked for', async () => {
    const weather = deferredModule('هوا');
    mount([home(), qibla(), topRoute(WeatherRoute.page, lazy(weather.factory))]);
    void router.push(new WeatherRoute());
    // QiblaFinderRoute has no code to wait for, yet it queues behind WeatherRoute; committing it
    // first would put the two in the wrong order on the stack.
    void router.push(new QiblaFinderRoute());
    const dialog = router.showOverlay(() => <p>پیام</p>);
    await flush();
    expect(rootNames()).toEqual(['HomeRoute']);
    // The dialog reports itself open from the moment it is asked for, although its layer joins the
    // stack only after both pages.
    expect(dialog.isOpen).toBe(true);

    weather.arrive();
    await flush();
    expect(rootNames()).toEqual(['HomeRoute', 'WeatherRoute', 'QiblaFinderRoute', 'dialog']);
    expect(screen.getByText('پیام')).toBeVisible();
  });

  it('ignore the back press while a page is loading', async () => {
    const weather = deferredModule('هوا');
    mount([home(), qibla(), topRoute(WeatherRoute.page, lazy(weather.factory))]);
    act(() => void router.push(new QiblaFinderRoute()));
    void router.push(new WeatherRoute());
    // The press neither closes QiblaFinderRoute nor cancels the push. The second press, after the
    // commit, closes WeatherRoute alone, so the stack reads the same both times.
    act(() => lifecycle.pressBack());
    expect(rootNames()).toEqual(['HomeRoute', 'QiblaFinderRoute']);
    weather.arrive();
    await flush();
    act(() => lifecycle.pressBack());
    expect(rootNames()).toEqual(['HomeRoute', 'QiblaFinderRoute']);
    expect(lifecycle.exits).toBe(0);
  });

  it('complete a push whose code fails to arrive with nothing, show nothing, and try again on the next push', async () => {
    const weather = deferredModule('هوا');
    mount([home(), topRoute(WeatherRoute.page, lazy(weather.factory))]);
    const failed = router.push(new WeatherRoute());
    weather.fail(new Error('offline'));
    // A failed download resolves the push with undefined rather than rejecting it, so callers that
    // discard the promise cause no unhandled rejection.
    await expect(failed).resolves.toBeUndefined();
    await flush();
    expect(rootNames()).toEqual(['HomeRoute']);

    void router.push(new WeatherRoute());
    // A second call to the factory shows that the failed import was not kept as the page's answer.
    expect(weather.factory).toHaveBeenCalledTimes(2);
    weather.arrive();
    await flush();
    expect(screen.getByText('هوا')).toBeVisible();
  });

  it('tell of a navigation dropped for its code, once, and of nothing else', async () => {
    const weather = deferredModule('هوا');
    const list = deferredModule('فهرست');
    mount([
      home(),
      topRoute(WeatherRoute.page, lazy(weather.factory)),
      shellRoute(ShelterShellRoute.page, () => <p>بخش</p>, {}, [
        childRoute(ShelterRoute.page, lazy(list.factory), { initial: true }),
      ]),
    ]);
    // A prefetch that fails is no one's to hear about; the push after it is.
    router.rootStack.handle.prefetch(new WeatherRoute());
    weather.fail(new Error('offline'));
    await flush();
    expect(codeUnavailable).not.toHaveBeenCalled();
    // The failed prefetch left nothing behind, so this push imports again, and its own failure is
    // the first one reported.
    const failed = router.push(new WeatherRoute());
    weather.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(failed).resolves.toBeUndefined();
    expect(codeUnavailable).toHaveBeenCalledOnce();

    // A shell's first page counts as the shell's code.
    const shell = router.replace(new ShelterShellRoute());
    // The shell's component is already there; its initial child is what fails. The shell is still
    // not opened, as it would have no page to show.
    list.fail(new Error('offline'));
    await expect(shell).resolves.toBeUndefined();
    expect(codeUnavailable).toHaveBeenCalledTimes(2);

    // Refused for another cause: not a download.
    await expect(router.push(new PageRouteInfo('NoSuchRoute'))).rejects.toThrow();
    void router.push(new WeatherRoute());
    weather.arrive();
    await flush();
    expect(screen.getByText('هوا')).toBeVisible();
    expect(codeUnavailable).toHaveBeenCalledTimes(2);
  });

  it('load a shell with its first child, and drop a push into a shell that closed meanwhile', async () => {
    const list = deferredModule('فهرست');
    const details = deferredModule('جزئیات');
    mount([
      home(),
      shellRoute(ShelterShellRoute.page, (p: { children: ReactNode }) => p.children, {}, [
        childRoute(ShelterRoute.page, lazy(list.factory), { initial: true }),
        childRoute(ShelterDetailsRoute.page, lazy(details.factory)),
      ]),
    ]);
    void router.push(new ShelterShellRoute());
    expect(list.factory).toHaveBeenCalledOnce();
    // Opening a shell imports its initial child but not the siblings, which wait until they are
    // pushed.
    expect(details.factory).not.toHaveBeenCalled();
    list.arrive();
    await flush();
    expect(screen.getByText('فهرست')).toBeVisible();

    // The handle is taken while the shell is open. The pop then closes the shell with the details
    // import still pending, so the late push has no stack to land on: it resolves with undefined
    // and the shell does not come back.
    const nested = router.rootStack.top!.nested!.handle;
    const late = nested.push(new ShelterDetailsRoute({ shelter: shelterOf() }));
    act(() => void router.pop());
    details.arrive();
    await expect(late).resolves.toBeUndefined();
    await flush();
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(emptyFrames).toEqual(new Set());
  });

  it('fetch a shell and its first child ahead of the push, open nothing, and commit the push once', async () => {
    const shellCode = vi.fn(async () => ({ default: (p: { children: ReactNode }) => p.children }));
    const list = deferredModule('فهرست');
    const details = deferredModule('جزئیات');
    mount([
      home(),
      shellRoute(ShelterShellRoute.page, lazy(shellCode), {}, [
        childRoute(ShelterRoute.page, lazy(list.factory), { initial: true }),
        childRoute(ShelterDetailsRoute.page, lazy(details.factory)),
      ]),
    ]);
    const handle = router.rootStack.handle;
    handle.prefetch(new ShelterShellRoute());
    // Neither a route of no table nor a failed download is the prefetch's to report.
    handle.prefetch(new PageRouteInfo('NoSuchRoute'));
    // The prefetch covers what a push of the shell would need, its own code and that of its first
    // child, and leaves the details page alone.
    expect(shellCode).toHaveBeenCalledOnce();
    expect(list.factory).toHaveBeenCalledOnce();
    expect(details.factory).not.toHaveBeenCalled();
    list.arrive();
    await flush();
    expect(rootNames()).toEqual(['HomeRoute']);

    // No flush follows: the stack changes within this call because the code is already in. The
    // factories still stand at one call each afterwards.
    act(() => void router.push(new ShelterShellRoute()));
    expect(rootNames()).toEqual(['HomeRoute', 'ShelterShellRoute']);
    expect(screen.getByText('فهرست')).toBeVisible();
    expect(shellCode).toHaveBeenCalledOnce();
    expect(list.factory).toHaveBeenCalledOnce();

    const nested = router.rootStack.top!.nested!.handle;
    nested.prefetch(new ShelterDetailsRoute({ shelter: shelterOf() }));
    // Nobody awaits a prefetch, so its failure must stay silent; the push below then starts a
    // second import.
    details.fail(new Error('offline'));
    await flush();
    // The push tries the download again.
    void nested.push(new ShelterDetailsRoute({ shelter: shelterOf() }));
    expect(details.factory).toHaveBeenCalledTimes(2);
  });

  it('show the first page only when its code is there', async () => {
    const splash = deferredModule('آغاز');
    mount([topRoute(HomeRoute.page, lazy(splash.factory), { initial: true })]);
    // Until the first page's code arrives the router is not ready and the view draws no frame,
    // rather than an empty one.
    expect(router.ready).toBe(false);
    expect(document.querySelector('[data-route]')).toBeNull();
    splash.arrive();
    await flush();
    expect(screen.getByText('آغاز')).toBeVisible();
    expect(emptyFrames).toEqual(new Set());
  });
});

describe('lazy', () => {
  it('imports a page again after its file could not be fetched, and needs a reload once a file arrived broken twice', async () => {
    // One entry per attempt. Attempts 1, 2 and 4 fail to fetch, 3 and 5 arrive and do not parse.
    // Only the fifth gives CodeNeedsReloadError: the first broken arrival is still passed on as it
    // is, and the fetch failure between the two does not clear the count.
    const failures: Error[] = [
      new TypeError('Failed to fetch dynamically imported module: /assets/a.js'),
      new TypeError('Failed to fetch dynamically imported module: /assets/a.js'),
      new SyntaxError("Unexpected token '='"),
      new TypeError('Failed to fetch dynamically imported module: /assets/a.js'),
      new SyntaxError("Unexpected token '='"),
    ];
    // The mock records a call before running it, so the first call sees a length of 1 and takes
    // index 0.
    const factory = vi.fn(() => Promise.reject(failures[factory.mock.calls.length - 1]));
    const code = pageCodeOf(lazy(factory))!;
    const outcomes: unknown[] = [];
    // Attempts run one after another, with each rejection turned into a value; started together
    // they would not be separate imports in a known order.
    for (let i = 0; i < failures.length; i++) outcomes.push(await code.load().catch((e: unknown) => e));
    expect(factory).toHaveBeenCalledTimes(failures.length);
    expect(outcomes.map((e) => e instanceof CodeNeedsReloadError)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    // The first message contains "dynamically imported module" and so counts as not fetched;
    // "Unexpected token" matches none of the known wordings and counts as a file that arrived.
    expect(arrivedBroken(outcomes[0])).toBe(false);
    expect(arrivedBroken(outcomes[2])).toBe(true);
  });

  it('suspends a page shown before its code and keeps that page mounted when the code arrives', async () => {
    const module = deferredModule('');
    const mounts = vi.fn();
    function Counter() {
      const [count, setCount] = useState(0);
      useEffect(mounts, []);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {count}
        </button>
      );
    }
    // Replaces the deferred import with one that resolves by itself. It is still asynchronous, so
    // the first render suspends and shows the fallback.
    module.factory.mockImplementation(() => Promise.resolve({ default: Counter }));
    const Page = lazy(module.factory);
    const { rerender } = render(
      <Suspense fallback={<p>صبر</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('صبر')).toBeInTheDocument();
    act(() => void 0);
    (await screen.findByRole('button')).click();
    await flush();
    // Taken after the code has arrived and the click has been applied, so the comparison below
    // concerns the rerender alone.
    const before = mounts.mock.calls.length;
    rerender(
      <Suspense fallback={<p>صبر</p>}>
        <Page />
      </Suspense>,
    );
    // The count lives in the component's state. If the wrapper rendered a different component type
    // once its code was loaded, React would mount a new Counter here, showing 0 and running the
    // mount effect again.
    expect(screen.getByRole('button')).toHaveTextContent('1');
    expect(mounts.mock.calls.length).toBe(before);
  });
});
