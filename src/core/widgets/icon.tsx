import type { CSSProperties, ReactNode } from 'react';
import styles from './icons.module.css';

/** A 24 × 24 vector glyph. */
export interface IconData {
  readonly name: string;
  readonly path: string;
  /** Mirrored in right-to-left text, like the back arrow. */
  readonly matchTextDirection?: boolean;
}

/** A length: a number is in CSS pixels, a string is any CSS length (for unit-scaled sizes). */
export type Length = number | string;

export function cssLength(length: Length): string {
  return typeof length === 'number' ? `${length}px` : length;
}

/** `N` design units as a CSS length that follows `--u`. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

export interface IconProps {
  readonly icon: IconData;
  /** Material's default is 24. */
  readonly size?: Length;
  readonly color?: string;
  readonly className?: string;
}

/** A decorative glyph; the control around it carries the accessible name. */
export function Icon({ icon, size = 24, color = 'currentColor', className }: IconProps): ReactNode {
  const side = cssLength(size);
  const style: CSSProperties = { width: side, height: side, flex: 'none', display: 'block' };
  return (
    <svg
      viewBox="0 0 24 24"
      style={style}
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-icon={icon.name}
      className={[className, icon.matchTextDirection ? styles.mirror : undefined].filter(Boolean).join(' ')}
    >
      <path d={icon.path} />
    </svg>
  );
}
