import type {
  BathroomPlaceEntity,
  BathroomPlaceFields,
} from '@/shared/place_kit/domain/entities/bathroom_place_entity';
import { readBathroomPlaceFields } from './bathroom_place_reader';

/** The row reader of one bathroom kind: the shared row, built as the kind's own entity. */
export function bathroomPlaceMapper<T extends BathroomPlaceEntity>(
  kind: new (fields: BathroomPlaceFields) => T,
): { readonly toEntity: (json: Record<string, unknown>) => T } {
  return Object.freeze({
    toEntity: (json: Record<string, unknown>) => new kind(readBathroomPlaceFields(json)),
  });
}
