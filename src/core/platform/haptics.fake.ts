/*
 * Plays nothing: each call only bumps its own public counter, which nothing here resets.
 */
import type { AppHaptics } from './haptics';

/** Counts feedback requests; for tests. */
export class FakeHaptics implements AppHaptics {
  lightImpacts = 0;
  selectionClicks = 0;

  lightImpact(): void {
    this.lightImpacts += 1;
  }

  selectionClick(): void {
    this.selectionClicks += 1;
  }
}
