import type { MirroredDegrees } from './compass/heading';

/** The fall-back point used whenever no real fix is known. */
export const defaultLatitude = 29.935291269780173;
export const defaultLongitude = 52.88939459411347;

export interface MapLocationDataFields {
  readonly latitude: number;
  readonly longitude: number;
  /** As the compass chain carries it; none when not known. */
  readonly heading?: MirroredDegrees | null;
  /** Metres; 0 for the default point. */
  readonly accuracy: number;
  /** True for a GPS fix; false for the default point or a point picked by hand. */
  readonly isReal: boolean;
  readonly timestamp: Date;
}

/**
 * A position with heading and quality. Equal only to itself: two fixes at the same place are
 * still two events.
 */
export class MapLocationData {
  readonly latitude: number;
  readonly longitude: number;
  readonly heading: MirroredDegrees | null;
  readonly accuracy: number;
  readonly isReal: boolean;
  readonly timestamp: Date;

  constructor(fields: MapLocationDataFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.heading = fields.heading ?? null;
    this.accuracy = fields.accuracy;
    this.isReal = fields.isReal;
    this.timestamp = fields.timestamp;
    Object.freeze(this);
  }

  /** A new default point, stamped now. */
  static get defaultLocation(): MapLocationData {
    return new MapLocationData({
      latitude: defaultLatitude,
      longitude: defaultLongitude,
      heading: null,
      accuracy: 0,
      isReal: false,
      timestamp: new Date(),
    });
  }

  /** Replaces the given fields; a heading cannot be cleared this way. */
  copyWith(changes: Partial<MapLocationDataFields>): MapLocationData {
    return new MapLocationData({
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      heading: changes.heading ?? this.heading,
      accuracy: changes.accuracy ?? this.accuracy,
      isReal: changes.isReal ?? this.isReal,
      timestamp: changes.timestamp ?? this.timestamp,
    });
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** The user's position never reaches a production log: there the coordinates are left out. */
  toString(): string {
    const kind = this.isReal ? 'REAL' : 'DEFAULT';
    const heading = this.heading === null ? '' : `, ${this.heading.toFixed(1)}°`;
    if (import.meta.env.PROD) return `MapLocationData(${kind}${heading})`;
    return `MapLocationData(${kind} ${this.latitude.toFixed(4)}, ${this.longitude.toFixed(4)}${heading})`;
  }
}
