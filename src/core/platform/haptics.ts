import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback for touches. */
export interface AppHaptics {
  /** A light tap, as on each digit typed into a code cell. */
  lightImpact(): void;
}

class NativeHaptics implements AppHaptics {
  lightImpact(): void {
    // A missing vibrator must never disturb typing.
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
}

class BrowserHaptics implements AppHaptics {
  lightImpact(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }
}

/** Counts feedback requests; for tests. */
export class FakeHaptics implements AppHaptics {
  lightImpacts = 0;

  lightImpact(): void {
    this.lightImpacts += 1;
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
