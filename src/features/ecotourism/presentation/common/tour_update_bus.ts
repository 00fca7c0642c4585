import type { Subscription } from '@/core/bloc/broadcast_stream';
import { reportHolderError } from '@/core/bloc/holder_errors';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';

export interface TourUpdateStream {
  /** Tours published after this call; the listener cancels when its holder closes. */
  listen(onTour: (tour: TourEntity) => void): Subscription;
}

/**
 * The app-wide channel of edited tours. A published tour reaches the listeners present when it
 * was published, after `notifyUpdated` has returned, in publishing order; nothing is replayed.
 * Lives outside the service registry and is never closed.
 */
export class TourUpdateBus {
  private static current: TourUpdateBus | undefined;

  static get instance(): TourUpdateBus {
    TourUpdateBus.current ??= new TourUpdateBus();
    return TourUpdateBus.current;
  }

  private readonly listeners = new Set<{ readonly onTour: (tour: TourEntity) => void }>();

  readonly stream: TourUpdateStream = {
    listen: (onTour) => {
      const listener = { onTour };
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  private constructor() {}

  notifyUpdated(tour: TourEntity): void {
    const targets = [...this.listeners];
    // Microtasks run in the order they were queued, so deliveries keep the publishing order.
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener.onTour(tour);
        } catch (error) {
          reportHolderError(error);
        }
      }
    });
  }
}
