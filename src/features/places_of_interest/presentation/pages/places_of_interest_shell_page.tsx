import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { PlacesOfInterestBlocToken } from '@/features/places_of_interest/presentation/bloc/places_of_interest_bloc';
import { PlaceCategoryResetScope } from '@/features/places_of_interest/presentation/widgets/place_category_reset_scope';
import { PlaceFeatureScope } from '@/shared/place_kit/presentation/scope/place_feature_scope';

/** One engine for each visit of the kind's pages. */
export function PlacesOfInterestShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <PlaceFeatureScope<PlaceOfInterestEntity>
      token={PlacesOfInterestBlocToken}
      create={() => sl.get(PlacesOfInterestBlocToken)}
    >
      <PlaceCategoryResetScope>{children}</PlaceCategoryResetScope>
    </PlaceFeatureScope>
  );
}
