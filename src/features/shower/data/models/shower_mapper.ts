/*
 * Makes the shower mapper by giving the shared bathroom mapper `ShowerEntity` as its entity class.
 */
import { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { bathroomPlaceMapper } from '@/shared/place_kit/data/bathroom_place_mapper';

export const ShowerMapper = bathroomPlaceMapper(ShowerEntity);
