/*
 * Checks how dialogs and menus share the navigation stacks with pages: where a layer lands, what
 * is visible or inert, who gets the back press, and how a layer's result settles. Small pages and
 * a dialog body with buttons drive a real StackRouter rendered through RouterView, over a table
 * with one nested shell. Opened layers leave their handles in a shared record and report their end
 * to a shared mock; both are cleared before each test. Tests then compare stack names with what
 * the DOM shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OverlayHandle } from '@/core/navigation/router_handle';
import { useRouter } from '@/core/navigation/use_router';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { shelterOf } from '@/features/shelter/test/shelter_test_kit';
import { cssWithThemeValues } from '@/test/theme_css';
import {
  HomeRoute,
  QiblaFinderRoute,
  ShelterDetailsRoute,
  ShelterRoute,
  ShelterShellRoute,
  SosRoute,
} from './app_routes';
import { PlaceholderPage } from './placeholder_page';
import { childRoute, shellRoute, topRoute } from './route_entry';
import { RouterView } from './router_view';
import { type NavStack, StackRouter } from './stack_router';

/** A dialog that navigates through the navigator it was opened on. */
function DialogBody(props: { text: string; close: (result?: string) => void }) {
  // Taken from inside the dialog's own content, so a push here goes to the stack that holds the
  // dialog. The nested test relies on this: the details page lands in the shell's stack, not the
  // root one.
  const router = useRouter();
  return (
    <div>
      <p>{props.text}</p>
      <button type="button" onClick={() => props.close(`${props.text}!`)}>
        بستن {props.text}
      </button>
      <button type="button" onClick={() => void router.push(new QiblaFinderRoute())}>
        قبله از {props.text}
      </button>
      <button
        type="button"
        onClick={() => void router.push(new ShelterDetailsRoute({ shelter: shelterOf({ id: '2' }) }))}
      >
        جزئیات از {props.text}
      </button>
    </div>
  );
}

/**
 * Keyed by the dialog's text. Opening the same text again overwrites the earlier handle, so a test
 * reads the latest one.
 */
const layers: Record<string, OverlayHandle<string>> = {};
const closed = vi.fn();

function Page(props: { name: string }): ReactNode {
  const router = useRouter();
  const open = (text: string, root = false) => {
    // With root set, a page inside the shell opens its layer on the outermost stack, above the
    // whole shell.
    const on = root ? router.root : router;
    layers[text] = on.showOverlay<string>((close) => <DialogBody text={text} close={close} />, {
      label: text,
      // Passing the label first lets one mock tell the layers apart; a dismissed layer reports
      // undefined as its result.
      onClosed: (result) => closed(text, result),
    });
  };
  return (
    <div>
      <p>{props.name}</p>
      <button type="button" onClick={() => open(`پنجره ${props.name}`)}>
        پنجره {props.name}
      </button>
      <button type="button" onClick={() => open(`ریشه ${props.name}`, true)}>
        ریشه {props.name}
      </button>
    </div>
  );
}

function testTable() {
  return [
    topRoute(HomeRoute.page, () => <Page name="خانه" />, { initial: true }),
    topRoute(QiblaFinderRoute.page, PlaceholderPage),
    topRoute(SosRoute.page, () => <Page name="امداد" />),
    shellRoute(ShelterShellRoute.page, (p: { children: ReactNode }) => p.children, {}, [
      childRoute(ShelterRoute.page, () => <Page name="پناهگاه" />, { initial: true }),
      childRoute(ShelterDetailsRoute.page, PlaceholderPage),
    ]),
  ];
}

let lifecycle: FakeAppLifecycle;
let router: StackRouter;

/**
 * Runs a navigation inside act and hands back its value, so React has rendered the change before
 * the next expectation. The callback has a block body on purpose: returning the promise of a push
 * would turn act into its async form, which has to be awaited.
 */
function run<T>(action: () => T): T {
  let result!: T;
  act(() => {
    result = action();
  });
  return result;
}

/**
 * Gives undefined when there is no stack, as for a top page without nested routes, so a wrong top
 * entry fails the comparison instead of throwing.
 */
const names = (stack: NavStack | null | undefined) => stack?.entries.map((e) => e.routeName);
const rootNames = () => names(router.rootStack);
const nestedNames = () => names(router.rootStack.top?.nested);
const pressBack = () => run(() => lifecycle.pressBack());
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
/** A layer by its label, shown or not. */
const layerOf = (label: string) => screen.getByRole('dialog', { name: label, hidden: true });
/**
 * The frame is the dialog's parent element; visibility, z-index and the inert attribute are read
 * from it.
 */
const frameOf = (label: string) => layerOf(label).parentElement as HTMLElement;
/**
 * closest starts at the element itself, so this is true whether the element or some ancestor
 * carries the attribute.
 */
const isInert = (el: HTMLElement) => el.closest('[inert]') !== null;

// The fake lifecycle is installed before the router is built and rendered, so pressBack acts on
// the instance this test's router uses. The layer record is emptied in place because it is a
// constant shared with Page.
beforeEach(() => {
  closed.mockReset();
  for (const key of Object.keys(layers)) delete layers[key];
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  router = new StackRouter(testTable());
  render(<RouterView router={router} />);
});

describe('layers are entries of the navigator that opened them', () => {
  it('a page pushed from a dialog lands above it; back pops the page, then the dialog', async () => {
    click('پنجره خانه');
    click('قبله از پنجره خانه');
    expect(rootNames()).toEqual(['HomeRoute', 'dialog', 'QiblaFinderRoute']);
    // The covered dialog stays mounted and is only hidden, so its state outlives the page above
    // it.
    expect(frameOf('پنجره خانه')).not.toBeVisible();
    expect(screen.getByText('QiblaFinderRoute')).toBeVisible();
    expect(isInert(pageOf('QiblaFinderRoute'))).toBe(false);

    pressBack();
    expect(rootNames()).toEqual(['HomeRoute', 'dialog']);
    expect(frameOf('پنجره خانه')).toBeVisible();
    expect(isInert(layerOf('پنجره خانه'))).toBe(false);
    // Uncovering the dialog must also bring the focus back to it, while the page behind is visible
    // but inert.
    expect(document.activeElement).toBe(layerOf('پنجره خانه'));
    expect(pageOf('HomeRoute')).toBeVisible();
    expect(isInert(pageOf('HomeRoute'))).toBe(true);

    pressBack();
    expect(rootNames()).toEqual(['HomeRoute']);
    await expect(layers['پنجره خانه']!.result).resolves.toBeUndefined();
    expect(isInert(pageOf('HomeRoute'))).toBe(false);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('a dialog of a nested page sits in the nested stack, takes the back press, and goes with the shell', () => {
    run(() => router.push(new ShelterShellRoute()));
    click('پنجره پناهگاه');
    expect(rootNames()).toEqual(['HomeRoute', 'ShelterShellRoute']);
    expect(nestedNames()).toEqual(['ShelterRoute', 'dialog']);
    pressBack();
    expect(nestedNames()).toEqual(['ShelterRoute']);
    expect(closed).toHaveBeenCalledWith('پنجره پناهگاه', undefined);

    // A child route pushed from that dialog lands above it in the nested stack.
    click('پنجره پناهگاه');
    click('جزئیات از پنجره پناهگاه');
    expect(nestedNames()).toEqual(['ShelterRoute', 'dialog', 'ShelterDetailsRoute']);
    expect(frameOf('پنجره پناهگاه')).not.toBeVisible();

    // The earlier back press reported the same label and result, so the mock is reset for the
    // exactly-once check below to count only the shell's removal.
    closed.mockReset();
    // This pops the root stack, so the shell leaves with all three nested entries, although a
    // nested page was on top.
    run(() => router.pop());
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(closed).toHaveBeenCalledExactlyOnceWith('پنجره پناهگاه', undefined);
    expect(layers['پنجره پناهگاه']!.isOpen).toBe(false);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it.each([
    [
      'replace',
      () => void router.replace(new QiblaFinderRoute()),
      ['HomeRoute', 'dialog', 'QiblaFinderRoute'],
    ],
    ['replaceAll', () => void router.replaceAll([new QiblaFinderRoute()]), ['QiblaFinderRoute']],
  ])('%s takes the top page with the dialogs opened above it', (_how, go, left) => {
    click('پنجره خانه');
    run(() => router.push(new SosRoute()));
    click('پنجره امداد');
    expect(rootNames()).toEqual(['HomeRoute', 'dialog', 'SosRoute', 'dialog']);
    // From home, dialog, SOS, dialog, a replace removes the last two and puts the new page over
    // the home dialog; replaceAll drops all four.
    run(go);
    expect(rootNames()).toEqual(left);
    expect(closed).toHaveBeenCalledWith('پنجره امداد', undefined);
    expect(layers['پنجره امداد']!.isOpen).toBe(false);
  });

  it('close ends exactly its own layer wherever it stands, once', async () => {
    run(() => router.push(new ShelterShellRoute()));
    // A loader on the root navigator, opened from the nested page, then a page above it.
    click('ریشه پناهگاه');
    run(() => router.push(new QiblaFinderRoute()));
    expect(rootNames()).toEqual(['HomeRoute', 'ShelterShellRoute', 'dialog', 'QiblaFinderRoute']);

    const loader = layers['ریشه پناهگاه']!;
    run(() => loader.close('تمام'));
    // The second close must change nothing: the result stays that of the first call and onClosed
    // is not called again.
    run(() => loader.close('دوباره'));
    expect(rootNames()).toEqual(['HomeRoute', 'ShelterShellRoute', 'QiblaFinderRoute']);
    await expect(loader.result).resolves.toBe('تمام');
    expect(closed).toHaveBeenCalledExactlyOnceWith('ریشه پناهگاه', 'تمام');
    expect(screen.getByText('QiblaFinderRoute')).toBeVisible();
  });

  it('paints a root dialog above a nested one; only the topmost takes input and the back press', () => {
    run(() => router.push(new ShelterShellRoute()));
    click('پنجره پناهگاه');
    // Opened straight on the root router, because the nested dialog already makes the page's own
    // buttons inert.
    act(() => {
      layers.root = router.showOverlay<string>((close) => <DialogBody text="ریشه" close={close} />, {
        label: 'ریشه',
      });
    });
    expect(rootNames()).toEqual(['HomeRoute', 'ShelterShellRoute', 'dialog']);
    const nested = frameOf('پنجره پناهگاه');
    const root = frameOf('ریشه');
    expect(nested).toBeVisible();
    expect(root).toBeVisible();
    // Inline styles are strings, and as text "10" sorts before "9", hence the conversion to
    // numbers.
    expect(Number(root.style.zIndex)).toBeGreaterThan(Number(nested.style.zIndex));
    expect(nested).toHaveAttribute('inert');
    expect(root).not.toHaveAttribute('inert');
    expect(isInert(pageOf('ShelterRoute'))).toBe(true);

    pressBack();
    expect(layers.root!.isOpen).toBe(false);
    expect(nested).not.toHaveAttribute('inert');
    pressBack();
    expect(nestedNames()).toEqual(['ShelterRoute']);
    expect(isInert(pageOf('ShelterRoute'))).toBe(false);
  });

  it('a layer opened on a navigator that has closed never shows', async () => {
    run(() => router.push(new ShelterShellRoute()));
    // The handle has to be taken before the pop, since afterwards the top entry is the home page
    // and has no nested stack.
    const nestedHandle = router.rootStack.top!.nested!.handle;
    run(() => router.pop());
    const late = run(() => nestedHandle.showOverlay(() => <p>دیر</p>));
    expect(late.isOpen).toBe(false);
    await expect(late.result).resolves.toBeUndefined();
    expect(screen.queryByText('دیر')).toBeNull();
    expect(nestedHandle.canPop()).toBe(false);
    // A push on the closed navigator settles at once with undefined, so a caller awaiting it does
    // not hang, and the root stack stays as it was.
    await expect(
      nestedHandle.push(new ShelterDetailsRoute({ shelter: shelterOf() })),
    ).resolves.toBeUndefined();
    expect(rootNames()).toEqual(['HomeRoute']);
  });
});

describe('the backdrop', () => {
  // The stylesheet is put into the document so that getComputedStyle can see the barrier's
  // colours. Vitest runs the returned function after each test, which keeps the styles out of the
  // other groups.
  beforeEach(() => {
    const sheet = document.createElement('style');
    sheet.textContent = cssWithThemeValues(`${import.meta.dirname}/router_view.module.css`);
    document.head.append(sheet);
    return () => sheet.remove();
  });

  const barrierOf = (label: string) => frameOf(label).firstElementChild as HTMLElement;
  // Both spellings of a fully transparent background count as not dimmed.
  const dimmed = (label: string) => {
    const colour = getComputedStyle(barrierOf(label)).backgroundColor;
    return colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)';
  };

  it('leaves the focus on a field the dialog gave it when it opened', () => {
    function FocusedField() {
      const field = useRef<HTMLInputElement>(null);
      // The field takes the focus in its own mount effect; the dialog's focus handling must not
      // take it back afterwards.
      useEffect(() => field.current?.focus(), []);
      return <input ref={field} aria-label="جستجو" />;
    }
    run(() => router.showOverlay(() => <FocusedField />, { label: 'جستجو در مکان‌ها' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'جستجو' }));
  });

  it('a menu over a dialog dims nothing more; a tap outside closes the menu alone', async () => {
    click('پنجره خانه');
    const menu = run(() =>
      router.showOverlay<string>(() => <p>فهرست</p>, { label: 'فهرست', barrier: 'clear' }),
    );
    // Only the lower barrier has a colour, so two stacked layers darken the page once.
    expect(dimmed('پنجره خانه')).toBe(true);
    expect(dimmed('فهرست')).toBe(false);

    // The tap hits the menu's clear barrier, which still catches it. The dialog closes only on the
    // later tap on its own barrier.
    act(() => fireEvent.click(barrierOf('فهرست')));
    await expect(menu.result).resolves.toBeUndefined();
    expect(layers['پنجره خانه']!.isOpen).toBe(true);
    act(() => fireEvent.click(barrierOf('پنجره خانه')));
    expect(layers['پنجره خانه']!.isOpen).toBe(false);
  });
});
