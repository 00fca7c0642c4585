import { BathroomPlaceEntity } from '@/shared/place_kit/domain/entities/bathroom_place_entity';

/** A public shower. */
export class ShowerEntity extends BathroomPlaceEntity {
  copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this {
    return new ShowerEntity(this.fieldsWith(changes)) as this;
  }
}
