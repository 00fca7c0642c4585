import type { ReactNode } from 'react';
import { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { placesOfInterestConfig } from '@/features/places_of_interest/places_of_interest_config';
import { PlaceDetailsPage } from '@/shared/place_kit/presentation/pages/place_details_page';

/** The route carries the place as a plain value; anything else is no place to show. */
export function PlacesOfInterestDetailsPage({ place }: { readonly place: object }): ReactNode {
  if (!(place instanceof PlaceOfInterestEntity)) return null;
  return <PlaceDetailsPage<PlaceOfInterestEntity> config={placesOfInterestConfig} entity={place} />;
}
