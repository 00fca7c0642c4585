import { useSyncExternalStore } from 'react';
import { Token } from '../di/token';

/** The signed-in user's profile picture address, or null; the home header draws it. */
export class AvatarNotifier {
  private current: string | null = null;
  private readonly listeners = new Set<() => void>();

  get value(): string | null {
    return this.current;
  }

  set value(next: string | null) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Told after each change of the value; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const AvatarNotifierToken = new Token<AvatarNotifier>('AvatarNotifier');

/** The notifier's value, re-rendering when it changes. */
export function useAvatarUrl(notifier: AvatarNotifier): string | null {
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.value,
  );
}
