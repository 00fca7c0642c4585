/*
 * Holds the markers' shared colours and decides the colour and symbol of a pin. Locations with a
 * style of their own keep it, darkened while selected; the others get one of two fixed colours.
 */
import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import { isStyledMapLocation } from '@/shared/geo/i_styled_map_location';

export const markerColors = {
  destination: themeColors.red500,
  numbered: themeColors.markerNumbered,
  pin: themeColors.red600,
  selectedPin: themeColors.markerSelected,
  cluster: themeColors.markerCluster,
  userReal: themeColors.markerUser,
  userDefault: themeColors.orange500,
} as const;

/** `#RRGGBB` with a quarter of black mixed in. */
export function darken(hex: string): string {
  // Only six-digit hex can be computed here; other forms, such as `#abc` or a named colour, are
  // left to the browser's `color-mix`.
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return `color-mix(in srgb, ${hex} 75%, ${themeColors.black})`;
  const n = Number.parseInt(m[1] as string, 16);
  // Takes one channel out of the number: for #00897B, `part(8)` is 137 × 0.75, rounded to 103.
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.75);
  return `#${[part(16), part(8), part(0)].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The colour and symbol of a pin: its own when the marker has them. */
export function pinLook(
  location: IMapLocation,
  isSelected: boolean,
): { color: string; symbol: IconData | null } {
  if (isStyledMapLocation(location)) {
    return {
      color: isSelected ? darken(location.markerColor) : location.markerColor,
      symbol: location.markerIcon,
    };
  }
  return { color: isSelected ? markerColors.selectedPin : markerColors.pin, symbol: null };
}
