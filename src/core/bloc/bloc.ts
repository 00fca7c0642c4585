import { StateHolder } from './state_holder';

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * How a handler meets events of its class that arrive while it runs: `concurrent` starts each
 * at once (the default), `droppable` ignores them until the running one has finished.
 */
export type EventTransformer = 'concurrent' | 'droppable';

export interface HandlerOptions {
  readonly transformer?: EventTransformer;
}

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
  readonly transformer: EventTransformer;
  /** Runs of this handler not yet finished. */
  active: number;
}

/**
 * An event-driven state holder. Handlers are registered per event class with `on`;
 * by default every added event starts its handler at once, so handlers may overlap (no queue).
 * An event added after `close` is ignored.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: Array<Registration<E, S>> = [];
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.handlers.some((h) => h.type === type)) throw new Error(`Handler registered twice: ${type.name}`);
    this.handlers.push({
      type,
      handler: handler as EventHandler<E, S>,
      transformer: options.transformer ?? 'concurrent',
      active: 0,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const match = this.handlers.find((h) => event instanceof h.type);
    if (!match) throw new Error(`No handler for ${event.constructor.name}`);
    if (match.transformer === 'droppable' && match.active > 0) return;
    const emit: Emitter<S> = (state) => this.emit(state);
    let result: void | Promise<void>;
    try {
      result = match.handler(event, emit);
    } catch (error) {
      this.onError(error);
      return;
    }
    if (result instanceof Promise) {
      match.active += 1;
      const run = result.then(
        () => {
          match.active -= 1;
        },
        (error: unknown) => {
          match.active -= 1;
          this.onError(error);
        },
      );
      this.running.add(run);
      void run.finally(() => this.running.delete(run));
    }
  }

  /** Resolves when every handler started so far has finished; for tests. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
