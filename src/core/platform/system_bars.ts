import { Capacitor, SystemBars as NativeBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

export type IconBrightness = 'light' | 'dark';

/** What a screen asks of the status and navigation bars. */
export interface SystemBarStyle {
  readonly statusBarColor: 'transparent';
  readonly statusBarIcons: IconBrightness;
  readonly navigationBarColor: 'transparent';
  readonly navigationBarIcons: IconBrightness;
  readonly enforceContrast: false;
}

/** The root view's style: transparent bars with light icons, drawn over by the app. */
export const edgeToEdgeStyle: SystemBarStyle = Object.freeze({
  statusBarColor: 'transparent',
  statusBarIcons: 'light',
  navigationBarColor: 'transparent',
  navigationBarIcons: 'light',
  enforceContrast: false,
});

export interface SystemBars {
  /** The app draws behind both bars. */
  setEdgeToEdge(): Promise<void>;
  setStyle(style: SystemBarStyle): Promise<void>;
}

class NativeSystemBars implements SystemBars {
  // The Android shell is edge-to-edge from the start (Capacitor 8); showing both bars
  // undoes a screen that hid them.
  async setEdgeToEdge(): Promise<void> {
    await NativeBars.show();
  }

  async setStyle(style: SystemBarStyle): Promise<void> {
    // The plugin's Dark style means light icons on a dark background.
    const styleOf = (icons: IconBrightness) =>
      icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    await NativeBars.setStyle({ style: styleOf(style.statusBarIcons), bar: SystemBarType.StatusBar });
    await NativeBars.setStyle({ style: styleOf(style.navigationBarIcons), bar: SystemBarType.NavigationBar });
  }
}

/** Browser form: the closest thing to a bar is the theme colour of the page. */
class BrowserSystemBars implements SystemBars {
  async setEdgeToEdge(): Promise<void> {}

  async setStyle(_style: SystemBarStyle): Promise<void> {}
}

let current: SystemBars | null = null;

export function systemBars(): SystemBars {
  current ??= Capacitor.isNativePlatform() ? new NativeSystemBars() : new BrowserSystemBars();
  return current;
}

export function setSystemBars(bars: SystemBars): void {
  current = bars;
}

let lastRequest: Promise<void> = Promise.resolve();

/**
 * Runs bar requests one after another in call order, so the tail of an earlier request
 * (a page giving the bars back as it leaves) never lands after a later one.
 */
function inOrder(request: () => Promise<void>): Promise<void> {
  const run = lastRequest.then(request);
  lastRequest = run.catch(() => undefined);
  return run;
}

/** Sets edge-to-edge mode, then the overlay style. */
export function applyEdgeToEdge(): Promise<void> {
  return inOrder(async () => {
    const bars = systemBars();
    await bars.setEdgeToEdge();
    await bars.setStyle(edgeToEdgeStyle);
  });
}

/** Asks for a bar style, after the requests made before it. */
export function applyBarStyle(style: SystemBarStyle): Promise<void> {
  return inOrder(() => systemBars().setStyle(style));
}
