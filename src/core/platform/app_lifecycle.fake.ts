/*
 * Stands in for the app lifecycle in tests: listeners are kept in one set per event, and the test
 * fires the events itself by calling the matching method.
 */
import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/** A controllable form for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly resume = new Set<() => void>();
  private readonly pause = new Set<() => void>();
  private readonly back = new Set<() => void>();
  exits = 0;

  onResume(listener: () => void): Unsubscribe {
    this.resume.add(listener);
    return () => this.resume.delete(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    this.pause.add(listener);
    return () => this.pause.delete(listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }

  exitApp(): void {
    // Counted only, so the test run goes on.
    this.exits += 1;
  }

  fireResume(): void {
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const l of [...this.resume]) l();
  }

  firePause(): void {
    for (const l of [...this.pause]) l();
  }

  pressBack(): void {
    for (const l of [...this.back]) l();
  }
}
