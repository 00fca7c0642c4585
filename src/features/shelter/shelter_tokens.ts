import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { placeKindTokens } from '@/shared/place_kit/place_kind_tokens';

/** The kit's generic classes, registered for this kind under tokens of its own. */
export const shelterTokens = placeKindTokens<ShelterEntity>('ShelterEntity');
