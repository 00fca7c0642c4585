import { ValueObject } from '@/core/bloc/value_equality';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import type { MapLocation } from '@/shared/geo/map_location';
import type { MapLocationData } from '@/shared/geo/map_location_data';

export interface MapStateFields {
  /** Last position (and heading) shown on the map. */
  readonly userLocation?: MapLocationData;
  /** The point the map was opened for. */
  readonly destination?: MapLocation;
  readonly markers: readonly IMapLocation[];
  readonly isSatelliteMode: boolean;
  readonly followUser: boolean;
  readonly isNorthLocked: boolean;
  readonly rotateMapEnabled: boolean;
  readonly compassFollowEnabled: boolean;
}

// Half away from zero, so a negative coordinate rounds like its mirror image.
function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

type Key = readonly (number | string | boolean | null)[];

/**
 * One map view's state. Equal states are ones the map draws alike: the position is compared to
 * 1e-5 degree (about 1 m), the heading to the whole degree, the markers by their number only.
 */
export class MapState extends ValueObject implements MapStateFields {
  readonly userLocation?: MapLocationData;
  readonly destination?: MapLocation;
  readonly markers: readonly IMapLocation[];
  readonly isSatelliteMode: boolean;
  readonly followUser: boolean;
  readonly isNorthLocked: boolean;
  readonly rotateMapEnabled: boolean;
  readonly compassFollowEnabled: boolean;

  constructor(fields: Partial<MapStateFields> = {}) {
    super();
    if (fields.userLocation) this.userLocation = fields.userLocation;
    if (fields.destination) this.destination = fields.destination;
    this.markers = fields.markers ?? [];
    this.isSatelliteMode = fields.isSatelliteMode ?? false;
    this.followUser = fields.followUser ?? false;
    this.isNorthLocked = fields.isNorthLocked ?? false;
    this.rotateMapEnabled = fields.rotateMapEnabled ?? false;
    this.compassFollowEnabled = fields.compassFollowEnabled ?? true;
    Object.freeze(this);
  }

  /** The ten values equality and hash are taken over, in order. */
  private get key(): Key {
    const u = this.userLocation;
    const position = u ? round(u.latitude * 100_000) * 31 + round(u.longitude * 100_000) : null;
    const heading = u && u.heading !== null ? round(u.heading) : null;
    return [
      position,
      heading,
      u ? u.isReal : null,
      this.destination?.id ?? null,
      this.markers.length,
      this.isSatelliteMode,
      this.followUser,
      this.isNorthLocked,
      this.rotateMapEnabled,
      this.compassFollowEnabled,
    ];
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MapState)) return false;
    const a = this.key;
    const b = other.key;
    return a.every((v, i) => v === b[i]);
  }

  get hashCode(): number {
    let h = 17;
    for (const v of this.key) {
      const text = String(v);
      for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
      h = (h * 31 + 7) | 0;
    }
    return h;
  }

  override toString(): string {
    const u = this.userLocation;
    // The user's position stays out of a production build's output.
    const position = !u
      ? 'null'
      : import.meta.env.PROD
        ? 'hidden'
        : `${u.latitude.toFixed(4)},${u.longitude.toFixed(4)}`;
    const heading = u && u.heading !== null ? u.heading.toFixed(1) : 'null';
    return (
      `MapState(loc: ${position}, real: ${u ? u.isReal : 'null'}, heading: ${heading}, ` +
      `dest: ${this.destination?.name ?? 'null'}, follow: ${this.followUser})`
    );
  }
}
