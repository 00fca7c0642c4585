import type { ReactNode } from 'react';
import { debugLog } from '@/core/helpers/debug_log';
import { cannotOpen, PageRouteInfo, type RouteData } from '@/core/navigation/page_route_info';
import type { PopScope, RouteScope } from '@/core/navigation/route_scope';
import type {
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  PushOptions,
  RouterHandle,
} from '@/core/navigation/router_handle';
import type { RouteEntry } from './route_entry';
import { joinPaths } from './route_path';

export type PopOutcome = 'popped' | 'refused' | 'nothing';

/** Thrown (as a rejected navigation) for a route no table holds or one missing its arguments. */
export class RouteNavigationError extends Error {}

let nextId = 1;

class Completion {
  private settled = false;
  private resolveFn!: (value: unknown) => void;
  readonly promise = new Promise<unknown>((resolve) => {
    this.resolveFn = resolve;
  });

  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }
}

/** One page on a stack; a shell's entry owns its nested stack. */
export class StackEntry implements RouteScope {
  readonly id = nextId++;
  readonly scopes = new Set<PopScope>();
  nested: NavStack | null = null;
  readonly completion = new Completion();

  constructor(
    readonly stack: NavStack,
    readonly def: RouteEntry,
    readonly route: PageRouteInfo,
    readonly data: RouteData,
    readonly props: object,
  ) {}

  get handle(): RouterHandle {
    return this.stack.handle;
  }

  get routeName(): string {
    return this.route.routeName;
  }
}

/** A navigator's stack: the root one, or the nested one of a shell entry. */
export class NavStack {
  /** Replaced, never changed in place, so views can compare snapshots. */
  entries: readonly StackEntry[] = [];
  readonly handle: RouterHandle;

  constructor(
    router: StackRouter,
    readonly table: readonly RouteEntry[],
    readonly parent: NavStack | null,
    readonly owner: StackEntry | null,
  ) {
    this.handle = new StackHandle(router, this);
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  find(name: string): RouteEntry | undefined {
    return this.table.find((e) => e.name === name);
  }
}

/** A dialog, bottom sheet or loader above the pages of the root navigator. */
export class OverlayEntry implements RouteScope {
  readonly id = nextId++;
  readonly scopes = new Set<PopScope>();
  readonly completion = new Completion();
  readonly kind: OverlayKind;
  readonly label: string | undefined;
  readonly barrierDismissible: boolean;
  readonly routeName: string;

  constructor(
    readonly handle: RouterHandle,
    readonly content: (close: (result?: unknown) => void) => ReactNode,
    readonly options: OverlayOptions<unknown>,
    /** The root page it was opened over; it goes when that page goes. */
    readonly anchor: StackEntry | undefined,
    readonly close: (result?: unknown) => void,
  ) {
    this.kind = options.kind ?? 'dialog';
    this.label = options.label;
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'loader';
    this.routeName = this.kind;
  }
}

/**
 * The stack router: a root stack of pages, nested stacks for shell entries, guards run
 * before a guarded entry is entered, and overlay layers above the pages. Every operation
 * changes the state at once (guards answer synchronously); views subscribe for changes.
 */
export class StackRouter {
  readonly routes: readonly RouteEntry[];
  readonly rootStack: NavStack;
  private overlayList: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(routes: readonly RouteEntry[]) {
    this.routes = routes;
    this.rootStack = new NavStack(this, routes, null, null);
    const initial = routes.find((r) => r.initial);
    if (!initial) throw new Error('The route table has no initial entry');
    // The initial entry opens without guard checks.
    this.rootStack.entries = [this.createEntry(this.rootStack, new PageRouteInfo(initial.name))];
  }

  get overlays(): readonly OverlayEntry[] {
    return this.overlayList;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every navigation; for snapshot-based views. */
  getVersion = (): number => this.version;

  /** The path of the innermost shown page, for the address bar only. */
  get path(): string {
    let path = '';
    for (let entry = this.rootStack.top; entry; entry = entry.nested?.top) {
      path = entry.stack === this.rootStack ? entry.def.path : joinPaths(path, entry.def.path);
    }
    return path;
  }

  // The root navigator's own operations.

  push<T = unknown>(route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    return this.rootStack.handle.push(route, options);
  }

  replace<T = unknown>(route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    return this.rootStack.handle.replace(route, options);
  }

  replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    return this.rootStack.handle.replaceAll(routes);
  }

  pop<T>(result?: T): boolean {
    return this.rootStack.handle.pop(result);
  }

  maybePop<T>(result?: T): Promise<boolean> {
    return this.rootStack.handle.maybePop(result);
  }

  canPop(): boolean {
    return this.rootStack.handle.canPop();
  }

  get current(): PageRouteInfo | undefined {
    return this.rootStack.top?.route;
  }

  get currentRouteName(): string | undefined {
    return this.current?.routeName;
  }

  showOverlay<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions<T> = {},
  ): OverlayHandle<T> {
    const overlay: OverlayEntry = new OverlayEntry(
      this.rootStack.handle,
      content as (close: (result?: unknown) => void) => ReactNode,
      options as OverlayOptions<unknown>,
      this.rootStack.top,
      (result) => this.closeOverlay(overlay, result),
    );
    this.overlayList = [...this.overlayList, overlay];
    this.changed();
    const isOpen = () => this.overlayList.includes(overlay);
    return {
      result: overlay.completion.promise as Promise<T | undefined>,
      get isOpen() {
        return isOpen();
      },
      close: (result?: T) => overlay.close(result),
    };
  }

  /**
   * The system back button: the topmost overlay, else the innermost stack, bubbling out
   * while a stack has nothing left; pop scopes may refuse. 'nothing' means leave the app.
   */
  handleBackButton(): PopOutcome {
    if (this.overlayList.length > 0) return this.maybePopOn(this.rootStack, undefined);
    let stack = this.rootStack;
    while (stack.top?.nested) stack = stack.top.nested;
    return this.maybePopOn(stack, undefined);
  }

  // Operations of a given navigator (used by its handle).

  pushOn<T>(stack: NavStack, route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    try {
      const target = this.targetFor(stack, route.routeName);
      if (!this.passesGuards(target, route)) return Promise.resolve(undefined);
      const entry = this.createEntry(target, route, options?.children);
      target.entries = [...target.entries, entry];
      this.changed();
      return entry.completion.promise as Promise<T | undefined>;
    } catch (error) {
      return this.reject(error);
    }
  }

  replaceOn<T>(stack: NavStack, route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    try {
      const target = this.targetFor(stack, route.routeName);
      if (!this.passesGuards(target, route)) return Promise.resolve(undefined);
      const entry = this.createEntry(target, route, options?.children);
      const old = target.top;
      target.entries = [...target.entries.slice(0, -1), entry];
      if (old) this.discard(old, undefined);
      this.changed();
      return entry.completion.promise as Promise<T | undefined>;
    } catch (error) {
      return this.reject(error);
    }
  }

  replaceAllOn(stack: NavStack, routes: readonly PageRouteInfo[]): Promise<void> {
    try {
      const first = routes[0];
      if (!first) throw new RouteNavigationError('replaceAll needs at least one route');
      const target = this.targetFor(stack, first.routeName);
      for (const route of routes) {
        if (!target.find(route.routeName)) {
          throw new RouteNavigationError(`${route.routeName} is not in the same stack as ${first.routeName}`);
        }
      }
      // A guard that refuses has already navigated elsewhere; leave the stack to it.
      for (const route of routes) if (!this.passesGuards(target, route)) return Promise.resolve();
      const entries = routes.map((route) => this.createEntry(target, route));
      const old = target.entries;
      target.entries = entries;
      for (const entry of old) this.discard(entry, undefined);
      this.changed();
      return Promise.resolve();
    } catch (error) {
      return this.reject(error);
    }
  }

  popOn(stack: NavStack, result: unknown): boolean {
    if (stack === this.rootStack && this.overlayList.length > 0) {
      const top = this.overlayList.at(-1)!;
      this.closeOverlay(top, result);
      notifyPopped(top.scopes, result);
      return true;
    }
    if (stack.entries.length > 1) {
      this.removeTop(stack, result);
      return true;
    }
    return stack.parent ? this.popOn(stack.parent, result) : false;
  }

  maybePopOn(stack: NavStack, result: unknown): PopOutcome {
    if (stack === this.rootStack && this.overlayList.length > 0) {
      const top = this.overlayList.at(-1)!;
      if (refuses(top.scopes, result)) return 'refused';
      this.closeOverlay(top, result);
      notifyPopped(top.scopes, result);
      return 'popped';
    }
    const top = stack.top;
    if (top && refuses(top.scopes, result)) return 'refused';
    if (stack.entries.length > 1) {
      this.removeTop(stack, result);
      return 'popped';
    }
    return stack.parent ? this.maybePopOn(stack.parent, result) : 'nothing';
  }

  canPopOn(stack: NavStack): boolean {
    if (stack === this.rootStack && this.overlayList.length > 0) return true;
    if (stack.entries.length > 1) return true;
    return stack.parent ? this.canPopOn(stack.parent) : false;
  }

  // Internals.

  private closeOverlay(overlay: OverlayEntry, result: unknown): void {
    if (!this.overlayList.includes(overlay)) return;
    this.overlayList = this.overlayList.filter((o) => o !== overlay);
    overlay.completion.settle(result);
    this.changed();
    overlay.options.onClosed?.(result);
  }

  private removeTop(stack: NavStack, result: unknown): void {
    const top = stack.top!;
    stack.entries = stack.entries.slice(0, -1);
    this.discard(top, result);
    this.changed();
    notifyPopped(top.scopes, result);
  }

  /** Ends an entry that left its stack: its push completes, its nested stack and dialogs go with it. */
  private discard(entry: StackEntry, result: unknown): void {
    entry.completion.settle(result);
    for (const child of entry.nested?.entries ?? []) this.discard(child, undefined);
    for (const overlay of this.overlayList) {
      if (overlay.anchor === entry) this.closeOverlay(overlay, undefined);
    }
  }

  /** This navigator's table first, then the nested stacks open below it, then the outer ones. */
  private targetFor(stack: NavStack, name: string): NavStack {
    if (stack.find(name)) return stack;
    for (let s = stack.top?.nested; s; s = s.top?.nested) if (s.find(name)) return s;
    for (let s = stack.parent; s; s = s.parent) if (s.find(name)) return s;
    throw new RouteNavigationError(`No route table holds ${name}`);
  }

  private passesGuards(target: NavStack, route: PageRouteInfo): boolean {
    const def = target.find(route.routeName)!;
    return def.guards.every((guard) => guard.onNavigation({ route }, target.handle));
  }

  private createEntry(
    stack: NavStack,
    route: PageRouteInfo,
    children?: readonly PageRouteInfo[],
  ): StackEntry {
    const def = stack.find(route.routeName);
    if (!def) throw new RouteNavigationError(`${route.routeName} is not a route of this stack`);
    const data: RouteData = {
      name: route.routeName,
      args: route.args,
      pathParams: route.pathParams,
      parent: stack.owner?.data ?? null,
    };
    const props = def.resolveProps(data);
    if (props === cannotOpen) {
      throw new RouteNavigationError(`${route.routeName} cannot be opened without its arguments`);
    }
    const entry = new StackEntry(stack, def, route, data, props);
    if (def.children) {
      const nested = new NavStack(this, def.children, stack, entry);
      entry.nested = nested;
      const initial = def.children.find((c) => c.initial)!;
      const start = children && children.length > 0 ? children : [new PageRouteInfo(initial.name)];
      nested.entries = start.map((child) => this.createEntry(nested, child));
    } else if (children && children.length > 0) {
      throw new RouteNavigationError(`${route.routeName} is not a shell route`);
    }
    return entry;
  }

  private reject<T>(error: unknown): Promise<T> {
    debugLog(`[ROUTER] ${error instanceof Error ? error.message : String(error)}`);
    return Promise.reject(error);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function refuses(scopes: Set<PopScope>, result: unknown): boolean {
  const all = [...scopes];
  if (all.every((s) => s.canPop())) return false;
  for (const scope of all) scope.onPopInvoked(false, result);
  return true;
}

function notifyPopped(scopes: Set<PopScope>, result: unknown): void {
  for (const scope of [...scopes]) scope.onPopInvoked(true, result);
}

/** A navigator's handle: the router's operations bound to one stack. */
class StackHandle implements RouterHandle {
  constructor(
    private readonly router: StackRouter,
    private readonly stack: NavStack,
  ) {}

  push<T = unknown>(route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    return this.router.pushOn<T>(this.stack, route, options);
  }

  replace<T = unknown>(route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    return this.router.replaceOn<T>(this.stack, route, options);
  }

  replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    return this.router.replaceAllOn(this.stack, routes);
  }

  pop<T>(result?: T): boolean {
    return this.router.popOn(this.stack, result);
  }

  maybePop<T>(result?: T): Promise<boolean> {
    return Promise.resolve(this.router.maybePopOn(this.stack, result) === 'popped');
  }

  canPop(): boolean {
    return this.router.canPopOn(this.stack);
  }

  get current(): PageRouteInfo | undefined {
    return this.stack.top?.route;
  }

  get currentRouteName(): string | undefined {
    return this.current?.routeName;
  }

  showOverlay<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options?: OverlayOptions<T>,
  ): OverlayHandle<T> {
    return this.router.showOverlay(content, options);
  }
}
