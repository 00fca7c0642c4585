import { ValueObject } from '@/core/bloc/value_equality';

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** The visible area of a map. */
export class MapViewport extends ValueObject {
  constructor(
    readonly minLat: number,
    readonly maxLat: number,
    readonly minLon: number,
    readonly maxLon: number,
    readonly zoom: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** Grown by `factor` of its span on each side, kept within the map's latitude and longitude range. */
  expandedBy(factor = 0.25): MapViewport {
    const d = (this.maxLat - this.minLat) * factor;
    const e = (this.maxLon - this.minLon) * factor;
    return new MapViewport(
      clamp(this.minLat - d, -85, 85),
      clamp(this.maxLat + d, -85, 85),
      clamp(this.minLon - e, -180, 180),
      clamp(this.maxLon + e, -180, 180),
      this.zoom,
    );
  }

  override toString(): string {
    return `MapViewport(lat: ${this.minLat}..${this.maxLat}, lon: ${this.minLon}..${this.maxLon}, z: ${this.zoom.toFixed(1)})`;
  }
}
