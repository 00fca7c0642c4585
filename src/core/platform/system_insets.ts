import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';
import { edgeToEdgeStyle, systemBars } from './system_bars';

/** The system bars' insets in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export type Unsubscribe = () => void;

/** Where the status and navigation bars cover the page, and how their icons are drawn. */
export interface SystemInsets {
  /** The current insets; the same object until they change. */
  current(): EdgeInsets;
  /** Told whenever the insets change (rotation, bars shown or hidden). */
  subscribe(listener: () => void): Unsubscribe;
  /** Light icons on both bars, for the brand-green strips behind them. */
  applyLightBarIcons(): void;
}

type Edge = keyof EdgeInsets;
const edges: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** Reads a CSS inset expression per edge by laying it out on a hidden probe. */
abstract class MeasuredInsets implements SystemInsets {
  private snapshot: EdgeInsets = zeroInsets;
  private readonly listeners = new Set<() => void>();
  private probe: HTMLElement | null = null;
  private readonly remeasure = () => this.measure();

  protected abstract cssFor(edge: Edge): string;

  current(): EdgeInsets {
    if (!this.probe) this.measure();
    return this.snapshot;
  }

  subscribe(listener: () => void): Unsubscribe {
    if (this.listeners.size === 0) {
      window.addEventListener('resize', this.remeasure);
      window.addEventListener('orientationchange', this.remeasure);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        window.removeEventListener('resize', this.remeasure);
        window.removeEventListener('orientationchange', this.remeasure);
      }
    };
  }

  abstract applyLightBarIcons(): void;

  private measure(): void {
    if (!this.probe) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;width:0;height:0;';
      for (const edge of edges) probe.style.setProperty(`padding-${edge}`, this.cssFor(edge));
      document.body.appendChild(probe);
      this.probe = probe;
    }
    const style = window.getComputedStyle(this.probe);
    const read = (edge: Edge) => {
      const px = Number.parseFloat(style.getPropertyValue(`padding-${edge}`));
      return Number.isFinite(px) && px > 0 ? px : 0;
    };
    const next = { top: read('top'), right: read('right'), bottom: read('bottom'), left: read('left') };
    const prev = this.snapshot;
    if (edges.every((e) => next[e] === prev[e])) return;
    this.snapshot = Object.freeze(next);
    for (const l of [...this.listeners]) l();
  }
}

/** On the phone the bridge publishes `--safe-area-inset-*`, which older web views need instead of env(). */
class NativeSystemInsets extends MeasuredInsets {
  protected cssFor(edge: Edge): string {
    return `var(--safe-area-inset-${edge}, env(safe-area-inset-${edge}, 0px))`;
  }

  applyLightBarIcons(): void {
    systemBars()
      .setStyle(edgeToEdgeStyle)
      .catch(() => undefined);
  }
}

class BrowserSystemInsets extends MeasuredInsets {
  protected cssFor(edge: Edge): string {
    return `env(safe-area-inset-${edge}, 0px)`;
  }

  applyLightBarIcons(): void {
    // A browser draws its own bars.
  }
}

let current: SystemInsets | null = null;

export function systemInsets(): SystemInsets {
  current ??= Capacitor.isNativePlatform() ? new NativeSystemInsets() : new BrowserSystemInsets();
  return current;
}

/** Replaces the platform form; for tests. */
export function setSystemInsets(insets: SystemInsets): void {
  current = insets;
}

/** The current insets, re-rendering when they change. */
export function useSystemInsets(): EdgeInsets {
  const source = systemInsets();
  return useSyncExternalStore(
    (l) => source.subscribe(l),
    () => source.current(),
  );
}
