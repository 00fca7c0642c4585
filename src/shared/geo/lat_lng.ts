/*
 * Provides the coordinate pair that markers carry, made immutable at run time as well as in its
 * types.
 */
import { ValueObject } from '@/core/bloc/value_equality';

/** A point in degrees. */
export class LatLng extends ValueObject {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
    // Runs after the parameter properties are assigned. A subclass could not add fields of its
    // own, since the object is already frozen when its constructor continues.
    Object.freeze(this);
  }

  override toString(): string {
    return `LatLng(latitude:${this.latitude}, longitude:${this.longitude})`;
  }
}
