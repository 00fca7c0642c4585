/*
 * Shows the kit's list page for places of interest, with the mode buttons and the category
 * dropdown as an extra filter, and opens the details page for a tapped item.
 */
import type { ReactNode } from 'react';
import { PlacesOfInterestDetailsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { placesOfInterestConfig } from '@/features/places_of_interest/places_of_interest_config';
import { PlaceCategoryDropdown } from '@/features/places_of_interest/presentation/widgets/place_category_dropdown';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';

export function PlacesOfInterestListPage(): ReactNode {
  const router = useRouter();
  // A tap pushes the entity itself, which is what the details page's instanceof check needs. The
  // push isn't awaited, and its rejection is swallowed so that it doesn't surface as an unhandled
  // one.
  return (
    <PlaceListPage<PlaceOfInterestEntity>
      config={placesOfInterestConfig}
      showModeButtons
      extraFilters={[<PlaceCategoryDropdown key="category" />]}
      onItemTap={(place) =>
        void router.push(new PlacesOfInterestDetailsRoute({ place })).catch(() => undefined)
      }
    />
  );
}
