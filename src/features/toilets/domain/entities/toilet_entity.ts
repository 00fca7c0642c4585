import { BathroomPlaceEntity } from '@/shared/place_kit/domain/entities/bathroom_place_entity';

/** A public toilet. */
export class ToiletEntity extends BathroomPlaceEntity {
  copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this {
    return new ToiletEntity(this.fieldsWith(changes)) as this;
  }
}
