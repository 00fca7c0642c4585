/** Keeps the number and its unit in order inside right-to-left text. */
const leftToRightMark = '\u200E';

export const GeoFormatters = {
  /** Metres below 1000 as whole metres, else kilometres with two decimals. */
  distance(meters: number): string {
    if (meters < 1000) return `${leftToRightMark}${meters.toFixed(0)} m`;
    return `${leftToRightMark}${(meters / 1000).toFixed(2)} km`;
  },
} as const;
