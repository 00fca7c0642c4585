import { type CSSProperties, useSyncExternalStore } from 'react';

/** The design frame every screen is drawn for. */
export const designWidth = 430;
export const designHeight = 932;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function currentScreen(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The scaling unit. Both operations read the screen afresh on every call. */
export const DimensionApp = {
  /** Screen width / 430, clamped to 0.84..1.0. */
  unit(screen: ScreenSize = currentScreen()): number {
    return Math.min(1, Math.max(0.84, screen.width / designWidth));
  },
  /** The smaller of width / 430 and height / 932, not clamped. */
  unit2(screen: ScreenSize = currentScreen()): number {
    return Math.min(screen.width / designWidth, screen.height / designHeight);
  },
};

/** Writes `--u` and `--u2` (as pixel lengths) on the document root so CSS can size by `calc(N * var(--u))`. */
export function writeUnitProperties(root: HTMLElement = document.documentElement, screen?: ScreenSize): void {
  root.style.setProperty('--u', `${DimensionApp.unit(screen)}px`);
  root.style.setProperty('--u2', `${DimensionApp.unit2(screen)}px`);
}

let installs = 0;
const onResize = () => writeUnitProperties();

/**
 * Keeps `--u` on the document root in step with the window size. Reference-counted so
 * every page frame can ask for it; the returned function releases this caller's hold.
 */
export function installUnitProperty(): () => void {
  if (installs === 0) {
    writeUnitProperties();
    window.addEventListener('resize', onResize);
  }
  installs += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    installs -= 1;
    if (installs === 0) window.removeEventListener('resize', onResize);
  };
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The unit as a number, for code that must compute with it; re-renders on resize. */
export function useDimensionUnit(): number {
  return useSyncExternalStore(subscribeResize, () => DimensionApp.unit());
}

/** The screen width, re-read on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth);
}

/** Inline style that rescopes `--u` for a widget given its own unit. */
export function unitStyle(unit: number | undefined): CSSProperties | undefined {
  return unit === undefined ? undefined : ({ '--u': `${unit}px` } as CSSProperties);
}
