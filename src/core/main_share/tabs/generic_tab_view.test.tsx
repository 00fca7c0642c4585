/*
 * Runs the tab view against a fake navigation stack and checks which tabs are built, what they
 * keep and what a tap does. The host scope hands out a fake navigator per request, the outlet
 * context draws it, and each pane pushes layers through the router it finds in its own scope.
 * Layers are plain labels held by the navigator and shown as paragraphs, so a test can read a
 * tab's stack either from the screen or from the navigator itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type HostedNavigator, NavigatorOutletContext } from '@/core/navigation/hosted_navigator';
import type { PopScope, RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { useRouter } from '@/core/navigation/use_router';
import { DetailTabIcon } from './detail_tab_icon';
import { GenericTabView, type TabConfig } from './generic_tab_view';

/** A hosted navigator of layers only, as the app's router gives a page; enough to see stacks kept. */
class FakeTabNavigator implements HostedNavigator {
  /**
   * Replaced by a new array on each change and not edited in place, since the outlet's store
   * snapshot is compared by identity and an edited array would not redraw.
   */
  layers: readonly string[] = [];
  active = false;
  /**
   * Goes up on attach and down on its cleanup, so a value above zero means the navigator is in use
   * now.
   */
  attached = 0;
  private readonly listeners = new Set<() => void>();
  readonly handle: RouterHandle;

  constructor(readonly name: string) {
    this.handle = fakeRouterHandle({
      showOverlay: (content: unknown, options?: { label?: string }) => {
        void content;
        // A layer without a label still counts, under the name layer, so stack lengths stay right.
        this.layers = [...this.layers, options?.label ?? 'layer'];
        this.changed();
        // Closing does nothing here; layers leave the stack only through popToFirst.
        return { result: Promise.resolve(undefined), isOpen: true, close: () => {} };
      },
    });
  }

  /**
   * An arrow property, because it is handed over as a bare function and must keep its this; it
   * also stays the same function between renders, so the outlet does not subscribe anew each time.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  popToFirst(): void {
    // The first page is not among the layers, so an empty list means the tab is back at its first
    // page.
    this.layers = [];
    this.changed();
  }

  private changed() {
    // Goes over a copy, so a listener that unsubscribes or subscribes while being told does not
    // disturb the round.
    for (const l of [...this.listeners]) l();
  }
}

function Outlet({ navigator, first }: { navigator: FakeTabNavigator; first: ReactNode }): ReactNode {
  const layers = useSyncExternalStore(navigator.subscribe, () => navigator.layers);
  // The scope carries this navigator's own handle, so a pane drawn as first pushes onto its tab's
  // stack and not onto the host's.
  const scope: RouteScope = {
    handle: navigator.handle,
    scopes: new Set<PopScope>(),
    routeName: navigator.name,
  };
  return (
    <RouteScopeContext.Provider value={scope}>
      {first}
      {layers.map((label, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: test layers
        <p key={i}>{label}</p>
      ))}
    </RouteScopeContext.Provider>
  );
}

function Pane({ name }: { name: string }): ReactNode {
  const router = useRouter();
  // The count lives only in this component and shows in the button's name, so a pane that was
  // unmounted and built again would betray itself by reading 0.
  const [count, setCount] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {name}: {count}
      </button>
      <button type="button" onClick={() => router.showOverlay(() => null, { label: `پنجره ${name}` })}>
        پنجره {name}
      </button>
    </div>
  );
}

function showTabs(props: { initialIndex?: number; onTabChanged?: (i: number) => void } = {}) {
  const navigators: FakeTabNavigator[] = [];
  const host: RouteScope = {
    handle: fakeRouterHandle(),
    scopes: new Set(),
    routeName: 'PlaceDetails',
    // Each navigator made is recorded in order of creation, which the tests below rely on when
    // they compare lists.
    hostNavigator: (name) => {
      const n = new FakeTabNavigator(name ?? '');
      navigators.push(n);
      return n;
    },
  };
  const tabs: TabConfig[] = ['مکان‌یابی', 'تصاویر', 'اطلاعات'].map((title) => ({
    title,
    icon: <DetailTabIcon assetPath={`assets/${title}.svg`} isSelected={false} scale={1} />,
    screen: <Pane name={title} />,
  }));
  // A navigator made by a render that was thrown away is never attached; count the attached ones.
  const live = () => navigators.filter((n) => n.attached > 0);
  render(
    <NavigatorOutletContext.Provider
      value={(n, first) => <Outlet navigator={n as FakeTabNavigator} first={first} />}
    >
      <RouteScopeContext.Provider value={host}>
        <GenericTabView tabs={tabs} {...props} />
      </RouteScopeContext.Provider>
    </NavigatorOutletContext.Provider>,
  );
  // Returns the function and not a list, so each call filters afresh and sees tabs opened since
  // the last one.
  return live;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Found by attribute, because role queries pass over hidden elements and the panels of unshown
 * tabs are hidden.
 */
const panel = (index: number) => document.querySelector(`[role="tabpanel"][data-tab="${index}"]`);

describe('GenericTabView', () => {
  it('opens on the initial tab and builds the others when first shown, one navigator each', () => {
    const navigators = showTabs({ initialIndex: 1 });
    expect(tab('تصاویر')).toHaveAttribute('aria-selected', 'true');
    // Names count from zero, so the second tab is Tab1, and it alone has a navigator until another
    // tab is tapped.
    expect(navigators().map((n) => n.name)).toEqual(['Tab1']);
    fireEvent.click(tab('اطلاعات'));
    expect(navigators().map((n) => n.name)).toEqual(['Tab1', 'Tab2']);
    expect(navigators().map((n) => n.active)).toEqual([false, true]);
    expect(panel(1)).not.toBeVisible();
    expect(panel(2)).toBeVisible();
    // Tab 0 was never shown, so it has no panel at all, unlike tab 1, which is built but hidden.
    expect(panel(0)).toBeNull();
  });

  it('keeps each tab’s page state and stack while another shows', () => {
    showTabs();
    fireEvent.click(screen.getByRole('button', { name: 'مکان‌یابی: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'پنجره مکان‌یابی' }));
    fireEvent.click(tab('تصاویر'));
    fireEvent.click(screen.getByRole('button', { name: 'پنجره تصاویر' }));
    fireEvent.click(tab('مکان‌یابی'));
    expect(screen.getByRole('button', { name: 'مکان‌یابی: 1' })).toBeVisible();
    // The button that opens a layer has the same text as the layer, so the selector narrows the
    // match to the paragraph.
    expect(screen.getByText('پنجره مکان‌یابی', { selector: 'p' })).toBeVisible();
    expect(screen.getByText('پنجره تصاویر', { selector: 'p' })).not.toBeVisible();
  });

  it('returns the shown tab to its first page on a second tap, leaving the others', () => {
    const navigators = showTabs();
    fireEvent.click(screen.getByRole('button', { name: 'پنجره مکان‌یابی' }));
    fireEvent.click(tab('تصاویر'));
    fireEvent.click(screen.getByRole('button', { name: 'پنجره تصاویر' }));
    act(() => fireEvent.click(tab('تصاویر')));
    // Each tab had one layer pushed; the second tap on the shown tab empties that tab's stack
    // alone, which leaves 1 and 0.
    expect(navigators().map((n) => n.layers.length)).toEqual([1, 0]);
  });

  it('reports each change of tab once, and none for a tap on the shown one', () => {
    const onTabChanged = vi.fn();
    showTabs({ onTabChanged });
    // Tab 0 is already shown, so this tap must add no call; the two after it give 2 and then 1, in
    // the order tapped.
    fireEvent.click(tab('مکان‌یابی'));
    fireEvent.click(tab('اطلاعات'));
    fireEvent.click(tab('تصاویر'));
    expect(onTabChanged.mock.calls).toEqual([[2], [1]]);
  });
});

describe('DetailTabIcon', () => {
  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(106, 191, 105)'],
  ])('selected %s is tinted %s, 30 × scale square', (isSelected, colour) => {
    render(<DetailTabIcon assetPath="assets/x.svg" isSelected={isSelected} scale={0.9} />);
    const icon = document.querySelector<HTMLElement>('[data-asset="assets/x.svg"]')!;
    expect(icon.style.backgroundColor).toBe(colour);
    // 30 × 0.9 = 27, written in pixels because the side is passed as a bare number.
    expect(icon.style.width).toBe('27px');
  });
});
