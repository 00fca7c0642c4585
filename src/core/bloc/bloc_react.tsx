import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Token } from '../di/token';
import type { StateHolder } from './state_holder';
import { valueEquals } from './value_equality';

// biome-ignore lint/suspicious/noExplicitAny: any state type; holders are invariant in their state
type AnyHolder = StateHolder<any>;

interface ProvidedEntry<T extends AnyHolder> {
  readonly key: Token<T>;
  readonly create: () => T;
  /** Closed when the provider leaves; false for registry singletons handed in as values. */
  readonly owned: boolean;
  /** Created on first read (true) or when the provider mounts (false). */
  readonly lazy: boolean;
}

/** Provide a holder the provider creates and owns (closed when the provider unmounts). */
export function create<T extends AnyHolder>(
  key: Token<T>,
  factory: () => T,
  options: { lazy?: boolean } = {},
): ProvidedEntry<T> {
  return { key, create: factory, owned: true, lazy: options.lazy ?? true };
}

/** Provide a holder that someone else owns (an app-wide singleton); never closed here. */
export function value<T extends AnyHolder>(
  key: Token<T>,
  get: () => T,
  options: { lazy?: boolean } = {},
): ProvidedEntry<T> {
  return { key, create: get, owned: false, lazy: options.lazy ?? true };
}

class Scope {
  private readonly instances = new Map<Token<AnyHolder>, AnyHolder>();
  private disposed = false;
  private watcher: MutationObserver | null = null;

  constructor(
    private readonly entries: ReadonlyArray<ProvidedEntry<AnyHolder>>,
    readonly parent: Scope | null,
  ) {}

  find<T extends AnyHolder>(key: Token<T>): T | undefined {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return this.parent?.find(key);
    let instance = this.instances.get(key);
    if (!instance) {
      instance = entry.create();
      this.instances.set(key, instance);
    }
    return instance as T;
  }

  /** The provider's effects run (mount, a StrictMode re-run, shown again by Activity). */
  attach(): void {
    this.stopWatching();
    for (const entry of this.entries) if (!entry.lazy) this.find(entry.key);
  }

  /**
   * The provider's effects were cleaned up. React does this on removal, but also when
   * StrictMode re-runs effects and while an Activity hides the subtree, both of which keep
   * the provider and the holders its children hold. The marker, a DOM node the provider
   * renders, tells them apart: React takes a removed subtree out of its tree before this
   * runs. While the marker stays, the holders stay, until the marker is taken out.
   */
  detach(marker: Node | null, rootAtMount: Node | null): void {
    if (this.disposed) return;
    if (!marker || !rootAtMount || marker.getRootNode() !== rootAtMount) {
      this.dispose();
      return;
    }
    this.stopWatching();
    const watcher = new MutationObserver(() => {
      if (marker.getRootNode() === rootAtMount) return;
      this.stopWatching();
      this.dispose();
    });
    watcher.observe(rootAtMount, { childList: true, subtree: true });
    this.watcher = watcher;
  }

  private stopWatching(): void {
    this.watcher?.disconnect();
    this.watcher = null;
  }

  private dispose(): void {
    this.disposed = true;
    for (const entry of this.entries) {
      const instance = this.instances.get(entry.key);
      if (instance && entry.owned) void instance.close();
    }
    this.instances.clear();
  }
}

const ScopeContext = createContext<Scope | null>(null);

const markerStyle = { display: 'none' } as const;

/**
 * Supplies state holders to the subtree, in the given order. Holders it creates live as
 * long as the provider: they are closed when it is removed, not when StrictMode re-runs
 * its effects or an Activity hides it.
 */
export function HolderProvider(props: {
  // biome-ignore lint/suspicious/noExplicitAny: entries of different holder types
  providers: ReadonlyArray<ProvidedEntry<any>>;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  // Entries and parent are fixed for the provider's life; a parent scope never changes.
  const [scope] = useState(() => new Scope(props.providers, parent));
  const marker = useRef<HTMLTemplateElement>(null);
  useEffect(() => {
    // Read now: React has cleared the ref by the time the cleanup runs.
    const node = marker.current;
    const root = node?.getRootNode() ?? null;
    scope.attach();
    return () => scope.detach(node, root);
  }, [scope]);
  return (
    <ScopeContext.Provider value={scope}>
      {props.children}
      <template ref={marker} style={markerStyle} data-holder-scope="" />
    </ScopeContext.Provider>
  );
}

/** The nearest provided holder for the key; throws when none is provided above. */
export function useHolder<T extends AnyHolder>(key: Token<T>): T {
  const scope = useContext(ScopeContext);
  const holder = scope?.find(key);
  if (!holder) throw new Error(`No provider above for ${key.description}`);
  return holder;
}

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/**
 * Subscribes to a holder (given or looked up by key) and returns the selected part of its
 * state; re-renders only when the selection changes by `equals` (value equality by default).
 */
export function useHolderState<H extends AnyHolder, R = StateOf<H>>(
  source: H | Token<H>,
  selector?: (state: StateOf<H>) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  const scope = useContext(ScopeContext);
  const holder = isToken(source) ? scope?.find(source) : source;
  if (!holder) throw new Error(`No provider above for ${(source as Token<H>).description}`);
  const select = (selector ?? ((s: StateOf<H>) => s as unknown as R)) as (s: StateOf<H>) => R;
  // Keyed by the selector too: one that reads props (a province's cities) must see new props.
  const cache = useRef<{ state: unknown; select: unknown; selected: R } | null>(null);
  const subscribe = useMemo(
    () => (notify: () => void) => {
      const sub = holder.listen(notify);
      return () => sub.cancel();
    },
    [holder],
  );
  const getSnapshot = (): R => {
    const state = holder.state as StateOf<H>;
    const last = cache.current;
    if (last && last.state === state && last.select === select) return last.selected;
    const selected = select(state);
    if (last && equals(last.selected, selected)) {
      cache.current = { state, select, selected: last.selected };
      return last.selected;
    }
    cache.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each new state of the holder (not the current one), when `when`
 * allows it; for side effects such as navigation and snackbars.
 */
export function useHolderListener<H extends AnyHolder>(
  source: H | Token<H>,
  listener: (state: StateOf<H>, previous: StateOf<H>) => void,
  when?: (previous: StateOf<H>, next: StateOf<H>) => boolean,
): void {
  const scope = useContext(ScopeContext);
  const holder = isToken(source) ? scope?.find(source) : source;
  if (!holder) throw new Error(`No provider above for ${(source as Token<H>).description}`);
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = holder.state as StateOf<H>;
    const sub = holder.listen((next) => {
      const s = next as StateOf<H>;
      const { listener: fn, when: test } = latest.current;
      if (!test || test(previous, s)) fn(s, previous);
      previous = s;
    });
    return () => sub.cancel();
  }, [holder]);
}

function isToken<H>(source: H | Token<H>): source is Token<H> {
  return source instanceof Token;
}
