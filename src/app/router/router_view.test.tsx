/*
 * Mounts a real StackRouter in RouterView and checks what the stacks, the DOM and the address bar
 * show after navigations, layer closings and back presses. Setup gives a test a new router with
 * Home as its only root entry, a new fake lifecycle and an empty counter list. Small page
 * components stand at the routes, and their buttons navigate from inside the tree. Assertions
 * directly after a push depend on the router committing at once, which it does when no page code
 * is missing and nothing is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { PageRouteInfo } from '@/core/navigation/page_route_info';
import { usePopScope } from '@/core/navigation/use_pop_scope';
import { useRouter } from '@/core/navigation/use_router';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { shelterOf } from '@/features/shelter/test/shelter_test_kit';
import {
  AuthRoute,
  FirstAidDetailsRoute,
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
import { RouteNavigationError, StackRouter } from './stack_router';

// State typed `unknown`: the holder hooks' type bound only takes StateHolder<unknown> for now.
class Counter extends Cubit<unknown> {
  constructor() {
    super(0);
  }
  increment(): void {
    // The state is typed unknown, so it has to be converted before the addition; starting from 0,
    // one call emits 1.
    this.emit(Number(this.state) + 1);
  }
}
const CounterToken = new Token<Counter>('Counter');
/**
 * Holds the instances the shell's factory made, so a test can count them and still read isClosed
 * after the shell has gone.
 */
let counters: Counter[] = [];

function CounterShell(props: { children: ReactNode }) {
  const provide = create(CounterToken, () => {
    const counter = new Counter();
    counters.push(counter);
    return counter;
  });
  return <HolderProvider providers={[provide]}>{props.children}</HolderProvider>;
}

function ShelterList() {
  const counter = useHolder(CounterToken);
  const count = useHolderState(counter);
  const router = useRouter();
  return (
    <div>
      <p>فهرست {String(count)}</p>
      <button type="button" onClick={() => counter.increment()}>
        افزودن
      </button>
      <button
        type="button"
        onClick={() => void router.push(new ShelterDetailsRoute({ shelter: shelterOf({ id: '1' }) }))}
      >
        جزئیات
      </button>
      <button type="button" onClick={() => void router.push(new QiblaFinderRoute())}>
        قبله
      </button>
    </div>
  );
}

function ShelterDetails(props: { shelter: ShelterEntity }) {
  const count = useHolderState(useHolder(CounterToken));
  return (
    <p>
      جزئیات {String(count)} #{props.shelter.id}
    </p>
  );
}

function Home() {
  // The text lives only in this component, so it survives a navigation only if the page stays
  // mounted.
  const [note, setNote] = useState('');
  return <input aria-label="یادداشت" value={note} onChange={(e) => setNote(e.target.value)} />;
}

const popInvoked = vi.fn();

/** Refuses to be left until its button allows it. */
function Guarded() {
  const [canPop, setCanPop] = useState(false);
  // While canPop is false, maybePop and the back button are refused and the callback gets false. A
  // plain pop never asks, but still reports true once the page is removed.
  usePopScope({ canPop, onPopInvoked: popInvoked });
  return (
    <button type="button" onClick={() => setCanPop(true)}>
      اجازه
    </button>
  );
}

/**
 * Offers two ways out: close removes this very layer wherever it stands, while pop removes
 * whatever entry is last on the stack. Text "ب" closes with the result "ب!".
 */
function DialogBody(props: { text: string; close: (result?: string) => void }) {
  const router = useRouter();
  return (
    <div>
      <p>{props.text}</p>
      <button type="button" onClick={() => props.close(`${props.text}!`)}>
        بستن {props.text}
      </button>
      <button type="button" onClick={() => router.pop('popped')}>
        برگشت {props.text}
      </button>
    </div>
  );
}

/**
 * Exactly one root entry must be initial for Home to open first; without one the StackRouter
 * constructor throws. AuthRoute is left out of both tables, and the rejection test depends on
 * that.
 */
function testTable() {
  return [
    topRoute(HomeRoute.page, Home, { initial: true }),
    topRoute(QiblaFinderRoute.page, PlaceholderPage),
    topRoute(SosRoute.page, Guarded),
    topRoute(FirstAidDetailsRoute.page, PlaceholderPage),
    shellRoute(ShelterShellRoute.page, CounterShell, {}, [
      childRoute(ShelterRoute.page, ShelterList, { initial: true }),
      childRoute(ShelterDetailsRoute.page, ShelterDetails),
    ]),
  ];
}

let lifecycle: FakeAppLifecycle;
let router: StackRouter;

function mount() {
  router = new StackRouter(testTable());
  render(<RouterView router={router} />);
}

/**
 * Runs a router call inside act, so React has rendered the change before the next assertion. The
 * braces keep act from receiving the action's return value: a push returns a promise that settles
 * only when its page leaves, and awaiting that here would hang.
 */
function run<T>(action: () => T): T {
  let result!: T;
  act(() => {
    result = action();
  });
  return result;
}

/**
 * The cast hides a null: a page that is not mounted gives null, not an element.
 */
const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
/**
 * Layers are root entries too and are named by their kind, so an open loader adds "loader" to this
 * list.
 */
const rootNames = () => router.rootStack.entries.map((e) => e.routeName);
/**
 * Looks at the top page under any layers, and gives undefined when that page is not a shell.
 */
const nestedNames = () => router.rootStack.top?.nested?.entries.map((e) => e.routeName);
const pressBack = () => run(() => lifecycle.pressBack());

beforeEach(() => {
  counters = [];
  popInvoked.mockReset();
  lifecycle = new FakeAppLifecycle();
  // Has to precede mount: RouterView's effect asks for the lifecycle once and registers its back
  // handler there, so a fake set later would never reach the router.
  setAppLifecycle(lifecycle);
  mount();
});

afterEach(() => {
  // The address belongs to the window, not the rendered tree, so it would otherwise carry over
  // into the next test.
  window.history.replaceState(null, '', '/');
});

describe('the page stack', () => {
  it('keeps pages below the top mounted and hidden, with their state, and shows the top path', () => {
    fireEvent.change(screen.getByLabelText('یادداشت'), { target: { value: 'سلام' } });
    run(() => router.push(new QiblaFinderRoute()));
    expect(pageOf('HomeRoute')).not.toBeVisible();
    expect(screen.getByText('QiblaFinderRoute')).toBeVisible();
    expect(screen.getByText('این بخش هنوز آماده نیست')).toBeVisible();
    // Holds for a base that adds no prefix, such as "/", whose trailing slash showPath strips
    // before adding the path.
    expect(window.location.pathname).toBe('/qibla-finder-route');

    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(screen.getByLabelText('یادداشت')).toHaveValue('سلام');
    expect(window.location.pathname).toBe('/');
  });

  it('completes a push with the value its page is popped with, and a replaced one with none', async () => {
    const popped = run(() => router.push<string>(new QiblaFinderRoute()));
    run(() => router.pop('قبله'));
    await expect(popped).resolves.toBe('قبله');

    const replaced = run(() => router.push(new QiblaFinderRoute()));
    run(() => router.replace(new SosRoute()));
    await expect(replaced).resolves.toBeUndefined();
    expect(rootNames()).toEqual(['HomeRoute', 'SosRoute']);
    // Two entries remain, so the first pop succeeds although this page refuses maybePop. The
    // second finds only Home and no parent stack, returns false and leaves Home in place.
    expect(router.pop()).toBe(true);
    expect(router.pop()).toBe(false);
  });

  it('rejects a route no table holds and one opened without its required arguments', async () => {
    await expect(router.push(new AuthRoute())).rejects.toBeInstanceOf(RouteNavigationError);
    await expect(router.push(new PageRouteInfo('FirstAidDetailsRoute'))).rejects.toThrow(/arguments/);
    await expect(router.replaceAll([])).rejects.toBeInstanceOf(RouteNavigationError);
    // Lookup, arguments and the empty list are checked before anything is committed, so a rejected
    // navigation leaves the stack as it was.
    expect(rootNames()).toEqual(['HomeRoute']);
  });
});

describe('shell routes', () => {
  it('share the holders the shell creates with every child and close them when the shell leaves', () => {
    run(() => router.push(new ShelterShellRoute()));
    expect(nestedNames()).toEqual(['ShelterRoute']);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    fireEvent.click(screen.getByRole('button', { name: 'جزئیات' }));
    expect(nestedNames()).toEqual(['ShelterRoute', 'ShelterDetailsRoute']);
    // The first 1 is the count raised on the list page, the second the shelter's id; seeing the
    // count here proves both pages read the same holder.
    expect(screen.getByText('جزئیات 1 #1')).toBeVisible();
    expect(window.location.pathname).toBe('/shelter-shell-route/shelter-details-route');
    expect(counters).toHaveLength(1);

    pressBack();
    expect(screen.getByText('فهرست 1')).toBeVisible();
    expect(counters[0]!.isClosed).toBe(false);

    // The nested stack is down to its first page, so the press bubbles to the root stack and
    // removes the whole shell.
    pressBack();
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(counters[0]!.isClosed).toBe(true);
  });

  it('send a route the shell does not hold to the root stack', () => {
    run(() => router.push(new ShelterShellRoute()));
    fireEvent.click(screen.getByRole('button', { name: 'قبله' }));
    expect(rootNames()).toEqual(['HomeRoute', 'ShelterShellRoute', 'QiblaFinderRoute']);
    // The shell is still in the root stack, but the top page is now a plain one without a nested
    // stack.
    expect(nestedNames()).toBeUndefined();
  });

  it('start with the child stack they are pushed with; the root handle reaches the open shell', () => {
    const shelter = shelterOf({ id: '9' });
    run(() =>
      router.push(new ShelterShellRoute(), {
        children: [new ShelterRoute(), new ShelterDetailsRoute({ shelter })],
      }),
    );
    expect(nestedNames()).toEqual(['ShelterRoute', 'ShelterDetailsRoute']);
    // The root table lacks this route, so the lookup goes on into the shell shown on top. An equal
    // route already open there is not reused: a third entry is added.
    run(() => router.push(new ShelterDetailsRoute({ shelter })));
    expect(nestedNames()).toEqual(['ShelterRoute', 'ShelterDetailsRoute', 'ShelterDetailsRoute']);
    expect(counters).toHaveLength(1);
  });
});

describe('pop scopes', () => {
  it('let a page refuse maybePop and the back button, but not a plain pop', async () => {
    run(() => router.push(new SosRoute()));
    expect(await router.maybePop()).toBe(false);
    expect(popInvoked).toHaveBeenLastCalledWith(false, undefined);
    pressBack();
    expect(rootNames()).toEqual(['HomeRoute', 'SosRoute']);
    // A refusal is a different outcome from having nothing left to pop, and only the latter exits
    // the app.
    expect(lifecycle.exits).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'اجازه' }));
    expect(await act(() => router.maybePop('رفت'))).toBe(true);
    expect(popInvoked).toHaveBeenLastCalledWith(true, 'رفت');
    expect(rootNames()).toEqual(['HomeRoute']);

    // A new push mounts a new Guarded whose canPop is false again, so this pop succeeds without
    // permission.
    run(() => router.push(new SosRoute()));
    expect(run(() => router.pop())).toBe(true);
    expect(rootNames()).toEqual(['HomeRoute']);
  });
});

describe('the back button', () => {
  it('goes to the dialog, then the nested stack, then the root stack, meets a refusal, then exits', async () => {
    // The guarded page goes under the shell, so its refusal is met only after the dialog and both
    // nested levels have been used up.
    run(() => router.push(new SosRoute()));
    run(() =>
      router.push(new ShelterShellRoute(), {
        children: [new ShelterRoute(), new ShelterDetailsRoute({ shelter: shelterOf() })],
      }),
    );
    const dialog = run(() => router.showOverlay((close) => <DialogBody text="الف" close={close} />));

    // The dialog is the last root entry, so the search for the innermost stack stops there and
    // does not enter the shell.
    pressBack();
    expect(dialog.isOpen).toBe(false);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(nestedNames()).toEqual(['ShelterRoute', 'ShelterDetailsRoute']);

    pressBack();
    expect(nestedNames()).toEqual(['ShelterRoute']);

    pressBack();
    expect(rootNames()).toEqual(['HomeRoute', 'SosRoute']);

    pressBack();
    expect(rootNames()).toEqual(['HomeRoute', 'SosRoute']);
    expect(popInvoked).toHaveBeenCalledWith(false, undefined);

    fireEvent.click(screen.getByRole('button', { name: 'اجازه' }));
    pressBack();
    expect(rootNames()).toEqual(['HomeRoute']);
    expect(lifecycle.exits).toBe(0);

    // Home alone is left and has no parent stack, so the outcome is "nothing" and RouterView calls
    // exitApp.
    pressBack();
    expect(lifecycle.exits).toBe(1);
    expect(rootNames()).toEqual(['HomeRoute']);
  });
});

describe('dialogs', () => {
  it('are removed one by one, each telling its own end', async () => {
    const closed = vi.fn();
    const first = run(() =>
      router.showOverlay<string>((close) => <DialogBody text="الف" close={close} />, { onClosed: closed }),
    );
    const second = run(() => router.showOverlay<string>((close) => <DialogBody text="ب" close={close} />));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    // Closes the lower of the two layers, which shows that removal goes by entry and not by
    // position.
    run(() => first.close('زیرین'));
    await expect(first.result).resolves.toBe('زیرین');
    expect(closed).toHaveBeenCalledWith('زیرین');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(second.isOpen).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'بستن ب' }));
    await expect(second.result).resolves.toBe('ب!');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The callback came with the first dialog's options only, so ending the second must not call
    // it again.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('close the topmost layer on a pop from inside, and keep a loader on a backdrop tap', async () => {
    const loader = run(() =>
      router.showOverlay(() => <p>در حال بارگذاری</p>, { kind: 'loader', label: 'بارگذاری' }),
    );
    const sheet = run(() =>
      router.showOverlay((close) => <DialogBody text="ج" close={close} />, { kind: 'bottomSheet' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'برگشت ج' }));
    await expect(sheet.result).resolves.toBe('popped');

    // The backdrop is aria-hidden and has no role to query, so it is found through the layer's
    // data-kind.
    const backdrop = document.querySelector('[data-kind="loader"] > [aria-hidden="true"]') as HTMLElement;
    fireEvent.click(backdrop);
    // Loaders are not dismissible unless their options say so, so the backdrop has no click
    // handler.
    expect(loader.isOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: 'بارگذاری' })).toBeInTheDocument();
    expect(rootNames()).toEqual(['HomeRoute', 'loader']);
  });

  it('close on a backdrop tap by default, and go with the page they were opened over', async () => {
    const dismissible = run(() => router.showOverlay(() => <p>پیام</p>));
    fireEvent.click(document.querySelector('[data-kind="dialog"] > [aria-hidden="true"]') as HTMLElement);
    await expect(dismissible.result).resolves.toBeUndefined();

    run(() => router.push(new QiblaFinderRoute()));
    const left = run(() => router.showOverlay(() => <p>پیام</p>));
    // The old entries are Home, the placeholder page and the dialog. All three are discarded, and
    // the dialog's result settles with undefined.
    run(() => router.replaceAll([new SosRoute()]));
    await expect(left.result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
