import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { PlacesOfInterestBloc } from '@/features/places_of_interest/presentation/bloc/places_of_interest_bloc';
import { placeKindTokens } from '@/shared/place_kit/place_kind_tokens';

/** The kit's generic classes, registered for this kind under tokens of its own; the holder is the kind's. */
export const placesOfInterestTokens = placeKindTokens<PlaceOfInterestEntity, PlacesOfInterestBloc>(
  'PlaceOfInterestEntity',
  'PlacesOfInterestBloc',
);
