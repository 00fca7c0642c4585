/*
 * Holds the app's shared glyphs as path data and draws one of them as an inline SVG. A caller
 * picks an entry of Icons, or passes its own object of the same shape, and Icon turns the size
 * into a CSS length, fills the path with the colour and mirrors it if the glyph asks for that. The
 * length helpers are exported too, so other widgets can accept the same two kinds of size.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './icons.module.css';

/** A 24 × 24 vector glyph. */
export interface IconData {
  /**
   * Written to the data-icon attribute of the SVG; it does not affect the drawing.
   */
  readonly name: string;
  /**
   * SVG path data in the coordinates of the 0..24 view box; a path drawn on another grid would
   * come out cropped or at the wrong scale.
   */
  readonly path: string;
  /** Mirrored in right-to-left text, like the back arrow. */
  readonly matchTextDirection?: boolean;
}

/**
 * "satisfies" checks each entry against IconData while "as const" keeps the exact keys, so a
 * misspelt icon name is a type error instead of undefined.
 */
export const Icons = {
  arrowBack: {
    name: 'arrow_back',
    path: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
    matchTextDirection: true,
  },
  refresh: {
    name: 'refresh',
    path: 'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  },
  errorOutline: {
    name: 'error_outline',
    path: 'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  },
  inbox: {
    name: 'inbox',
    path: 'M19 3H4.99c-1.11 0-1.98.89-1.98 2L3 19c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5c0-1.11-.9-2-2-2zm0 12h-4c0 1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19v10z',
  },
  checkRounded: {
    name: 'check_rounded',
    path: 'M9 16.17 5.53 12.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L20.29 7.71c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0L9 16.17z',
  },
  add: { name: 'add', path: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' },
  editOutlined: {
    name: 'edit_outlined',
    path: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM5.92 19H5v-.92l9.06-9.06.92.92L5.92 19zM20.71 5.63l-2.34-2.34c-.2-.2-.45-.29-.71-.29s-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41z',
  },
  visibility: {
    name: 'visibility',
    path: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  },
  visibilityOff: {
    name: 'visibility_off',
    path: 'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  },
  phone: {
    name: 'phone',
    path: 'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  },
  locationOn: {
    name: 'location_on',
    path: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  },
} as const satisfies Record<string, IconData>;

/** A length: a number is in CSS pixels, a string is any CSS length (for unit-scaled sizes). */
export type Length = number | string;

export function cssLength(length: Length): string {
  // 24 becomes "24px", while a string such as "calc(3 * var(--u))" passes through unchanged and so
  // must carry its own unit.
  return typeof length === 'number' ? `${length}px` : length;
}

/** `N` design units as a CSS length that follows `--u`. */
export function u(n: number): string {
  // u(12) gives "calc(12 * var(--u))"; the browser resolves it, so the size follows a change of
  // --u without a new render.
  return `calc(${n} * var(--u))`;
}

export interface IconProps {
  readonly icon: IconData;
  /** Material's default is 24. */
  readonly size?: Length;
  /**
   * Becomes the SVG's fill; by default the glyph takes the text colour around it.
   */
  readonly color?: string;
  /**
   * Joined with the mirror class where that applies, not replaced by it.
   */
  readonly className?: string;
}

/** A decorative glyph; the control around it carries the accessible name. */
export function Icon({ icon, size = 24, color = 'currentColor', className }: IconProps): ReactNode {
  // One side serves as both width and height, so the glyph stays square.
  const side = cssLength(size);
  // "flex: none" keeps the glyph from shrinking in a tight row, and "display: block" removes the
  // baseline gap an inline SVG leaves below it.
  const style: CSSProperties = { width: side, height: side, flex: 'none', display: 'block' };
  // Hidden from assistive technology and out of the tab order, so an icon-only button needs its
  // own label.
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
