import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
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

  createEager(): void {
    for (const entry of this.entries) if (!entry.lazy) this.find(entry.key);
  }

  dispose(): void {
    for (const entry of this.entries) {
      const instance = this.instances.get(entry.key);
      if (instance && entry.owned) void instance.close();
    }
    this.instances.clear();
  }
}

const ScopeContext = createContext<Scope | null>(null);

/** Supplies state holders to the subtree, in the given order. */
export function HolderProvider(props: {
  // biome-ignore lint/suspicious/noExplicitAny: entries of different holder types
  providers: ReadonlyArray<ProvidedEntry<any>>;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const scopeRef = useRef<Scope | null>(null);
  if (scopeRef.current === null || scopeRef.current.parent !== parent) {
    scopeRef.current = new Scope(props.providers, parent);
  }
  const scope = scopeRef.current;
  useEffect(() => {
    scope.createEager();
    return () => scope.dispose();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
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
  const cache = useRef<{ state: unknown; selected: R } | null>(null);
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
    if (last && last.state === state) return last.selected;
    const selected = select(state);
    if (last && equals(last.selected, selected)) {
      cache.current = { state, selected: last.selected };
      return last.selected;
    }
    cache.current = { state, selected };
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
