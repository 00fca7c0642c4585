import type { Subscription } from '@/core/bloc/broadcast_stream';

export type { Subscription };

/** A stream of values and errors; an error does not end it. */
export interface GeoStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

export interface GeoStreamHooks {
  /** The first listener arrived. */
  readonly onListen?: () => void;
  /** The last listener left (or the stream was closed while listened to). */
  readonly onCancel?: () => void;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
}

/**
 * A broadcast controller without replay: a listener gets only what is added after it listened,
 * synchronously, in listening order. An error without an error listener is dropped.
 */
export class GeoStreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  readonly stream: GeoStream<T> = { listen: (onData, onError) => this.listen(onData, onError) };

  constructor(private readonly hooks: GeoStreamHooks = {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const had = this.listeners.size > 0;
    this.listeners.clear();
    if (had) this.hooks.onCancel?.();
  }

  private listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    if (this.closed) return { cancel: () => {} };
    const listener: Listener<T> = { onData, onError };
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) this.hooks.onListen?.();
    return {
      cancel: () => {
        if (!this.listeners.delete(listener)) return;
        if (this.listeners.size === 0) this.hooks.onCancel?.();
      },
    };
  }
}

/**
 * A stream whose every listener gets its own run of the source: `start` is called on listen
 * and the function it returns on cancel.
 */
export function perListenerStream<T>(
  start: (onData: (value: T) => void, onError: (error: unknown) => void) => () => void,
): GeoStream<T> {
  return {
    listen(onData, onError) {
      let active = true;
      const stop = start(
        (value) => {
          if (active) onData(value);
        },
        (error) => {
          if (active) onError?.(error);
        },
      );
      return {
        cancel: () => {
          if (!active) return;
          active = false;
          stop();
        },
      };
    },
  };
}
