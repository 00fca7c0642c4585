/*
 * Binds the shared bathroom mapper to ToiletEntity, so mapped rows are toilet instances.
 */
import { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { bathroomPlaceMapper } from '@/shared/place_kit/data/bathroom_place_mapper';

export const ToiletMapper = bathroomPlaceMapper(ToiletEntity);
