export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface BroadcastStreamHooks {
  /** Called when the first listener subscribes. */
  onListen?: () => void;
  /** Called when the last listener cancels. */
  onCancel?: () => void;
}

/**
 * A multi-listener stream without replay: a listener receives only values added after it
 * subscribed. Delivery is synchronous, in subscription order.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<{ fn: Listener<T> }>();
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
    for (const holder of [...this.listeners]) {
      if (this.listeners.has(holder)) holder.fn(value);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const hadListeners = this.listeners.size > 0;
    this.listeners.clear();
    if (hadListeners) this.hooks.onCancel?.();
  }
}
