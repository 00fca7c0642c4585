import { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { readBathroomPlaceFields } from '@/shared/place_kit/data/bathroom_place_reader';

export const ToiletMapper = {
  toEntity(json: Record<string, unknown>): ToiletEntity {
    return new ToiletEntity(readBathroomPlaceFields(json));
  },
} as const;
