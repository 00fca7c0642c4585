/*
 * Wraps the pages of this kind in the kit's shell, which is given the bloc's token, and inside it
 * in a scope that puts the category choice back to the all entry when a visit starts and ends.
 */
import type { ReactNode } from 'react';
import { placesOfInterestTokens } from '@/features/places_of_interest/places_of_interest_tokens';
import { PlaceCategoryResetScope } from '@/features/places_of_interest/presentation/widgets/place_category_reset_scope';
import { PlaceKindShell } from '@/shared/place_kit/presentation/scope/place_kind_shell';

/** One engine for each visit of the kind's pages. */
export function PlacesOfInterestShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <PlaceKindShell token={placesOfInterestTokens.bloc}>
      <PlaceCategoryResetScope>{children}</PlaceCategoryResetScope>
    </PlaceKindShell>
  );
}
