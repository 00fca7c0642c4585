/** Angle arithmetic in degrees, shared by the compass chain and the map views. */
export const AngleUtils = {
  /** Into [0, 360). */
  normalize(x: number): number {
    return ((x % 360) + 360) % 360;
  },

  /** The signed shortest turn from a to b, in [−180, 180). */
  shortestDifference(a: number, b: number): number {
    return AngleUtils.normalize(b - a + 540) - 180;
  },

  isSignificantHeadingChange(a: number, b: number): boolean {
    return Math.abs(AngleUtils.shortestDifference(a, b)) > 0.5;
  },

  isSignificantPositionChange(lat1: number, lon1: number, lat2: number, lon2: number): boolean {
    return Math.abs(lat1 - lat2) > 1e-6 || Math.abs(lon1 - lon2) > 1e-6;
  },
} as const;
