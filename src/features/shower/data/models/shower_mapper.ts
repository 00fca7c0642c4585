import { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { readBathroomPlaceFields } from '@/shared/place_kit/data/bathroom_place_reader';

export const ShowerMapper = {
  toEntity(json: Record<string, unknown>): ShowerEntity {
    return new ShowerEntity(readBathroomPlaceFields(json));
  },
} as const;
