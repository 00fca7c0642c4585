import { BroadcastStream, type Listener, type Subscription } from './broadcast_stream';
import { reportHolderError } from './holder_errors';
import { valueEquals } from './value_equality';

/**
 * Common part of Cubit and Bloc: the current state and a broadcast stream of changes.
 * `emit` drops a state equal to the current one and does nothing once closed. A state emitted
 * by a listener reaches every listener after the one being delivered; a listener that throws
 * is reported and the others still hear the state.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly changes = new BroadcastStream<S>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.changes.isClosed;
  }

  /** States emitted after subscription; no replay of the current one. */
  listen(listener: Listener<S>): Subscription {
    return this.changes.listen(listener);
  }

  protected emit(next: S): void {
    if (this.isClosed) return;
    if (valueEquals(this.current, next)) return;
    this.current = next;
    this.changes.add(next);
  }

  /** Reports an error thrown by the holder's own work; override to observe. */
  protected onError(error: unknown): void {
    reportHolderError(error);
  }

  async close(): Promise<void> {
    this.changes.close();
  }
}
