import { BathroomPlaceEntity } from '@/shared/place_kit/domain/entities/bathroom_place_entity';

/** A public shower. */
export class ShowerEntity extends BathroomPlaceEntity {}
