/*
 * A minimal concrete PlaceEntity, with helpers that turn a spaced string of ids into places and
 * back, so tests can compare lists as text.
 */
import { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';

/** A bare place for the list parts' own tests. */
export class TestPlace extends PlaceEntity {
  readonly name = null;
  readonly thumbnail = null;
  readonly zone = null;
  readonly subZone = null;
  readonly distance: string | null = null;
  readonly viewCount = null;
  readonly isBookmark: boolean | null = false;
  readonly isTraveled: boolean | null = false;
  readonly images: readonly string[] = [];
  readonly description = null;

  constructor(
    readonly id: string,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {
    super();
  }

  copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this {
    // Changes are spread last and win over the current fields. Only the copy is frozen.
    const copy = new TestPlace(this.id, this.latitude, this.longitude);
    return Object.freeze(Object.assign(copy, { ...this, ...changes })) as this;
  }
}

/**
 * Empty pieces are dropped, so an empty string gives no places.
 */
export function places(ids: string): TestPlace[] {
  return ids
    .split(' ')
    .filter(Boolean)
    .map((id) => new TestPlace(id));
}

/**
 * Null stays null, distinct from the empty text of an empty list.
 */
export function idsOf(items: readonly PlaceEntity[] | null): string | null {
  return items === null ? null : items.map((item) => item.id).join(' ');
}
