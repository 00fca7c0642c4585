import type { CSSProperties } from 'react';

/** Sizes of the advertising kit are N × the caller's scale: CSS reads it as `--s`. */
export function scaleStyle(scale: number, extra?: CSSProperties): CSSProperties {
  return { '--s': `${scale}px`, ...extra } as CSSProperties;
}

/** `N` scale steps as a CSS length. */
export function s(n: number): string {
  return `calc(${n} * var(--s))`;
}
