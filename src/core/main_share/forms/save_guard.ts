import { useState } from 'react';

/**
 * One save at a time for one form: a save asked for while the last one still runs is ignored,
 * so a double click or two taps within one frame store or send once. Held from the moment it
 * is asked, before any state of the page could have been drawn.
 */
export class SaveGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `save` unless one is running; false when ignored. A promise it answers holds the guard until it settles. */
  run(save: () => unknown): boolean {
    if (this.running) return false;
    this.running = true;
    let pending: unknown;
    try {
      pending = save();
    } catch (error) {
      this.running = false;
      throw error;
    }
    if (!(pending instanceof Promise)) {
      this.running = false;
      return true;
    }
    pending.then(
      () => {
        this.running = false;
      },
      () => {
        this.running = false;
      },
    );
    return true;
  }
}

/** The form's own guard, kept for the life of the component. */
export function useSaveGuard(): SaveGuard {
  const [guard] = useState(() => new SaveGuard());
  return guard;
}
