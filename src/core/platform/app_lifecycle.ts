import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type Unsubscribe = () => void;

/**
 * App lifecycle and the system back button. On the phone they come from the App plugin;
 * in the browser, resume is the page becoming visible again and back is the history's back.
 */
export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app went to the background (another app or the home screen took over). */
  onPause(listener: () => void): Unsubscribe;
  /** The user pressed the system back button (or the browser's back). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app when the innermost stack has nothing left to pop. */
  exitApp(): void;
}

class NativeAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): Unsubscribe {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }

  onPause(listener: () => void): Unsubscribe {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  }

  onBackButton(listener: () => void): Unsubscribe {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/**
 * Browser form. The back button is emulated with one guard history entry: pressing back
 * pops it, we report a back press and push the guard again, so the app's own stack decides.
 */
class BrowserAppLifecycle implements AppLifecycle {
  private guarded = false;

  onResume(listener: () => void): Unsubscribe {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  onPause(listener: () => void): Unsubscribe {
    const handler = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.ensureGuard();
    const handler = () => {
      window.history.pushState({ rovanaGuard: true }, '');
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }

  exitApp(): void {
    // A web page cannot close itself; staying put is the closest match.
  }

  private ensureGuard(): void {
    if (this.guarded) return;
    this.guarded = true;
    window.history.pushState({ rovanaGuard: true }, '');
  }
}

let current: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  current ??= Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new BrowserAppLifecycle();
  return current;
}

/** Replaces the platform form; for tests. */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
