import { reportHolderError } from './holder_errors';

export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface BroadcastStreamHooks {
  /** Called when the first listener subscribes. */
  onListen?: () => void;
  /** Called when the last listener cancels. */
  onCancel?: () => void;
  /** Receives what a listener threw; the holders' reporter when not given. */
  onListenerError?: (error: unknown) => void;
}

interface ListenerHolder<T> {
  readonly fn: Listener<T>;
}

/**
 * A multi-listener stream without replay: a listener receives only values added after it
 * subscribed. Delivery is synchronous, in subscription order. A value added by a listener
 * waits until the value being delivered has reached every listener, so all of them see the
 * values in the order they were added; a listener that throws is reported and skipped.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<ListenerHolder<T>>();
  private readonly pending: Array<{ value: T; targets: ListenerHolder<T>[] }> = [];
  private delivering = false;
  private closed = false;

  constructor(private readonly hooks: BroadcastStreamHooks = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(fn: Listener<T>): Subscription {
    const holder = { fn };
    if (this.closed) return { cancel: () => {} };
    const first = this.listeners.size === 0;
    this.listeners.add(holder);
    if (first) this.hooks.onListen?.();
    return {
      cancel: () => {
        if (!this.listeners.delete(holder)) return;
        if (this.listeners.size === 0) this.hooks.onCancel?.();
      },
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    // The listeners present now are the ones this value is for.
    this.pending.push({ value, targets: [...this.listeners] });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) {
        for (const holder of next.targets) {
          if (!this.listeners.has(holder)) continue;
          try {
            holder.fn(next.value);
          } catch (error) {
            (this.hooks.onListenerError ?? reportHolderError)(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending.length = 0;
    const hadListeners = this.listeners.size > 0;
    this.listeners.clear();
    if (hadListeners) this.hooks.onCancel?.();
  }
}
