import { BathroomPlaceEntity } from '@/shared/place_kit/domain/entities/bathroom_place_entity';

/** A public toilet. */
export class ToiletEntity extends BathroomPlaceEntity {}
