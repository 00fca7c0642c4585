/*
 * Keeps a stack of overlay layers in memory and draws it with React, so dialogs, sheets and menus
 * can be tested without the real navigator. `showOverlay` appends a layer and returns its handle;
 * the handle, `pop`, `back` and `tapBarrier` all end in that layer's `close`. Each change replaces
 * the `layers` array and notifies the subscribers, which is how `FakeOverlayHost` learns to draw
 * again. Page navigation is just recorded and adds no layer.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import type { PopScope, RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import type {
  OverlayBarrier,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  RouterHandle,
} from '@/core/navigation/router_handle';

interface Layer {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly label: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrier: OverlayBarrier | undefined;
  readonly content: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/**
 * A navigator holding overlay layers only, in push order, as the app's router does; for kit
 * tests. `back()` is the system back button; `FakeOverlayHost` draws the layers.
 */
export class FakeOverlayRouter implements RouterHandle {
  /**
   * Replaced on change, never mutated: `useSyncExternalStore` compares snapshots by identity, so
   * an in-place push would not be drawn.
   */
  layers: readonly Layer[] = [];
  readonly pushed: PageRouteInfo[] = [];
  readonly prefetched: PageRouteInfo[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, because the host passes it on unbound; its fixed identity also spares a new
   * subscription on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get kinds(): OverlayKind[] {
    return this.layers.map((l) => l.kind);
  }

  get labels(): (string | undefined)[] {
    return this.layers.map((l) => l.label);
  }

  showOverlay<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions<T> = {},
  ): OverlayHandle<T> {
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    // The kind also sets the default for barrier taps: a loader ignores them and other kinds
    // close, unless `barrierDismissible` is given.
    const kind = options.kind ?? 'dialog';
    const layer: Layer = {
      id: this.nextId++,
      kind,
      label: options.label,
      barrierDismissible: options.barrierDismissible ?? kind !== 'loader',
      barrier: options.barrier,
      content: content as Layer['content'],
      close: (value?: unknown) => {
        // A second close does nothing, so `onClosed` runs once and the first result stands. The
        // layer may sit anywhere in the stack, not just on top.
        if (!this.layers.includes(layer)) return;
        this.layers = this.layers.filter((l) => l !== layer);
        resolve(value as T | undefined);
        this.changed();
        // Runs synchronously, after the layer is gone and the listeners are told. Code awaiting
        // `result` resumes later, since a resolved promise continues in a microtask.
        options.onClosed?.(value as T | undefined);
      },
    };
    this.layers = [...this.layers, layer];
    this.changed();
    const isOpen = () => this.layers.includes(layer);
    return {
      result,
      get isOpen() {
        return isOpen();
      },
      close: (value?: T) => layer.close(value),
    };
  }

  /** The system back button: closes the top layer. */
  back(): boolean {
    // Does not look at `barrierDismissible`, so a loader that refuses a barrier tap is still
    // closed by this.
    return this.pop();
  }

  /** A tap on the top layer's dimmed backdrop. */
  tapBarrier(): void {
    const top = this.layers.at(-1);
    if (top?.barrierDismissible) top.close();
  }

  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    this.pushed.push(route);
    return Promise.resolve(undefined);
  }

  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    // Recorded in `pushed` like a push, so a test reading that list cannot tell the two apart.
    return this.push(route);
  }

  replaceAll(): Promise<void> {
    return Promise.resolve();
  }

  pop<T>(result?: T): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    top.close(result);
    return true;
  }

  maybePop<T>(result?: T): Promise<boolean> {
    return Promise.resolve(this.pop(result));
  }

  canPop(): boolean {
    return this.layers.length > 0;
  }

  prefetch(route: PageRouteInfo): void {
    this.prefetched.push(route);
  }

  get current(): PageRouteInfo | undefined {
    return undefined;
  }

  get currentRouteName(): string | undefined {
    return undefined;
  }

  /** Stands for both the page's navigator and the app's outermost one. */
  get root(): RouterHandle {
    return this;
  }

  scopeOf(routeName: string): RouteScope {
    return { handle: this, scopes: new Set<PopScope>(), routeName };
  }

  private changed(): void {
    // Loops over a copy, so a listener that unsubscribes or subscribes while being called does not
    // change this round.
    for (const l of [...this.listeners]) l();
  }
}

/** Draws the router's layers above `children`, which are rendered as a page of that router. */
export function FakeOverlayHost({
  router,
  children,
}: {
  readonly router: FakeOverlayRouter;
  readonly children?: ReactNode;
}): ReactNode {
  const layers = useSyncExternalStore(router.subscribe, () => router.layers);
  return (
    <>
      <RouteScopeContext.Provider value={router.scopeOf('page')}>{children}</RouteScopeContext.Provider>
      {layers.map((layer) => (
        <div key={layer.id} role="dialog" aria-label={layer.label} data-kind={layer.kind}>
          <RouteScopeContext.Provider value={router.scopeOf(layer.kind)}>
            {layer.content(layer.close)}
          </RouteScopeContext.Provider>
        </div>
      ))}
    </>
  );
}
