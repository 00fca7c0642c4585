import { Capacitor } from '@capacitor/core';

/** Keeps the screen from dimming and locking while something must stay visible. */
export interface ScreenKeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

class NativeKeepAwake implements ScreenKeepAwake {
  async keepAwake(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
}

interface WakeLockHandle {
  /** Set by the browser when it dropped the lock (a hidden tab). */
  readonly released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> };
};

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the tab is hidden, so it is
 * asked for again each time the tab comes back while wanted. Without the API nothing happens.
 */
class BrowserKeepAwake implements ScreenKeepAwake {
  private wanted = false;
  private lock: WakeLockHandle | null = null;
  private listening = false;

  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      document.addEventListener('visibilitychange', this.onVisibility);
      this.listening = true;
    }
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    if (this.listening) {
      document.removeEventListener('visibilitychange', this.onVisibility);
      this.listening = false;
    }
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    const api = (navigator as WakeLockNavigator).wakeLock;
    if (!api || (this.lock && !this.lock.released)) return;
    try {
      const lock = await api.request('screen');
      // Released meanwhile: give the late lock back at once.
      if (this.wanted) this.lock = lock;
      else await lock.release();
    } catch {
      // Refused (hidden tab, power saving): the screen may simply dim.
    }
  }
}

let current: ScreenKeepAwake | null = null;

export function screenKeepAwake(): ScreenKeepAwake {
  current ??= Capacitor.isNativePlatform() ? new NativeKeepAwake() : new BrowserKeepAwake();
  return current;
}

export function setScreenKeepAwake(next: ScreenKeepAwake): void {
  current = next;
}
