import type { IMapLocation } from './i_map_location';
import type { LatLng } from './lat_lng';

/** A named point; two are the same marker when their ids are equal. */
export class MapLocation implements IMapLocation {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly coords: LatLng,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return this.name;
  }

  get coordinates(): LatLng {
    return this.coords;
  }

  equals(other: unknown): boolean {
    return other instanceof MapLocation && other.id === this.id;
  }

  toString(): string {
    return `MapLocation(id: ${this.id}, name: ${this.name}, coords: ${this.coords})`;
  }
}
