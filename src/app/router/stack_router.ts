import type { ReactNode } from 'react';
import type { HostedNavigator } from '@/core/navigation/hosted_navigator';
import { cannotOpen, PageRouteInfo, type RouteData } from '@/core/navigation/page_route_info';
import type { PopScope, RouteScope } from '@/core/navigation/route_scope';
import type {
  OverlayBarrier,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  PushOptions,
  RouterHandle,
} from '@/core/navigation/router_handle';
import { debugLog } from '@/core/utils/debug_log';
import type { RouteEntry } from './route_entry';
import { joinPaths } from './route_path';

export type PopOutcome = 'popped' | 'refused' | 'nothing';

/** Thrown (as a rejected navigation) for a route no table holds or one missing its arguments. */
export class RouteNavigationError extends Error {}

export interface StackRouterOptions {
  /**
   * A navigation was dropped because its pages' code could not be had (offline, a failed fetch);
   * the navigation then completes with nothing instead of rejecting.
   */
  readonly onCodeUnavailable?: (error: unknown) => void;
}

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

/** One entry of a navigator's stack: a page or a layer (dialog, sheet, loader). */
export abstract class NavEntry implements RouteScope {
  readonly id = nextId++;
  readonly scopes = new Set<PopScope>();
  readonly completion = new Completion();
  /** Set by the router's layout after every change. */
  visible = false;
  /** Left its stack (or never reached it); an ended entry does nothing more. */
  ended = false;
  abstract readonly routeName: string;

  constructor(readonly stack: NavStack) {}

  get handle(): RouterHandle {
    return this.stack.handle;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.stack.router.subscribe(listener);

  abstract hostNavigator(name?: string): HostedNavigator;
}

/** A page; a shell's page owns its nested stack, any page may host more navigators. */
export class StackEntry extends NavEntry {
  nested: NavStack | null = null;
  /** A hosted navigator's first page: drawn from what the host gives, not from a route. */
  hostContent = false;
  /** Hosted navigators now attached, in the order they attached. */
  hosted: readonly NavStack[] = [];
  /** Every navigator this page ever hosted; they end with it. */
  readonly everHosted = new Set<NavStack>();

  constructor(
    stack: NavStack,
    readonly def: RouteEntry,
    readonly route: PageRouteInfo,
    readonly data: RouteData,
    readonly props: object,
  ) {
    super(stack);
  }

  get routeName(): string {
    return this.route.routeName;
  }

  hostNavigator(name?: string): HostedNavigator {
    return this.stack.router.hostNavigator(this, name ?? 'NestedNavigator');
  }

  /** The navigators shown inside this page: the shell's, then the hosted ones. */
  get childStacks(): readonly NavStack[] {
    return this.nested ? [this.nested, ...this.hosted] : this.hosted;
  }
}

/** A dialog, bottom sheet or loader: an entry of the navigator it was opened on. */
export class OverlayEntry extends NavEntry {
  readonly kind: OverlayKind;
  readonly label: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrier: OverlayBarrier;
  readonly routeName: string;
  /** Paint order among all layers of the router; set by the layout. */
  order = 0;

  constructor(
    stack: NavStack,
    readonly content: (close: (result?: unknown) => void) => ReactNode,
    readonly options: OverlayOptions<unknown>,
  ) {
    super(stack);
    this.kind = options.kind ?? 'dialog';
    this.label = options.label;
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'loader';
    this.barrier = options.barrier ?? 'dimmed';
    this.routeName = this.kind;
  }

  readonly close = (result?: unknown): void => this.stack.router.removeEntry(this, result);

  hostNavigator(): HostedNavigator {
    throw new Error('A dialog cannot host a navigator');
  }
}

/** A navigator's stack: the root one, a shell's nested one, or one a page hosts. */
export class NavStack {
  /** Replaced, never changed in place, so views can compare snapshots. */
  entries: readonly NavEntry[] = [];
  readonly handle: RouterHandle;
  /** False once its owner page has left; navigations aimed at it are dropped. */
  alive = true;
  /** Whether the owner shows it; only hosted navigators are ever inactive. */
  active = true;

  constructor(
    readonly router: StackRouter,
    readonly table: readonly RouteEntry[],
    readonly parent: NavStack | null,
    readonly owner: StackEntry | null,
    readonly hosted: boolean,
  ) {
    this.handle = new StackHandle(router, this);
  }

  /** The last entry: the top page or a layer above it. */
  get last(): NavEntry | undefined {
    return this.entries.at(-1);
  }

  /** The top page, under any layers above it. */
  get top(): StackEntry | undefined {
    return this.entries[lastPageIndex(this.entries)] as StackEntry | undefined;
  }

  find(name: string): RouteEntry | undefined {
    return this.table.find((e) => e.name === name);
  }
}

/** Where a navigation lands and the table entry it opens. */
interface Target {
  readonly stack: NavStack;
  readonly def: RouteEntry;
}

/** The first page of a hosted navigator: its content comes from the host, not a table. */
function hostedFirstPage(name: string): RouteEntry {
  return {
    name,
    path: '',
    guards: [],
    initial: true,
    children: null,
    resolveProps: () => ({}),
    render: () => null,
  };
}

class HostedStackNavigator implements HostedNavigator {
  constructor(readonly stack: NavStack) {}

  get handle(): RouterHandle {
    return this.stack.handle;
  }

  attach(): () => void {
    this.stack.router.attachHosted(this.stack);
    return () => this.stack.router.detachHosted(this.stack);
  }

  setActive(active: boolean): void {
    this.stack.router.setActive(this.stack, active);
  }

  popToFirst(): void {
    this.stack.router.popToFirst(this.stack);
  }
}

/** The stack behind a navigator made by `hostNavigator`. */
export function stackOf(navigator: HostedNavigator): NavStack {
  return (navigator as HostedStackNavigator).stack;
}

/**
 * The stack router: a root stack of pages and layers, nested stacks for shell entries and
 * for pages that host navigators, guards run before a guarded entry is entered.
 *
 * A navigation whose pages' code is already loaded changes the state at once; otherwise the
 * code is loaded first and the change commits when it is there. Navigations commit in the
 * order they were asked for. Views subscribe for changes.
 */
export class StackRouter {
  readonly routes: readonly RouteEntry[];
  readonly rootStack: NavStack;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private pending = 0;
  private tail: Promise<void> = Promise.resolve();
  private initialReady = true;
  private topLayer: OverlayEntry | null = null;

  constructor(
    routes: readonly RouteEntry[],
    private readonly options: StackRouterOptions = {},
  ) {
    this.routes = routes;
    this.rootStack = new NavStack(this, routes, null, null, false);
    const initial = routes.find((r) => r.initial);
    if (!initial) throw new Error('The route table has no initial entry');
    // The initial entry opens without guard checks; views wait for its code.
    const first = this.createEntry(this.rootStack, new PageRouteInfo(initial.name));
    this.rootStack.entries = [first];
    this.layout();
    const loads = codeLoads([first]);
    if (loads.length > 0) {
      this.initialReady = false;
      this.schedule(loads, () => {
        this.initialReady = true;
      }).catch(() => {
        // Show it anyway: the page then loads its code as a plain lazy page would.
        this.initialReady = true;
        this.changed();
      });
    }
  }

  /** False until the initial page's code is there; nothing is shown before. */
  get ready(): boolean {
    return this.initialReady;
  }

  /** Settles once no navigation waits for its pages' code (the asked-for ones have committed). */
  async idle(): Promise<void> {
    while (this.pending > 0) await this.tail;
  }

  /** The topmost layer on screen; every page and lower layer is inert below it. */
  get topOverlay(): OverlayEntry | null {
    return this.topLayer;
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
    for (let page = this.rootStack.top; page; page = shownChild(page)?.top) {
      // A top-level page opened inside a tab keeps its own path text under its host's.
      path =
        page.stack === this.rootStack ? page.def.path : joinPaths(path, page.def.path.replace(/^\/+/, ''));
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
    return this.rootStack.handle.current;
  }

  get currentRouteName(): string | undefined {
    return this.current?.routeName;
  }

  showOverlay<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions<T> = {},
  ): OverlayHandle<T> {
    return this.rootStack.handle.showOverlay(content, options);
  }

  /**
   * The system back button: the top of the innermost shown navigator (a layer or a page),
   * bubbling out while a stack has nothing left; pop scopes may refuse. 'nothing' means
   * leave the app. While a navigation waits for its code the press is ignored.
   */
  handleBackButton(): PopOutcome {
    if (this.pending > 0) return 'refused';
    let stack = this.rootStack;
    for (let top = stack.last; top instanceof StackEntry; top = stack.last) {
      const child = shownChild(top);
      if (!child) break;
      stack = child;
    }
    return this.maybePopOn(stack, undefined);
  }

  // Operations of a given navigator (used by its handle).

  pushOn<T>(stack: NavStack, route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    if (!stack.alive) return Promise.resolve(undefined);
    try {
      const { stack: target, def } = this.targetFor(stack, route.routeName, true);
      if (!this.passesGuards(target, def, route)) return Promise.resolve(undefined);
      const entry = this.createEntry(target, route, options?.children, def);
      return this.commit(target, [entry], () => {
        target.entries = [...target.entries, entry];
      }).then(() => entry.completion.promise as Promise<T | undefined>);
    } catch (error) {
      return this.reject(error);
    }
  }

  replaceOn<T>(stack: NavStack, route: PageRouteInfo, options?: PushOptions): Promise<T | undefined> {
    if (!stack.alive) return Promise.resolve(undefined);
    try {
      const { stack: target, def } = this.targetFor(stack, route.routeName, true);
      if (!this.passesGuards(target, def, route)) return Promise.resolve(undefined);
      const entry = this.createEntry(target, route, options?.children, def);
      return this.commit(target, [entry], () => {
        // The top page goes with the layers opened above it.
        const entries = target.entries;
        const at = Math.max(lastPageIndex(entries), 0);
        const gone = entries.slice(at);
        target.entries = [...entries.slice(0, at), entry];
        for (const old of gone.reverse()) this.discard(old, undefined);
      }).then(() => entry.completion.promise as Promise<T | undefined>);
    } catch (error) {
      return this.reject(error);
    }
  }

  replaceAllOn(stack: NavStack, routes: readonly PageRouteInfo[]): Promise<void> {
    if (!stack.alive) return Promise.resolve();
    try {
      const first = routes[0];
      if (!first) throw new RouteNavigationError('replaceAll needs at least one route');
      // A hosted navigator's first page is its host's content, which no route can stand for:
      // a whole new stack goes to the navigator that holds the routes.
      const { stack: target } = this.targetFor(stack, first.routeName, false);
      const defs = routes.map((route) => {
        const def = target.find(route.routeName);
        if (!def) {
          throw new RouteNavigationError(`${route.routeName} is not in the same stack as ${first.routeName}`);
        }
        return def;
      });
      // A guard that refuses has already navigated elsewhere; leave the stack to it.
      for (const [i, route] of routes.entries()) {
        if (!this.passesGuards(target, defs[i]!, route)) return Promise.resolve();
      }
      const entries = routes.map((route) => this.createEntry(target, route));
      return this.commit(target, entries, () => {
        const old = target.entries;
        target.entries = entries;
        for (const entry of [...old].reverse()) this.discard(entry, undefined);
      });
    } catch (error) {
      return this.reject(error);
    }
  }

  showOverlayOn<T>(
    stack: NavStack,
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions<T>,
  ): OverlayHandle<T> {
    const overlay = new OverlayEntry(
      stack,
      content as (close: (result?: unknown) => void) => ReactNode,
      options as OverlayOptions<unknown>,
    );
    if (!stack.alive) {
      debugLog(`[ROUTER] ${overlay.kind} opened on a navigator that has closed`);
      this.discard(overlay, undefined);
    } else {
      void this.commit(stack, [overlay], () => {
        stack.entries = [...stack.entries, overlay];
      });
    }
    return {
      result: overlay.completion.promise as Promise<T | undefined>,
      get isOpen() {
        return !overlay.ended;
      },
      close: (result?: T) => overlay.close(result),
    };
  }

  popOn(stack: NavStack, result: unknown): boolean {
    if (!stack.alive) return false;
    if (stack.entries.length > 1) {
      this.removeTop(stack, result);
      return true;
    }
    return stack.parent ? this.popOn(stack.parent, result) : false;
  }

  maybePopOn(stack: NavStack, result: unknown): PopOutcome {
    if (!stack.alive) return 'nothing';
    const top = stack.last;
    if (top && refuses(top.scopes, result)) return 'refused';
    if (stack.entries.length > 1) {
      this.removeTop(stack, result);
      return 'popped';
    }
    return stack.parent ? this.maybePopOn(stack.parent, result) : 'nothing';
  }

  /** Loads the code a push of `route` would wait for; a route it cannot open loads nothing. */
  prefetchOn(stack: NavStack, route: PageRouteInfo): void {
    if (!stack.alive) return;
    let def: RouteEntry | undefined;
    try {
      def = this.targetFor(stack, route.routeName, true).def;
    } catch {
      // The push reports it.
      return;
    }
    while (def) {
      // A failed download is tried again by the push, which reports it.
      if (def.code && !def.code.isLoaded) def.code.load().catch(() => {});
      def = def.children?.find((c) => c.initial);
    }
  }

  canPopOn(stack: NavStack): boolean {
    if (!stack.alive) return false;
    if (stack.entries.length > 1) return true;
    return stack.parent ? this.canPopOn(stack.parent) : false;
  }

  /** Takes one entry out of its stack wherever it stands (a layer closing itself). */
  removeEntry(entry: NavEntry, result: unknown): void {
    if (entry.ended) return;
    const stack = entry.stack;
    const inStack = stack.entries.includes(entry);
    if (inStack) stack.entries = stack.entries.filter((e) => e !== entry);
    // Not in its stack yet: it is still waiting to commit, and now never will.
    this.discard(entry, result);
    if (inStack) this.changed();
  }

  // Hosted navigators.

  hostNavigator(host: StackEntry, name: string): HostedNavigator {
    const stack = new NavStack(this, [], host.stack, host, true);
    const first = this.createEntry(stack, new PageRouteInfo(name), undefined, hostedFirstPage(name));
    first.hostContent = true;
    first.visible = host.visible;
    stack.entries = [first];
    return new HostedStackNavigator(stack);
  }

  attachHosted(stack: NavStack): void {
    const host = stack.owner!;
    if (host.ended || !stack.alive || host.hosted.includes(stack)) return;
    host.hosted = [...host.hosted, stack];
    host.everHosted.add(stack);
    this.changed();
  }

  detachHosted(stack: NavStack): void {
    const host = stack.owner!;
    if (!host.hosted.includes(stack)) return;
    host.hosted = host.hosted.filter((s) => s !== stack);
    this.changed();
  }

  setActive(stack: NavStack, active: boolean): void {
    if (stack.active === active) return;
    stack.active = active;
    this.changed();
  }

  popToFirst(stack: NavStack): void {
    if (!stack.alive || stack.entries.length <= 1) return;
    const gone = stack.entries.slice(1);
    stack.entries = stack.entries.slice(0, 1);
    for (const entry of gone.reverse()) this.discard(entry, undefined);
    this.changed();
  }

  // Internals.

  /**
   * Applies a change to `target` now when nothing waits and no code is missing; else once
   * the code is there and the navigations asked for before it have committed. A target
   * that has closed meanwhile drops the change.
   */
  private commit(target: NavStack, entries: readonly NavEntry[], apply: () => void): Promise<void> {
    const drop = () => {
      for (const entry of entries) this.discard(entry, undefined);
    };
    let codeMissing = false;
    const loads = codeLoads(entries).map((load) =>
      load.catch((error: unknown) => {
        codeMissing = true;
        throw error;
      }),
    );
    return this.schedule(loads, () => {
      if (!target.alive) return drop();
      // A layer closed before it could show.
      if (entries.some((e) => e.ended)) return;
      apply();
    }).catch((error: unknown) => {
      drop();
      if (!codeMissing) return this.reject(error);
      // The user is told here, once for every caller; the navigation then completes with
      // nothing, as a refused guard's does, so that no caller is left with a rejection.
      debugLog(`[ROUTER] ${error instanceof Error ? error.message : String(error)}`);
      this.options.onCodeUnavailable?.(error);
    });
  }

  private schedule(loads: readonly Promise<void>[], apply: () => void): Promise<void> {
    const run = () => {
      apply();
      this.changed();
    };
    if (loads.length === 0 && this.pending === 0) {
      run();
      return Promise.resolve();
    }
    this.pending += 1;
    const loaded = Promise.all(loads);
    const done = this.tail
      .then(() => loaded)
      .then(run)
      .finally(() => {
        this.pending -= 1;
      });
    this.tail = done.catch(() => undefined);
    return done;
  }

  private removeTop(stack: NavStack, result: unknown): void {
    const top = stack.last!;
    stack.entries = stack.entries.slice(0, -1);
    this.discard(top, result);
    this.changed();
    notifyPopped(top.scopes, result);
  }

  /** Ends an entry that left its stack: its push completes; a page's navigators end with it. */
  private discard(entry: NavEntry, result: unknown): void {
    if (entry.ended) return;
    entry.ended = true;
    entry.visible = false;
    entry.completion.settle(result);
    if (entry instanceof OverlayEntry) {
      entry.options.onClosed?.(result);
      return;
    }
    const page = entry as StackEntry;
    for (const stack of [...(page.nested ? [page.nested] : []), ...page.everHosted]) {
      stack.alive = false;
      for (const child of [...stack.entries].reverse()) this.discard(child, undefined);
    }
  }

  /**
   * This navigator's table first, then the nested stacks shown below it, then the outer ones.
   * A hosted navigator has no table of its own: with `adopt`, a page found outside the nearest
   * hosted navigator on the way out is opened in that one all the same (a page pushed inside
   * a tab stays in the tab), its entry and guards as the outer table gives them.
   */
  private targetFor(stack: NavStack, name: string, adopt: boolean): Target {
    const own = stack.find(name);
    if (own) return { stack, def: own };
    for (let s = childOf(stack); s; s = childOf(s)) {
      const def = s.find(name);
      if (def) return { stack: s, def };
    }
    let keeper = adopt && stack.hosted ? stack : null;
    for (let s = stack.parent; s; s = s.parent) {
      const def = s.find(name);
      if (def) return { stack: keeper ?? s, def };
      if (adopt && s.hosted) keeper ??= s;
    }
    throw new RouteNavigationError(`No route table holds ${name}`);
  }

  /** A guard that refuses navigates through `target`; a hosted one sends a new stack outward. */
  private passesGuards(target: NavStack, def: RouteEntry, route: PageRouteInfo): boolean {
    return def.guards.every((guard) => guard.onNavigation({ route }, target.handle));
  }

  private createEntry(
    stack: NavStack,
    route: PageRouteInfo,
    children?: readonly PageRouteInfo[],
    given?: RouteEntry,
  ): StackEntry {
    const def = given ?? stack.find(route.routeName);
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
      const nested = new NavStack(this, def.children, stack, entry, false);
      entry.nested = nested;
      const initial = def.children.find((c) => c.initial)!;
      const start = children && children.length > 0 ? children : [new PageRouteInfo(initial.name)];
      nested.entries = start.map((child) => this.createEntry(nested, child));
    } else if (children && children.length > 0) {
      throw new RouteNavigationError(`${route.routeName} is not a shell route`);
    }
    return entry;
  }

  /**
   * Who is on screen: the top page of each shown stack and the layers above it, inside shown
   * pages and active navigators. Layers get their paint order: a page's inner navigators
   * paint before the layers opened above that page.
   */
  private layout(): void {
    let order = 0;
    let topLayer: OverlayEntry | null = null;
    const visit = (stack: NavStack, shown: boolean) => {
      const lastPage = lastPageIndex(stack.entries);
      stack.entries.forEach((entry, index) => {
        entry.visible = shown && index >= lastPage;
        if (entry instanceof OverlayEntry) {
          entry.order = order++;
          if (entry.visible) topLayer = entry;
        } else {
          const page = entry as StackEntry;
          for (const child of page.childStacks) visit(child, page.visible && child.active);
          for (const left of page.everHosted) if (!page.hosted.includes(left)) visit(left, false);
        }
      });
    };
    visit(this.rootStack, true);
    this.topLayer = topLayer;
  }

  private reject<T>(error: unknown): Promise<T> {
    debugLog(`[ROUTER] ${error instanceof Error ? error.message : String(error)}`);
    return Promise.reject(error);
  }

  private changed(): void {
    this.layout();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The navigator shown inside a page: the last active one (a shell's own is always active). */
function shownChild(page: StackEntry): NavStack | undefined {
  const stacks = page.childStacks;
  for (let i = stacks.length - 1; i >= 0; i--) if (stacks[i]!.active) return stacks[i];
  return undefined;
}

function lastPageIndex(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i] instanceof StackEntry) return i;
  return -1;
}

function childOf(stack: NavStack): NavStack | undefined {
  const page = stack.top;
  return page ? shownChild(page) : undefined;
}

/** Loads still missing for these entries' pages (a shell's nested pages included). */
function codeLoads(entries: readonly NavEntry[]): Promise<void>[] {
  const loads: Promise<void>[] = [];
  const visit = (entry: NavEntry) => {
    if (!(entry instanceof StackEntry)) return;
    const code = entry.def.code;
    if (code && !code.isLoaded) loads.push(code.load());
    for (const child of entry.nested?.entries ?? []) visit(child);
  };
  for (const entry of entries) visit(entry);
  return loads;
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

  prefetch(route: PageRouteInfo): void {
    this.router.prefetchOn(this.stack, route);
  }

  get current(): PageRouteInfo | undefined {
    return this.stack.top?.route;
  }

  get currentRouteName(): string | undefined {
    return this.current?.routeName;
  }

  get root(): RouterHandle {
    return this.router.rootStack.handle;
  }

  showOverlay<T = unknown>(
    content: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions<T> = {},
  ): OverlayHandle<T> {
    return this.router.showOverlayOn(this.stack, content, options);
  }
}
