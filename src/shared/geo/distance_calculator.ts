const degreesToRadians = 0.017453292519943295;
const earthDiameterMeters = 12_742_000;

export const DistanceCalculator = {
  /** Great-circle distance in metres (haversine on a sphere). */
  metersBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const phi1 = lat1 * degreesToRadians;
    const phi2 = lat2 * degreesToRadians;
    const dPhi = (lat2 - lat1) * degreesToRadians;
    const dLambda = (lon2 - lon1) * degreesToRadians;
    const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    // Rounding can push a just past 1 for nearly opposite points.
    return earthDiameterMeters * Math.asin(Math.sqrt(Math.min(1, a)));
  },
} as const;
