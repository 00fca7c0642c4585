/** The Kaaba, in degrees. */
export const kaabaLatitude = 21.4225;
export const kaabaLongitude = 39.8262;

const earthRadiusMeters = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Direction and distance of the Kaaba from a point, on a sphere. */
export const QiblaCalculatorService = {
  /** The initial great-circle course, degrees clockwise from north in [0, 360). */
  calculateBearing(latitude: number, longitude: number): number {
    const phi = toRadians(latitude);
    const phiK = toRadians(kaabaLatitude);
    const dLambda = toRadians(kaabaLongitude - longitude);
    const theta = Math.atan2(
      Math.sin(dLambda) * Math.cos(phiK),
      Math.cos(phi) * Math.sin(phiK) - Math.sin(phi) * Math.cos(phiK) * Math.cos(dLambda),
    );
    return ((theta * 180) / Math.PI + 360) % 360;
  },

  /** Metres, by the haversine formula. */
  calculateDistanceToKaaba(latitude: number, longitude: number): number {
    const phi = toRadians(latitude);
    const phiK = toRadians(kaabaLatitude);
    const dPhi = toRadians(kaabaLatitude - latitude);
    const dLambda = toRadians(kaabaLongitude - longitude);
    const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi) * Math.cos(phiK) * Math.sin(dLambda / 2) ** 2;
    return 2 * earthRadiusMeters * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  },
} as const;
