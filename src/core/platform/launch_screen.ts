import { Capacitor } from '@capacitor/core';

/** The phone's own launch screen, which covers the app until its first screen is drawn. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

class NativeLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    // Loaded here so the browser build never carries the plugin.
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide({ fadeOutDuration: 0 });
  }
}

/** Browser form: index.html paints the splash itself; nothing covers the page. */
class BrowserLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {}
}

let current: LaunchScreen | null = null;

export function launchScreen(): LaunchScreen {
  current ??= Capacitor.isNativePlatform() ? new NativeLaunchScreen() : new BrowserLaunchScreen();
  return current;
}

export function setLaunchScreen(screen: LaunchScreen): void {
  current = screen;
}
