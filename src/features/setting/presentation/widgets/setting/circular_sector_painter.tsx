import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';

const startAngle = Math.PI / 7;
const endAngle = (6 * Math.PI) / 7;

/**
 * The segment of the inscribed circle of a square of side `width` that lies below the chord
 * from the angle π/7 to 6π/7 (clockwise from the right, through the bottom), as an SVG path.
 */
export function circularSegmentPath(width: number): string {
  const r = width / 2;
  const point = (angle: number) => `${r + r * Math.cos(angle)} ${r + r * Math.sin(angle)}`;
  // The arc sweeps 5π/7 clockwise through the bottom point; closing the path draws the chord.
  return `M ${point(startAngle)} A ${r} ${r} 0 0 1 ${point(endAngle)} Z`;
}

/** Darkens the bottom of a round photo, under its camera icon. The height is not used. */
export function CircularSectorPainter({ size }: { readonly size: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 180 180"
      width={size}
      height={size}
      aria-hidden="true"
      data-part="circular-sector"
      style={{ display: 'block' }}
    >
      <path d={circularSegmentPath(180)} fill={withAlpha(themeColors.black, 0.4)} />
    </svg>
  );
}
