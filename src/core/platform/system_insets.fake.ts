/*
 * Holds insets that a test changes through `set`, which then tells the subscribers.
 */
import { type EdgeInsets, type SystemInsets, type Unsubscribe, zeroInsets } from './system_insets';

/** Fixed, settable insets; for tests. */
export class FakeSystemInsets implements SystemInsets {
  private value: EdgeInsets;
  private readonly listeners = new Set<() => void>();
  lightIconRequests = 0;

  constructor(insets: Partial<EdgeInsets> = {}) {
    this.value = Object.freeze({ ...zeroInsets, ...insets });
  }

  current(): EdgeInsets {
    // Returns the same frozen object until the next `set`; `useSyncExternalStore` needs a stable
    // reference to avoid rendering again and again.
    return this.value;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  applyLightBarIcons(): void {
    this.lightIconRequests += 1;
  }

  set(insets: Partial<EdgeInsets>): void {
    // Edges left out go back to zero: after `{ top: 24 }`, setting `{ bottom: 16 }` gives top 0.
    this.value = Object.freeze({ ...zeroInsets, ...insets });
    for (const l of [...this.listeners]) l();
  }
}
