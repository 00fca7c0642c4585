import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback for touches. */
export interface AppHaptics {
  /** A light tap, as on each digit typed into a code cell. */
  lightImpact(): void;
  /** The short tick of choosing an item, as on a choice chip. */
  selectionClick(): void;
}

class NativeHaptics implements AppHaptics {
  lightImpact(): void {
    // A missing vibrator must never disturb typing.
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }

  selectionClick(): void {
    // A tick is played only between the start and the end of a selection.
    Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(() => undefined);
  }
}

class BrowserHaptics implements AppHaptics {
  lightImpact(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }

  selectionClick(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(5);
  }
}

let current: AppHaptics | null = null;

export function appHaptics(): AppHaptics {
  current ??= Capacitor.isNativePlatform() ? new NativeHaptics() : new BrowserHaptics();
  return current;
}

/** Replaces the platform form; for tests. */
export function setAppHaptics(haptics: AppHaptics): void {
  current = haptics;
}
