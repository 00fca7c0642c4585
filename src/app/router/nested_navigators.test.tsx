/*
 * Drives a StackRouter drawn by RouterView through pages that host navigators of their own, and
 * checks where pushes, pops, dialogs and back presses land. Each test starts on the home page with
 * a fresh router. Buttons drawn by Probe act on the navigator around them, while assertions read
 * the stacks from `router.rootStack` down through `hosted` and `nested`. Module-level variables
 * carry handles and calls out of the drawn tree, so they are reset before each test. Later groups
 * cover insets of frames inside a tab, page visibility, and hosting outside a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { useRemainingInsets } from '@/core/main_share/layout/safe_area';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import type { HostedNavigator } from '@/core/navigation/hosted_navigator';
import type { OverlayHandle } from '@/core/navigation/router_handle';
import { NavigatorOutlet, NestedNavigator, useNestedNavigator } from '@/core/navigation/use_nested_navigator';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { useRouter } from '@/core/navigation/use_router';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { setSystemInsets } from '@/core/platform/system_insets';
import { FakeSystemInsets } from '@/core/platform/system_insets.fake';
import { shelterOf } from '@/features/shelter/test/shelter_test_kit';
import { cssWithThemeValues } from '@/test/theme_css';
import {
  EssentialPhonesRoute,
  FirstAidRoute,
  HomeRoute,
  QiblaFinderRoute,
  ShelterDetailsRoute,
  ShelterRoute,
  ShelterShellRoute,
  SosRoute,
  WeatherRoute,
} from './app_routes';
import { PlaceholderPage } from './placeholder_page';
import { childRoute, shellRoute, topRoute } from './route_entry';
import type { RouteGuard } from './route_guard';
import { RouterView } from './router_view';
import { type NavStack, StackRouter } from './stack_router';

/**
 * Overlay handles under the name of the Probe that opened them, so a test can still ask `isOpen`
 * after the dialog has left the screen.
 */
const layers: Record<string, OverlayHandle<unknown>> = {};
const closed = vi.fn();
/**
 * Guards only SosRoute in the test table; true lets the navigation through, false refuses it.
 */
const guard = vi.fn<RouteGuard['onNavigation']>();

/** Says whether it is on screen, and opens dialogs and pages from its navigator. */
function Probe(props: { name: string }): ReactNode {
  const visible = usePageVisible();
  const router = useRouter();
  // Local state, lost if the Probe is ever unmounted: finding the typed text again proves that the
  // page was kept, not rebuilt.
  const [note, setNote] = useState('');
  return (
    <div>
      <p>
        {props.name}: {visible ? 'دیده' : 'پنهان'}
      </p>
      <input aria-label={`یادداشت ${props.name}`} value={note} onChange={(e) => setNote(e.target.value)} />
      <button
        type="button"
        onClick={() => {
          // The dialog draws a Probe too, its name prefixed: opened from «الف» it reports as
          // «پنجره الف». The handle and the `closed` call go by the opener's name, without the
          // prefix.
          layers[props.name] = router.showOverlay(() => <Probe name={`پنجره ${props.name}`} />, {
            label: `پنجره ${props.name}`,
            onClosed: () => closed(props.name),
          });
        }}
      >
        پنجره {props.name}
      </button>
      <button type="button" onClick={() => void router.push(new QiblaFinderRoute())}>
        قبله {props.name}
      </button>
      <button type="button" onClick={() => void router.push(new SosRoute())}>
        امداد {props.name}
      </button>
      <button type="button" onClick={() => void router.maybePop()}>
        بازگشت {props.name}
      </button>
    </div>
  );
}

/**
 * Refilled by each TabPane as it renders, at its own tab index; lets a test call a navigator
 * directly, even that of a tab not on screen.
 */
let tabNavigators: HostedNavigator[] = [];

function TabPane(props: { index: number; selected: number; name: string }): ReactNode {
  // The name is what the navigator's first entry reports as its route name, hence `Tab0` at the
  // bottom of the first tab's stack.
  const navigator = useNestedNavigator({ name: `Tab${props.index}`, active: props.selected === props.index });
  tabNavigators[props.index] = navigator;
  // Hidden rather than unmounted, so the tab's pages keep their state. `data-pane` lets a test
  // check which tab a page was drawn in.
  return (
    <div hidden={props.selected !== props.index} data-pane={props.index}>
      <NavigatorOutlet navigator={navigator} first={<Probe name={props.name} />} />
    </div>
  );
}

/** A page with two tabs, one navigator each, both kept while the other shows. */
function TabsPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  // Turning this off unmounts both panes while the page itself stays on the root stack, which
  // separates the end of a view from the end of its host page.
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button type="button" onClick={() => setSelected(0)}>
        زبانه الف
      </button>
      <button type="button" onClick={() => setSelected(1)}>
        زبانه ب
      </button>
      <button type="button" onClick={() => setShown((s) => !s)}>
        زبانه‌ها
      </button>
      {shown ? (
        <>
          <TabPane index={0} selected={selected} name="الف" />
          <TabPane index={1} selected={selected} name="ب" />
        </>
      ) : null}
    </div>
  );
}

/** Prints the system insets still to be padded where it is drawn. */
function InsetsProbe(props: { name: string }): ReactNode {
  // The remaining insets are those no frame above has padded yet, so the printed numbers depend on
  // where the probe is drawn.
  const insets = useRemainingInsets();
  return (
    <p>
      {props.name}: {insets.top}/{insets.bottom}
    </p>
  );
}

/**
 * Puts a frame around the tabs, so that a framed page pushed into a tab gives a frame within a
 * frame.
 */
function FramedTabsPage(): ReactNode {
  return <AppScaffold body={<TabsPage />} />;
}

function FramedPage(): ReactNode {
  return <AppScaffold body={<InsetsProbe name="درون قاب" />} />;
}

/**
 * The spinner gives the home page an animation that can be watched stopping when the page is
 * covered.
 */
function HomePage(): ReactNode {
  return (
    <>
      <Probe name="خانه" />
      <SpinKitCircle color="black" size={50} />
    </>
  );
}

/**
 * Here the navigator is hosted by a child of a shell, one level deeper than the tabs.
 */
function ShelterList(): ReactNode {
  return (
    <NestedNavigator name="ShelterInner">
      <Probe name="درون پناهگاه" />
    </NestedNavigator>
  );
}

/**
 * Builds the entries anew for each router. ShelterRoute and ShelterDetailsRoute exist only as
 * children of the shell, which draws nothing but its child.
 */
function testTable() {
  return [
    topRoute(HomeRoute.page, HomePage, { initial: true }),
    topRoute(QiblaFinderRoute.page, () => <Probe name="درون قبله" />),
    topRoute(SosRoute.page, PlaceholderPage, { guards: [{ onNavigation: guard }] }),
    topRoute(WeatherRoute.page, TabsPage),
    topRoute(FirstAidRoute.page, FramedTabsPage),
    topRoute(EssentialPhonesRoute.page, FramedPage),
    shellRoute(ShelterShellRoute.page, (p: { children: ReactNode }) => p.children, {}, [
      childRoute(ShelterRoute.page, ShelterList, { initial: true }),
      childRoute(ShelterDetailsRoute.page, () => <Probe name="جزئیات" />),
    ]),
  ];
}

let lifecycle: FakeAppLifecycle;
let router: StackRouter;

/**
 * Performs the action inside `act`, so React's updates are on screen when it returns. The callback
 * hands nothing back to `act`: returning a push's promise would make `act` asynchronous. The
 * promise goes to the caller instead, unawaited.
 */
function run<T>(action: () => T): T {
  let result!: T;
  act(() => {
    result = action();
  });
  return result;
}

/**
 * Undefined for a missing stack, which is how a test states that a navigator is gone.
 */
const names = (stack: NavStack | null | undefined) => stack?.entries.map((e) => e.routeName);
const rootNames = () => names(router.rootStack);
/**
 * Looks only at the page on top of the root stack; once another page covers or replaces the tabs,
 * this no longer reads them.
 */
const tabNames = (index: number) => names(router.rootStack.top?.hosted[index]);
const pressBack = () => run(() => lifecycle.pressBack());
/**
 * `getByRole` passes over inaccessible elements and throws unless exactly one matches, so each
 * click also checks that the button is within reach.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Anchored at the start so that «الف» does not also match «پنجره الف». Text is found even in a
 * hidden pane, which lets a test read that a page reports itself hidden.
 */
const seen = (name: string) => screen.getByText(new RegExp(`^${name}: `), { selector: 'p' }).textContent;
const pageOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
/**
 * `hidden: true` finds the dialog of a tab that is not showing as well; the result is the element
 * wrapped around the dialog.
 */
const frameOf = (label: string) =>
  screen.getByRole('dialog', { name: label, hidden: true }).parentElement as HTMLElement;

beforeEach(() => {
  tabNavigators = [];
  closed.mockReset();
  guard.mockReset();
  // Has to follow the reset, which drops the return value along with any implementation the
  // previous test set.
  guard.mockReturnValue(true);
  for (const key of Object.keys(layers)) delete layers[key];
  lifecycle = new FakeAppLifecycle();
  // Installed before the router is built and drawn, so that both meet the fake and `pressBack`
  // reaches them.
  setAppLifecycle(lifecycle);
  router = new StackRouter(testTable());
  render(<RouterView router={router} />);
});

afterEach(() => {
  // The tests of a file share one window, so an address left behind would still be there when the
  // next router is built.
  window.history.replaceState(null, '', '/');
});

describe('navigators hosted by a page', () => {
  it('keep one stack per tab while another shows; the back press goes to the shown tab', () => {
    run(() => router.push(new WeatherRoute()));
    fireEvent.change(screen.getByLabelText('یادداشت الف'), { target: { value: 'سلام' } });
    click('پنجره الف');
    // A dialog opened in a tab is an entry of that tab's stack, not of the root stack.
    expect(tabNames(0)).toEqual(['Tab0', 'dialog']);
    expect(seen('پنجره الف')).toBe('پنجره الف: دیده');

    click('زبانه ب');
    expect(seen('الف')).toBe('الف: پنهان');
    expect(seen('ب')).toBe('ب: دیده');
    // Still in the document, but hidden along with its tab: the dialog is kept, not closed.
    expect(frameOf('پنجره الف')).not.toBeVisible();
    expect(seen('پنجره الف')).toBe('پنجره الف: پنهان');

    click('پنجره ب');
    // Both tabs have an open dialog at this point; the press may close only the one in the shown
    // tab.
    pressBack();
    expect(layers.ب!.isOpen).toBe(false);
    expect(layers.الف!.isOpen).toBe(true);

    click('زبانه الف');
    expect(screen.getByLabelText('یادداشت الف')).toHaveValue('سلام');
    expect(frameOf('پنجره الف')).toBeVisible();
    pressBack();
    expect(tabNames(0)).toEqual(['Tab0']);

    // One page left in the tab: the press goes out and pops the page hosting the tabs.
    pressBack();
    expect(rootNames()).toEqual(['HomeRoute']);
  });

  it('keep the pages pushed inside a tab while another shows; back pops the innermost shown one', () => {
    run(() => router.push(new WeatherRoute()));
    click('قبله الف');
    expect(rootNames()).toEqual(['HomeRoute', 'WeatherRoute']);
    expect(tabNames(0)).toEqual(['Tab0', 'QiblaFinderRoute']);
    expect(seen('الف')).toBe('الف: پنهان');
    // Drawn inside the tab's own pane, the tab switch still on screen.
    const pushed = pageOf('QiblaFinderRoute');
    expect(pushed.closest('[data-pane="0"]')).not.toBeNull();
    expect(pushed).toBeVisible();
    // The path joins the root page with the shown tab's top page; `Tab0`, the tab's first page,
    // adds no segment.
    expect(router.path).toBe('/weather-route/qibla-finder-route');

    click('زبانه ب');
    // `pushed` is held as an element, so finding it visible again later proves that the same node
    // was kept, not drawn afresh.
    expect(pushed).not.toBeVisible();
    click('قبله ب');
    expect(tabNames(1)).toEqual(['Tab1', 'QiblaFinderRoute']);
    pressBack();
    expect(tabNames(1)).toEqual(['Tab1']);
    expect(tabNames(0)).toEqual(['Tab0', 'QiblaFinderRoute']);

    click('زبانه الف');
    expect(pushed).toBeVisible();
    pressBack();
    expect(tabNames(0)).toEqual(['Tab0']);
    expect(seen('الف')).toBe('الف: دیده');
    expect(screen.getByLabelText('یادداشت الف')).toBeVisible();
    expect(rootNames()).toEqual(['HomeRoute', 'WeatherRoute']);
  });

  it('hold a shell pushed inside a tab; what its children push stays in the tab too', () => {
    run(() => router.push(new WeatherRoute()));
    run(() => void tabNavigators[0]!.handle.push(new ShelterShellRoute()));
    // Asked of the tab's navigator, yet the page lands in the shell on top of it, because the
    // route is a child of that shell.
    run(() => void tabNavigators[0]!.handle.push(new ShelterDetailsRoute({ shelter: shelterOf() })));
    const shell = router.rootStack.top!.hosted[0]!.top!;
    expect(names(shell.nested)).toEqual(['ShelterRoute', 'ShelterDetailsRoute']);
    // QiblaFinderRoute is not a child of the shell, so it goes on the stack that holds the shell:
    // the tab's, not the root.
    click('قبله جزئیات');
    expect(tabNames(0)).toEqual(['Tab0', 'ShelterShellRoute', 'QiblaFinderRoute']);
    expect(rootNames()).toEqual(['HomeRoute', 'WeatherRoute']);
    // The covered shell and its children are left out of the path until the page above them is
    // popped.
    expect(router.path).toBe('/weather-route/qibla-finder-route');
    pressBack();
    expect(router.path).toBe('/weather-route/shelter-shell-route/shelter-details-route');
    // The first press removed the qibla page. This one pops the details inside the shell; the next
    // finds the shell down to its first child and removes the shell itself, leaving `Tab0`.
    pressBack();
    pressBack();
    expect(tabNames(0)).toEqual(['Tab0']);
  });

  it('pop a pushed page from its own navigator, and past their first page to the host navigator', () => {
    run(() => router.push(new WeatherRoute()));
    click('قبله الف');
    click('بازگشت درون قبله');
    expect(tabNames(0)).toEqual(['Tab0']);
    // True although the tab holds a single page: popping past it takes away the page that hosts
    // the tabs, as the next click shows.
    expect(tabNavigators[0]!.handle.canPop()).toBe(true);
    click('بازگشت الف');
    expect(rootNames()).toEqual(['HomeRoute']);
  });

  it('run the guards of a route pushed inside a tab; a refusal replaces the outer stack', () => {
    // Redirects before refusing. The handle given for a push inside a tab still replaces the whole
    // outer stack, taking the tabs page with it.
    guard.mockImplementation((_navigation, handle) => {
      void handle.replaceAll([new HomeRoute()]);
      return false;
    });
    run(() => router.push(new WeatherRoute()));
    click('امداد الف');
    expect(guard).toHaveBeenCalledTimes(1);
    // The home page now on top hosts no navigator, so there is no tab stack to read.
    expect(tabNames(0)).toBeUndefined();
    expect(rootNames()).toEqual(['HomeRoute']);

    // Takes the place of the redirecting implementation; the tabs page went with the old stack and
    // has to be pushed again.
    guard.mockReturnValue(true);
    run(() => router.push(new WeatherRoute()));
    click('امداد الف');
    expect(tabNames(0)).toEqual(['Tab0', 'SosRoute']);
  });

  it('replace the top page inside the tab, and hand a whole new stack to the outer navigator', () => {
    run(() => router.push(new WeatherRoute()));
    // The tab's top page is its first one, so `Tab0` itself is swapped out and the stack stays one
    // entry long.
    run(() => void tabNavigators[0]!.handle.replace(new QiblaFinderRoute()));
    expect(tabNames(0)).toEqual(['QiblaFinderRoute']);
    expect(pageOf('QiblaFinderRoute').closest('[data-pane="0"]')).not.toBeNull();
    // Called on the tab that is not showing; the result is still a new root stack, without the
    // home page.
    run(() => void tabNavigators[1]!.handle.replaceAll([new QiblaFinderRoute()]));
    expect(rootNames()).toEqual(['QiblaFinderRoute']);
  });

  it('return a tab to its first page, pages and dialogs included, leaving the other tab alone', async () => {
    run(() => router.push(new WeatherRoute()));
    click('پنجره الف');
    click('زبانه ب');
    click('پنجره ب');
    // The push's promise is kept because removing the page has to settle it: with undefined, as no
    // result was given.
    const pushed = run(() => tabNavigators[1]!.handle.push(new QiblaFinderRoute()));
    run(() => tabNavigators[1]!.popToFirst());
    expect(tabNames(1)).toEqual(['Tab1']);
    expect(tabNames(0)).toEqual(['Tab0', 'dialog']);
    // Exactly once: the dialog of the other tab is still open and must not be told.
    expect(closed).toHaveBeenCalledExactlyOnceWith('ب');
    await expect(pushed).resolves.toBeUndefined();
    expect(document.querySelector('[data-route="QiblaFinderRoute"]')).toBeNull();
    expect(seen('ب')).toBe('ب: دیده');
  });

  it('leave the back press when their view goes, and end with the host page, dialogs told', () => {
    run(() => router.push(new WeatherRoute()));
    click('پنجره الف');
    // Copied, because the page's `hosted` list empties when the panes unmount, while `alive` is
    // asked of these same stacks at the end.
    const stacks = [...router.rootStack.top!.hosted];
    expect(stacks).toHaveLength(2);

    click('زبانه‌ها');
    expect(router.rootStack.top!.hosted).toHaveLength(0);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // Taking the view away does not close the dialog as far as its opener is told; that waits
    // until the host page ends.
    expect(closed).not.toHaveBeenCalled();

    // With no hosted stack left to take the press, it pops the tabs page, and only then is the
    // dialog's `onClosed` called.
    pressBack();
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(closed).toHaveBeenCalledExactlyOnceWith('الف');
    expect(stacks.every((s) => !s.alive)).toBe(true);
  });

  it('live inside shell children too, the back press reaching the innermost one', () => {
    run(() => router.push(new ShelterShellRoute()));
    click('پنجره درون پناهگاه');
    // From the shell on the root stack to its top child, then to the navigator that child hosts.
    const inner = router.rootStack.top!.nested!.top!.hosted[0];
    expect(names(inner)).toEqual(['ShelterInner', 'dialog']);
    // The shell's initial child, the navigator's first page and the dialog add no segments.
    expect(router.path).toBe('/shelter-shell-route');
    pressBack();
    expect(names(inner)).toEqual(['ShelterInner']);
    pressBack();
    expect(rootNames()).toEqual(['HomeRoute']);
  });
});

describe('frames inside a tab', () => {
  beforeEach(() => {
    // Outer hooks run first, so the home page is already drawn; the framed pages are pushed later
    // and meet these insets.
    setSystemInsets(new FakeSystemInsets({ top: 24, bottom: 16 }));
    const sheet = document.createElement('style');
    // Adds the scaffold's real style sheet, theme values filled in, so that `getComputedStyle` has
    // heights and paddings to report.
    sheet.textContent = cssWithThemeValues(
      `${import.meta.dirname}/../../core/main_share/layout/app_scaffold.module.css`,
    );
    document.head.append(sheet);
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => {
      sheet.remove();
      setSystemInsets(new FakeSystemInsets());
    };
  });

  it('a framed page pushed in a tab fills the tab and pads no system bar again', () => {
    run(() => router.push(new FirstAidRoute()));
    run(() => void tabNavigators[0]!.handle.push(new EssentialPhonesRoute()));
    // Document order puts the host page's frame first, since the pushed page's frame is drawn
    // inside it.
    const [outer, inner] = [...document.querySelectorAll<HTMLElement>('[data-part="app-scaffold"]')];
    // The outer frame measures the viewport and pads the 24px top inset. The inner one takes 100%
    // of its pane and pads 0px, or the page would sit 24px too low.
    expect(getComputedStyle(outer!).height).toBe('100dvh');
    expect(getComputedStyle(outer!.firstElementChild!).paddingTop).toBe('24px');
    expect(inner!.closest('[data-pane="0"]')).not.toBeNull();
    expect(getComputedStyle(inner!).height).toBe('100%');
    expect(getComputedStyle(inner!.firstElementChild!).paddingTop).toBe('0px');
    expect(inner!.querySelector('[data-part="navigation-bar-strip"]')).toBeNull();
  });

  it('a layer opened in a tab covers the screen, so it pads the system bars itself', () => {
    run(() => router.push(new FirstAidRoute()));
    run(() =>
      tabNavigators[0]!.handle.showOverlay(() => <InsetsProbe name="برگه" />, { kind: 'bottomSheet' }),
    );
    // Both insets arrive whole, although the frame around the tabs has already padded them for its
    // own content.
    expect(screen.getByText(/^برگه: /)).toHaveTextContent('برگه: 24/16');
  });
});

describe('pages know when they are hidden', () => {
  // The actions are functions because this table is built while tests are collected, before
  // `beforeEach` has assigned `router`.
  it.each([
    ['under a pushed page', () => void router.push(new QiblaFinderRoute())],
    [
      'under a dialog under a pushed page',
      () => {
        click('پنجره خانه');
        void router.push(new QiblaFinderRoute());
      },
    ],
  ])('the home page is hidden %s and shown again after the pop', (_case, cover) => {
    expect(seen('خانه')).toBe('خانه: دیده');
    run(cover);
    expect(seen('خانه')).toBe('خانه: پنهان');
    // In the second case one pop leaves the dialog open over the home page, which still counts as
    // shown.
    run(() => router.pop());
    expect(seen('خانه')).toBe('خانه: دیده');
  });

  it('a page under its own dialog is still shown; a dialog under a pushed page is not', () => {
    click('پنجره خانه');
    expect(seen('خانه')).toBe('خانه: دیده');
    expect(seen('پنجره خانه')).toBe('پنجره خانه: دیده');
    run(() => router.push(new QiblaFinderRoute()));
    expect(seen('پنجره خانه')).toBe('پنجره خانه: پنهان');
  });

  it('a nested page is hidden below its stack top and while its shell is covered', () => {
    run(() => router.push(new ShelterShellRoute()));
    // Pushed on the root router but placed inside the shell, which covers the list there.
    run(() => router.push(new ShelterDetailsRoute({ shelter: shelterOf() })));
    expect(seen('درون پناهگاه')).toBe('درون پناهگاه: پنهان');
    expect(seen('جزئیات')).toBe('جزئیات: دیده');
    run(() => router.push(new QiblaFinderRoute()));
    expect(seen('جزئیات')).toBe('جزئیات: پنهان');
  });

  it('SpinKitCircle stops its animations while its page is hidden and runs them again when shown', () => {
    // Animations started and not yet cancelled; its size tells how many are running now, while the
    // mock's call count tells how many ever started.
    const running = new Set<object>();
    const animate = vi.fn(() => {
      const animation = { cancel: () => running.delete(animation) };
      running.add(animation);
      return animation;
    });
    // Configurable, since the `finally` block could not delete the stub from the prototype
    // otherwise.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    vi.useFakeTimers();
    // The spinner turns once it has been drawn, one animation for its twelve dots.
    const drawn = () => run(() => vi.advanceTimersByTime(50));
    try {
      // The home page's spinner was running before the stub; restart it on a fresh page.
      run(() => router.replaceAll([new HomeRoute()]));
      drawn();
      expect(running.size).toBe(1);

      run(() => router.push(new QiblaFinderRoute()));
      drawn();
      expect(running.size).toBe(0);
      const calls = animate.mock.calls.length;
      // Changes the stack while the home page is already hidden; the unchanged call count shows
      // that its spinner is not started again by that.
      run(() => router.push(new QiblaFinderRoute()));
      drawn();
      expect(animate.mock.calls.length).toBe(calls);

      // Two pages were pushed over the home page, so it takes two pops to show it again.
      run(() => router.pop());
      run(() => router.pop());
      drawn();
      expect(running.size).toBe(1);
      expect(animate.mock.calls.length).toBeGreaterThan(calls);
    } finally {
      // In `finally` because fake timers and a changed prototype would outlast a failed assertion
      // and reach the next test.
      vi.useRealTimers();
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });
});

describe('hosting outside a page', () => {
  it('a dialog cannot host a navigator', () => {
    // React reports an error thrown while drawing on the console; silenced, as this one is
    // expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `act` draws the dialog before `run` returns, so the error comes out of this very call.
    expect(() =>
      run(() =>
        router.showOverlay(() => (
          <NestedNavigator>
            <p>درون</p>
          </NestedNavigator>
        )),
      ),
    ).toThrow(/cannot host a navigator/);
  });

  it('usePageVisible is true outside the router view', () => {
    function Seen() {
      return <output>{usePageVisible() ? 'دیده' : 'پنهان'}</output>;
    }
    // Drawn beside the router view from `beforeEach`, in a container of its own; `within` keeps
    // the query to that container.
    const { container } = render(<Seen />);
    expect(within(container).getByRole('status')).toHaveTextContent('دیده');
  });
});
