import { ValueObject } from '@/core/bloc/value_equality';

/**
 * What every place kind's item (and the business kit's entity) shows the list engine, the
 * cards and the details page. Implementations are immutable values compared by all fields.
 */
export abstract class PlaceEntity extends ValueObject {
  /** The server id; an item without one is never matched by id. */
  abstract readonly id: string | null;
  abstract readonly name: string | null;
  abstract readonly thumbnail: string | null;
  /** Province id. */
  abstract readonly zone: string | null;
  /** City id. */
  abstract readonly subZone: string | null;
  /** Degrees; 0 stands for a missing coordinate. */
  abstract readonly latitude: number | null;
  abstract readonly longitude: number | null;
  /** Distance text of the cards; the engine puts the distance from the phone here. */
  abstract readonly distance: string | null;
  abstract readonly viewCount: string | null;
  abstract readonly isBookmark: boolean | null;
  abstract readonly isTraveled: boolean | null;
  /** Gallery of the details page, in display order. */
  abstract readonly images: readonly string[];
  /** The about text, HTML. */
  abstract readonly description: string | null;

  /** Both coordinates present, finite and neither 0. */
  get hasValidCoordinates(): boolean {
    const { latitude, longitude } = this;
    return (
      latitude !== null &&
      longitude !== null &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      latitude !== 0 &&
      longitude !== 0
    );
  }

  /** A copy with the given values; a kind without bookmark or visited data ignores those two. */
  abstract copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this;
}
